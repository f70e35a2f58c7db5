import { bridge } from '../../../../bridge/bridge';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import type { Subscription } from '../../../../corvo/core/brio/Subscription';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { ResultCode } from '../../../../vexel_tavix/ResultCode';
import { BindMobileModel } from '../model/BindMobileModel';
import { toastPhoneMask } from '../model/phoneMasks';
import { AccountProtoManager } from '../proto/AccountProtoManager';

export const GEETEST_REPLAY_NOTIFY = 'vexel://bridge/moment/replay_geetest_notify';
export const GEETEST_TYPE_REPLACE_PHONE = 'geetest_type_replace_phone_number';

const DECIMAL = /^\d+$/;

/** A phone text as the integer the server takes; null for anything but decimal digits. */
function phoneOf(text: string): bigint | null {
  return DECIMAL.test(text) ? BigInt(text) : null;
}

/** The captcha answer under "data": a copy with text keys and text values, else null. */
function captchaAnswerOf(payload: unknown): Map<string, string> | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const data = payload instanceof Map ? payload.get('data') : (payload as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data) || ArrayBuffer.isView(data)) return null;
  const entries: Iterable<[unknown, unknown]> = data instanceof Map ? data : Object.entries(data);
  const answer = new Map<string, string>();
  for (const [key, value] of entries) {
    if (typeof key !== 'string' || typeof value !== 'string') return null;
    answer.set(key, value);
  }
  return answer;
}

/**
 * The re-binding page's logic: step 1 proves the bound phone with a code,
 * step 2 sends a code to the new number and replaces the bound phone.
 */
export class BindMobileViewModel extends CorvoViewModel {
  static readonly tag = 'BindMobileViewModel';
  static readonly period = 1000;

  declare model: BindMobileModel;
  /** The page's latest build context (toasts, the captcha); the state keeps it current. */
  declare context: BuildContext | null;
  /** The number of the latest code request, asked again after a captcha. */
  declare lastRequestedPhone: string;
  declare private ticker: ReturnType<typeof setInterval> | null;
  /** The running countdown has ticked at least once. */
  declare private countdownTicked: boolean;
  declare private subscription: Subscription | null;
  /** A 431 opened the captcha: the first replay broadcast after it repeats the request, once. */
  declare private captchaPending: boolean;
  /** A code request is awaited: further taps on "获取验证码" do nothing. */
  declare private codeRequestBusy: boolean;
  /** A check or a replacement is awaited: further taps on "下一步" do nothing. */
  declare private submitBusy: boolean;

  constructor(context: BuildContext | null) {
    super();
    this.context = context;
  }

  override init(): void {
    super.init();
    corvo.log.i(BindMobileViewModel.tag, 'init');
    this.model = new BindMobileModel();
    this.lastRequestedPhone = '';
    this.ticker = null;
    this.countdownTicked = false;
    this.captchaPending = false;
    this.codeRequestBusy = false;
    this.submitBusy = false;
    this.subscription = corvo.broadcaster.listen(GEETEST_REPLAY_NOTIFY, (payload) => this.onCaptchaReplay(payload));
  }

  /** A check or a replacement waits for the server: "下一步" says so and sends nothing more. */
  get submitting(): boolean {
    return this.submitBusy;
  }

  /** A code request waits for the server: "获取验证码" says so and sends nothing more. */
  get codeRequestPending(): boolean {
    return this.codeRequestBusy;
  }

  private setCodeRequestBusy(busy: boolean): void {
    this.codeRequestBusy = busy;
    this.notifyListeners();
  }

  private setSubmitBusy(busy: boolean): void {
    this.submitBusy = busy;
    this.notifyListeners();
  }

  setOldNumber(text: string): void {
    this.model.oldPhone = text;
    this.notifyListeners();
  }

  setNewNumber(text: string): void {
    this.model.newPhone = text;
  }

  setPinCode(text: string): void {
    this.model.pinCode = text;
  }

  getRestTime(): number {
    return this.model.restTime;
  }

  /**
   * The seconds the code row shows: none until the countdown's first tick, so the row keeps offering
   * "获取验证码" for the first second (60 is never shown), also when the reply itself redraws the row.
   */
  get shownRestTime(): number {
    return this.countdownTicked ? this.model.restTime : 0;
  }

  /** "获取验证码": the bound phone in step 1; in step 2 the typed number, once it is one. */
  requestCode(): void {
    if (this.codeRequestBusy || this.model.restTime !== 0) return;
    if (!this.model.isOldPhoneAuth) {
      void this.getAuthCode(this.model.oldPhone);
      return;
    }
    const typed = this.model.newPhone;
    if (typed === '') {
      this.toast('请输入新手机号码');
      return;
    }
    if (typed.length !== 11 || !DECIMAL.test(typed)) {
      this.toast('请输入正确的手机号');
      return;
    }
    void this.getAuthCode(`86${typed}`);
  }

