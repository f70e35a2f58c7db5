/** The post page telling that the post was deleted. */
export class DeletedState {}
/** The network-unavailable page with its refresh button. */
export class NetErrorState {}
/** The thick divider under the post card. */
export class CommentDividerState {}
/** The "查看更多神评" button under the hot comments. */
export class HotCommentDividerState {}
/** The row telling that there is no comment yet. */
export class CommentEmptyState {}
/** The row telling that there are no more comments. */
export class CommentLastState {}
/** The spinner row while the first page of comments (or the post itself) is on its way. */
export class CommentLoadingState {}
/** The row telling that a page of comments failed; a tap asks again. */
export class CommentLoadFailedState {}
