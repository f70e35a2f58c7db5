/** What the pages fill to add a comment; copied field by field into the add request. */
export interface AddCommentParams {
  /** 0 when the page holds no post. */
  readonly postId: bigint;
  readonly priorCommentId: bigint;
  readonly addType: number;
  readonly content: string;
  readonly anonymType: number;
  readonly replyToCommentId: bigint;
  readonly identityName: string;
}
