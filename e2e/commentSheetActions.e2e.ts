/*
 * Follows actions taken in the reply sheet through to the post page beneath it: a like, a refused
 * like, a deleted reply and a deleted main comment. The test adds its own small thread, so the
 * expected counts start from a known state, then opens the post and the sheet over it. It holds
 * one locator in the page and one in the sheet for the same comment id and compares both after a
 * change. The steps build on each other and cannot be reordered: the refused like needs the
 * accepted one, and deleting the main comment ends the sheet.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { onHost } from './kit/feedShell';
import { centerOf, Fingers, longPress } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A comment of the signed-in user's on the thirty-five post, with one reply of theirs and one of someone else's. */
async function seed(page: Page): Promise<{ postId: string; main: string; mine: string }> {
  // The main comment goes in first because both replies need its id as their priorCommentId; 0n
  // there marks a first-level comment. The other sender is read before anything is added, so it
  // comes from a comment that was already on the post. The three additions bring the post from 35
  // comments to 38.
  return (await onHost(
    page,
    `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
     const { campusDirectoryOf } = await import('/host/data/CampusDirectory.ts');
     const store = commentStoreOf(host);
     const postId = store.seeded.thirtyFive;
     const me = campusDirectoryOf(host).signedInUid;
     const other = store.normal(postId)[0].senderUid;
     const draft = (senderUid, priorCommentId, content) => ({ postId, senderUid, priorCommentId,
       replyToCommentId: 0n, anonymType: 0, anonymousName: '', content });
     const main = store.add(draft(me, 0n, '我发的主评论'));
     store.add(draft(other, main.commentId, '别人的回复'));
     const mine = store.add(draft(me, main.commentId, '我自己的回复'));
     return { postId: String(postId), main: String(main.commentId), mine: String(mine.commentId) };`,
  )) as { postId: string; main: string; mine: string };
}

test('sheet actions reach the post page: a like, a deleted reply, and the deleted main comment closing the sheet', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const { postId, main, mine } = await seed(page);
    await openRoute(page, 'vexel://page/momentDetail', { postId });
    const detail = module.getByTestId('moment-detail-page');
    const cell = detail.locator(`[data-testid="comment"][data-hot="0"][data-comment-id="${main}"]`);
    await cell.getByTestId('comment-reply-area').waitFor();
    // The tap goes to a point on the screen, so the row is first brought to the middle of the
    // view, away from the edges.
    await cell.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await fingers.tap(1, await centerOf(cell.getByTestId('comment-reply-area')));
    const sheet = module.getByTestId('comment-sheet');
    const sheetMain = sheet.locator(`[data-testid="comment"][data-comment-id="${main}"]`);
    await sheetMain.waitFor();

    // A like of the main comment in the sheet: the post page's row follows, and the host hears it.
    await fingers.tap(1, await centerOf(sheetMain.getByTestId('comment-like')));
    // The comment was just added and has no likes, so one tap makes the count 1.
    await expect.poll(() => sheetMain.getByTestId('comment-like').textContent()).toBe('1');
    await expect.poll(() => cell.getByTestId('comment-like').textContent()).toBe('1');
    // Collects the like_op_type of the update notices recorded on the brio channel. Without a
    // recorder the list is empty, so the poll below keeps trying until its timeout instead of
    // throwing.
    const likeNotices = () =>
      page.evaluate(() =>
        (window.simHost?.recorder.of('call', 'moment/onVexelPostCommentUpdate', 'brio') ?? []).map(
          (e) => (e.data as Record<string, unknown>).like_op_type,
        ),
      );
    await expect.poll(likeNotices).toContain(1);

    // A refused like comes back with its toast.
    await onHost(
      page,
      `const { relaydFault } = await import('/host/handlers/relayd.ts');
       relaydFault(host, 1962, { kind: 'resultCode', code: 500 }, 1);`,
    );
    // The fault is set before this tap so that its request meets the error code. The comment is
    // already liked, and the count must end where it was, at 1. Waiting for the toast first
    // matters: read earlier, the 1 could simply be the text from before the tap.
    await fingers.tap(1, await centerOf(sheetMain.getByTestId('comment-like')));
    await module.locator('.lumen-toast', { hasText: '操作失败，稍后试试吧' }).first().waitFor();
    await expect.poll(() => sheetMain.getByTestId('comment-like').textContent()).toBe('1');

    // One's own reply deleted in the sheet: the count drops, the post page's preview follows.
    const ownReply = sheet.locator(`[data-testid="comment"][data-comment-id="${mine}"]`);
    // Both locators look in the whole module, not inside the sheet, and serve the two deletions in
    // turn.
    const menu = module.getByTestId('moment-setting-sheet');
    await longPress(fingers, ownReply.getByTestId('comment-time'), menu);
    await fingers.tap(1, await centerOf(menu.getByTestId('moment-setting-cell').first()));
    const confirm = module.getByTestId('common-confirm-dialog');
    await confirm.waitFor();
    // The exact match keeps longer texts that merely contain this word, such as a question in the
    // dialog, from being tapped.
    await fingers.tap(1, await centerOf(confirm.getByText('删除', { exact: true })));
    await module.locator('.lumen-toast', { hasText: '删除评论成功' }).first().waitFor();
    await sheet.getByTestId('comment-sheet-title-row').getByText('回复 1').waitFor();
    await ownReply.waitFor({ state: 'detached' });
    // Of the two replies only the other user's is left, both in the sheet's title and in the post
    // page's preview.
    await expect.poll(() => cell.getByTestId('comment-reply-row').count()).toBe(1);

    // The main comment deleted: the sheet closes and the post page loses it.
    await longPress(fingers, sheetMain.getByTestId('comment-time'), menu);
    await fingers.tap(1, await centerOf(menu.getByTestId('moment-setting-cell').first()));
    await confirm.waitFor();
    await fingers.tap(1, await centerOf(confirm.getByText('删除', { exact: true })));
    // Nothing taps the close button here, so the sheet has to go because its main comment is gone.
    await sheet.waitFor({ state: 'detached' });
    await cell.waitFor({ state: 'detached' });
    await detail.locator('.pull-refresh-scroller').evaluate((e) => e.scrollTo(0, 0));
    // Deleting the own reply took 38 to 37; the main comment takes its remaining reply with it,
    // which gives 35 again.
    await detail.getByTestId('comment-title').getByText('评论 35').waitFor();
  } finally {
    await shell.close();
  }
}, 120_000);
