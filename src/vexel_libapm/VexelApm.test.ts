/*
 * Checks the monitoring facade and two observers against a simulated host. A counting monitor
 * records its lifecycle calls, settings built around it go through the shared facade, and the hub
 * `Apm.instance` drives the same facade where the real wiring matters. The foreground cases start
 * monitoring with a chosen host answer, then send lifecycle broadcasts and compare the callbacks
 * that follow. Facade, hub and observers are shared objects, so the framework is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../host/core/SimulatedHost';
import { sendAppLifecycle, sendHostBroadcast } from '../../host/handlers/brioBase';
import { createBrioRig, resetFramework, settle } from '../../host/handlers/brioTestRig';
import { Apm } from '../corvo/core/apm/Apm';
import { GuardedZone } from '../platform/zone/GuardedZone';
import { AbstractMonitor } from './AbstractMonitor';
import { ApmMode } from './ApmMode';
import { ApmSettings } from './ApmSettings';
import type { ApmEvent } from './event/ApmEvent';
import { EventDispatcher } from './event/EventDispatcher';
import { LogLevel } from './log/LogLevel';
import { ForegroundObserver } from './observer/ForegroundObserver';
import { PageStatusProvider } from './observer/PageStatusProvider';
import { _VexelApm, apm } from './VexelApm';

/**
 * Records its lifecycle calls in order, so one array comparison proves both the sequence and the
 * absence of repeats.
 */
class CountingMonitor extends AbstractMonitor {
  static override readonly monitorName: string = 'CountingMonitor';
  readonly calls: string[] = [];
  override setup(): boolean {
    this.calls.push('setup');
    return true;
  }
  override start(): void {
    this.calls.push('start');
  }
  override stop(): void {
    this.calls.push('stop');
  }
  refreshRate(): Promise<number> {
    // The type argument is erased at run time, so the rejection tested below for a text answer has
    // to come from a check inside the call.
    return this.callNativeOfModule('getRefreshRate');
  }
}
class OtherMonitor extends AbstractMonitor {}

let host: SimulatedHost;
beforeEach(() => {
  host = createBrioRig();
});
afterEach(() => resetFramework());

function settingsWith(...monitors: AbstractMonitor[]): ApmSettings {
  const settings = new ApmSettings();
  for (const monitor of monitors) settings.addMonitor(monitor);
  // `init` refuses settings without a method handler, so the hub stands in that role here.
  settings.methodHandler = Apm.instance;
  return settings;
}

describe('the facade', () => {
  test('its four error texts', () => {
    // A fresh facade rather than the shared `apm`, so no earlier `init` can hide an error.
    const facade = new _VexelApm();
    expect(() => facade.start()).toThrow('init with settings first');
    expect(() => facade.of(CountingMonitor)).toThrow('please call apm.init first.');
    expect(() => facade.externalMethods).toThrow('apm not start!');
    expect(() => facade.init(new ApmSettings())).toThrow('method handler can not be null');
    // The rejected `init` must leave the facade uninitialised.
    expect(facade.initialized).toBe(false);
  });

  test('set up at init, started once however often, stopped only when started; found by exact class', () => {
    const monitor = new CountingMonitor();
    // Neither this call nor the `stop` after `init` may reach the monitor: it has not been
    // started, so `calls` gains no entry from them.
    apm.stop();
    apm.init(settingsWith(monitor));
    expect(apm.initialized).toBe(true);
    apm.stop();
    apm.start();
    apm.start();
    apm.stop();
    apm.stop();
    expect(monitor.calls).toEqual(['setup', 'start', 'stop']);
    expect(apm.of(CountingMonitor)).toBe(monitor);
    expect(apm.of(OtherMonitor)).toBeNull();
    expect(apm.externalMethods).toBe(Apm.instance);
  });

  test('a monitor calls "<its name>/<method>" on "vexel_libapm"; a wrong kind fails the call', async () => {
    host.handle('vexel_libapm', 'CountingMonitor/getRefreshRate', () => 90);
    await expect(new CountingMonitor().refreshRate()).resolves.toBe(90);
    host.handle('vexel_libapm', 'CountingMonitor/getRefreshRate', () => 'x');
    // The answer "x" is text where a number is required, and the promise rejects instead of
    // resolving with it.
    await expect(new CountingMonitor().refreshRate()).rejects.toThrow();
  });

  test('the hub hands over the event handler and log callback; the development mode adds the debug handler', () => {
    const lines: string[] = [];
    Apm.instance.init({
      mode: ApmMode.DEV,
      eventHandler: () => {},
      logCallback: (level, tag, msg) => lines.push(`${level} ${tag} ${msg}`),
    });
    // One handler is the `eventHandler` passed above, the other is the debug handler that `init`
    // adds when the settings are in development mode.
    expect(EventDispatcher.handlerCount).toBe(2);
    expect(apm.settings?.isDevelop).toBe(true);
    expect(apm.settings?.logCallback).not.toBeNull();
    apm.settings?.logCallback?.(LogLevel.ERROR, 't', 'm');
    expect(lines).toEqual(['ERROR t m']);
  });
});

