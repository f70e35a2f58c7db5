/*
 * Runs the phone re-binding view model against a simulated host and checks what a person would
 * notice: toasts, captchas, the countdown and the step reached. Each test gets a fresh rig, store
 * and view model, and requests pass through the real AccountProtoManager to the rig, whose
 * recorded calls are then counted. Answers come from the account store unless relaydFault scripts
 * another one for a URI. Only the toast function is replaced, so its calls stand for the messages
 * shown. Tests about step 2 first go through intoStep2, which passes step 1 with a code the store
 * issued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AccountStore, accountStoreOf } from '../../../../../host/data/AccountStore';
import { ACCOUNT_URIS } from '../../../../../host/handlers/account';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { relaydFault } from '../../../../../host/handlers/relayd';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../../corvo/corvo';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { AccountProtoManager } from '../proto/AccountProtoManager';
import { BindMobileViewModel, GEETEST_REPLAY_NOTIFY } from './BindMobileViewModel';

// Vitest hoists this call above the imports, so the view model itself receives the stub when it is
// loaded.
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));

const OLD = '8613812345678';
let rig: BridgeRig;
let store: AccountStore;
let vm: BindMobileViewModel;

/**
 * The view model passes the context first and the message second, hence index 1.
 */
const toasts = () => vi.mocked(lumenShowToast).mock.calls.map((call) => call[1]);
/**
 * Counts the requests sent for one URI, so a test can prove that a refused tap never reached the
 * host.
 */
const sent = (uri: number) =>
  rig.calls('VexelTavix/sendRelaydXQ').filter((args) => (args as { reqURI: number }).reqURI === uri).length;
const captchaShown = () => rig.calls('moment/showGeeTest').map((args) => (args as { data: string }).data);

// The singletons are reset after the new rig exists and before the view model is built, so that no
// state from the previous test carries over. The toast mock belongs to the module and keeps its
// calls until cleared here.
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  AccountProtoManager.resetForTests();
  store = accountStoreOf(rig.host);
  vi.mocked(lumenShowToast).mockClear();
  vm = new BindMobileViewModel(null);
  vm.setOldNumber(OLD);
});
// Dispose comes before the real timers return: a ticker started under fake timers has to be
// cleared by the matching fake clearInterval.
afterEach(() => {
  vm.dispose();
  vi.useRealTimers();
});

/** Step 1 passed with the store's real code, toasts forgotten. */
async function intoStep2(): Promise<void> {
  await vm.getAuthCode(OLD);
  vm.stopTimer();
  // stopTimer only removes the interval and leaves restTime at 60; a value other than 0 makes
  // requestCode and getAuthCode return at once.
  vm.model.restTime = 0;
  // With an empty inbox the code would be '', checkPinCode would stop at its format check, and the
  // expectation on isOldPhoneAuth would fail here rather than later in the calling test.
  vm.setPinCode(store.inbox()[0]?.code ?? '');
  await vm.checkPinCode();
  expect(vm.model.isOldPhoneAuth).toBe(true);
  vi.mocked(lumenShowToast).mockClear();
}

