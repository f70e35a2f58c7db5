/*
 * Builds and opens the sheet behind a card's "more" tap. A tap runs open(), which takes the
 * current context and view model, waits for the author's relation to be asked, and only then
 * builds the entries, because their labels and actions are chosen once from the model at that
 * moment. The chosen entry then acts through the view model or the report helper; deleting and
 * blacklisting go through a confirm dialog first.
 */
import { printed } from '../../../../bridge/printed';
import { FollowState } from '../../../../common/user/FollowState';
import { showCommonBottomDialog } from '../../../../common/widgets/common_dialog/showCommonBottomDialog';
import { showCommonConfirmDialog } from '../../../../common/widgets/common_dialog/showCommonDialog';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import { ReportType } from '../../../shared/moment/ReportType';
import { MomentSettingBottomDialog } from '../../../shared/moment_setting/MomentSettingBottomDialog';
import { MomentSettingItem } from '../../../shared/moment_setting/MomentSettingItem';
import { momentStatReporter } from '../../stat/moment_stat';
import type { MomentCardViewModel } from './MomentCardViewModel';

const TAG = 'MomentCardMoreMenu';

export const BLACKLIST_CONFIRM_TEXT = '加入黑名单，你将不再看到对方的动态，不再收到对方的消息。';
export const DELETE_CONFIRM_TEXT = '是否删除本条动态？';

/**
 * The card's "more" entries: the owner's delete (ownership before anonymity),
 * report alone for someone else's anonymous post, else follow, message,
 * report and blacklist from the freshly asked relation.
 */
export function momentCardMenuEntries(viewModel: MomentCardViewModel, context: BuildContext): MomentSettingItem[] {
  const model = viewModel.momentCardInfo;
  const authorUid = model.userInfo?.mUid ?? 0n;
  // Built before the branches because both lists for someone else's post use it.
  const report = new MomentSettingItem(
    () => void MomentUtil.report(context, model.momentInfo?.momentId ?? 0n, ReportType.REPORT_POST, authorUid),
    'assets/images/icon_moment_report.png',
    '举报',
  );
  // Only an explicit true counts as the owner; an unset flag falls through to the entries for
  // someone else's post.
  if (model.isMine === true) {
    const remove = () => {
      momentStatReporter.report({ action: 3 });
      void showCommonConfirmDialog(context, {
        mainText: DELETE_CONFIRM_TEXT,
        leftText: '取消',
        rightText: '删除',
        barrierDismissible: false,
        // Action 3 is reported when the dialog opens, action 4 on confirming. The deletion is not
        // awaited, so action 4 counts confirmations, not finished deletions.
        onRightPressed: () => {
          void viewModel.deleteMoment();
          momentStatReporter.report({ action: 4 });
        },
      });
    };
    return [new MomentSettingItem(remove, 'assets/images/icon_moment_delete.png', '删除')];
  }
  if (viewModel.isPostAnonymous) return [report];
  // Any state other than unfollow, including missing user info, gives the "已关注" entry, whose tap
  // asks for unfollow.
  const unfollowed = model.userInfo?.followState === FollowState.unfollow;
  const follow = unfollowed
    ? new MomentSettingItem(
        () => void viewModel.updateFollowState(FollowState.followed),
        'assets/images/icon_moment_add_like.png',
        '关注',
      )
    : new MomentSettingItem(
        () => void viewModel.updateFollowState(FollowState.unfollow),
        'assets/images/icon_moment_liked.png',
        '已关注',
      );
  const message = new MomentSettingItem(
    () => viewModel.jumpTpMessagePage(authorUid),
    'assets/images/icon_moment_message.png',
    '打招呼',
  );
  // Removing (0) runs at once, while adding (1) waits for the confirm button.
  const blacklist =
    model.userInfo?.isInBlackList === true
      ? new MomentSettingItem(
          () => void viewModel.opBlackList(0),
          'assets/images/icon_moment_remove_blacklist.png',
          '移除黑名单',
        )
      : new MomentSettingItem(
          () =>
            void showCommonConfirmDialog(context, {
              mainText: BLACKLIST_CONFIRM_TEXT,
              leftText: '取消',
              rightText: '确认',
              barrierDismissible: false,
              onRightPressed: () => void viewModel.opBlackList(1),
            }),
          'assets/images/icon_moment_add_blacklist.png',
          '加入黑名单',
        );
  return [follow, message, report, blacklist];
}

/**
 * Opens a card's "more" sheet: the author's follow and blacklist state are
 * asked together first. Taps while one opening runs (its queries, or its
 * sheet) are ignored, so one tap gives one sheet.
 */
export class MomentCardMoreMenu {
  private opening = false;

  /**
   * A function rather than fixed values, so each opening reads the card's context and view model
   * as they are then.
   */
  constructor(private readonly source: () => { context: BuildContext | null; viewModel: MomentCardViewModel }) {}

  get isOpening(): boolean {
    return this.opening;
  }

  /**
   * One function for the menu's lifetime: the card's body compares this handler by identity, and a
   * new one on each build would draw the body again.
   */
  readonly onTap = (): void => {
    void this.open();
  };

  async open(): Promise<void> {
    if (this.opening) return;
    // Set before the first await, so a second tap during the queries already finds it true.
    this.opening = true;
    try {
      const { context, viewModel } = this.source();
      const user = viewModel.momentCardInfo.userInfo;
      // With no user info both entries are undefined and this resolves straight away. If either
      // query fails, the catch below logs it and no sheet opens.
      await Promise.all([user?.updateFollowState(), user?.updateBlackListInfo()]);
      // Checked after the wait, since the card may have been unmounted meanwhile; only an explicit
      // false stops the opening.
      if (!context || context.mounted === false) return;
      momentStatReporter.report({ action: 2, cardMenuPage: 2 });
      const items = momentCardMenuEntries(viewModel, context);
      // Awaited so that the flag stays set until the dialog's promise settles.
      await showCommonBottomDialog(<MomentSettingBottomDialog items={items} />, context);
    } catch (error) {
      corvo.log.e(TAG, `more menu not opened: ${printed(error)}`);
    } finally {
      // Runs after the early return and after an error too; otherwise this card would ignore every
      // later tap.
      this.opening = false;
    }
  }
}
