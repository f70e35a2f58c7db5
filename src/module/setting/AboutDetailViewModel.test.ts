/*
 * Checks the about page's view model against a simulated host, with a new rig for each test.
 * Answers are set on the rig by method name, the view model fetches them through the bridge, and
 * the tests read its getters, its listener count or the calls that reached the host. The two
 * fetches differ on failure: the badge keeps its value, while the version line falls back to its
 * bare label.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../host/handlers/bridgeTestRig';
import { AboutDetailViewModel, versionLine } from './AboutDetailViewModel';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
});

describe('AboutDetailViewModel', () => {
  // A fresh view model already says false, so the notification count is what tells an answered
  // false (1) from an answer that was ignored (0).
  it.each<[string, unknown, boolean, number]>([
    ['true', { new_version: true }, true, 1],
    ['false', { new_version: false }, false, 1],
    ['a missing key', {}, false, 1],
    ['a null value', { new_version: null }, false, 1],
    ['no answer', null, false, 0],
    ['a text in place of a flag', { new_version: 'yes' }, false, 0],
  ])('the badge for %s', async (_name, answer, badge, notifications) => {
    rig.host.answer('brio', 'mine/getHaveNewVersion', answer);
    const vm = new AboutDetailViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.setHasNewVersion();
    expect(vm.hasNewVersion).toBe(badge);
    // No answer, or one of the wrong shape, leaves the badge as it was.
    expect(notified).toBe(notifications);
  });

  // The known version is loaded first, so the null answer proves that a failed fetch clears the
  // line instead of keeping the old version.
  it('the version line once known, and "版本" alone before, without an answer and for a broken one', async () => {
    const vm = new AboutDetailViewModel();
    expect(vm.versionText).toBe('版本');
    await vm.getVersionInfo();
    expect(vm.versionText).toBe('版本 3.8.2(30802)');
    for (const answer of [
      null,
      { version_info: {} },
      { version_info: { version_name: '3.8.2' } },
      { version_info: 7 },
    ]) {
      rig.host.answer('brio', 'mine/getVersionInfo', answer);
      await vm.getVersionInfo();
      expect(vm.versionText).toBe('版本');
    }
  });

  it.each<[Record<string, string> | null, string]>([
    [{ version_name: '4.0.0', version_code: '40000' }, '版本 4.0.0(40000)'],
    [{ version_name: '', version_code: '40000' }, '版本'],
    [{}, '版本'],
    [null, '版本'],
  ])('versionLine(%j) = %s', (info, text) => {
    expect(versionLine(info)).toBe(text);
  });

  it('update asks the host to start its flow', async () => {
    await new AboutDetailViewModel().update();
    expect(rig.calls('mine/updateVersion')).toHaveLength(1);
  });
});
