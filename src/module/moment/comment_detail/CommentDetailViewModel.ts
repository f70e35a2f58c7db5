import { bridge } from '../../../bridge/bridge';
import { myUid } from '../../../bridge/util/myUid';
import type { FollowState } from '../../../common/user/FollowState';
import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import type { IndexedScrollController } from '../../../platform/scroll/IndexedScrollController';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { ReportType } from '../../shared/moment/ReportType';
import { CommentComposerViewModel } from '../detail/CommentComposerViewModel';
import { ADD_COMMENT_FAILED, addRefusalText, COMMENT_DETAIL_NOTIFY } from '../detail/commentAdding';
import { attachCommentUserInfos, collectCommentUids } from '../detail/commentUserInfos';
import { blackCommentUser, followCommentUser } from '../detail/commentUserOps';
import { CommentDetail } from '../detail/model/CommentDetail';
import { CommentLoadState } from '../detail/model/CommentLoadState';
import { MomentState } from '../detail/model/MomentState';
import type { AddCommentParams } from '../detail/proto/AddCommentParams';
import { MomentDetailProtoManager } from '../detail/proto/MomentDetailProtoManager';
import type { PostCommentDetail } from '../detail/proto/PostCommentDetail';
import type { QueryPostCommentParams } from '../detail/proto/QueryPostCommentParams';
import { MomentProtoManager } from '../proto/MomentProtoManager';
import { momentStatReporter } from '../stat/moment_stat';
import { CommentDetailModel } from './model/CommentDetailModel';
import { CommentDetailProtoManager } from './proto/CommentDetailProtoManager';

const TAG = 'CommentDetailViewModel';
export const REPLY_PAGE = 30;

/** The comment sheet's data: the main comment, its replies page by page, and replying. */
export class CommentDetailViewModel extends CommentComposerViewModel {
  declare isLoading: boolean;
  declare replyOffset: number;
  declare model: CommentDetailModel;
  declare scrollController: IndexedScrollController | null;
  declare replyPageLoadedCallback: (() => void) | null;
  declare oneTimeMainCommentFinishCallback: ((comment: CommentDetail) => void) | null;
  /**
   * Numbers the sheet's loads: `reLoad` takes over from one that has not come back (the server may never answer
   * it), and a page of the older one is dropped when it answers.
   */
  declare private generation: number;

  constructor(context: BuildContext | null, scrollController: IndexedScrollController | null) {
    super(TAG);
    this.context = context;
    this.isLoading = false;
    this.replyOffset = 0;
    this.model = new CommentDetailModel();
    this.scrollController = scrollController;
    this.replyPageLoadedCallback = null;
    this.oneTimeMainCommentFinishCallback = null;
    this.generation = 0;
  }

