import { myUid } from '../../../bridge/util/myUid';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import type { Subscription } from '../../../corvo/core/brio/Subscription';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import type { IndexedScrollController } from '../../../platform/scroll/IndexedScrollController';
import type { KitContext } from '../../../vexel_nubo_ui/toast/KitContext';
import { MomentUtil } from '../moment_tab/util/MomentUtil';
import { MomentProtoManager } from '../proto/MomentProtoManager';
import { momentStatReporter } from '../stat/moment_stat';
import { FollowState } from '../user/FollowState';
import { MomentUserInfo } from '../user/MomentUserInfo';
import { CommentDetail } from './model/CommentDetail';
import { CommentLoadState } from './model/CommentLoadState';
import { blankCard, MomentDetailModel } from './model/MomentDetailModel';
import { MomentState } from './model/MomentState';
import type { AddCommentParams } from './proto/AddCommentParams';
import { MomentDetailProtoManager } from './proto/MomentDetailProtoManager';
import type { PostCommentDetail } from './proto/PostCommentDetail';
import type { QueryPostCommentParams } from './proto/QueryPostCommentParams';

const TAG = 'MomentDetailViewModel';
export const COMMENT_DETAIL_NOTIFY = 'vexel://bridge/moment/comment_detail_notify';
export const MOMENT_COMMENT_COUNT_UPDATE = 'moment_comment_count_update';

export const HOT_PAGE = 3;
export const HOT_PAGE_ALL = 10;
export const NORMAL_PAGE = 30;

/** What the server answers an add with, and what the user is told. */
const ADD_REFUSALS: ReadonlyMap<number, string> = new Map([
  [702, '您已被限制发布评论，如有疑问，请联系客服。'],
  [417, '您因违规被列入黑名单，遭强制下线！如有疑问，请联系客服。'],
  [704, '发布内容含有敏感内容，请重新编辑后发布。'],
]);
export const ADD_COMMENT_FAILED = '发表评论失败，请检查网络';

/** The post page's data: its card, the hot and normal comments, paging and reloads. */
export class MomentDetailViewModel extends CorvoViewModel {
  declare model: MomentDetailModel;
  declare commentOffset: number;
  declare hotCommentOffset: number;
  declare hasValidText: boolean;
  declare anonymType: number;
  declare identityName: string | null;
  declare context: KitContext | null;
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
  /** Settles once the input bar has restored the identity picked last time; a send waits for it. */
  declare private identityRestored: Promise<void>;
  declare private markIdentityRestored: () => void;

