import type { ReactNode } from 'react';
import { useScreenWidth } from '../../../../platform/media/MediaQuery';
import { State } from '../../../../platform/widgets/State';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import type { CommentDetail } from '../model/CommentDetail';
import { TrianglePainter } from './TrianglePainter';

export interface CommentReplyAreaProps {
  readonly commentDetail: CommentDetail;
  readonly onReplyAreaTap: () => void;
  readonly onAllReplyTap: () => void;
}

const TEAL = { color: '#2EC6B5', fontSize: 14, lineHeight: 1.5 } as const;
const painter = new TrianglePainter();

/** The sender's name as a reply row shows it, without the cell's breaking spaces. */
function senderName(reply: CommentDetail): string {
  const type = reply.getAnonymType();
  if (type === 1) return '匿名用户';
  if (type !== 0) return reply.anonymousName || '匿名用户';
  return reply.senderInfo?.userName ?? '';
}

function ReplyRow({ reply }: { reply: CommentDetail }) {
  const width = useScreenWidth();
  const target = reply.getModifiedToAnonymousName() || (reply.replyToInfo?.userName ?? '');
  return (
    <div
      data-testid="comment-reply-row"
      style={{
        maxWidth: width > 0 ? width - 100 : undefined,
        marginBottom: 5,
        color: '#222222',
        fontSize: 14,
        lineHeight: 1.3,
        wordBreak: 'break-word',
        whiteSpace: 'pre-wrap',
      }}
    >
      <span style={TEAL}>{senderName(reply)}</span>
      {(reply.replyToUid ?? 0n) !== 0n ? (
        <>
          {' 回复 '}
          <span style={TEAL}>{target}</span>
        </>
      ) : null}
      <span style={TEAL}>: </span>
      {reply.content ?? ''}
    </div>
  );
}

function Chevron() {
  return (
    <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden="true" style={{ display: 'block' }}>
      <path d={painter.getTrianglePath(15, 15)} fill="none" stroke={painter.color} strokeWidth={painter.strokeWidth} />
    </svg>
  );
}

/** Holds nothing but the build: the box reads the comment's preview each time. */
export class CommentReplyAreaState extends State<CommentReplyAreaProps> {
  build(): ReactNode {
    const { commentDetail: comment, onReplyAreaTap, onAllReplyTap } = this.widget;
    const replies = comment.subComments;
    const more = replies.length < (comment.subCommentNum ?? 0);
    return (
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={onReplyAreaTap}
        style={{
          marginRight: 15,
          padding: 10,
          background: '#F7F8FB',
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
        boxProps={{ 'data-testid': 'comment-reply-area' } as Record<string, string>}
      >
        {replies.map((reply, index) => (
          <ReplyRow key={String(reply.commentId ?? index)} reply={reply} />
        ))}
        {more ? (
          <NuboSingleGestureDetector
            behavior="opaque"
            onTap={onAllReplyTap}
            style={{ display: 'flex', alignItems: 'center' }}
            boxProps={{ 'data-testid': 'comment-reply-all' } as Record<string, string>}
          >
            <span style={{ color: '#2EC6B5', fontSize: 14 }}>查看全部</span>
            <Chevron />
          </NuboSingleGestureDetector>
        ) : null}
      </NuboSingleGestureDetector>
    );
  }
}

/** The grey preview of a first-level comment's replies on the post page, with "查看全部" when there are more. */
export const CommentReplyArea = createStatefulView<CommentReplyAreaProps>(
  () => new CommentReplyAreaState(),
  'CommentReplyArea',
);
