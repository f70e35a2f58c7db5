/*
 * Renders a comment's preview replies as one tappable box, a row for each, with a nested tappable
 * link when the total exceeds the rows held. The component keeps no state: rows, names and the
 * link are worked out from the comment on each render, so a change made to it in place shows once
 * the parent renders again. Taps are passed on to the two callbacks, the link having its own
 * detector inside the box's.
 */
import './CommentReplyArea.css';
import { useScreenWidth } from '../../../../platform/media/MediaQuery';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import type { CommentDetail } from '../model/CommentDetail';
import { TrianglePainter } from './TrianglePainter';

export interface CommentReplyAreaProps {
  readonly commentDetail: CommentDetail;
  readonly onReplyAreaTap: () => void;
  readonly onAllReplyTap: () => void;
}

/**
 * One painter serves every chevron; its fields are constants, so sharing it carries nothing
 * between cells.
 */
const painter = new TrianglePainter();

/** The sender's name as a reply row shows it, without the cell's breaking spaces. */
function senderName(reply: CommentDetail): string {
  // Type 1 ignores any stored name. Other non-zero types use `anonymousName`, with the fixed name
  // when that is missing, and type 0 uses the account name, or no text when the sender is unknown.
  const type = reply.getAnonymType();
  if (type === 1) return '匿名用户';
  if (type !== 0) return reply.anonymousName || '匿名用户';
  return reply.senderInfo?.userName ?? '';
}

function ReplyRow({ reply, maxWidth }: { reply: CommentDetail; maxWidth: number | undefined }) {
  // `||` lets an empty anonymous name fall through to the account name as well as a null one.
  const target = reply.getModifiedToAnonymousName() || (reply.replyToInfo?.userName ?? '');
  return (
    <div data-testid="comment-reply-row" className="comment-reply-row" style={{ maxWidth }}>
      <span className="comment-reply-name">{senderName(reply)}</span>
      {(reply.replyToUid ?? 0n) !== 0n ? (
        <>
          {' 回复 '}
          <span className="comment-reply-name">{target}</span>
        </>
      ) : null}
      <span className="comment-reply-name">: </span>
      {reply.content ?? ''}
    </div>
  );
}

function Chevron() {
  return (
    <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden="true" className="comment-reply-chevron">
      <path d={painter.getTrianglePath(15, 15)} fill="none" stroke={painter.color} strokeWidth={painter.strokeWidth} />
    </svg>
  );
}

/**
 * Kept outside the component so that each render hands the detector the same object.
 */
const AREA_BOX = { 'data-testid': 'comment-reply-area' } as Record<string, string>;
const ALL_BOX = { 'data-testid': 'comment-reply-all' } as Record<string, string>;

/**
 * The grey preview of a first-level comment's replies on the post page, with "查看全部" when there are more,
 * under the cell's text. It reads the comment's preview on every build.
 */
export function CommentReplyArea({ commentDetail: comment, onReplyAreaTap, onAllReplyTap }: CommentReplyAreaProps) {
  const width = useScreenWidth();
  // A 375 px screen gives rows of at most 275 px. With no known width the style is left out, since
  // subtracting would give a negative limit.
  const maxWidth = width > 0 ? width - 100 : undefined;
  const replies = comment.subComments;
  // A null total counts as 0, so the link stays away; 2 rows of a total of 5 bring it.
  const more = replies.length < (comment.subCommentNum ?? 0);
  return (
    <NuboSingleGestureDetector
      behavior="opaque"
      onTap={onReplyAreaTap}
      className="comment-reply-area"
      boxProps={AREA_BOX}
    >
      {replies.map((reply, index) => (
        <ReplyRow key={String(reply.commentId ?? index)} reply={reply} maxWidth={maxWidth} />
      ))}
      {more ? (
        <NuboSingleGestureDetector
          behavior="opaque"
          onTap={onAllReplyTap}
          className="comment-reply-all"
          boxProps={ALL_BOX}
        >
          <span className="comment-reply-all-text">查看全部</span>
          <Chevron />
        </NuboSingleGestureDetector>
      ) : null}
    </NuboSingleGestureDetector>
  );
}
