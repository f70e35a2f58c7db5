/** One page of comments: `priorCommentId` 0 asks the post's own comments, `commentType` 1 the hot ones. */
export interface QueryPostCommentParams {
  readonly postId: bigint;
  readonly offset: number;
  readonly limit: number;
  readonly priorCommentId: bigint;
  readonly commentType: number;
}
