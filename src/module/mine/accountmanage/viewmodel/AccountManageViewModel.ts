import { bridge } from '../../../../bridge/bridge';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { showCommonColTipDialog } from '../../../../common/widgets/common_dialog/showCommonDialog';
import { LOAD_FAILED_TEXT } from '../../../../common/widgets/load_state/LoadFailedView';
import type { LoadPhase } from '../../../../common/widgets/load_state/LoadPhase';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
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
  /** Counts the phone reads: each appearance starts one, and only the latest may set the row. */
  declare private readRound: number;

  constructor(context: BuildContext | null) {
    super();
    this.context = context;
  }

  override init(): void {
    corvo.log.i(AccountManageViewModel.tag, 'init');
    super.init();
    this.model = new AccountManageModel();
    this.captchaPending = false;
    this.readRound = 0;
    this.subscription = corvo.broadcaster.listen(GEETEST_RESULT_NOTIFY, () => this.onCaptchaPassed());
  }

  get phoneNumber(): string {
    return this.model.phoneNumber;
  }

  get maskedPhone(): string {
    return accountPhoneMask(this.model.phoneNumber);
  }

  get phonePhase(): LoadPhase {
    return this.model.phonePhase;
  }

  /**
   * Reads the bound phone; the latest read started decides. A failed read of a number never read shows as
   * failed; a failed re-read keeps the number shown and says so.
   */
  async initPhoneNumber(): Promise<void> {
    const round = ++this.readRound;
    const phone = await AccountProtoManager.getInstance().getUserPhoneNumber();
    if (this.disposed || round !== this.readRound) return;
    if (phone !== null) {
      this.model.phoneNumber = phone;
      this.model.phonePhase = 'loaded';
    } else if (this.model.phonePhase === 'loaded') {
      lumenShowToast(this.context, LOAD_FAILED_TEXT);
    } else {
      this.model.phonePhase = 'failed';
    }
    this.notifyListeners();
  }

  /** The phone row's tap while the number is not known: read it again, with the spinner meanwhile. */
  retryPhoneNumber(): Promise<void> {
    this.model.phonePhase = 'loading';
    this.notifyListeners();
    return this.initPhoneNumber();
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
