/*
 * Drives the view model against a simulated host and checks the state it holds, how often it
 * notifies, which host calls it makes and which toasts it raises. A table crosses permission and
 * switch answers with a confirmed or refused update; single cases cover failed reads, the retry,
 * overlapping taps, disposal and the trip to system settings. The rig is rebuilt before each test,
 * while the toast list is one array shared with the mock and is emptied instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { leaveSystemSettings, mineSettingsOf } from '../../../../../host/handlers/mine';
import { corvo } from '../../../../corvo/corvo';
import { MessageNotificationViewModel } from './MessageNotificationViewModel';

/**
 * vi.mock is lifted above the imports, so the array it records into comes from vi.hoisted, which
 * runs just as early.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_context: unknown, message: string) => void toasts.push(message),
}));

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
});

/**
 * Label, host answer, expected systemPermission. Only a literal true counts as allowed; a missing
 * field or no answer reads as refused.
 */
const PERMISSIONS: ReadonlyArray<[string, unknown, boolean]> = [
  ['allowed', { message_permission: true }, true],
  ['refused', { message_permission: false }, false],
  ['missing', {}, false],
  ['no answer', null, false],
];
/**
 * Label, host answer, expected nightBan. Key 1 is the switch type asked for, so an empty map has
 * no entry and reads as off.
 */
const SWITCHES: ReadonlyArray<[string, unknown, boolean]> = [
  ['{1: 1}', new Map([[1, 1]]), true],
  ['{1: 0}', new Map([[1, 0]]), false],
  ['{}', new Map(), false],
  ['no answer', null, false],
];
/**
 * 4 permissions × 4 switch answers × 2 update outcomes give 32 cases; the first element of each
 * row is the test's title.
 */
const CASES = PERMISSIONS.flatMap(([p, pa, pv]) =>
  SWITCHES.flatMap(([s, sa, sv]) =>
    [true, false].map((confirmed) => [`${p}, switch ${s}, update ${confirmed}`, pa, pv, sa, sv, confirmed] as const),
  ),
);

describe('MessageNotificationViewModel', () => {
  it.each(CASES)('%s', async (_name, permission, allowed, switches, on, confirmed) => {
    rig.host.answer('brio', 'mine/getHaveNewMessageNotificationPermission', permission);
    rig.host.answer('brio', 'appConfig/getSwitchStatusFromNet', switches);
    rig.host.answer('brio', 'appConfig/updateSwitchStatus', { result_code: confirmed ? 200 : 500 });
    const vm = new MessageNotificationViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.getSystemNotificationState();
    await vm.getNightBanMessageStateFormServer();
    // Each read notifies once, even when the answer was null.
    expect([vm.systemPermission, vm.nightBan, notified]).toEqual([allowed, on, 2]);

    // The page asks for the other state; only a confirmation moves the switch.
    const op = vm.nightBan ? 0 : 1;
    await vm.changeNightBanMessageState(op);
    expect(rig.calls('appConfig/updateSwitchStatus').at(-1)).toEqual({ switch_type: 1, switch_op_type: op });
    // With the switch on, op is 0: a confirmation sets nightBan to 0 === 1, which is false, while
    // a refusal leaves it true.
    expect(vm.nightBan).toBe(confirmed ? !on : on);
    // Once for the wait, once for the answer; a refusal says so.
    expect(notified).toBe(4);
    expect(toasts).toEqual(confirmed ? [] : ['操作失败，稍后试试吧']);

    await vm.jumpSettingPage();
    expect(rig.calls('mine/jumpMessageSettingPage')).toHaveLength(allowed ? 0 : 1);
  });

  it('the read goes to the switch type 1 only; a failed host call reads as off and not allowed', async () => {
    const vm = new MessageNotificationViewModel();
    await vm.getNightBanMessageStateFormServer();
    expect(rig.calls('appConfig/getSwitchStatusFromNet')).toEqual([{ switch_type_list: [1] }]);
    rig.host.fault('brio', 'appConfig/getSwitchStatusFromNet', { kind: 'error' });
    rig.host.fault('brio', 'mine/getHaveNewMessageNotificationPermission', { kind: 'missing' });
    // The view model turns a bridge call that throws into a null reply, so these awaits do not
    // reject.
    await vm.getNightBanMessageStateFormServer();
    await vm.getSystemNotificationState();
    expect([vm.systemPermission, vm.nightBan]).toEqual([false, false]);
  });

  it('a switch read with no answer shows as failed, not as off; the retry reads again', async () => {
    rig.host.fault('brio', 'appConfig/getSwitchStatusFromNet', { kind: 'error' }, 1);
    const vm = new MessageNotificationViewModel();
    expect(vm.nightBanPhase).toBe('loading');
    await vm.getNightBanMessageStateFormServer();
    expect([vm.nightBanPhase, vm.nightBan]).toEqual(['failed', false]);
    rig.host.answer('brio', 'appConfig/getSwitchStatusFromNet', new Map([[1, 1]]));
    // Not awaited yet: the phase goes back to loading before the read's first await, so it can be
    // seen before the answer replaces it.
    const retry = vm.retryNightBanState();
    expect(vm.nightBanPhase).toBe('loading');
    await retry;
    expect([vm.nightBanPhase, vm.nightBan]).toEqual(['loaded', true]);
  });

  it('a second tap while an update waits sends nothing; an answer after the page closed shows nothing', async () => {
    rig.host.fault('brio', 'appConfig/updateSwitchStatus', { kind: 'delay', ms: 30 }, 1);
    const vm = new MessageNotificationViewModel();
    // Left pending on purpose: the updating flag is set synchronously, and the second call returns
    // at that flag without reaching the host.
    const first = vm.changeNightBanMessageState(1);
    expect(vm.nightBanUpdating).toBe(true);
    await vm.changeNightBanMessageState(1);
    await first;
    expect([rig.calls('appConfig/updateSwitchStatus').length, vm.nightBanUpdating, vm.nightBan]).toEqual([
      1,
      false,
      true,
    ]);
    rig.host.answer('brio', 'appConfig/updateSwitchStatus', { result_code: 500 });
    const late = vm.changeNightBanMessageState(0);
    // Disposed while the refusal is on its way. The disposed check comes before the toast, so the
    // 500 that would otherwise raise one leaves the list empty.
    vm.dispose();
    await late;
    expect([toasts, vm.nightBan]).toEqual([[], true]);
  });

  it('the stand-in settings page: opening sends the app to the background, leaving brings it back', async () => {
    const states: unknown[] = [];
    const subscription = corvo.broadcaster.listen('corvoAppLifecycle', (state) => states.push(state));
    await rig.settle();
    const vm = new MessageNotificationViewModel();
    // jumpSettingPage goes by the stored permission, so the rest of this case relies on the host
    // starting without it.
    await vm.getSystemNotificationState();
    await vm.jumpSettingPage();
    await rig.settle();
    expect([mineSettingsOf(rig.host).systemSettingsOpen, states]).toEqual([true, [2]]);
    // The host's value changes here, but the view model keeps its old one until the read further
    // down.
    mineSettingsOf(rig.host).messagePermission = true;
    leaveSystemSettings(rig.host);
    await rig.settle();
    expect([mineSettingsOf(rig.host).systemSettingsOpen, states]).toEqual([false, [2, 0]]);
    await vm.getSystemNotificationState();
    expect(vm.systemPermission).toBe(true);
    subscription.cancel();
  });
});
