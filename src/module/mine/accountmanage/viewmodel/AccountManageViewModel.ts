import { bridge } from '../../../../bridge/bridge';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { showCommonColTipDialog } from '../../../../common/widgets/common_dialog/showCommonDialog';
import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import type { Subscription } from '../../../../corvo/core/brio/Subscription';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { AccountManageModel } from '../model/AccountManageModel';
import { accountPhoneMask } from '../model/phoneMasks';
import { AccountProtoManager } from '../proto/AccountProtoManager';

export const GEETEST_RESULT_NOTIFY = 'vexel://bridge/moment/replay_geetest_result_notify';
export const GEETEST_TYPE_PRE_REPLACE_PHONE = 'geetest_type_pre_replace_phone_number';

/** The account page's logic: the bound phone, the re-binding entry behind a captcha. */
export class AccountManageViewModel extends CorvoViewModel {
  static readonly tag = 'AccountManageViewModel';

  declare model: AccountManageModel;
  /** The page's latest build context (dialogs, deeplinks); the state keeps it current. */
  declare context: BuildContext | null;
  declare private subscription: Subscription | null;
  /**
   * Set by "更换", cleared by the first result broadcast and on dispose: the
   * host broadcasts every passed captcha, and only the one this page asked
   * for may open the re-binding page (once).
   */
  declare private captchaPending: boolean;

  constructor(context: BuildContext | null) {
    super();
    this.context = context;
  }

  override init(): void {
    corvo.log.i(AccountManageViewModel.tag, 'init');
    super.init();
    this.model = new AccountManageModel();
    this.captchaPending = false;
    this.subscription = corvo.broadcaster.listen(GEETEST_RESULT_NOTIFY, () => this.onCaptchaPassed());
  }

  get phoneNumber(): string {
    return this.model.phoneNumber;
  }

  get maskedPhone(): string {
    return accountPhoneMask(this.model.phoneNumber);
  }

  async initPhoneNumber(): Promise<void> {
    this.model.phoneNumber = await AccountProtoManager.getInstance().getUserPhoneNumber();
    this.notifyListeners();
  }

  goBindPhonePage(): void {
    const context = this.context;
    if (!context) return;
    void showCommonColTipDialog(context, {
      title: '更换绑定手机号?',
      mainText: this.maskedPhone,
      activeText: '更换',
      negativeText: '取消',
      onActivePressed: () => {
        corvo.log.i(AccountManageViewModel.tag, 'goBindPhonePage showGeeTest');
        this.showGeeTest();
      },
      onNegativePressed: () => corvo.log.i(AccountManageViewModel.tag, 'goBindPhonePage cancel'),
    });
  }

  showGeeTest(): void {
    this.captchaPending = true;
    void bridge.momentBridge.showGeeTest(this.context, GEETEST_TYPE_PRE_REPLACE_PHONE);
  }

  jump(): void {
    corvo.log.i(AccountManageViewModel.tag, 'jump to bindPhonePage');
    void DeeplinkUtils.routerPushDeeplinkExtra(
      this.context,
      DeeplinkUtils.pathWithQuery('bindPhone', [['phoneNumber', this.model.phoneNumber]]),
    );
  }

  override dispose(): void {
    corvo.log.i(AccountManageViewModel.tag, 'dispose');
    super.dispose();
    this.captchaPending = false;
    this.subscription?.cancel();
    this.subscription = null;
  }

  private onCaptchaPassed(): void {
    if (!this.captchaPending) {
      corvo.log.i(AccountManageViewModel.tag, 'captcha result ignored: this page asked for none');
      return;
    }
    this.captchaPending = false;
    void bridge.momentBridge.hideGeeTest();
    this.jump();
  }
}
