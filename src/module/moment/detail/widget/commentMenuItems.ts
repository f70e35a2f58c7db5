import { FollowState } from '../../../../common/user/FollowState';
import { AssetsImages } from '../../../../generated/assets/AssetsImages';
import { MomentSettingItem } from '../../../shared/moment_setting/MomentSettingItem';
import type { CommentDetail } from '../model/CommentDetail';

/** What the menu's entries do; the cell supplies them. */
export interface CommentMenuActions {
  readonly delete: () => void;
  readonly report: () => void;
  readonly message: () => void;
  readonly follow: (follow: boolean) => void;
  /** Unblacklisting happens at once; blacklisting asks first. */
  readonly removeFromBlackList: () => void;
  readonly askAddToBlackList: () => void;
}

/**
 * The long-press menu of a comment: "删除" on one's own; only "举报" on
 * someone else's under an identity; else follow, "打招呼", "举报" and the
 * blacklist entry, read from the sender's refreshed record.
 */
export function commentMenuItems(comment: CommentDetail, actions: CommentMenuActions): MomentSettingItem[] {
  if (comment.isMine) return [new MomentSettingItem(actions.delete, AssetsImages.iconMomentDeletePng, '删除')];
  const report = new MomentSettingItem(actions.report, AssetsImages.iconMomentReportPng, '举报');
  if (comment.getAnonymType() !== 0) return [report];
  const sender = comment.senderInfo;
  const follow =
    sender && sender.followState === FollowState.unfollow
      ? new MomentSettingItem(() => actions.follow(true), AssetsImages.iconMomentAddLikePng, '关注')
      : new MomentSettingItem(() => actions.follow(false), AssetsImages.iconMomentLikedPng, '已关注');
  const blackList = sender?.isInBlackList
    ? new MomentSettingItem(actions.removeFromBlackList, AssetsImages.iconMomentRemoveBlacklistPng, '移除黑名单')
    : new MomentSettingItem(actions.askAddToBlackList, AssetsImages.iconMomentAddBlacklistPng, '加入黑名单');
  return [
    follow,
    new MomentSettingItem(actions.message, AssetsImages.iconMomentMessagePng, '打招呼'),
    report,
    blackList,
  ];
}