  constructor(context: KitContext | null, scrollController: IndexedScrollController | null) {
    super();
    this.model = new MomentDetailModel();
    this.commentOffset = 0;
    this.hotCommentOffset = 0;
    this.hasValidText = false;
    this.anonymType = 0;
    this.identityName = null;
    this.context = context;
    this.isLoading = false;
    this.scrollController = scrollController;
    this.commentsLoadedCallback = null;
    this.listGeneration = 0;
    this.identityRestored = new Promise((resolve) => {
      this.markIdentityRestored = resolve;
    });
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

  /** The send button's state: the text holds more than white space. */
  validText(text: string | null | undefined): void {
    const valid = (text ?? '').trim() !== '';
    if (valid === this.hasValidText) return;
    this.hasValidText = valid;
    this.notifyListeners();
  }

  updateCommentType(anonymType: number, { identityName = null }: { identityName?: string | null } = {}): void {
    this.anonymType = anonymType;
    this.identityName = identityName;
  }

  /** The input bar has restored the identity (or given up): sends may go out under it. */
  commentTypeRestored(): void {
    this.markIdentityRestored();
  }

  /** Settles when the identity the bar shows is the one this view model holds. */
  whenCommentTypeRestored(): Promise<void> {
    return this.identityRestored;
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
    let online = false;
    try {
      online = await corvo.networkInfo.isNetworkAvailable;
    } catch (error) {
      corvo.log.e(TAG, `isNetworkAvailable exception:${errorText(error)}`);
    }
    if (!online) {
      lumenShowToast(this.context, ADD_COMMENT_FAILED);
      return false;
    }
    try {
      const res = await MomentProtoManager.shared.addComment(params);
      if (res.rescode !== 200) {
        lumenShowToast(this.context, ADD_REFUSALS.get(res.rescode ?? -1) ?? ADD_COMMENT_FAILED);
        return false;
      }
      const commentId = res.commentId ?? 0n;
      const isMainComment = params.addType === 0;
      void this.reloadComment(postId);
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
      lumenShowToast(this.context, ADD_COMMENT_FAILED);
      corvo.log.e(TAG, `addComment exception:${errorText(error)}`);
      return false;
    }
  }

  private rebuildAndNotify(): void {
    this.model.reBuildItems();
    this.notifyListeners();
  }

  /** The shown post's id; 0 while none is loaded. */
  private shownPostId(): bigint {
    return this.model.cardModel?.momentInfo?.momentId ?? 0n;
  }

  /** Notices of the comment sheet; the sheet's own handling comes with it, a new comment reloads here. */
  _handleCommentNotify(data: object): void {
    const read = (key: string): unknown =>
      data instanceof Map ? data.get(key) : (data as Record<string, unknown>)[key];
    const type = read('notify_type');
    if (type !== 'comment_add') return;
    const raw = read('postId');
    const postId = typeof raw === 'bigint' ? raw : typeof raw === 'number' && Number.isInteger(raw) ? BigInt(raw) : 0n;
    if (postId === 0n || postId !== this.shownPostId()) return;
    void this.reloadComment(postId);
  }

  _sendMomentCommentCountUpdateBroadcast(postId: bigint, count: number): void {
    corvo.broadcaster.send(MOMENT_COMMENT_COUNT_UPDATE, { moment_id: postId, moment_comment_count: count });
  }

  async setMomentInfoAndCommentNum(postId: bigint, { isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    let online = false;
    try {
      online = await corvo.networkInfo.isNetworkAvailable;
    } catch (error) {
      corvo.log.e(TAG, `isNetworkAvailable exception:${errorText(error)}`);
    }
    if (!online) {
      this.model.momentState = MomentState.NetworkError;
      this.isLoading = false;
      this.rebuildAndNotify();
      return;
    }
    const card = this.model.cardModel ?? blankCard();
    const result = await MomentDetailProtoManager.getInstance().getDetailMomentCardInfo(postId, card, {
      onError: () => {
        this.model.momentState = MomentState.NetworkError;
      },
    });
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
    this.isLoading = false;
    this.rebuildAndNotify();
    this.commentsLoadedCallback?.();
  }

  async reLoad(postId: bigint): Promise<void> {
    let online = false;
    try {
      online = await corvo.networkInfo.isNetworkAvailable;
    } catch (error) {
      corvo.log.e(TAG, `isNetworkAvailable exception:${errorText(error)}`);
    }
    if (!online) {
      lumenShowToast(this.context, '没有网络连接，请检查');
      return;
    }
    if (this.isLoading) return;
    this.isLoading = true;
    this.commentOffset = 0;
    this.hotCommentOffset = 0;
    this.listGeneration++;
    this.model.clearState();
    void this.setMomentInfoAndCommentNum(postId, { isReload: true });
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
      if (generation !== this.listGeneration) return;
      if (res.rescode !== 200) {
        lumenShowToast(this.context, '请检查网络');
        return;
      }
      const beans = await this.convertPostCommentDetailToCommentDetail(res.comments ?? [], { isHotComment: hot });
      if (generation !== this.listGeneration) return;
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
      lumenShowToast(this.context, '请检查网络');
      corvo.log.e(TAG, `getCommentList exception:${errorText(error)}`);
    }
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
      for (const sub of bean.subComments) {
        for (const uid of [sub.senderUid, sub.priorUid, sub.replyToUid]) if (uid !== null) uids.add(uid);
      }
      for (const uid of [bean.senderUid, bean.priorUid, bean.replyToUid]) if (uid !== null) uids.add(uid);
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

  async _getUserInfos(comments: readonly CommentDetail[], uids: ReadonlySet<bigint>): Promise<void> {
    let answer = new Map<bigint, MomentUserInfo>();
    try {
      answer = await MomentUtil.getMomentUserInfos([...uids]);
    } catch (error) {
      corvo.log.e(TAG, `getMomentUserInfos exception:${errorText(error)}`);
    }
    const map = this.model.userInfoMap;
    for (const [uid, info] of answer) {
      const existing = map.get(uid);
      if (existing) existing.updateWith(info);
      else map.set(uid, info);
    }
    const attach = (c: CommentDetail) => {
      c.senderInfo = (c.senderUid !== null && map.get(c.senderUid)) || null;
      c.priorInfo = (c.priorUid !== null && map.get(c.priorUid)) || null;
      c.replyToInfo = (c.replyToUid !== null && map.get(c.replyToUid)) || null;
    };
    for (const c of comments) {
      attach(c);
      for (const sub of c.subComments) attach(sub);
    }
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
    this.commentOffset = 0;
    this.hotCommentOffset = 0;
    this.listGeneration++;
    this.model.clearCommentState();
    await MomentDetailProtoManager.getInstance().refreshPostCommentNum(postId, this.model.cardModel);
    this._sendMomentCommentCountUpdateBroadcast(postId, this.model.cardModel?.momentInfo?.commentCount ?? 0);
    await Promise.all([
      this.model.hotNoMore ? Promise.resolve() : this.getHotCommentList(postId, { refreshWhenFinish: false }),
      this.getNormalCommentList(postId, { refreshWhenFinish: false }),
    ]);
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
    const index = this._getCommentIndex(commentId, isMainComment);
    if (index >= 0) this.scrollController?.scrollToIndex(index);
    this.commentsLoadedCallback = null;
  }
}
