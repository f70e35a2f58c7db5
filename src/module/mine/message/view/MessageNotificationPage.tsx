/*
 * Draws the notification settings: a row with the system permission and, while that is granted, a
 * section with the night switch. The page state creates the view model, starts its reads and
 * publishes it through rootProvider. The rows below select single values from it to draw and call
 * its methods when tapped, so they hold no state of their own. Coming back to the page or the app
 * repeats the permission read, while the night switch is read once and again only when a failed
 * read is retried.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { bridge } from '../../../../bridge/bridge';
import { Status } from '../../../../common/widgets/loading/Status';
import { WidgetLoading2 } from '../../../../common/widgets/loading/WidgetLoading2';
import { AppLifecycleState } from '../../../../platform/binding/WidgetsBinding';
import { useSelector } from '../../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../../platform/system_ui/SystemUiOverlay';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../../util/LumenSystemUiOverlayStyle';
import { NuboButton } from '../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { AccountPageFrame } from '../../../shared/account_page/AccountPageFrame';
import { SettingRowLoadState } from '../../accountmanage/view/SettingRowLoadState';
import { MessageNotificationViewModel, SWITCH_OFF, SWITCH_ON } from '../viewmodel/MessageNotificationViewModel';

export type MessageNotificationPageProps = Record<string, never>;

const band = {
  display: 'flex',
  alignItems: 'center',
  height: 56,
  padding: '0 0 0 16px',
  background: '#ffffff',
  fontSize: 16,
  color: '#222222',
} as const;
/**
 * The label keeps its full width on one line, and the tappable area beside it takes whatever
 * remains.
 */
const label = { whiteSpace: 'nowrap', flexShrink: 0 } as const;
const hint = { padding: '8px 16px 16px', fontSize: 12, lineHeight: '18px', color: '#999999' } as const;
/** The tappable right part of a row: everything right of its label. */
const rightArea = { flex: 1, height: '100%' } as const;
const rightPart = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  paddingRight: 12,
} as const;

/**
 * The app cannot grant the permission here, so a tap hands over to the settings page in both
 * states. The arrow is drawn only while notifications are off.
 */
