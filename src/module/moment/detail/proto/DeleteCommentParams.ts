/** The comment to delete; `uid` is its sender. */
export interface DeleteCommentParams {
  readonly postId: bigint;
  readonly commentId: bigint;
  readonly uid: bigint;
}
