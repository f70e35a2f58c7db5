/*
 * Runs AccountManageViewModel against the host's handlers through a bridge rig, with the toast
 * replaced by a recording array. Each test starts from a new rig and reset shared state, then
 * changes the account store, plants a fault or sends a broadcast, and checks the masked number,
 * the phase, the toasts or the recorded links.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountStoreOf } from '../../../../../host/data/AccountStore';
import { ACCOUNT_URIS } from '../../../../../host/handlers/account';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { relaydFault } from '../../../../../host/handlers/relayd';
import { corvo } from '../../../../corvo/corvo';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { AccountProtoManager } from '../proto/AccountProtoManager';
import { AccountManageViewModel, GEETEST_RESULT_NOTIFY } from './AccountManageViewModel';

/**
 * vi.mock is lifted above the imports, so the array its factory refers to is created by vi.hoisted
 * to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_context: unknown, message: string) => void toasts.push(message),
}));

let rig: BridgeRig;
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
  rig = createBridgeRig();
  resetTavixForTests();
  AccountProtoManager.resetForTests();
  // The host's page opening is not under test: it records the link and opens nothing.
  rig.host.handle('page_container', 'openPage', (args) => {
    const { urlParams } = args as { urlParams: Record<string, string> };
    rig.host.recorder.record('deeplink', 'page_container', 'native://page/deeplink', urlParams);
    return null;
  });
});

const deeplinks = () =>
  rig.host.recorder.of('deeplink').map((entry) => (entry.data as Record<string, string>).deeplink);

describe('AccountManageViewModel', () => {
  it('reads the bound phone, masks it, and reads it again after a change', async () => {
    const vm = new AccountManageViewModel(null);
    await vm.initPhoneNumber();
    // The mask drops the leading 86, then keeps the first three and last four digits: 13812345678
    // becomes 138****5678.
    expect([vm.phoneNumber, vm.maskedPhone]).toEqual(['8613812345678', '138****5678']);
    accountStoreOf(rig.host).phone = 8613600001234n;
    await vm.initPhoneNumber();
    expect(vm.maskedPhone).toBe('136****1234');
    vm.dispose();
  });

  it('a failed first read shows as failed, not as no phone; the retry reads again; a failed re-read keeps the number and says so', async () => {
    const vm = new AccountManageViewModel(null);
    expect(vm.phonePhase).toBe('loading');
    // The final 1 limits the fault to one read, so the retry further down gets through.
    relaydFault(rig.host, ACCOUNT_URIS.getUserInfo, { kind: 'resultCode', code: 500 }, 1);
    await vm.initPhoneNumber();
    expect([vm.phonePhase, vm.maskedPhone, toasts]).toEqual(['failed', '', []]);
    const retry = vm.retryPhoneNumber();
    // Checked before the await: the phase has to go back to loading at once, not when the reply
    // comes.
    expect(vm.phonePhase).toBe('loading');
    await retry;
    expect([vm.phonePhase, vm.maskedPhone]).toEqual(['loaded', '138****5678']);
    relaydFault(rig.host, ACCOUNT_URIS.getUserInfo, { kind: 'emptyList' }, 1);
    await vm.initPhoneNumber();
    // With a number already on show, the failure goes to a toast and the phase stays loaded.
    expect([vm.phonePhase, vm.maskedPhone, toasts]).toEqual(['loaded', '138****5678', ['网络错误']]);
    vm.dispose();
  });

  it('of two reads the latest started sets the row; a read that ends after the page closed changes nothing', async () => {
    const vm = new AccountManageViewModel(null);
    // The delay makes the first read finish after the second one.
    relaydFault(rig.host, ACCOUNT_URIS.getUserInfo, { kind: 'delay', ms: 40 }, 1);
    const slow = vm.initPhoneNumber();
    accountStoreOf(rig.host).phone = 8613600001234n;
    await vm.initPhoneNumber();
    // The slow read would bring 138****5678 whether it looks at the store at its start or at its
    // end, so a row still showing 136****1234 proves its result was dropped.
    accountStoreOf(rig.host).phone = 8613812345678n;
    await slow;
    expect(vm.maskedPhone).toBe('136****1234');
    const late = vm.initPhoneNumber();
    // Disposed while the read is in flight; the store now holds the 138 number, so an applied
    // reply would be visible.
    vm.dispose();
    await late;
    expect(vm.maskedPhone).toBe('136****1234');
  });

  it('a result broadcast opens the re-binding page only after its own captcha, and only once', async () => {
    const vm = new AccountManageViewModel(null);
    await vm.initPhoneNumber();
    // No captcha has been asked for yet, so this result must open nothing.
    corvo.broadcaster.send(GEETEST_RESULT_NOTIFY, { result: 1 });
    await rig.settle();
    expect(deeplinks()).toEqual([]);
    vm.showGeeTest();
    await rig.settle();
    expect(rig.calls('moment/showGeeTest')).toEqual([{ data: 'geetest_type_pre_replace_phone_number' }]);
    corvo.broadcaster.send(GEETEST_RESULT_NOTIFY, { result: 1 });
    // The second result finds the captcha already used up: one link and one hide call are
    // expected.
    corvo.broadcaster.send(GEETEST_RESULT_NOTIFY, { result: 1 });
    await rig.settle();
    expect(deeplinks()).toEqual(['quill://bindPhone?phoneNumber=8613812345678']);
    expect(rig.calls('moment/hideGeeTest')).toHaveLength(1);
    vm.showGeeTest();
    // Disposed with a captcha still open, so the result that follows must leave the link count at
    // 1.
    vm.dispose();
    corvo.broadcaster.send(GEETEST_RESULT_NOTIFY, { result: 1 });
    await rig.settle();
    expect(deeplinks()).toHaveLength(1);
  });
});
