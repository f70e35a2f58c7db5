import { bridge } from '../../../../bridge/bridge';
import { FollowUserOpType } from '../../../../bridge/FollowUserOpType';
import { printed } from '../../../../bridge/printed';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { NavigatorState } from '../../../../platform/widgets/NavigatorState';
import { MomentListViewModel } from '../../moment_list/MomentListViewModel';
import type { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentTabProtoManager } from '../../moment_tab/proto/MomentTabProtoManager';
import type { VoteOption } from '../../moment_tab/proto/VoteOption';
import { MomentUtil } from '../../moment_tab/util/MomentUtil';
import { FollowState } from '../../user/FollowState';

const TAG = 'MomentCardViewModel';

/** The view model of one card: it shares the card model with the list that built it. */
export class MomentCardViewModel extends CorvoViewModel {
  declare context: BuildContext | null;
  declare momentCardInfo: MomentCardModel;

  constructor(context: BuildContext | null, momentCardInfo: MomentCardModel) {
    super();
    this.context = context;
    this.momentCardInfo = momentCardInfo;
  }

  /** Takes the parent's new model; the rebuild that follows shows it. */
  updateMomentCardModel(model: MomentCardModel): void {
    this.momentCardInfo = model;
  }

  get isPostAnonymous(): boolean {
    const anonymous = this.momentCardInfo.momentInfo?.isAnonymous;
    return anonymous !== null && anonymous !== undefined && anonymous !== 0;
  }

  get voteItems(): VoteOption[] {
    return this.momentCardInfo.momentInfo?.vote?.options ?? [];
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
      if (res.resCode !== 200) {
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

  /** Follows (`followed`) or stops following the author; the state itself is asked again by the next menu. */
  async updateFollowState(target: FollowState): Promise<void> {
    if (!(await this.networkAvailable())) return;
    try {
      const unfollow = target === FollowState.unfollow;
      const [ok] = await bridge.momentBridge.followUser({
        followOp: unfollow ? FollowUserOpType.Unfollow : FollowUserOpType.Follow,
        uid: this.momentCardInfo.userInfo?.mUid,
      });
      if (!ok) return;
      lumenShowToast(this.context, unfollow ? `已对${this.authorName}取消关注` : `已关注${this.authorName}`);
    } catch (error) {
      corvo.log.e(TAG, `updateFollowState exception:${printed(error)}`);
    }
  }

  /** 1 adds the author to the blacklist, 0 removes him or her; completes at once. */
  async opBlackList(op: number): Promise<void> {
    MomentUtil.blackUser(op, this.momentCardInfo.userInfo?.mUid ?? 0n).then(
      (ok) => {
        if (!ok) return;
        lumenShowToast(
          this.context,
          op === 1 ? `已将${this.authorName}加入黑名单` : `已将${this.authorName}移除黑名单`,
        );
      },
      (error: unknown) => corvo.log.e(TAG, `addBlackList err = ${printed(error)}`),
    );
  }

  jumpTpMessagePage(uid: bigint | number): void {
    MomentUtil.jumpToMessagePage(this.context, uid);
  }
}
