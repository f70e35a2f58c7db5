import { momentStatReporter } from '../stat/moment_stat';
import type { CommentDetail } from './model/CommentDetail';

/** The like of a comment that the server took, for the statistics. */
export function reportCommentLiked(comment: CommentDetail): void {
  momentStatReporter.report({
    action: 13,
    broadcastId: comment.postId ?? 0n,
    broadcastUid: comment.postOwner ?? 0n,
    commentType: (comment.priorCommentId ?? 0n) === 0n ? 1 : 2,
    commentId: comment.commentId ?? 0n,
  });
}