describe('current page and foreground', () => {
  test('the current page tells its listener only of a change, null included', () => {
    const changes: Array<[string | null, string | null]> = [];
    PageStatusProvider.listener = (page, old) => changes.push([page, old]);
    PageStatusProvider.currentPage = 'a';
    PageStatusProvider.currentPage = 'a';
    PageStatusProvider.currentPage = null;
    PageStatusProvider.currentPage = null;
    expect(changes).toEqual([
      ['a', null],
      [null, 'a'],
    ]);
  });

  // Starts monitoring with the host's foreground answer prepared beforehand, and returns what the
  // callbacks, the zone and the event handler received.
  const startWith = async (answer: 'true' | 'false' | 'fail') => {
    if (answer === 'fail') host.fault('vexel_libapm', 'isForeground', { kind: 'error', code: 'x', message: null });
    else if (answer === 'false') sendAppLifecycle(host, 2);
    const zone: unknown[] = [];
    // Installs the zone's error callback before the start, because the facade does not await the
    // foreground request and a failure surfaces only there.
    GuardedZone.run(
      () => {},
      (error) => {
        zone.push(error);
      },
      null,
    );
    const events: ApmEvent[] = [];
    Apm.instance.init({ mode: ApmMode.RELEASE, eventHandler: (e) => events.push(e) });
    const seen: string[] = [];
    const observer = ForegroundObserver.instance;
    // Each entry also notes whether the observer had joined the notifications by then.
    // `registered` is declared two lines below, which works because the callback first runs after
    // `start`.
    observer.callbacks.push((foreground) => seen.push(`${foreground} registered:${registered()}`));
    // The spy still calls the real method, so registration keeps working while its arguments are
    // recorded.
    const add = vi.spyOn(apm, 'addNotificationObserver');
    const registered = () => add.mock.calls.some(([o]) => o === observer);
    apm.start();
    await settle();
    return { seen, zone, observer, events };
  };

  test.each([
    { answer: 'true', first: ['true registered:false'], state: true },
    { answer: 'false', first: [], state: false },
    { answer: 'fail', first: [], state: null },
  ] as const)('"isForeground" $answer, then the broadcasts 2 and 0', async ({ answer, first, state }) => {
    const { seen, zone, observer } = await startWith(answer);
    expect(seen).toEqual(first);
    expect(observer.state).toBe(state);
    // Only the failed request reaches the zone, and exactly once.
    expect(zone).toHaveLength(answer === 'fail' ? 1 : 0);
    // Emptied in place, because the callback keeps pushing into this same array.
    seen.length = 0;
    sendHostBroadcast(host, 'corvoAppLifecycle', 2);
    sendHostBroadcast(host, 'corvoAppLifecycle', 0);
    await settle();
    // From true, broadcast 2 gives false and 0 gives true. From false or an unknown state, 2 is no
    // reported change, so only the true of broadcast 0 arrives.
    expect(seen).toEqual(
      answer === 'true' ? ['false registered:true', 'true registered:true'] : ['true registered:true'],
    );
    // A second start asks nothing again once the state is known.
    apm.stop();
    apm.start();
    await settle();
    expect(host.recorder.callNames('vexel_libapm').filter((m) => m === 'isForeground')).toHaveLength(1);
  });
});
