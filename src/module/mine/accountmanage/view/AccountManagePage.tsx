import type { ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { bridge } from '../../../../bridge/bridge';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { corvo } from '../../../../corvo/corvo';
import { useSelector } from '../../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../../platform/system_ui/SystemUiOverlay';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../../util/LumenSystemUiOverlayStyle';
import { AccountPageFrame } from '../../../shared/account_page/AccountPageFrame';
import { SettingRow } from '../../../shared/account_page/SettingRow';
import { MineDeploymentSettings } from '../../../shared/deployment/MineDeploymentSettings';
import { mineStatReporter } from '../../stat/MineStatReporter';
import { AccountManageViewModel } from '../viewmodel/AccountManageViewModel';
import { SettingRowLoadState } from './SettingRowLoadState';

export type AccountManagePageProps = Record<string, never>;

/**
 * The masked bound phone, or where its read stands: a small spinner while the first read waits, and a line
 * that says the read failed (the row's tap then reads again). Rebuilds only when one of them changes.
 */
function MaskedPhone() {
  const masked = useSelector(AccountManageViewModel, (vm) => vm.maskedPhone);
  const phase = useSelector(AccountManageViewModel, (vm) => vm.phonePhase);
  if (phase !== 'loaded') return <SettingRowLoadState phase={phase} testId="account-phone" />;
  return (
    <span data-testid="account-phone" style={{ fontSize: 14, color: '#999999', whiteSpace: 'nowrap' }}>
      {masked}
    </span>
  );
}

/** State of the account page: the bound phone re-read at every appearance. */
export class AccountManageState extends BasePageState<AccountManagePageProps> {
  static readonly tag = 'AccountManageState';
  viewModel: AccountManageViewModel | null = null;

  override initState(): void {
    this.injectViewModel(new AccountManageViewModel(this.context));
    this.viewModel = this.getViewModel(AccountManageViewModel);
    super.initState();
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
  }

  override didChangeDependencies(): void {
    if (this.viewModel) this.viewModel.context = this.context;
  }

  override pageDidAppear(): void {
    corvo.log.i(AccountManageState.tag, 'pageDidAppear');
    void this.viewModel?.initPhoneNumber();
    void bridge.pageTrackerBridge.markViewPage('T3_Undefined');
  }

  /**
   * Re-binding needs the bound number: while it is not known (failed, or a read that has not come back), the
   * row reads it again instead.
   */
  private onPhoneRowTap(): void {
    const vm = this.viewModel;
    if (!vm) return;
    if (vm.phonePhase !== 'loaded') {
      void vm.retryPhoneNumber();
      return;
    }
    mineStatReporter.report({ action: 29 });
    vm.goBindPhonePage();
  }

  private openCancellation(): void {
    mineStatReporter.report({ action: 30 });
    void DeeplinkUtils.routerPushDeeplink(
      this.context,
      DeeplinkUtils.pathWithQuery('web', [['url', MineDeploymentSettings.accountCancellationPageUrl]]),
    );
  }

  override build(): ReactNode {
    const body = (
      <div style={{ height: '100%', background: '#ffffff' }}>
        <div style={{ height: 10, background: '#f4f4f4' }} />
        <SettingRow
          label="绑定手机"
          testId="account-phone-row"
          end={<MaskedPhone />}
          onTap={() => this.onPhoneRowTap()}
        />
        <div style={{ height: 1, margin: '0 16px', background: '#f0f0f0' }} />
        <SettingRow label="注销账号" testId="account-cancel-row" onTap={() => this.openCancellation()} />
      </div>
    );
    return this.rootProvider(<AccountPageFrame testId="account-manage-page" title="账号管理" body={body} />);
  }
}

/** Account management: the bound phone and account cancellation. */
export const AccountManagePage = createStatefulView<AccountManagePageProps>(
  () => new AccountManageState(),
  'AccountManagePage',
);
