import { bridge } from '../../../../bridge/bridge';
import { FollowUserOpType } from '../../../../bridge/FollowUserOpType';
import { printed } from '../../../../bridge/printed';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { FollowState } from '../../../../common/user/FollowState';
import { copyWith } from '../../../../common/utils/copyWith';
import { OptimisticToggle, type ToggleTarget } from '../../../../common/utils/OptimisticToggle';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel, identityHashCode } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';
import { errorText } from '../../../../platform/errors/errorText';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { NavigatorState } from '../../../../platform/widgets/NavigatorState';
import { isOk } from '../../../../vexel_tavix/ResultCode';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import type { VoteOption } from '../../../shared/moment/VoteOption';
import { MomentListViewModel } from '../../moment_list/MomentListViewModel';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import type { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { MomentTabProtoManager } from '../../moment_tab/proto/MomentTabProtoManager';
import { blackListFlight, followFlight } from '../../moment_tab/util/relationFlights';
import type { MomentCardHolder } from './MomentCardHolder';

const NO_OPTIONS: readonly VoteOption[] = [];

/** The broadcast that keeps every card of a post in step with a like. */
export const URI_MOMENT_LIKE_UPDATE = 'moment_like_update';
/** The broadcast of a post's new comment count. */
export const URI_MOMENT_COMMENT_COUNT_UPDATE = 'moment_comment_count_update';

const TAG = 'MomentCardViewModel';
const REFUSED = '操作失败，稍后试试吧';

/**
 * The view model of one card. It starts with the card model of the list or page that built the card; a change of
 * the post (a like, a vote, a comment count) is published as a new post record in a new card model, which the
 * holder of the card takes over, so that a card built again later shows it too.
 */
export class MomentCardViewModel extends CorvoViewModel {
  declare context: BuildContext | null;
  declare momentCardInfo: MomentCardModel;
  /** The page that holds the card's model, as the card was handed it; a feed card finds its list itself. */
  holder: MomentCardHolder | null = null;

  constructor(context: BuildContext | null, momentCardInfo: MomentCardModel) {
    super();
    this.context = context;
    this.momentCardInfo = momentCardInfo;
  }

  /** Takes the parent's new model; the rebuild that follows shows it. */
  updateMomentCardModel(model: MomentCardModel): void {
    this.momentCardInfo = model;
  }

  /**
   * Shows `info` as the card's post: a new card model, handed to the holder, and a notification unless `quietly`
   * (a change that nothing on screen shows now).
   */
  private publishPost(info: MomentInfo, { quietly = false }: { quietly?: boolean } = {}): void {
    const previous = this.momentCardInfo;
    const next = new MomentCardModel(previous.userInfo, info, previous.isMine);
    this.momentCardInfo = next;
    (this.holder ?? this.context?.providers.find(MomentListViewModel) ?? null)?.replaceMomentCard(previous, next);
    if (!quietly) this.notifyListeners();
  }

  get isPostAnonymous(): boolean {
    const anonymous = this.momentCardInfo.momentInfo?.isAnonymous;
    return anonymous !== null && anonymous !== undefined && anonymous !== 0;
  }

  get voteItems(): readonly VoteOption[] {
    return this.momentCardInfo.momentInfo?.vote?.options ?? NO_OPTIONS;
  }

  /** The identity code of the card showing this view model; the card sets it when it starts. */
  cardIdentityCode = 0;

  /** A vote of this card waits for its reply: further option taps are ignored until then. */
  private votePending = false;

  get isVotePending(): boolean {
    return this.votePending;
  }

  updateCommentCount(count: number): void {
    const info = this.momentCardInfo.momentInfo;
    if (info && info.commentCount !== count) this.publishPost(copyWith(info, { commentCount: count }));
  }

  updateLikeStatus(likeByMe: boolean, likeCount: number): void {
    const info = this.momentCardInfo.momentInfo;
    if (info && (info.likeByMe !== likeByMe || info.likeCount !== likeCount)) {
      this.publishPost(copyWith(info, { likeByMe, likeCount }));
    }
  }

  private get postInfo(): MomentInfo {
    const info = this.momentCardInfo.momentInfo;
    if (!info) throw new Error('the card has no post data');
    return info;
  }

  /**
   * Likes (`like` true) or unlikes the post. The heart and the count follow the
   * tap at once; the requests go through the posts' one like toggle, so taps
   * while one is out only change the wish, the last tap wins, and the card
   * ends as the server holds the like. The host notice and the broadcast
   * follow once the taps have settled, with what the server then holds.
   */
  async handleLikeClick(identityCode: number, like: boolean): Promise<void> {
    if (!(await this.networkAvailable())) return;
    const info = this.momentCardInfo.momentInfo;
    if (!info) {
      corvo.log.e(TAG, 'updatePostLikeState exception:the card has no post data');
      return;
    }
    await MomentCardViewModel.likes.tap(info.momentId ?? 0n, like, this.likeTarget(info.momentId ?? 0n, identityCode));
  }

  /** One like toggle for every card: a post shown by two cards is still liked one request at a time. */
  private static readonly likes = new OptimisticToggle<bigint>();

  /** The card's like: read from and shown as the card's current post record. */
  private likeTarget(postId: bigint, identityCode: number): ToggleTarget {
    return {
      holder: this,
      read: () => {
        const info = this.momentCardInfo.momentInfo;
        return { on: info?.likeByMe ?? false, count: info?.likeCount ?? 0 };
      },
      show: (state) => this.updateLikeStatus(state.on, state.count),
      send: async (on) => {
        try {
          const res = await MomentTabProtoManager.shared.likeOrUnlikeOp(postId, on ? 1 : 0, 0);
          return isOk(res.rescode);
        } catch (error) {
          corvo.log.e(TAG, `updatePostLikeState exception:${errorText(error)}`);
          return false;
        }
      },
      changed: (state) => {
        void MomentUtil.notifyNativeMomentLikeUpdate(postId, state.on);
        corvo.broadcaster.send(URI_MOMENT_LIKE_UPDATE, {
          moment_id: postId,
          moment_card_hashcode: identityCode,
          moment_like_by_me: state.on,
          moment_like_count: state.count,
        });
        corvo.log.v(
          TAG,
          `URI_MOMENT_LIKE_UPDATE postId = ${postId}, hashCode = ${identityCode}, likeByMe = ${state.on}, likeCount = ${state.count}`,
        );
      },
      lost: () => lumenShowToast(this.context, REFUSED),
    };
  }

  /**
   * Votes for the option at `index` (0-based), sending its id. The tally
   * changes only when the server took the vote; one vote at a time per card.
   */
  async voteMoment(index: number): Promise<void> {
    corvo.log.v(TAG, 'voteMoment()');
    if (this.votePending) return;
    this.votePending = true;
    try {
      if (!(await this.networkAvailable())) return;
      await this.sendVote(index);
    } finally {
      this.votePending = false;
    }
  }

  private async sendVote(index: number): Promise<void> {
    try {
      const info = this.postInfo;
      const vote = info.vote;
      const option = vote?.options?.[index];
      if (!vote || !option) throw new RangeError(`the post has no vote option ${index}`);
      const res = await MomentTabProtoManager.shared.votedMoment(info.momentId ?? 0n, option.optionId ?? 0);
      if (!isOk(res.rescode)) {
        lumenShowToast(this.context, REFUSED);
        return;
      }
      // The post of now (a like may have come meanwhile) with the vote counted.
      const shown = this.postInfo;
      const options = (vote.options ?? []).map((o) => (o === option ? copyWith(o, { count: (o.count ?? 0) + 1 }) : o));
      const voted = copyWith(vote, { votedOption: index + 1, votedTotal: (vote.votedTotal ?? 0) + 1, options });
      const animated = copyWith(shown, { vote: voted, showVoteAnim: true });
      corvo.log.v(TAG, `momentInfo = ${identityHashCode(animated)}, showVoteAnim = ${animated.showVoteAnim}`);
      this.publishPost(animated);
      // The bars grow once, in the frame that shows the vote; later rebuilds draw them still, without a
      // rebuild now (it would cut the growing bars short).
      SchedulerBinding.instance.addPostFrameCallback(() => {
        corvo.log.v(TAG, 'voteMoment() 重置状态');
        const now = this.momentCardInfo.momentInfo;
        if (now?.showVoteAnim) this.publishPost(copyWith(now, { showVoteAnim: false }), { quietly: true });
      });
      void MomentUtil.notifyNativePostVoteUpdate(info.momentId ?? 0n, voted.votedOption ?? 0);
    } catch (error) {
      corvo.log.e(TAG, `voteMoment exception:${errorText(error)}`);
    }
  }

  /** Opens the vote editor. */
  voteCreate(context: BuildContext | null): void {
    void DeeplinkUtils.routerPushDeeplinkExtra(context, 'momentEditVote', { source: '1' });
  }

  private get authorName(): string {
    return this.momentCardInfo.userInfo?.userName ?? '';
  }

  private async networkAvailable(): Promise<boolean> {
    if (await corvo.networkInfo.isNetworkAvailable) return true;
    lumenShowToast(this.context, '没有网络连接，请检查');
    return false;
  }

  /**
   * Deletes the post (after the user confirmed). In a feed the card leaves its
   * list and the page stays; elsewhere (the post page) the card's page is
   * left, but only while it is still shown and on top: a reply that comes
   * after the user moved on pops nothing.
   */
  async deleteMoment(): Promise<boolean | undefined> {
    if (!(await this.networkAvailable())) return false;
    const context = this.context;
    const ownRoute = NavigatorState.maybeOf(context)?.topRoute ?? null;
    try {
      const postId = this.momentCardInfo.momentInfo?.momentId ?? 0n;
      const res = await MomentTabProtoManager.shared.deleteMoment(postId);
      if (!isOk(res.resCode)) {
        lumenShowToast(context, '删除失败，稍后试试吧');
        return undefined;
      }
      lumenShowToast(context, '删除成功');
      void MomentUtil.notifyNativeMomentDeleted(postId);
      const list = context?.providers.find(MomentListViewModel) ?? null;
      if (list) {
        list.removeMoment(postId);
        return undefined;
      }
      this.leaveOwnPage(ownRoute);
    } catch (error) {
      corvo.log.e(TAG, `getDeleteMomentRes exception:${printed(error)}`);
    }
    return undefined;
  }

  private leaveOwnPage(ownRoute: unknown): void {
    const context = this.context;
    if (!context || context.mounted === false) return;
    const container = corvo.router.navigator(context);
    if (!container?.visible) return;
    const navigator = NavigatorState.maybeOf(context);
    if (navigator && navigator.topRoute !== ownRoute) return;
    container.pop();
  }

  /**
   * Follows (`followed`) or stops following the author; the state itself is
   * asked again by the next menu. While a follow request for the author is
   * out, another tap sends nothing.
   */
  updateFollowState(target: FollowState): Promise<void> {
    const uid = this.momentCardInfo.userInfo?.mUid ?? null;
    return followFlight.run(uid ?? 0n, async () => {
      if (!(await this.networkAvailable())) return;
      try {
        const unfollow = target === FollowState.unfollow;
        const [ok] = await bridge.momentBridge.followUser({
          followOp: unfollow ? FollowUserOpType.Unfollow : FollowUserOpType.Follow,
          uid,
        });
        if (!ok) return;
        lumenShowToast(this.context, unfollow ? `已对${this.authorName}取消关注` : `已关注${this.authorName}`);
      } catch (error) {
        corvo.log.e(TAG, `updateFollowState exception:${printed(error)}`);
      }
    });
  }

  /**
   * 1 adds the author to the blacklist, 0 removes him or her; completes at
   * once. While such a change for the author is out, another sends nothing.
   */
  async opBlackList(op: number): Promise<void> {
    const uid = this.momentCardInfo.userInfo?.mUid ?? 0n;
    void blackListFlight.run(uid, async () => {
      try {
        const ok = await MomentUtil.blackUser(op, uid);
        if (!ok) return;
        lumenShowToast(
          this.context,
          op === 1 ? `已将${this.authorName}加入黑名单` : `已将${this.authorName}移除黑名单`,
        );
      } catch (error) {
        corvo.log.e(TAG, `addBlackList err = ${printed(error)}`);
      }
    });
  }

  jumpTpMessagePage(uid: bigint | number): void {
    MomentUtil.jumpToMessagePage(this.context, uid);
  }
}
