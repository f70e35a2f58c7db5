/*
 * Opens the post page and the comment sheet on seeded data that covers particular cases, and
 * deletes posts or comments directly in the stores. Two tables pair each button with a function
 * that finds its target, and the result goes to one of two openers, which report a missing target
 * in the note. Opening a post also remembers its id, which the post delete button then uses.
 * Deletions do not refresh an open page, so the note asks for a reload.
 */
import { useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { commentStoreOf } from '../data/CommentStore';
import { momentStoreOf } from '../data/MomentStore';
import { openHostRoute } from '../handlers/pageContainer';

/** Shortcuts to the post page on the seeded posts, and deleting the post shown last. */
export function MomentDetailPanel({ host }: { host: SimulatedHost }) {
  // Set by the post shortcuts only; opening a comment sheet leaves it alone. Null keeps the delete
  // button disabled.
  const [shown, setShown] = useState<bigint | null>(null);
  const [note, setNote] = useState('');
  const [commentId, setCommentId] = useState('');
  const seeded = commentStoreOf(host).seeded;
  // When there is no post to open, the id remembered earlier stays, so the delete button still
  // refers to the previous post. Otherwise the id is stored before the route has opened, and a
  // rejected opening is only logged.
  const open = (postId: bigint | undefined) => {
    if (postId === undefined) {
      setNote('no such post in the store');
      return;
    }
    setShown(postId);
    setNote('');
    void openHostRoute(host, 'vexel://page/momentDetail', { postId: String(postId) }).catch((error: unknown) =>
      console.error('[dev shell] post page:', error),
    );
  };
  // Each row holds a label, a test id and a picker. Pickers run at the click and not at render, so
  // the deleted-post shortcut sees posts deleted since the panel was last drawn.
  const shortcuts: ReadonlyArray<[string, string, () => bigint | undefined]> = [
    ['35 comments', 'detail-open-35', () => seeded.thirtyFive],
    ['no comment', 'detail-open-none', () => seeded.none],
    ['300 comments', 'detail-open-300', () => seeded.threeHundred],
    ['a 40-reply comment', 'detail-open-replies', () => seeded.manyReplies],
    ['a deleted post', 'detail-open-deleted', () => momentStoreOf(host).deleted()[0]?.postId],
  ];
  const comments = commentStoreOf(host);
  // Finds the first comment whose number of replies passes the test, leaving out replies with
  // status 2, the same value the deleted-comment shortcut looks for. With 7 replies of which 2
  // have that status, the count is 5, which fits "a few replies" (2 to 5).
  const withReplies = (n: (count: number) => boolean) =>
    comments.normal(seeded.manyReplies).find((c) => n(c.replies.filter((r) => r.status !== 2).length));
  const openSheet = (params: Record<string, string> | null) => {
    if (!params) {
      setNote('no such comment in the store');
      return;
    }
    setNote('');
    void openHostRoute(host, 'vexel://page/momentCommentDetail', params).catch((error: unknown) =>
      console.error('[dev shell] comment sheet:', error),
    );
  };
  // Builds the route's text parameters, or null when no comment was found, which the opener turns
  // into a note. Without a reply the prior id is "0": comment 12n alone gives commentId "12",
  // priorCommentId "0" and popInputBox "0".
  const sheetOf = (main: { commentId: bigint } | undefined, reply?: { commentId: bigint }, pop = false) =>
    main
      ? {
          commentId: String(main.commentId),
          priorCommentId: String(reply?.commentId ?? 0n),
          popInputBox: pop ? '1' : '0',
        }
      : null;
  const sheetShortcuts: ReadonlyArray<[string, string, () => Record<string, string> | null]> = [
    ['40 replies', 'sheet-open-40', () => sheetOf(withReplies((n) => n >= 40))],
    ['a few replies', 'sheet-open-few', () => sheetOf(withReplies((n) => n >= 2 && n < 6))],
    [
      'on a reply, keyboard',
      'sheet-open-reply',
      () => {
        // At least two counted replies guarantee that index 1 exists. The index is taken in the
        // full reply list, though, so it is not necessarily the second of the counted ones.
        const main = withReplies((n) => n >= 2 && n < 6);
        return sheetOf(main, main?.replies[1], true);
      },
    ],
    ['no reply', 'sheet-open-none', () => sheetOf(withReplies((n) => n === 0))],
    [
      'a deleted comment',
      'sheet-open-deleted',
      () => sheetOf(comments.commentsOf(seeded.threeHundred).find((c) => c.status === 2)),
    ],
  ];
  return (
    <div data-testid="moment-detail-panel">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {shortcuts.map(([label, id, pick]) => (
          <button key={id} type="button" data-testid={id} onClick={() => open(pick())}>
            {label}
          </button>
        ))}
      </div>
      <div style={{ marginTop: 4 }}>
        Shown: {shown === null ? 'none' : String(shown)}{' '}
        <button
          type="button"
          data-testid="detail-delete-shown"
          disabled={shown === null}
          onClick={() =>
            setNote(
              // Deleted as its author would.
              shown !== null &&
                momentStoreOf(host).deletePost(shown, momentStoreOf(host).post(shown)?.uid ?? 0n) === 200
                ? 'deleted; pull to reload'
                : 'already gone',
            )
          }
        >
          delete it in the store
        </button>
      </div>
      <div style={{ marginTop: 4 }}>
        <input
          data-testid="detail-comment-id"
          placeholder="comment id"
          style={{ width: 170 }}
          value={commentId}
          onChange={(event) => setCommentId(event.target.value.trim())}
        />{' '}
        <button
          type="button"
          data-testid="detail-delete-comment"
          disabled={!/^\d+$/.test(commentId)}
          onClick={() => {
            // BigInt throws on text that is not a number, so this relies on the button being
            // disabled unless the trimmed field consists of digits only. An id the store does not
            // know skips the deletion and is given the code 404 here.
            const comment = commentStoreOf(host).comment(BigInt(commentId));
            // Deleted as its sender would, so it goes whoever is signed in.
            const code = comment ? commentStoreOf(host).delete(comment.commentId, comment.senderUid) : 404;
            // Only 200 and 600 have their own text; every other code, the local 404 included,
            // reads as "no such comment".
            setNote(
              code === 200 ? 'comment deleted; pull to reload' : code === 600 ? 'already deleted' : 'no such comment',
            );
          }}
        >
          delete the comment in the store
        </button>
      </div>
      <div style={{ marginTop: 4, display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        Comment sheet:
        {sheetShortcuts.map(([label, id, pick]) => (
          <button key={id} type="button" data-testid={id} onClick={() => openSheet(pick())}>
            {label}
          </button>
        ))}
      </div>
      {note && <div data-testid="detail-panel-note">{note}</div>}
    </div>
  );
}
