import { bridge } from '../../../bridge/bridge';
import { FollowUserOpType } from '../../../bridge/FollowUserOpType';
import { FollowState } from '../../../common/user/FollowState';
import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { blackListFlight, followFlight } from '../moment_tab/util/relationFlights';

/** What a comment list's view model lends the actions on a comment's author. */
export interface CommentUserOpsHost {
  readonly tag: string;
  readonly online: () => Promise<boolean>;
  readonly toast: (message: string) => void;
}

/**
 * Follows or unfollows a comment's author from its menu; the toast names the
 * author when the host did it. A tap while a follow of that user is out sends nothing.
 */
export function followCommentUser(
  host: CommentUserOpsHost,
  target: FollowState,
  uid: bigint | null,
  userInfo: MomentUserInfo | null,
): Promise<void> {
  return followFlight.run(uid ?? 0n, async () => {
    if (!(await host.online())) {
      host.toast('没有网络连接，请检查');
      return;
    }
    try {
      const unfollow = target === FollowState.unfollow;
      const [ok] = await bridge.momentBridge.followUser({
        followOp: unfollow ? FollowUserOpType.Unfollow : FollowUserOpType.Follow,
        uid,
      });
      const name = userInfo?.userName ?? '';
      if (ok) host.toast(unfollow ? `已对${name}取消关注` : `已关注${name}`);
    } catch (error) {
      corvo.log.e(host.tag, `updateFollowState exception:${errorText(error)}`);
    }
  });
}

/**
 * Puts a comment's author on the black list (`op` 1) or takes them off it (0);
 * a tap while such a change for that user is out sends nothing.
 */
export function blackCommentUser(
  host: CommentUserOpsHost,
  op: number,
  uid: bigint | null,
  userInfo: MomentUserInfo | null,
): Promise<void> {
  return blackListFlight.run(uid ?? 0n, async () => {
    try {
      const ok = await MomentUtil.blackUser(op, uid ?? 0n);
      const name = userInfo?.userName ?? '';
      if (ok) host.toast(op === 1 ? `已将${name}加入黑名单` : `已将${name}移除黑名单`);
    } catch (error) {
      corvo.log.e(host.tag, `addBlackList err ${errorText(error)}`);
    }
  });
}
