/*
 * Drives five small bridges against a simulated host, checking the arguments they send, the values
 * they return and the lines they log. Many tests start from the rig's own handlers and then
 * replace the answer of a single method, or give it a fault, before calling again. The rig is
 * rebuilt before each test, so switches, tracked pages and replaced answers start afresh. Log
 * lines are compared only after the rig has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_TRACKS_STATE, PROFILE_COMPLETE_STATE } from '../../host/handlers/appServices';
import { type BridgeRig, createBridgeRig } from '../../host/handlers/bridgeTestRig';
import { mineSettingsOf } from '../../host/handlers/mine';
import { bridge } from './bridge';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
});
/**
 * A log line begins with its level letter and a space, so this picks the error level and leaves
 * out info lines that merely mention an error.
 */
const errors = () => rig.logs().filter((line) => line.startsWith('e '));
/**
 * Arguments of the latest call to the method, or undefined when there was none; a call without an
 * argument is recorded as null, which keeps the two cases apart.
 */
const lastArgs = (method: string) => rig.calls(method).at(-1);

describe('MineBridge', () => {
  it('reads version data as copies and sends no argument', async () => {
    const info = await bridge.mineBridge.getVersionInfo();
    expect(info).toEqual({ version_name: '3.8.2', version_code: '30802' });
    expect(lastArgs('mine/getVersionInfo')).toBeNull();
    expect(await bridge.mineBridge.getHaveNewVersion()).toEqual({ new_version: true });
    // The extra key must not reach the caller, which shows that the result is built from the known
    // key and is not the host's map handed through.
    rig.host.answer('brio', 'mine/getHaveNewVersion', { new_version: false, other: 1 });
    expect(await bridge.mineBridge.getHaveNewVersion()).toEqual({ new_version: false });
    // A missing key reads as null, not as false, so callers can tell "no new version" from "the
    // host did not say".
    rig.host.answer('brio', 'mine/getHaveNewVersion', {});
    expect(await bridge.mineBridge.getHaveNewVersion()).toEqual({ new_version: null });
  });

  it('the notification permission turns on once the person allows it in the system settings', async () => {
    expect(await bridge.mineBridge.getHaveNewMessageNotificationPermission()).toEqual({ message_permission: false });
    // The jump only opens the settings page and changes no permission. The test flips the flag
    // itself, in place of the person, and the next read must then see the new value.
    await bridge.mineBridge.jumpMessageSettingPage();
    expect(mineSettingsOf(rig.host).systemSettingsOpen).toBe(true);
    mineSettingsOf(rig.host).messagePermission = true;
    expect(await bridge.mineBridge.getHaveNewMessageNotificationPermission()).toEqual({ message_permission: true });
  });

  // Each row holds the method, the call, the neutral result and the beginnings of the expected log
  // lines in order. Methods with a result give null and log a third line with that null; the two
  // without one give undefined and stop after the exception line.
  it.each([
    [
      'updateVersion',
      () => bridge.mineBridge.updateVersion(),
      undefined,
      ['d MineBridge_Vexel: updateVersion', 'e MineBridge_Vexel: updateVersion exception: '],
    ],
    [
      'getVersionInfo',
      () => bridge.mineBridge.getVersionInfo(),
      null,
      [
        'v MineBridge_Vexel: getVersionInfo',
        'e MineBridge_Vexel: getVersionInfo exception: ',
        'i MineBridge_Vexel: getVersionInfo res: null',
      ],
    ],
    [
      'getHaveNewVersion',
      () => bridge.mineBridge.getHaveNewVersion(),
      null,
      [
        'v MineBridge_Vexel: getHaveNewVersion',
        'e MineBridge_Vexel: getHaveNewVersion exception: ',
        'd MineBridge_Vexel: getHaveNewVersion resMap: null',
      ],
    ],
    [
      'jumpMessageSettingPage',
      () => bridge.mineBridge.jumpMessageSettingPage(),
      undefined,
      ['v MineBridge_Vexel: jumpMessageSettingPage', 'e MineBridge_Vexel: jumpMessageSettingPage e: '],
    ],
    [
      'getHaveNewMessageNotificationPermission',
      () => bridge.mineBridge.getHaveNewMessageNotificationPermission(),
      null,
      [
        'v MineBridge_Vexel: getHaveNewMessageNotificationPermission()',
        'e MineBridge_Vexel: callNative getHaveNewMessageNotificationPermission exception: ',
        'd MineBridge_Vexel: getHaveNewMessageNotificationPermission resMap: null',
      ],
    ],
  ] as const)('%s on a host without the method', async (method, run, neutral, lines) => {
    rig.host.fault('brio', `mine/${method}`, { kind: 'missing' });
    expect(await run()).toEqual(neutral);
    await rig.settle();
    // Start-up lines holding "init" are dropped, because the exact count below would otherwise
    // include them.
    const own = rig.logs().filter((l) => !l.includes('init'));
    expect(own).toHaveLength(lines.length);
    own.forEach((line, i) => {
      // Only the beginning is compared, since the exception text follows it. The '?' stands in for
      // an absent row entry and matches no log line, so such a line would fail and not pass by
      // accident.
      expect(line.startsWith(lines[i] ?? '?')).toBe(true);
    });
  });

  it('fails on a version map holding something else than texts', async () => {
    // The code is the number 30802 where a text is expected. Unlike a failing host call, which
    // ends in null, a wrongly typed answer rejects, and the error names the offending key.
    rig.host.answer('brio', 'mine/getVersionInfo', { version_info: { version_code: 30802 } });
    await expect(bridge.mineBridge.getVersionInfo()).rejects.toThrow('version_code');
  });
});

