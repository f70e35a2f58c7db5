import type { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import type { CommentDetail } from '../../detail/model/CommentDetail';
import { CommentLoadState } from '../../detail/model/CommentLoadState';
import {
  CommentLastState,
  CommentLoadFailedState,
  CommentLoadingState,
  DeletedState,
  NetErrorState,
} from '../../detail/model/DetailRowMarkers';
import { MomentState } from '../../detail/model/MomentState';

/** One row of the comment sheet: the main comment, the reply count, a reply or a marker. */
export type CommentDetailItem =
  | CommentDetail
  | number
  | DeletedState
  | NetErrorState
  | CommentLastState
  | CommentLoadingState
  | CommentLoadFailedState;

/** What the comment sheet loaded: the main comment, its replies page by page, and the flat row list. */
export class CommentDetailModel {
  postId: bigint | null = null;
  mainComment: CommentDetail | null = null;
  replies: CommentDetail[] = [];
  items: CommentDetailItem[] = [];
  readonly userInfoMap = new Map<bigint, MomentUserInfo>();
  /** The last reply page was shorter than asked for. */
  noMore = false;
  /** The last reply page failed: the list ends in a row that asks again. */
  loadFailed = false;
  loadState = CommentLoadState.Init;
  momentState = MomentState.Normal;

  /**
   * The main comment, the reply count, then the replies once a page is in, and the end row after the last; a
   * spinner while the first page is on its way, and the row that asks again after a failed page.
   */
  reBuildItems(): void {
    const items: CommentDetailItem[] = [];
    if (this.momentState === MomentState.Deleted) items.push(new DeletedState());
    else if (this.momentState === MomentState.NetworkError) items.push(new NetErrorState());
    else if (this.mainComment) {
      items.push(this.mainComment, this.mainComment.subCommentNum ?? 0);
      const finished = this.loadState === CommentLoadState.Finished;
      // Replies already shown stay while the next page loads.
      items.push(...this.replies);
      if (!finished && this.replies.length === 0) items.push(new CommentLoadingState());
      else if (finished && this.loadFailed) items.push(new CommentLoadFailedState());
      else if (finished && this.noMore && this.replies.length > 0) items.push(new CommentLastState());
    }
    this.items = items;
  }

  clearState(): void {
    this.postId = null;
    this.mainComment = null;
    this.items = [];
    this.replies = [];
    this.userInfoMap.clear();
    this.noMore = false;
    this.loadFailed = false;
    this.loadState = CommentLoadState.Init;
    this.momentState = MomentState.Normal;
  }
}