// Each row pairs a reply with its toast. A null fault leaves the store's own answer in place,
// which is the 200 case; a transport failure and a reply without values both end in the default
// branch.
describe('getAuthCode', () => {
  it.each<
    [string, { kind: 'resultCode'; code: number } | { kind: 'error' } | { kind: 'emptyList' } | null, string | null]
  >([
    ['431', { kind: 'resultCode', code: 431 }, null],
    ['453', { kind: 'resultCode', code: 453 }, '今日验证码发送次数已达到上限，请明天再试试'],
    ['409', { kind: 'resultCode', code: 409 }, '138****5678已绑定其他账号'],
    ['200', null, '已向138****5678发送验证码'],
    ['0 (transport failure)', { kind: 'error' }, '验证码发送失败，请检查网络'],
    ['null (no values)', { kind: 'emptyList' }, '验证码发送失败，请检查网络'],
  ])('result %s', async (code, fault, toast) => {
    if (fault) relaydFault(rig.host, ACCOUNT_URIS.getPinCode, fault);
    await vm.getAuthCode(OLD);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    expect(captchaShown()).toEqual(code === '431' ? ['geetest_type_replace_phone_number'] : []);
    // Only a 200 starts the countdown. It still reads 60 because the first tick comes a second
    // later.
    expect(vm.getRestTime()).toBe(code === '200' ? 60 : 0);
  });

  // Covers both ways in: requestCode with an empty bound number, and getAuthCode called directly.
  // The digit test has to come before the conversion, since BigInt('') is 0n and BigInt('86abc')
  // throws.
  it('a number that is not decimal digits sends nothing and shows nothing', async () => {
    vm.setOldNumber('');
    vm.requestCode();
    await vm.getAuthCode('86abc');
    expect(sent(ACCOUNT_URIS.getPinCode)).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('step 2 checks the typed number first: nothing is sent for none or a short one', async () => {
    await intoStep2();
    // Step 1 has already sent one code request, so the count is compared with this value and not
    // with zero.
    const before = sent(ACCOUNT_URIS.getPinCode);
    vm.requestCode(); // the initial "0"
    vm.setNewNumber('');
    vm.requestCode();
    vm.setNewNumber('1361234');
    vm.requestCode();
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入新手机号码', '请输入正确的手机号']);
    expect(sent(ACCOUNT_URIS.getPinCode)).toBe(before);
    vm.setNewNumber('13600001234');
    vm.requestCode();
    // requestCode returns nothing to await, so the rig is given time to deliver the reply.
    await rig.settle();
    expect(toasts().at(-1)).toBe('已向136****1234发送验证码');
  });
});

describe('pending and closed', () => {
  it('"获取验证码" shows its wait; a second tap meanwhile sends nothing', async () => {
    // The delay keeps the reply outstanding while the second tap is made.
    relaydFault(rig.host, ACCOUNT_URIS.getPinCode, { kind: 'delay', ms: 50 }, 1);
    const request = vm.getAuthCode(OLD);
    // getAuthCode runs synchronously up to its first await, so the busy flag is already set when
    // the promise is returned.
    expect(vm.codeRequestPending).toBe(true);
    vm.requestCode();
    await request;
    expect([vm.codeRequestPending, sent(ACCOUNT_URIS.getPinCode)]).toEqual([false, 1]);
  });

  it.each<[string, () => Promise<void>, number]>([
    ['a code request answered 200', () => vm.getAuthCode(OLD), ACCOUNT_URIS.getPinCode],
    ['a code request answered 431', () => vm.getAuthCode(OLD), ACCOUNT_URIS.getPinCode],
    [
      'a check',
      () => {
        // Six digits pass the format check, so a request really is under way when the page closes.
        vm.setPinCode('123456');
        return vm.checkPinCode();
      },
      ACCOUNT_URIS.checkPinCode,
    ],
  ])('%s after the page closed: no toast, no captcha, no countdown', async (name, call, uri) => {
    // Only the interval functions are faked: promises and other timers still run, and
    // getTimerCount would reveal a countdown started after the close.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    if (name.endsWith('431')) relaydFault(rig.host, uri, { kind: 'resultCode', code: 431 }, 1);
    const pending = call();
    vm.dispose();
    await pending;
    expect([toasts(), captchaShown(), vi.getTimerCount()]).toEqual([[], [], 0]);
  });
});

describe('captcha replay', () => {
  const answer = { data: { geetest_challenge: 'c1', geetest_validate: 'v1', geetest_seccode: 'v1|jordan' } };

  it('repeats the request once with the answer, closes the captcha, reports the outcome once', async () => {
    store.setCaptchaRequired(true);
    await vm.getAuthCode(OLD);
    expect(captchaShown()).toHaveLength(1);
    corvo.broadcaster.send(GEETEST_REPLAY_NOTIFY, answer);
    // The first broadcast clears the pending flag before it repeats the request, so this identical
    // one is ignored.
    corvo.broadcaster.send(GEETEST_REPLAY_NOTIFY, answer);
    await rig.settle();
    await rig.settle();
    // Two sends: the one that was answered with a captcha demand, and its single repetition
    // carrying the answer.
    expect(sent(ACCOUNT_URIS.getPinCode)).toBe(2);
    expect(rig.calls('moment/hideGeeTest')).toHaveLength(1);
    expect(rig.host.recorder.of('note', 'geestLog').map((e) => e.data)).toEqual([{ tag: 'change_phone', code: '200' }]);
    expect(toasts()).toEqual(['已向138****5678发送验证码']);
  });

  it('a broadcast with no captcha pending, or without a map of texts, repeats nothing', async () => {
    corvo.broadcaster.send(GEETEST_REPLAY_NOTIFY, answer);
    await rig.settle();
    expect(sent(ACCOUNT_URIS.getPinCode)).toBe(0);
    store.setCaptchaRequired(true);
    await vm.getAuthCode(OLD);
    // A number as value and a text in place of the map are both rejected before the pending flag
    // is cleared. The captcha therefore stays open, and a later proper answer could still be used.
    corvo.broadcaster.send(GEETEST_REPLAY_NOTIFY, { data: { n: 1 } });
    corvo.broadcaster.send(GEETEST_REPLAY_NOTIFY, { data: 'x' });
    await rig.settle();
    expect(sent(ACCOUNT_URIS.getPinCode)).toBe(1);
    expect(rig.calls('moment/hideGeeTest')).toHaveLength(0);
  });
});

describe('countdown', () => {
  it('59 at one second, "获取验证码" again at 60; taps in the first second send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen: number[] = [];
    await vm.getAuthCode(OLD);
    // Added after the reply, so the listener sees ticks only. The refused taps below return before
    // they notify, otherwise extra values would show up in the list.
    vm.addListener(() => seen.push(vm.getRestTime()));
    expect([vm.getRestTime(), vm.shownRestTime]).toEqual([60, 0]);
    vm.requestCode();
    await vm.getAuthCode(OLD);
    await rig.settle();
    expect(sent(ACCOUNT_URIS.getPinCode)).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([seen.at(-1), vm.shownRestTime]).toEqual([59, 59]);
    vi.advanceTimersByTime(59_000);
    expect(vm.getRestTime()).toBe(0);
    // Sixty notifications, from 59 for i = 0 down to 0 for i = 59.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    vi.advanceTimersByTime(5000);
    expect(vm.getRestTime()).toBe(0);
    await rig.settle();
    // The ticker logs once per tick. The text must match exactly, including its trailing space; 60
    // lines after 65 seconds show that it stopped by itself.
    const ticks = rig.logs().filter((line) => line === 'e BindMobileViewModel: startTimer call ');
    expect(ticks).toHaveLength(60);
  });

  it('a second start keeps one ticker, restarted at 60', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vm.startTimer();
    vi.advanceTimersByTime(10_000);
    vm.startTimer();
    vi.advanceTimersByTime(1000);
    // Ten ticks had brought the value to 50 and the restart put it back to 60. One tick later it
    // is 59; a surviving first ticker would have made it 58.
    expect(vm.getRestTime()).toBe(59);
    vi.advanceTimersByTime(120_000);
    expect(vm.getRestTime()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dispose stops the ticker', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vm.startTimer();
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('step 1 check', () => {
  // Both codes fail the local format check, the second because it has five digits instead of six.
  it.each([
    ['', '请输入验证码'],
    ['12345', '请输入正确的验证码'],
  ])('code %j → %s, nothing sent', async (code, toast) => {
    vm.setPinCode(code);
    await vm.checkPinCode();
    expect(toasts()).toEqual([toast]);
    expect(sent(ACCOUNT_URIS.checkPinCode)).toBe(0);
  });

  it('a wrong code stays in step 1 and keeps the countdown; the right one starts step 2 with the control offered', async () => {
    await vm.getAuthCode(OLD);
    // Well formed but not the code issued, so the refusal comes from the host and not from the
    // format check.
    vm.setPinCode('999999');
    await vm.checkPinCode();
    expect(toasts().at(-1)).toBe('验证码错误，请重新输入');
    expect(vm.model.isOldPhoneAuth).toBe(false);
    expect(vm.getRestTime()).toBe(60);
    // The refused code stays, to be corrected.
    expect(vm.model.pinCode).toBe('999999');
    vm.setPinCode(store.inbox()[0]?.code ?? '');
    await vm.checkPinCode();
    expect(vm.model.isOldPhoneAuth).toBe(true);
    // Zero frees the code control at once, so the new number's code can be requested without
    // waiting out step 1's countdown.
    expect(vm.getRestTime()).toBe(0);
    expect(vm.model.pinCode).toBe('');
  });

  // A refusal with a result code blames the typed code, while a check that brought no verdict
  // blames the network. Either way the typed code survives for another attempt.
  it.each([
    ['a server error code', { kind: 'resultCode', code: 500 } as const, '验证码错误，请重新输入'],
    ['no reply values', { kind: 'emptyList' } as const, '网络错误'],
    ['a failed call', { kind: 'error' } as const, '网络错误'],
  ])('a check answered with %s says so, keeps the code and stays in step 1', async (_name, fault, toast) => {
    await vm.getAuthCode(OLD);
    relaydFault(rig.host, ACCOUNT_URIS.checkPinCode, fault);
    vm.setPinCode(store.inbox()[0]?.code ?? '');
    await vm.checkPinCode();
    expect(toasts().at(-1)).toBe(toast);
    expect(vm.model.isOldPhoneAuth).toBe(false);
    expect(vm.model.pinCode).toBe(store.inbox()[0]?.code);
  });

  it('a second "下一步" while the check is awaited sends nothing; the wait shows and ends with the reply', async () => {
    vm.setPinCode('123456');
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.submitting));
    const first = vm.checkPinCode();
    // The first call set the busy flag before its await, so this one returns without sending.
    await vm.checkPinCode();
    await first;
    expect(sent(ACCOUNT_URIS.checkPinCode)).toBe(1);
    expect([seen[0], vm.submitting]).toEqual([true, false]);
  });
});

describe('step 2 replacement', () => {
  // The checks run in a fixed order: number, then code, then equality with the bound number. In
  // the last row 13812345678 becomes 8613812345678, which equals OLD.
  it.each([
    ['0', '123456', '请输入正确的手机号'],
    ['', '123456', '请输入新手机号码'],
    ['1360000123', '123456', '请输入正确的手机号'],
    ['13600001234', '', '请输入验证码'],
    ['13600001234', '12345', '请输入正确的验证码'],
    ['13812345678', '123456', '换绑手机号不能与原手机号相同'],
  ])('number %j, code %j → %s, nothing sent', async (phone, code, toast) => {
    await intoStep2();
    vm.setNewNumber(phone);
    vm.setPinCode(code);
    await vm.updatePhone();
    expect(toasts()).toEqual([toast]);
    expect(sent(ACCOUNT_URIS.updatePhone)).toBe(0);
  });

  it.each<[number | 'error', string | null]>([
    [409, '136****1234已绑定其他账号'],
    [422, '手机号非法, 请检查'],
    [521, '验证码输入错误， 请检查'],
    [524, '验证码已经过期, 请重新发送'],
    [200, null],
    ['error', '换绑失败，请检查网络'],
  ])('result %s', async (code, toast) => {
    await intoStep2();
    // The 200 row is scripted too, so 123456 is accepted although no code was requested for the
    // new number.
    relaydFault(
      rig.host,
      ACCOUNT_URIS.updatePhone,
      code === 'error' ? { kind: 'error' } : { kind: 'resultCode', code },
    );
    vm.setNewNumber('13600001234');
    vm.setPinCode('123456');
    await vm.updatePhone();
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    // isChange is the only sign of success, as a 200 shows no toast.
    expect(vm.model.isChange).toBe(code === 200);
  });
});