  async getAuthCode(
    phoneNumber: string,
    { geetestParam }: { geetestParam?: ReadonlyMap<string, string> | null } = {},
  ): Promise<void> {
    corvo.log.d(BindMobileViewModel.tag, 'getAuthCode');
    if (this.codeRequestBusy || this.model.restTime !== 0) return;
    this.lastRequestedPhone = phoneNumber;
    const phone = phoneOf(phoneNumber);
    if (phone === null) return;
    this.setCodeRequestBusy(true);
    let result: number | null;
    try {
      result = await AccountProtoManager.getInstance().getPinCode(!this.model.isOldPhoneAuth, phone, {
        geetestParam,
      });
    } finally {
      this.setCodeRequestBusy(false);
    }
    // A page that has closed neither toasts, nor opens the captcha, nor starts a countdown.
    if (this.disposed) return;
    switch (result) {
      case 431:
        this.captchaPending = true;
        void bridge.momentBridge.showGeeTest(this.context, GEETEST_TYPE_REPLACE_PHONE);
        break;
      case 453:
        this.toast('今日验证码发送次数已达到上限，请明天再试试');
        break;
      case 409:
        this.toast(`${toastPhoneMask(phoneNumber)}已绑定其他账号`);
        break;
      case ResultCode.OK:
        this.toast(`已向${toastPhoneMask(phoneNumber)}发送验证码`);
        this.startTimer();
        break;
      default:
        this.toast('验证码发送失败，请检查网络');
    }
  }

  /** Step 1: the typed code of the bound phone. */
  async checkPinCode(): Promise<void> {
    corvo.log.d(BindMobileViewModel.tag, 'checkPinCode');
    if (this.submitBusy) return;
    const { pinCode, oldPhone } = this.model;
    if (pinCode === '') {
      this.toast('请输入验证码');
      return;
    }
    if (pinCode.length !== 6 || !DECIMAL.test(pinCode)) {
      this.toast('请输入正确的验证码');
      return;
    }
    const phone = phoneOf(oldPhone);
    this.setSubmitBusy(true);
    let verdict: boolean | null = false;
    try {
      verdict = phone !== null && (await AccountProtoManager.getInstance().checkPinCode(phone, Number(pinCode)));
    } finally {
      this.setSubmitBusy(false);
    }
    if (this.disposed) return;
    const ok = verdict === true;
    this.model.isOldPhoneAuth = ok;
    if (ok) {
      this.stopTimer();
      this.model.restTime = 0;
      // Step 2 asks for the new number's code; a refused code stays, to be corrected or sent again.
      this.model.pinCode = '';
    } else {
      // Only a refusal says the code is wrong; a check that never got its answer says so instead.
      this.toast(verdict === null ? '网络错误' : '验证码错误，请重新输入');
    }
    this.notifyListeners();
  }

  /** Step 2: the new number and its code replace the bound phone. */
  async updatePhone(): Promise<void> {
    corvo.log.d(BindMobileViewModel.tag, 'voidUpdatePhone');
    if (this.submitBusy) return;
    const { newPhone, pinCode, oldPhone } = this.model;
    if (newPhone === '') return this.toast('请输入新手机号码');
    if (newPhone.length !== 11 || !DECIMAL.test(newPhone)) return this.toast('请输入正确的手机号');
    if (pinCode === '') return this.toast('请输入验证码');
    if (pinCode.length !== 6 || !DECIMAL.test(pinCode)) return this.toast('请输入正确的验证码');
    const full = `86${newPhone}`;
    if (full === oldPhone) return this.toast('换绑手机号不能与原手机号相同');
    const prev = phoneOf(oldPhone);
    this.setSubmitBusy(true);
    let result: number | null = 0;
    try {
      if (prev !== null) {
        result = await AccountProtoManager.getInstance().updatePhoneNumber(prev, BigInt(full), Number(pinCode));
      }
    } finally {
      this.setSubmitBusy(false);
    }
    if (this.disposed) return;
    switch (result) {
      case 409:
        return this.toast(`${toastPhoneMask(full)}已绑定其他账号`);
      case 422:
        return this.toast('手机号非法, 请检查');
      case 521:
        return this.toast('验证码输入错误， 请检查');
      case 524:
        return this.toast('验证码已经过期, 请重新发送');
      case ResultCode.OK:
        this.model.isChange = true;
        this.notifyListeners();
        return;
      default:
        this.model.isChange = false;
        this.toast('换绑失败，请检查网络');
        this.notifyListeners();
    }
  }

  /** A new countdown from 60, in place of any running one; the row changes at the first tick. */
  startTimer(): void {
    this.stopTimer();
    this.model.restTime = 60;
    this.countdownTicked = false;
    this.ticker = setInterval(() => {
      corvo.log.e(BindMobileViewModel.tag, 'startTimer call ');
      this.countdownTicked = true;
      this.model.restTime -= 1;
      this.notifyListeners();
      if (this.model.restTime <= 0) {
        this.model.restTime = 0;
        this.stopTimer();
      }
    }, BindMobileViewModel.period);
  }

  stopTimer(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  override dispose(): void {
    this.stopTimer();
    this.captchaPending = false;
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  private onCaptchaReplay(payload: unknown): void {
    if (!this.captchaPending) {
      corvo.log.i(BindMobileViewModel.tag, 'captcha answer ignored: no code request waits for one');
      return;
    }
    const answer = captchaAnswerOf(payload);
    if (answer === null) {
      corvo.log.w(BindMobileViewModel.tag, 'captcha answer arrived without a map of texts under "data"');
      return;
    }
    corvo.log.i(BindMobileViewModel.tag, `captcha answer arrived (${answer.size} values)`);
    this.captchaPending = false;
    void this.getAuthCode(this.lastRequestedPhone, { geetestParam: answer });
    void bridge.momentBridge.hideGeeTest();
  }

  private toast(message: string): void {
    lumenShowToast(this.context, message);
  }
}