describe('AppConfigBridge', () => {
  it('reads and sets the night do-not-disturb switch', async () => {
    // The result maps switch type to status: type 1 starts at 0, and the same read gives 1 after
    // the update below, so the switch is kept by the host between calls.
    expect(await bridge.appConfigBridge.getSwitchStatusFromNet([1])).toEqual(new Map([[1, 0]]));
    expect(lastArgs('appConfig/getSwitchStatusFromNet')).toEqual({ switch_type_list: [1] });
    expect(await bridge.appConfigBridge.updateSwitchStatus(1, 1)).toBe(true);
    // Comparing entries and not the object also fixes the key order, which toEqual ignores for
    // plain objects.
    expect(Object.entries(lastArgs('appConfig/updateSwitchStatus') as object)).toEqual([
      ['switch_type', 1],
      ['switch_op_type', 1],
    ]);
    expect(await bridge.appConfigBridge.getSwitchStatusFromNet([1])).toEqual(new Map([[1, 1]]));
    expect(await bridge.appConfigBridge.updateSwitchStatus(1, 0)).toBe(true);
    await rig.settle();
    expect(rig.logs()).toContain('i AppConfigBridge: callNative updateSwitchStatus req : type = 1, isOpen = 0');
    expect(rig.logs()).toContain('i AppConfigBridge: callNative getSwitchStatusFromNet res : {1: 1}');
  });

  it('fails on keys beyond the safe range and on statuses of another kind', async () => {
    // 2 ** 60 lies above 2 ** 53 - 1, the largest integer up to which a number is exact, so
    // turning the key into a number could make it collide with another one. The call rejects
    // instead.
    rig.host.answer('brio', 'appConfig/getSwitchStatusFromNet', new Map([[2n ** 60n, 1]]));
    await expect(bridge.appConfigBridge.getSwitchStatusFromNet([1])).rejects.toThrow();
    rig.host.answer('brio', 'appConfig/getSwitchStatusFromNet', new Map([[1, 'on']]));
    await expect(bridge.appConfigBridge.getSwitchStatusFromNet([1])).rejects.toThrow('switch status');
  });

  it('a failing host: the exception line, then the null line, and null', async () => {
    // The fault has a code but no message, hence the "null" in the expected PlatformException
    // text. The read logs the exception and then its null result, both at error level, while the
    // update logs the exception alone and returns false.
    rig.host.fault('brio', 'appConfig/getSwitchStatusFromNet', { kind: 'error', code: 'NET' });
    expect(await bridge.appConfigBridge.getSwitchStatusFromNet([1])).toBeNull();
    rig.host.fault('brio', 'appConfig/updateSwitchStatus', { kind: 'error', code: 'NET' });
    expect(await bridge.appConfigBridge.updateSwitchStatus(1, 1)).toBe(false);
    await rig.settle();
    expect(errors()).toEqual([
      'e AppConfigBridge: callNative getSwitchStatusFromNet exception:PlatformException(NET, null)',
      'e AppConfigBridge: callNative getSwitchStatusFromNet res : null',
      'e AppConfigBridge: callNative updateSwitchStatus exception:PlatformException(NET, null)',
    ]);
  });
});

