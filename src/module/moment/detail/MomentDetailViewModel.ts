import { myUid } from '../../../bridge/util/myUid';
import { FollowState } from '../../../common/user/FollowState';
import { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { copyWith } from '../../../common/utils/copyWith';
import type { Subscription } from '../../../corvo/core/brio/Subscription';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import type { IndexedScrollController } from '../../../platform/scroll/IndexedScrollController';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { ReportType } from '../../shared/moment/ReportType';
import { CommentDetailProtoManager } from '../comment_detail/proto/CommentDetailProtoManager';
import { showCommentDetailSheet } from '../comment_detail/showCommentDetailSheet';
import { MomentCardModel } from '../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../moment_tab/model/MomentInfo';
import { MomentProtoManager } from '../proto/MomentProtoManager';
import { momentStatReporter } from '../stat/moment_stat';
import type { MomentCardHolder } from '../widget/moment_card/MomentCardHolder';
import { CommentComposerViewModel } from './CommentComposerViewModel';
import { ADD_COMMENT_FAILED, addRefusalText, COMMENT_DETAIL_NOTIFY } from './commentAdding';
import { attachCommentUserInfos, collectCommentUids } from './commentUserInfos';
import { blackCommentUser, followCommentUser } from './commentUserOps';
import { CommentDetail } from './model/CommentDetail';
import { CommentLoadState } from './model/CommentLoadState';
import { blankCard, MomentDetailModel } from './model/MomentDetailModel';
import { MomentState } from './model/MomentState';
import type { AddCommentParams } from './proto/AddCommentParams';
import { MomentDetailProtoManager } from './proto/MomentDetailProtoManager';
import type { PostCommentDetail } from './proto/PostCommentDetail';
import type { QueryPostCommentParams } from './proto/QueryPostCommentParams';

const TAG = 'MomentDetailViewModel';
export const MOMENT_COMMENT_COUNT_UPDATE = 'moment_comment_count_update';

export const HOT_PAGE = 3;
export const HOT_PAGE_ALL = 10;
export const NORMAL_PAGE = 30;

/** The post page's data: its card, the hot and normal comments, paging and reloads. */
export class MomentDetailViewModel extends CommentComposerViewModel implements MomentCardHolder {
  declare model: MomentDetailModel;
  declare commentOffset: number;
  declare hotCommentOffset: number;
  declare isLoading: boolean;
  declare commentNotifySubscription: Subscription | null;
  declare scrollController: IndexedScrollController | null;
  declare commentsLoadedCallback: (() => void) | null;
  /**
   * Numbers the resets of the comment lists: a page asked before `reLoad` or
   * `reloadComment` is dropped when it answers, so it neither duplicates rows
   * nor ends the new load.
   */
  declare private listGeneration: number;
  /**
   * Numbers the whole-page loads: `reLoad` takes over from a load that has not come back (the server may never
   * answer it), and the older one then changes nothing.
   */
  declare private pageGeneration: number;
  /** The last hot page failed, so the retry row asks for it again too. */
  declare private hotLoadFailed: boolean;
  /**
   * Counts the changes made inside comments already shown (rather than by new rows): the list builds its rows again
   * on each, where otherwise it builds only the rows that are new.
   */
  declare rowsRevision: number;

  constructor(context: BuildContext | null, scrollController: IndexedScrollController | null) {
    super(TAG);
    this.model = new MomentDetailModel();
    this.commentOffset = 0;
    this.hotCommentOffset = 0;
    this.context = context;
    this.isLoading = false;
    this.scrollController = scrollController;
    this.commentsLoadedCallback = null;
    this.listGeneration = 0;
    this.pageGeneration = 0;
    this.hotLoadFailed = false;
    this.rowsRevision = 0;
  }

  override init(): void {
    super.init();
    this.commentNotifySubscription = corvo.broadcaster.listen(COMMENT_DETAIL_NOTIFY, (data) =>
      this._handleCommentNotify(data instanceof Map || (typeof data === 'object' && data !== null) ? data : {}),
    );
  }

  override dispose(): void {
    super.dispose();
    this.commentNotifySubscription?.cancel();
    this.commentNotifySubscription = null;
  }

  getItems(): MomentDetailModel['items'] {
    return this.model.items;
  }

  /** The post's card published a new model (a like, a vote): the page holds it from now on, for its row. */
  replaceMomentCard(previous: MomentCardModel, next: MomentCardModel): void {
    if (this.model.cardModel !== previous) return;
    this.model.cardModel = next;
    this.model.items = this.model.items.map((item) => (item === previous ? next : item));
    this.notifyListeners();
  }

  /** The shown post with `commentCount`, as a new card (the card on the page and the holder of it take it). */
  private publishCommentCount(commentCount: number | null): void {
    const card = this.model.cardModel;
    const info = card?.momentInfo;
    if (!card || !info || info.commentCount === commentCount) return;
    this.model.cardModel = new MomentCardModel(card.userInfo, copyWith(info, { commentCount }), card.isMine);
  }

  /** Asks the server for the post's comment count and shows it; a reply without one keeps the count shown. */
  private async refreshShownCommentCount(postId: bigint): Promise<void> {
    const answer = new MomentCardModel(null, new MomentInfo());
    await MomentDetailProtoManager.getInstance().refreshPostCommentNum(postId, answer);
    const count = answer.momentInfo?.commentCount ?? null;
    if (count !== null) this.publishCommentCount(count);
  }

  /**
   * Adds a comment on the shown post (`priorCommentId` 0) or a reply under
   * that first-level comment. The reply target's uid and info are not sent.
   * Completes with true when the server took it.
   */
  addComment(
    priorCommentId: bigint,
    _replyUid: bigint,
    _replyUserInfo: MomentUserInfo | null,
    anonymType: number,
    identityName: string | null,
    content: string,
  ): Promise<boolean> {
    const params: AddCommentParams = {
      postId: this.shownPostId(),
      priorCommentId,
      addType: priorCommentId !== 0n ? 1 : 0,
      content,
      anonymType,
      replyToCommentId: 0n,
      identityName: identityName ?? '',
    };
    return this._addComment(params, params.postId);
  }

  /** Sends one add; on success the comments reload and the new one is scrolled to the top. */
  async _addComment(params: AddCommentParams, postId: bigint): Promise<boolean> {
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
      const isMainComment = params.addType === 0;
      // A page closed meanwhile asks for nothing more: the comment is in, its list is gone.
      if (!this.disposed) void this.reloadComment(postId);
      this.commentsLoadedCallback = () =>
        SchedulerBinding.instance.addPostFrameCallback(() => this._scrollToIndex(commentId, { isMainComment }));
      if (params.priorCommentId === 0n) void MomentUtil.notifyNativeCommentAdded(postId, commentId);
      momentStatReporter.report({
        action: 9,
        commentType: params.priorCommentId === 0n ? 1 : 2,
        broadcastId: postId,
        broadcastUid: this.model.cardModel?.userInfo?.mUid ?? 0n,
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

  /** The comment a route asks to answer, with its users' infos; handed over when the server knows it. */
  async fetchPriorCommentInfo(
    commentId: bigint,
    { onFetchSuc }: { onFetchSuc?: (comment: CommentDetail) => void } = {},
  ): Promise<void> {
    const found = await CommentDetailProtoManager.getInstance().fetchMainCommentDetail([commentId]);
    const wire = found.get(commentId);
    if (!wire || this.disposed) return;
    const [bean] = await this.convertPostCommentDetailToCommentDetail([wire], { userInfoOnly: true });
    if (bean && !this.disposed) onFetchSuc?.(bean);
  }

  /**
   * Likes or unlikes a first-level comment at once, here and on the same
   * comment in the other list. Taps go through the page's like toggle, so the
   * last tap wins and a refusal or a failed request puts back what the server
   * holds; the host hears the like state once the taps have settled.
   */
  async updateCommentLikeState(comment: CommentDetail, isLike: boolean, refresh?: (() => void) | null): Promise<void> {
    if (!(await this.online())) {
      this.toast('没有网络连接，请检查');
      return;
    }
    await this.tapCommentLike(comment, isLike, 'updateCommentLikeState exception:', {
      show: ({ on, count }) => {
        const other =
          comment.commentId === null ? null : this._findInOtherCommentList(comment.isHotComment, comment.commentId);
        for (const bean of [comment, other]) {
          if (bean?.likeInfo) {
            bean.likeInfo.iLike = on ? 1 : 0;
            bean.likeInfo.likeNum = count;
          }
        }
        if (this.disposed) return;
        if (other) {
          this.rowsRevision++;
          this.rebuildAndNotify();
        } else refresh?.();
      },
      // The host hears the state the server holds, also for a comment without a like record.
      changed: ({ on }) => void MomentUtil.notifyNativeCommentLike(comment.postId, comment.commentId, on),
    });
  }

  /** Deletes a first-level comment; 200 and 600 both take it off the page. */
  async deleteComment(comment: CommentDetail): Promise<void> {
    const sent = await this.sendCommentDelete(comment, [200, 600]);
    if (!sent) return;
    void this.handleCommentDelete(sent.params.postId, sent.params.commentId, true);
    this.toast(isOk(sent.rescode) ? '删除评论成功' : '操作失败！此评论已被删除');
  }

  /**
   * A deleted comment leaves both lists; the count comes from the server for
   * a first-level comment and drops by one for a reply. The next pages keep
   * their offsets.
   */
  async handleCommentDelete(postId: bigint, commentId: bigint, isFirstLevelComment: boolean): Promise<void> {
    corvo.log.i(TAG, `handleCommentDelete: isFirstLevelComment = ${isFirstLevelComment}, commentId = ${commentId}`);
    for (const list of [this.model.hotComments, this.model.comments]) {
      const index = list.findIndex((c) => c.commentId === commentId);
      if (index >= 0) list.splice(index, 1);
    }
    if (isFirstLevelComment) {
      await this.refreshShownCommentCount(postId);
    } else if (this.model.cardModel?.momentInfo) {
      this.publishCommentCount((this.model.cardModel.momentInfo.commentCount ?? 0) - 1);
    }
    void MomentUtil.notifyNativeCommentDeleted(postId, commentId);
    this._sendMomentCommentCountUpdateBroadcast(postId, this.model.cardModel?.momentInfo?.commentCount ?? 0);
    if (!this.disposed) this.rebuildAndNotify();
  }

  updateFollowState(
    state: FollowState,
    _postId: bigint | null,
    uid: bigint | null,
    userInfo: MomentUserInfo | null,
  ): Promise<void> {
    return followCommentUser(this.userOpsHost, state, uid, userInfo);
  }

  addBlackList(_postId: bigint | null, uid: bigint | null, op: number, userInfo: MomentUserInfo | null): Promise<void> {
    return blackCommentUser(this.userOpsHost, op, uid, userInfo);
  }

  /** Opens the comment sheet of a first-level comment over the page; true once it is shown. */
  async jumpToCommentDetailPage(
    mainCommentId: bigint,
    { needPopInputBox = false, priorCommentId = 0n }: { needPopInputBox?: boolean; priorCommentId?: bigint } = {},
  ): Promise<boolean> {
    if (!this.context || this.disposed) return false;
    return showCommentDetailSheet(this.context, mainCommentId, { needPopInputBox, priorCommentId });
  }

  reportUser(uid: bigint | null, postId: bigint | null, commentId: bigint | null): void {
    void MomentUtil.report(this.context, postId, ReportType.REPORT_COMMENT, uid, { commentId });
  }

  jumpToMessagePage(uid: bigint | null): void {
    MomentUtil.jumpToMessagePage(this.context, uid);
  }

  private rebuildAndNotify(): void {
    this.model.reBuildItems();
    this.notifyListeners();
  }

  /** The shown post's id; 0 while none is loaded. */
  private shownPostId(): bigint {
    return this.model.cardModel?.momentInfo?.momentId ?? 0n;
  }

  /** Notices of the comment sheet about this post: a comment added reloads them, a deleted one leaves. */
  _handleCommentNotify(data: object): void {
    const read = (key: string): unknown =>
      data instanceof Map ? data.get(key) : (data as Record<string, unknown>)[key];
    const id = (key: string): bigint => {
      const raw = read(key);
      return typeof raw === 'bigint' ? raw : typeof raw === 'number' && Number.isInteger(raw) ? BigInt(raw) : 0n;
    };
    const type = read('notify_type');
    if (type !== 'comment_add' && type !== 'comment_delete') return;
    const postId = id('postId');
    if (postId === 0n || postId !== this.shownPostId()) return;
    if (type === 'comment_add') {
      void this.reloadComment(postId);
      return;
    }
    const main = id('main_comment_id');
    const commentId = id('comment_id');
    if (commentId !== 0n || main === 0n) void this.handleCommentDelete(postId, commentId, false);
    else void this.handleCommentDelete(postId, main, true);
  }

  _sendMomentCommentCountUpdateBroadcast(postId: bigint, count: number): void {
    corvo.broadcaster.send(MOMENT_COMMENT_COUNT_UPDATE, { moment_id: postId, moment_comment_count: count });
  }

  async setMomentInfoAndCommentNum(postId: bigint, { isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    const generation = this.pageGeneration;
    const current = () => !this.disposed && generation === this.pageGeneration;
    const online = await this.online();
    if (!current()) return;
    if (!online) {
      this.model.momentState = MomentState.NetworkError;
      this.isLoading = false;
      this.rebuildAndNotify();
      return;
    }
    const card = this.model.cardModel ?? blankCard();
    const result = await MomentDetailProtoManager.getInstance().getDetailMomentCardInfo(postId, card, {
      onError: () => {
        if (current()) this.model.momentState = MomentState.NetworkError;
      },
    });
    if (!current()) return;
    this.model.cardModel = result;
    if (this.model.momentState === MomentState.NetworkError) {
      this.isLoading = false;
      this.rebuildAndNotify();
      return;
    }
    if (result === null) {
      this.model.momentState = MomentState.Deleted;
      this.isLoading = false;
      this.rebuildAndNotify();
      return;
    }
    this.model.momentState = MomentState.Normal;
    const author = result.userInfo ?? Object.assign(new MomentUserInfo(), { mUid: 0n });
    this.model.userInfoMap.set(result.userInfo?.mUid ?? 0n, author);
    if (!isReload) this.rebuildAndNotify();
    await Promise.all([
      this.model.hotNoMore ? Promise.resolve() : this.getHotCommentList(postId, { refreshWhenFinish: false }),
      this.getNormalCommentList(postId, { refreshWhenFinish: false }),
    ]);
    if (!current()) return;
    this.isLoading = false;
    this.rebuildAndNotify();
    this.commentsLoadedCallback?.();
  }

  /**
   * The whole page again (pull-to-refresh, 刷新). It takes over from a load still on its way, which may never
   * come back: that one's answer is then dropped.
   */
  async reLoad(postId: bigint): Promise<void> {
    if (!(await this.online())) {
      this.toast('没有网络连接，请检查');
      return;
    }
    if (this.disposed) return;
    this.isLoading = true;
    this.commentOffset = 0;
    this.hotCommentOffset = 0;
    this.hotLoadFailed = false;
    this.listGeneration++;
    this.pageGeneration++;
    this.model.clearState();
    void this.setMomentInfoAndCommentNum(postId, { isReload: true });
  }

  /** The failure row's tap: the page of comments that failed (and a failed first hot page) again. */
  retryComments(postId: bigint): void {
    this.model.commentLoadFailed = false;
    if (this.hotLoadFailed && this.model.hotComments.length === 0) {
      void this.getHotCommentList(postId, { refreshWhenFinish: true });
    }
    const next = this.getNormalCommentList(postId, { refreshWhenFinish: true });
    // The spinner (or the shown comments) stand while the page is on its way.
    this.rebuildAndNotify();
    void next;
  }

  async getHotCommentList(
    postId: bigint,
    { fetchAll = false, refreshWhenFinish = true }: { fetchAll?: boolean; refreshWhenFinish?: boolean } = {},
  ): Promise<void> {
    if (this.model.hotCommentLoadState === CommentLoadState.Loading) return;
    this.model.hotCommentLoadState = CommentLoadState.Loading;
    const generation = this.listGeneration;
    await this.getCommentList(
      {
        postId,
        offset: this.hotCommentOffset,
        limit: fetchAll ? HOT_PAGE_ALL : HOT_PAGE,
        priorCommentId: 0n,
        commentType: 1,
      },
      generation,
    );
    if (generation !== this.listGeneration) return;
    this.model.hotCommentLoadState = CommentLoadState.Finished;
    if (refreshWhenFinish) this.rebuildAndNotify();
  }

  async getNormalCommentList(
    postId: bigint,
    { refreshWhenFinish = true }: { refreshWhenFinish?: boolean } = {},
  ): Promise<void> {
    if (this.model.commentLoadState === CommentLoadState.Loading) return;
    this.model.commentLoadState = CommentLoadState.Loading;
    const generation = this.listGeneration;
    await this.getCommentList(
      { postId, offset: this.commentOffset, limit: NORMAL_PAGE, priorCommentId: 0n, commentType: 0 },
      generation,
    );
    if (generation !== this.listGeneration) return;
    this.model.commentLoadState = CommentLoadState.Finished;
    if (refreshWhenFinish) this.rebuildAndNotify();
  }

  /** Fetches, converts and appends one page; a page of an older load is dropped. */
  async getCommentList(params: QueryPostCommentParams, generation: number = this.listGeneration): Promise<void> {
    const hot = params.commentType === 1;
    try {
      const res = await MomentDetailProtoManager.getInstance().getCommentList(params);
      corvo.log.v(TAG, `getCommentList() res = ${res}`);
      // A page closed meanwhile asks nothing more about the page's authors and likes.
      if (generation !== this.listGeneration || this.disposed) return;
      if (!isOk(res.rescode)) {
        this.commentPageFailed(hot);
        return;
      }
      const beans = await this.convertPostCommentDetailToCommentDetail(res.comments ?? [], { isHotComment: hot });
      if (generation !== this.listGeneration) return;
      if (hot) this.hotLoadFailed = false;
      else this.model.commentLoadFailed = false;
      if (hot) {
        this.model.hotComments.push(...beans);
        this.hotCommentOffset += beans.length;
        this.model.hotNoMore = beans.length < params.limit;
      } else {
        this.model.comments.push(...beans);
        this.commentOffset += beans.length;
        this.model.commentNoMore = beans.length < params.limit;
      }
    } catch (error) {
      if (generation !== this.listGeneration) return;
      corvo.log.e(TAG, `getCommentList exception:${errorText(error)}`);
      this.commentPageFailed(hot);
    }
  }

  /** A page that did not come: the toast, and a failed normal page leaves the row that asks again. */
  private commentPageFailed(hot: boolean): void {
    if (hot) this.hotLoadFailed = true;
    else this.model.commentLoadFailed = true;
    this.toast('请检查网络');
  }

  async convertPostCommentDetailToCommentDetail(
    list: readonly PostCommentDetail[],
    { isHotComment = false, userInfoOnly = false }: { isHotComment?: boolean; userInfoOnly?: boolean } = {},
  ): Promise<CommentDetail[]> {
    const uids = new Set<bigint>();
    const senderUids = new Set<bigint>();
    const result: CommentDetail[] = [];
    const own = await myUid().catch(() => 0n);
    for (const wire of list) {
      const bean = CommentDetail.fromPostCommentDetail(wire);
      bean.isHotComment = isHotComment;
      bean.isMine = bean.senderUid === own;
      collectCommentUids(bean, uids);
      if (bean.senderUid !== null) senderUids.add(bean.senderUid);
      result.push(bean);
    }
    uids.delete(0n);
    senderUids.delete(0n);
    const userInfos = this._getUserInfos(result, uids);
    if (userInfoOnly) {
      await userInfos;
      return result;
    }
    // The follow marks land on the user infos, so they are attached only after those.
    await Promise.all([
      userInfos,
      this._getFollowState(result, senderUids, userInfos),
      this._getBlackList(result, senderUids, userInfos),
      this._getCommentLikeNum(result),
    ]);
    return result;
  }

  _getUserInfos(comments: readonly CommentDetail[], uids: ReadonlySet<bigint>): Promise<void> {
    return attachCommentUserInfos(comments, uids, this.model.userInfoMap, TAG);
  }

  async _getFollowState(
    comments: readonly CommentDetail[],
    uids: ReadonlySet<bigint>,
    userInfosAttached: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    corvo.log.v(TAG, '_getFollowState');
    const followMap = await MomentUtil.checkFollowState([...uids]);
    corvo.log.v(TAG, `_getFollowState: followMap = ${[...followMap].map(([k, v]) => `${k}: ${v}`).join(', ')}`);
    await userInfosAttached;
    for (const c of comments) {
      if (!c.senderInfo || c.senderUid === null) continue;
      c.senderInfo.followState = followMap.get(c.senderUid) === true ? FollowState.followed : FollowState.unfollow;
    }
  }

  async _getBlackList(
    comments: readonly CommentDetail[],
    uids: ReadonlySet<bigint>,
    userInfosAttached: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    const blackListMap = await MomentUtil.checkoutUidInBlackList([...uids]);
    corvo.log.v(TAG, `_getBlackList: blackListMap = ${[...blackListMap].map(([k, v]) => `${k}: ${v}`).join(', ')}`);
    await userInfosAttached;
    for (const c of comments) {
      if (!c.senderInfo || c.senderUid === null) continue;
      c.senderInfo.isInBlackList = blackListMap.get(c.senderUid) === 1;
    }
  }

  async _getCommentLikeNum(comments: readonly CommentDetail[]): Promise<void> {
    const ids = comments.map((c) => c.commentId ?? 0n);
    const likeMap = await MomentDetailProtoManager.getInstance().refreshCommentLikeNum(ids);
    corvo.log.v(TAG, `_getCommentLikeNum: likeMap size = ${likeMap.size}`);
    for (const c of comments) c.likeInfo = (c.commentId !== null && likeMap.get(c.commentId)) || null;
  }

  async reloadComment(postId: bigint): Promise<void> {
    if (this.disposed) return;
    this.commentOffset = 0;
    this.hotCommentOffset = 0;
    this.hotLoadFailed = false;
    this.listGeneration++;
    const generation = this.listGeneration;
    this.model.clearCommentState();
    await this.refreshShownCommentCount(postId);
    if (this.disposed || generation !== this.listGeneration) return;
    this._sendMomentCommentCountUpdateBroadcast(postId, this.model.cardModel?.momentInfo?.commentCount ?? 0);
    await Promise.all([
      this.model.hotNoMore ? Promise.resolve() : this.getHotCommentList(postId, { refreshWhenFinish: false }),
      this.getNormalCommentList(postId, { refreshWhenFinish: false }),
    ]);
    if (this.disposed || generation !== this.listGeneration) return;
    this.rebuildAndNotify();
    this.commentsLoadedCallback?.();
  }

  /** The same comment in the other list: the normal list for a hot comment, else the hot list. */
  _findInOtherCommentList(isHotComment: boolean, commentId: bigint): CommentDetail | null {
    const list = isHotComment ? this.model.comments : this.model.hotComments;
    return list.find((c) => c.commentId === commentId) ?? null;
  }

  /** The row of a main comment, or of the main comment holding a reply; -1 when none. */
  _getCommentIndex(commentId: bigint, isMainComment: boolean): number {
    return this.model.items.findIndex(
      (item) =>
        item instanceof CommentDetail &&
        (isMainComment
          ? item.commentId === commentId
          : item.subComments.length > 0 && item.subComments.some((s) => s.commentId === commentId)),
    );
  }

  _scrollToIndex(commentId: bigint, { isMainComment = true }: { isMainComment?: boolean } = {}): void {
    if (this.disposed) {
      this.commentsLoadedCallback = null;
      return;
    }
    const index = this._getCommentIndex(commentId, isMainComment);
    if (index >= 0) this.scrollController?.scrollToIndex(index);
    this.commentsLoadedCallback = null;
  }
}