  /** Whether a load begun at `generation` is still the sheet's: not closed, not taken over. */
  private current(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  override init(): void {
    super.init();
    void bridge.pageTrackerBridge.markViewPage('T3_Undefined');
  }

  getItems(): CommentDetailModel['items'] {
    return this.model.items;
  }

  private rebuildAndNotify(): void {
    this.model.reBuildItems();
    if (!this.disposed) this.notifyListeners();
  }

  /** The main comment, then its first reply page; the caller has set `isLoading`. */
  async fetchCommentInfo(commentId: bigint, { isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    const model = this.model;
    const generation = this.generation;
    const online = await this.online();
    if (!this.current(generation)) return;
    if (!online) {
      model.momentState = MomentState.NetworkError;
      this.isLoading = false;
      this.rebuildAndNotify();
      return;
    }
    const found = await CommentDetailProtoManager.getInstance().fetchMainCommentDetail([commentId], {
      onError: () => {
        if (this.current(generation)) model.momentState = MomentState.NetworkError;
      },
    });
    if (!this.current(generation)) return;
    if (model.momentState === MomentState.NetworkError) {
      this.isLoading = false;
      this.rebuildAndNotify();
      return;
    }
    const wire = found.get(commentId);
    if (!wire || (wire.status !== 0 && wire.status !== 1)) {
      this.isLoading = false;
      model.momentState = MomentState.Deleted;
      this.rebuildAndNotify();
      return;
    }
    model.momentState = MomentState.Normal;
    let converted: CommentDetail[];
    try {
      converted = await this.convertPostCommentDetailToCommentDetail([wire]);
      if (!this.current(generation)) return;
    } catch (error) {
      if (!this.current(generation)) return;
      // Without this the sheet would stay "loading" for good and never reload.
      corvo.log.e(TAG, `main comment convertPostCommentDetailToCommentDetail exception:${errorText(error)}`);
      model.momentState = MomentState.NetworkError;
      this.isLoading = false;
      this.rebuildAndNotify();
      return;
    }
    const [main] = converted;
    if (converted.length !== 1 || !main) {
      corvo.log.e(TAG, 'main comment convertPostCommentDetailToCommentDetail err');
      this.isLoading = false;
      return;
    }
    const once = this.oneTimeMainCommentFinishCallback;
    this.oneTimeMainCommentFinishCallback = null;
    once?.(main);
    model.postId = main.postId;
    model.mainComment = main;
    if (!isReload) this.rebuildAndNotify();
    await this.fetchSubComment(commentId);
    if (this.current(generation)) this.isLoading = false;
  }

  /** The next page of 30 replies; a second call while one runs is dropped. */
  async fetchSubComment(commentId: bigint): Promise<void> {
    const model = this.model;
    if (model.loadState === CommentLoadState.Loading) return;
    model.loadState = CommentLoadState.Loading;
    const generation = this.generation;
    await this._getCommentList(
      {
        postId: model.postId ?? 0n,
        offset: this.replyOffset,
        limit: REPLY_PAGE,
        priorCommentId: commentId,
        commentType: 0,
      },
      generation,
    );
    if (!this.current(generation)) return;
    model.loadState = CommentLoadState.Finished;
    this.rebuildAndNotify();
    this.replyPageLoadedCallback?.();
  }

  /** The failure row's tap: the page that failed again, with the spinner (or the shown replies) meanwhile. */
  retryReplies(commentId: bigint): void {
    this.model.loadFailed = false;
    const next = this.fetchSubComment(commentId);
    this.rebuildAndNotify();
    void next;
  }

  /** One page of replies; a page of a load taken over (or of a closed sheet) changes and asks nothing more. */
  async _getCommentList(params: QueryPostCommentParams, generation: number = this.generation): Promise<void> {
    try {
      const res = await MomentDetailProtoManager.getInstance().getCommentList(params);
      corvo.log.v(TAG, `getCommentList() res ${res}`);
      if (!this.current(generation)) return;
      if (!isOk(res.rescode)) {
        this.model.loadFailed = true;
        this.toast('请检查网络');
      } else {
        const beans = await this.convertPostCommentDetailToCommentDetail(res.comments ?? []);
        if (!this.current(generation)) return;
        this.model.replies.push(...beans);
        this.replyOffset += beans.length;
        this.model.noMore = beans.length < params.limit;
        this.model.loadFailed = false;
      }
    } catch (error) {
      if (!this.current(generation)) return;
      this.model.loadFailed = true;
      this.toast('请检查网络');
      corvo.log.e(TAG, `getCommentList exception:${errorText(error)}`);
    }
    this.isLoading = false;
  }

  /** The sheet again (pull, 刷新); it takes over from a load still on its way, whose answer is then dropped. */
  async reLoad(commentId: bigint): Promise<void> {
    if (!(await this.online())) {
      this.toast('没有网络连接，请检查');
      return;
    }
    if (this.disposed) return;
    this.isLoading = true;
    this.replyOffset = 0;
    this.generation++;
    this.model.clearState();
    void this.fetchCommentInfo(commentId, { isReload: true });
  }

  /** The reply the sheet was opened on, when it still exists; user infos only. */
  async fetchPriorCommentInfo(
    commentId: bigint,
    { onFetchSuc }: { onFetchSuc?: (comment: CommentDetail) => void } = {},
  ): Promise<void> {
    const found = await CommentDetailProtoManager.getInstance().fetchMainCommentDetail([commentId]);
    const wire = found.get(commentId);
    if (!wire || (wire.status !== 0 && wire.status !== 1)) return;
    const [bean] = await this.convertPostCommentDetailToCommentDetail([wire], { userInfoOnly: true });
    if (bean && !this.disposed) onFetchSuc?.(bean);
  }

  setOneTimeMainCommentFinishCallback(callback: ((comment: CommentDetail) => void) | null): void {
    this.oneTimeMainCommentFinishCallback = callback;
  }

  /** Beans with their users' infos (also of the previews) and, unless `userInfoOnly`, their like counts. */
  async convertPostCommentDetailToCommentDetail(
    list: readonly PostCommentDetail[],
    { userInfoOnly = false }: { userInfoOnly?: boolean } = {},
  ): Promise<CommentDetail[]> {
    const own = await myUid().catch(() => 0n);
    const uids = new Set<bigint>();
    const result: CommentDetail[] = [];
    for (const wire of list) {
      const bean = CommentDetail.fromPostCommentDetail(wire);
      bean.isHotComment = false;
      bean.isMine = bean.senderUid === own;
      collectCommentUids(bean, uids);
      result.push(bean);
    }
    const owner = result[0]?.postOwner;
    if (owner !== null && owner !== undefined) uids.add(owner);
    uids.delete(0n);
    await Promise.all([this._getUserInfos(result, uids), userInfoOnly ? null : this._getCommentLikeNum(result)]);
    return result;
  }

  _getUserInfos(result: readonly CommentDetail[], uids: ReadonlySet<bigint>): Promise<void> {
    return attachCommentUserInfos(result, uids, this.model.userInfoMap, TAG);
  }

  async _getCommentLikeNum(result: readonly CommentDetail[]): Promise<void> {
    const likes = await MomentDetailProtoManager.getInstance().refreshCommentLikeNum(
      result.map((c) => c.commentId ?? 0n),
    );
    for (const c of result) c.likeInfo = (c.commentId !== null && likes.get(c.commentId)) || null;
  }

  /** A reply to the main comment, or to one of its replies; true when the server took it. */
  addComment(
    replyToCommentId: bigint | null,
    anonymType: number,
    identityName: string | null,
    content: string,
  ): Promise<boolean> {
    const main = this.model.mainComment;
    const mainId = main?.commentId ?? 0n;
    const params: AddCommentParams = {
      postId: this.model.postId ?? 0n,
      priorCommentId: mainId,
      addType: 1,
      content,
      anonymType,
      identityName: identityName ?? '',
      replyToCommentId: replyToCommentId === null || replyToCommentId === mainId ? 0n : replyToCommentId,
    };
    return this._addComment(params, main?.postOwner ?? 0n);
  }

  async _addComment(params: AddCommentParams, postOwnerUid: bigint): Promise<boolean> {
    if (!(await this.online())) {
      this.toast(ADD_COMMENT_FAILED);
      return false;
    }
    try {
      const res = await MomentProtoManager.shared.addComment(params);
      if (!isOk(res.rescode)) {
        this.toast(addRefusalText(res.rescode));
        return false;
      }
      const commentId = res.commentId ?? 0n;
      // A sheet closed meanwhile asks for nothing more; the post page under it hears of the reply below.
      if (!this.disposed) void this.reLoad(this.model.mainComment?.commentId ?? params.priorCommentId);
      this.replyPageLoadedCallback = () =>
        SchedulerBinding.instance.addPostFrameCallback(() => this._scrollToIndex(commentId));
      corvo.broadcaster.send(COMMENT_DETAIL_NOTIFY, {
        notify_type: 'comment_add',
        main_comment_id: params.priorCommentId,
        postId: params.postId,
      });
      momentStatReporter.report({
        action: 9,
        commentType: 2,
        broadcastId: params.postId,
        broadcastUid: postOwnerUid,
        commentId,
        isAnonymous: params.anonymType,
      });
      return true;
    } catch (error) {
      this.toast(ADD_COMMENT_FAILED);
      corvo.log.e(TAG, `addComment exception:${errorText(error)}`);
      return false;
    }
  }

  private notify(type: string, commentId: bigint, extra?: { like_op: number }): void {
    const main = this.model.mainComment;
    corvo.broadcaster.send(COMMENT_DETAIL_NOTIFY, {
      notify_type: type,
      main_comment_id: main?.commentId ?? 0n,
      comment_id: commentId,
      postId: this.model.postId ?? 0n,
      ...extra,
    });
  }

  private isMain(comment: CommentDetail): boolean {
    return comment.commentId !== null && comment.commentId === this.model.mainComment?.commentId;
  }

  /** Deletes the main comment or a reply; only 200 counts as done here. */
  async deleteComment(comment: CommentDetail): Promise<void> {
    if (!(await this.sendCommentDelete(comment, [200]))) return;
    this.handleCommentDelete(comment);
    this.toast('删除评论成功');
  }

  /**
   * The main comment gone closes the sheet (only while it is still shown: a
   * late answer must not close the post page under it); a loaded reply
   * leaves the rows and the count.
   */
  handleCommentDelete(comment: CommentDetail): void {
    if (this.isMain(comment)) {
      this.notify('comment_delete', 0n);
      if (!this.disposed && this.context) corvo.router.navigator(this.context)?.pop();
      return;
    }
    const index = this.model.replies.findIndex((r) => r.commentId === comment.commentId);
    if (index >= 0) {
      this.model.replies.splice(index, 1);
      const main = this.model.mainComment;
      if (main) main.subCommentNum = (main.subCommentNum ?? 0) - 1;
      this.notify('comment_delete', comment.commentId ?? 0n);
    }
    this.rebuildAndNotify();
  }

  /**
   * Likes or unlikes at once through the sheet's like toggle: the last tap
   * wins and a refusal or a failed request puts back what the server holds.
   * The rest of the app hears the change once the taps have settled.
   */
  async updateLikeState(comment: CommentDetail, like: boolean, onChanged?: (() => void) | null): Promise<void> {
    const main = this.isMain(comment);
    if (!(await this.online())) {
      this.toast('没有网络连接，请检查');
      return;
    }
    const info = comment.likeInfo;
    if (!info) {
      corvo.log.e(TAG, 'updateLikeState exception:the comment has no like record');
      return;
    }
    await this.tapCommentLike(comment, like, 'updateLikeState exception:', {
      show: ({ on, count }) => {
        info.iLike = on ? 1 : 0;
        info.likeNum = count;
        onChanged?.();
      },
      changed: ({ on }) =>
        this.notify('comment_like_update', main ? 0n : (comment.commentId ?? 0n), { like_op: on ? 1 : 0 }),
    });
  }

  updateFollowState(comment: CommentDetail, target: FollowState): Promise<void> {
    return followCommentUser(this.userOpsHost, target, comment.senderUid ?? 0n, comment.senderInfo);
  }

  addBlackList(
    _postId: bigint | null,
    _commentId: bigint | null,
    uid: bigint | null,
    userInfo: MomentUserInfo | null,
    op: number,
  ): Promise<void> {
    return blackCommentUser(this.userOpsHost, op, uid, userInfo);
  }

  jumpToMessagePage(uid: bigint | null): void {
    MomentUtil.jumpToMessagePage(this.context, uid);
  }

  report(targetUid: bigint | null, postId: bigint | null, commentId: bigint | null): void {
    void MomentUtil.report(this.context, postId, ReportType.REPORT_COMMENT, targetUid, { commentId });
  }

  _getCommentIndex(commentId: bigint): number {
    return this.model.items.findIndex((item) => item instanceof CommentDetail && item.commentId === commentId);
  }

  _scrollToIndex(commentId: bigint): void {
    this.replyPageLoadedCallback = null;
    if (this.disposed) return;
    const index = this._getCommentIndex(commentId);
    if (index >= 0) this.scrollController?.scrollToIndex(index);
  }
}