describe('FriendsCardBridge', () => {
  it('sends an empty map and reads result code 1 as complete', async () => {
    expect(await bridge.friendsCardBridge.checkAndShowSupplementaryPersonalInformationDialog()).toBe(true);
    expect(lastArgs('friendsCard/checkAndShowSupplementaryPersonalInformationDialog')).toEqual({});
    rig.host.state.set(PROFILE_COMPLETE_STATE, false);
    expect(await bridge.friendsCardBridge.checkAndShowSupplementaryPersonalInformationDialog()).toBe(false);
    // Only code 1 counts as complete. A code such as 200, which looks like success elsewhere,
    // still gives false.
    rig.host.answer('brio', 'friendsCard/checkAndShowSupplementaryPersonalInformationDialog', { result_code: 200 });
    expect(await bridge.friendsCardBridge.checkAndShowSupplementaryPersonalInformationDialog()).toBe(false);
    rig.host.fault('brio', 'friendsCard/checkAndShowSupplementaryPersonalInformationDialog', { kind: 'missing' });
    expect(await bridge.friendsCardBridge.checkAndShowSupplementaryPersonalInformationDialog()).toBe(false);
    await rig.settle();
    expect(rig.logs()).toContain(
      'i FriendsCardBridge: checkAndShowSupplementaryPersonalInformationDialog resMap = {result_code: 200}',
    );
    // Of the three calls that returned false, only the one to the missing method leaves an error
    // line; an incomplete profile and an unexpected code are ordinary answers.
    expect(errors()).toHaveLength(1);
  });
});

describe('QuestionBoxBridge and PageTrackerBridge', () => {
  it('sends the share type as a text and the guide as given', async () => {
    expect(await bridge.questionBoxBridge.questionBoxShare(2, '')).toBe(true);
    // The number 2 travels as the text "2", and the empty guide is sent as an empty text and not
    // left out; the order of the keys is checked too.
    expect(Object.entries(lastArgs('questionBox/questionBoxShare') as object)).toEqual([
      ['shareType', '2'],
      ['guide', ''],
    ]);
    // The host answers, but with a text where a boolean is expected. This ends like a failed call:
    // false for the caller and one exception line in the log.
    rig.host.fault('brio', 'questionBox/questionBoxShare', { kind: 'wrongKind', value: 'ok' });
    expect(await bridge.questionBoxBridge.questionBoxShare(3, '问我')).toBe(false);
    await rig.settle();
    expect(rig.logs()).toContain('i QuestionBoxBridge: callNative questionBoxShare {shareType: 2, guide: }');
    expect(errors()).toEqual([expect.stringMatching(/^e QuestionBoxBridge: callNative questionBoxShare exception:/)]);
  });

  it('marks pages in view and logs a failure', async () => {
    await bridge.pageTrackerBridge.markViewPage('T2_BroadcastDetails');
    expect(rig.host.state.get(PAGE_TRACKS_STATE)).toEqual(['T2_BroadcastDetails']);
    rig.host.fault('brio', 'pageTracker/markViewPage', { kind: 'missing' });
    // The call must resolve although the host lacks the method: a failed page mark goes to the log
    // and does not disturb the page that made it.
    await bridge.pageTrackerBridge.markViewPage('T3_Undefined');
    await rig.settle();
    expect(rig.logs()).toContain('v PageTrackerBridge: markViewPage() null');
    expect(errors()).toEqual([expect.stringMatching(/^e PageTrackerBridge: markViewPage\(\): MissingPluginException/)]);
  });
});
