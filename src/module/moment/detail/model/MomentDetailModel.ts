import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../moment_tab/model/MomentInfo';
import type { CommentDetail } from './CommentDetail';
import { CommentLoadState } from './CommentLoadState';
import {
  CommentDividerState,
  CommentEmptyState,
  CommentLastState,
  CommentLoadFailedState,
  CommentLoadingState,
  DeletedState,
  HotCommentDividerState,
  NetErrorState,
} from './DetailRowMarkers';
import { MomentState } from './MomentState';

/** One row of the post page: the card, the comment count, a comment or a marker. */
export type MomentDetailItem =
  | MomentCardModel
  | number
  | CommentDetail
  | DeletedState
  | NetErrorState
  | CommentDividerState
  | HotCommentDividerState
  | CommentEmptyState
  | CommentLastState
  | CommentLoadingState
  | CommentLoadFailedState;

/** The card a page holds before its post is loaded. */
export function blankCard(): MomentCardModel {
  const user = new MomentUserInfo();
  user.auditingSchoolId = 0n;
  user.academyId = 0n;
  const info = new MomentInfo();
  info.showVoteAnim = false;
  return new MomentCardModel(user, info);
}

/** Everything the post page shows, and its flat row list. */
export class MomentDetailModel {
  /** Null once the post is known to be gone. */
  cardModel: MomentCardModel | null = blankCard();
  commentCount = 0;
  hotComments: CommentDetail[] = [];
  comments: CommentDetail[] = [];
  items: MomentDetailItem[] = [];
  hotNoMore = false;
  commentNoMore = false;
  /** The last page of normal comments failed: the list ends in a row that asks again, never in "no comment yet". */
  commentLoadFailed = false;
  userInfoMap = new Map<bigint, MomentUserInfo>();
  commentLoadState = CommentLoadState.Init;
  hotCommentLoadState = CommentLoadState.Init;
  momentState = MomentState.Normal;

  reBuildItems(): void {
    const items: MomentDetailItem[] = [];
    this.items = items;
    if (this.momentState === MomentState.Deleted) {
      items.push(new DeletedState());
      return;
    }
    if (this.momentState === MomentState.NetworkError) {
      items.push(new NetErrorState());
      return;
    }
    if (this.cardModel) items.push(this.cardModel);
    items.push(new CommentDividerState());
    this.commentCount = this.cardModel?.momentInfo?.commentCount ?? 0;
    items.push(this.commentCount);
    // The hot block waits for the first normal page, so both appear together; while that page is on its way a
    // spinner shows. Comments already shown stay while a next page loads.
    const finished = this.commentLoadState === CommentLoadState.Finished;
    if (!finished && this.comments.length === 0) {
      items.push(new CommentLoadingState());
      return;
    }
    if (this.hotComments.length > 0) {
      items.push(...this.hotComments);
      if (!this.hotNoMore) items.push(new HotCommentDividerState());
    }
    if (this.comments.length > 0) items.push(...this.comments);
    if (!finished) return;
    // A failed page is not an empty list: the row that asks again stands where "no comment yet" would.
    if (this.commentLoadFailed) items.push(new CommentLoadFailedState());
    else if (this.comments.length === 0) items.push(new CommentEmptyState());
    else if (this.commentNoMore) items.push(new CommentLastState());
  }

  /**
   * Whether a further page of normal comments is worth asking for: fewer shown than the post's count, and the
   * server has not said there are no more. A count that never came (its request failed) stops nothing: the
   * pages go on until the server says no more, so a failed count cannot hide comments behind a "0".
   */
  hasMoreComments(): boolean {
    if (this.commentNoMore) return false;
    const count = this.cardModel?.momentInfo?.commentCount ?? null;
    return count === null || this.comments.length < count;
  }

  /** Before the comments are reloaded: the card and the page state stay. */
  clearCommentState(): void {
    this.commentCount = 0;
    this.hotComments = [];
    this.comments = [];
    const author = this.cardModel?.userInfo ?? null;
    const kept = author ?? Object.assign(new MomentUserInfo(), { mUid: 0n });
    this.userInfoMap = new Map([[author?.mUid ?? 0n, kept]]);
    this.hotNoMore = false;
    this.commentNoMore = false;
    this.commentLoadState = CommentLoadState.Init;
    this.hotCommentLoadState = CommentLoadState.Init;
  }

  /** Before the whole page is reloaded; `items` stays until the next rebuild. */
  clearState(): void {
    this.cardModel = blankCard();
    this.commentCount = 0;
    this.hotComments = [];
    this.comments = [];
    this.userInfoMap = new Map();
    this.hotNoMore = false;
    this.commentNoMore = false;
    this.commentLoadFailed = false;
    this.commentLoadState = CommentLoadState.Init;
    this.hotCommentLoadState = CommentLoadState.Init;
    this.momentState = MomentState.Normal;
  }
}
