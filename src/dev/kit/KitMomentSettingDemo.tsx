/*
 * Builds one row with a three-entry settings menu behind a "···" anchor, for trying the pop-up at
 * two places on a page. Two entries answer with a toast, and the third has no callback.
 */
import { lumenShowToast } from '../../common/widgets/toast/lumenShowToast';
import { MomentSettingItem } from '../../module/shared/moment_setting/MomentSettingItem';
import { MomentSettingWidget } from '../../module/shared/moment_setting/MomentSettingWidget';
import { useBuildContext } from '../../platform/widgets/useBuildContext';

function Anchor({ testId }: { testId: string }) {
  return (
    <span data-testid={testId} style={{ display: 'inline-block', padding: '0 10px', fontSize: 20, lineHeight: '20px' }}>
      ···
    </span>
  );
}

/** The pop-up menu beside an anchor at the top (it opens below) and one at the bottom of the page (it opens above). */
export function KitMomentSettingDemo({ position }: { position: 'top' | 'bottom' }) {
  // Taken during render, as hooks require, and captured by the toast callbacks that run later on a
  // tap.
  const context = useBuildContext();
  const items = [
    new MomentSettingItem(() => lumenShowToast(context, '已举报'), 'assets/images/icon_moment_report.png', '举报'),
    new MomentSettingItem(
      () => lumenShowToast(context, '已加入黑名单'),
      'assets/images/icon_moment_add_blacklist.png',
      '加入黑名单',
    ),
    new MomentSettingItem(null, 'assets/images/icon_moment_message.png', '打招呼'),
  ];
  // The position only picks the label and the test ids; it is not passed to the menu widget, so
  // the caller has to place the row where the label fits.
  return (
    <div
      data-testid={`kit-moment-setting-${position}`}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 12px' }}
    >
      <span style={{ fontSize: 14, color: '#777' }}>好友卡片 · {position === 'top' ? '向下展开' : '向上展开'}</span>
      <MomentSettingWidget items={items} child={<Anchor testId={`kit-moment-setting-anchor-${position}`} />} />
    </div>
  );
}