function PermissionRow() {
  const allowed = useSelector(MessageNotificationViewModel, (vm) => vm.systemPermission);
  // Selects the view model itself for its methods; the value drawn has its own selector above.
  const vm = useSelector(MessageNotificationViewModel, (v) => v);
  return (
    <div style={band}>
      <span style={label}>新消息通知</span>
      <NuboButton
        testId="notify-permission"
        color="transparent"
        style={rightArea}
        onTap={() => void vm.jumpSettingPage()}
      >
        <div style={rightPart}>
          <span data-testid="notify-permission-text" style={{ fontSize: 14, color: '#999999', whiteSpace: 'nowrap' }}>
            {allowed ? '已开启' : '已关闭'}
          </span>
          {allowed ? null : <NuboImage url="assets/images/icon_topic_arrow.svg" width={20} height={20} />}
        </div>
      </NuboButton>
    </div>
  );
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const SWITCH_SPINNER = { width: 16, height: 16 } as const;

/** The right end of the night row: the switch, or where its read stands (a spinner, a failure to tap). */
function NightBanSwitchPicture() {
  const on = useSelector(MessageNotificationViewModel, (vm) => vm.nightBan);
  const phase = useSelector(MessageNotificationViewModel, (vm) => vm.nightBanPhase);
  const updating = useSelector(MessageNotificationViewModel, (vm) => vm.nightBanUpdating);
  // nightBan starts as false, so drawing it before a successful read would present an unknown
  // setting as switched off.
  if (phase !== 'loaded') return <SettingRowLoadState phase={phase} testId="notify-night" />;
  // During an update the switch picture stays and the spinner appears beside it. The data
  // attributes expose both facts separately: a switch that is on and being changed has data-on 1
  // and data-updating 1.
  return (
    <span
      data-testid="notify-night-state"
      data-on={on ? '1' : '0'}
      data-updating={updating ? '1' : '0'}
      aria-busy={updating}
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      {updating ? <WidgetLoading2 status={Status.rotate} progress={1} size={SWITCH_SPINNER} /> : null}
      <NuboImage
        url={on ? 'assets/images/icon_switch_open.png' : 'assets/images/icon_switch_close.png'}
        width={44}
        height={26}
      />
    </span>
  );
}

function NightBanSwitch() {
  const vm = useSelector(MessageNotificationViewModel, (v) => v);
  // The phase is read at the moment of the tap. A failed read is retried, a loaded switch asks for
  // the opposite of its current value (on requests SWITCH_OFF), and a tap during loading does
  // nothing.
  const onTap = () => {
    if (vm.nightBanPhase === 'failed') void vm.retryNightBanState();
    else if (vm.nightBanPhase === 'loaded') void vm.changeNightBanMessageState(vm.nightBan ? SWITCH_OFF : SWITCH_ON);
  };
  // One button covers all phases, so the failure notice is tapped in the same area as the switch.
  return (
    <NuboButton testId="notify-night-switch" color="transparent" style={rightArea} onTap={onTap}>
      <div style={rightPart}>
        <NightBanSwitchPicture />
      </div>
    </NuboButton>
  );
}

/** The anti-harassment section, shown only while the system allows notifications. */
function NightBanSection() {
  const allowed = useSelector(MessageNotificationViewModel, (vm) => vm.systemPermission);
  // Hiding the section loses nothing: the switch's value and phase live in the view model, and its
  // read is started by the page state whether or not the section is visible.
  if (!allowed) return null;
  return (
    <div data-testid="notify-night-section">
      <div style={{ padding: '16px 16px 8px', fontSize: 13, color: '#666666' }}>防骚扰模式</div>
      <div style={band}>
        <span style={label}>夜间防骚扰模式</span>
        <NightBanSwitch />
      </div>
      <div style={hint}>开启后，23:00-次日8:00的全部消息提醒将会被屏蔽</div>
    </div>
  );
}

/** State of the notification settings: the permission re-read whenever the page or the app comes back. */
export class MessageNotificationState extends BasePageState<MessageNotificationPageProps> {
  /**
   * Null until initState has run, which is why the hooks below check before using it.
   */
  viewModel: MessageNotificationViewModel | null = null;

  override initState(): void {
    // Injection has to come first, because getViewModel on the next line looks up what was
    // injected.
    this.injectViewModel(new MessageNotificationViewModel(this.context));
    const vm = this.getViewModel(MessageNotificationViewModel);
    this.viewModel = vm;
    // Neither read is awaited: the page is built straight away and the rows change as the answers
    // arrive.
    void vm?.getSystemNotificationState();
    // Read once per page: the switch changes only through this page.
    void vm?.getNightBanMessageStateFormServer();
    super.initState();
    // The frame callback runs later, when the page may already be gone; without the mounted check
    // a closed page could still restyle the system bars of its successor.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
  }

  override didChangeDependencies(): void {
    // The view model received its context once, at construction, so a changed one has to be handed
    // over here.
    if (this.viewModel) this.viewModel.context = this.context;
  }

  override pageDidAppear(): void {
    // Repeats the permission read on each appearance, since the setting can change outside this
    // page.
    void this.viewModel?.getSystemNotificationState();
    void bridge.pageTrackerBridge.markViewPage('T3_Undefined');
  }

  /** Back from the system settings: the person may have allowed notifications there. */
  override corvoDidChangeAppLifecycleState(state: AppLifecycleState): void {
    // Other lifecycle states are ignored; only a return to the foreground can bring a changed
    // permission into view.
    if (state === AppLifecycleState.resumed) void this.viewModel?.getSystemNotificationState();
  }

  override build(): ReactNode {
    const body = (
      <div style={{ height: '100%', overflowY: 'auto', background: '#f6f6f6' }}>
        <div style={{ height: 10 }} />
        <PermissionRow />
        <div style={hint}>如果你要开启或关闭Lumen校园的新消息通知，请在手机的[设置]-[通知]-[Lumen校园]中修改</div>
        <NightBanSection />
      </div>
    );
    // The rows find the view model through useSelector, so the whole frame has to sit inside
    // rootProvider.
    return this.rootProvider(<AccountPageFrame testId="message-notification-page" title="消息通知" body={body} />);
  }
}

/** Message-notification settings. */
export const MessageNotificationPage = createStatefulView<MessageNotificationPageProps>(
  () => new MessageNotificationState(),
  'MessageNotificationPage',
);
