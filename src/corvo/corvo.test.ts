/*
 * Runs corvo.run against a simulated host and checks the order of the start-up steps and where
 * uncaught errors go before and after monitoring starts. The set-up before each test puts spies on
 * the steps, which push marks to one shared trace. A test starts the framework, lets pending work
 * settle, then reads the trace, the spies or what the host recorded. The framework is reset after
 * each test because corvo and the singletons behind it outlive a single run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../host/core/SimulatedHost';
import { createBrioRig, resetFramework, settle } from '../../host/handlers/brioTestRig';
import { WidgetsBinding } from '../platform/binding/WidgetsBinding';
import { ApmMode } from '../vexel_libapm/ApmMode';
import type { ApmEvent } from '../vexel_libapm/event/ApmEvent';
import { VexelExceptionMonitor } from '../vexel_libapm/exception/VexelExceptionMonitor';
import { Apm } from './core/apm/Apm';
import { BRIO } from './core/brio/BRIO';
import { rootAppStarter } from './core/brio/rootAppStarter';
import { corvo } from './corvo';

let host: SimulatedHost;
let trace: string[];

beforeEach(() => {
  host = createBrioRig();
  trace = [];
  document.body.innerHTML = '<div id="root"></div>';
  host.handle('brio', 'canDebug', () => {
    trace.push('canDebug');
    return true;
  });
  // Replaced outright, not wrapped: the mark "root" is all that a start of the root app leaves.
  vi.spyOn(rootAppStarter, 'start').mockImplementation(() => trace.push('root'));
  // Taken before the spy goes in; read afterwards it would be the mock, which would then call
  // itself.
  const init = Apm.prototype.init;
  // A function rather than an arrow, so that `this` is the Apm instance the real init needs.
  vi.spyOn(Apm.prototype, 'init').mockImplementation(function (this: Apm, setting) {
    trace.push('apm');
    init.call(this, setting);
  });
  const ensure = WidgetsBinding.ensureInitialized;
  vi.spyOn(WidgetsBinding, 'ensureInitialized').mockImplementation(() => {
    trace.push('binding');
    return ensure.call(WidgetsBinding);
  });
  // Bound because the mock calls it bare, without corvo.log as its receiver.
  const logE = corvo.log.e.bind(corvo.log);
  vi.spyOn(corvo.log, 'e').mockImplementation((tag, msg) => {
    trace.push(`log:${tag}:${msg}`);
    logE(tag, msg);
  });
});
afterEach(() => resetFramework());

const apmSetting = (events: unknown[] = []) => ({
  mode: ApmMode.RELEASE,
  // Turns each monitoring event into a statistics call, which is how a caught error ends up in the
  // host's "stat" records.
  eventHandler: (event: ApmEvent) => {
    events.push(event.asMap());
    corvo.stat.reportEventDefer('05802032', { params: event.asMap() });
  },
});

describe('start-up order', () => {
  // The place of "run app" shows that run does not await BRIO.init. With a pre-call the line is
  // logged while the pre-call is still held, before "root"; without one the root app starts
  // synchronously inside BRIO.init, so "root" comes first.
  test.each([
    {
      name: 'with a pre-call the test releases',
      preCall: true,
      canDebug: true as boolean | 'fail',
      expected: [
        'binding',
        'canDebug',
        'apm',
        'binding',
        'pre:start',
        'log:apm corvo:run app',
        'pre:end',
        'root',
        'log:apm [apm] brio:after',
      ],
    },
    {
      name: 'without a pre-call',
      preCall: false,
      canDebug: true,
      expected: ['binding', 'canDebug', 'apm', 'binding', 'root', 'log:apm corvo:run app', 'log:apm [apm] brio:after'],
    },
    {
      name: 'canDebug false still starts everything',
      preCall: false,
      canDebug: false,
      expected: ['binding', 'canDebug', 'apm', 'binding', 'root', 'log:apm corvo:run app', 'log:apm [apm] brio:after'],
    },
    { name: 'canDebug failing stops silently', preCall: false, canDebug: 'fail', expected: ['binding', 'canDebug'] },
  ])('$name', async ({ preCall, canDebug, expected }) => {
    host.handle('brio', 'canDebug', () => {
      trace.push('canDebug');
      // Stops the start-up at its first await. Monitoring is not initialized yet, so the zone's
      // handler drops the error and the console stays silent.
      if (canDebug === 'fail') throw new Error('no');
      return canDebug;
    });
    const initRunApp = vi.spyOn(BRIO, 'initRunApp');
    const errors = vi.spyOn(console, 'error');
    // Assigned only once the pre-call runs, so it may be called only after the first settle.
    let release!: () => void;
    let callbackSetBeforeRelease = false;
    const pre = preCall
      ? async () => {
          trace.push('pre:start');
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          trace.push('pre:end');
        }
      : null;
    corvo.run({ vexelSetting: {}, apmSetting: apmSetting(), preCall: pre });
    trace.push('after run');
    await settle();
    if (preCall) {
      // Read while the pre-call is still pending: the log callback must not wait for it.
      callbackSetBeforeRelease = BRIO.logCallback !== null;
      release();
      await settle();
    }
    // The core passes the tag "[apm] brio" and the callback puts "apm " before it, giving "log:apm
    // [apm] brio:after". In the failing row no callback was set, so no mark appears.
    BRIO.log('after');
    expect(trace.filter((t) => t !== 'after run')).toEqual(expected);
    // `run` returned before the host answered "canDebug".
    expect(trace.indexOf('after run')).toBeLessThan(trace.indexOf('canDebug'));
    if (preCall) expect(callbackSetBeforeRelease).toBe(true);
    if (canDebug === 'fail') {
      expect(initRunApp).not.toHaveBeenCalled();
      expect(host.recorder.callNames('brio')).toEqual(['canDebug']);
      expect(errors).not.toHaveBeenCalled();
    } else {
      // A false answer is passed on as a value; it does not block the start.
      expect(initRunApp).toHaveBeenCalledWith({}, canDebug);
      await settle();
      expect(host.recorder.of('log').map((e) => [e.channel, e.method, e.data])).toEqual([
        ['e', 'apm corvo', 'run app'],
        ['e', 'apm [apm] brio', 'after'],
      ]);
    }
  });

  test('the log module works right after run returns; the core log before the callback writes nothing', async () => {
    corvo.run({ vexelSetting: {}, apmSetting: apmSetting() });
    corvo.log.i('Entry', 'registered pages');
    // Still in the same turn as run, before "canDebug" is answered, so no callback is set. The
    // check after settling shows that the line is not kept for later either.
    BRIO.log('too early');
    await settle();
    const lines = host.recorder.of('log').map((e) => `${e.method}:${e.data}`);
    expect(lines[0]).toBe('Entry:registered pages');
    expect(lines).not.toContain('apm [apm] brio:too early');
  });
});

/**
 * Dispatches the window event a browser fires for an uncaught error. Dispatch is synchronous, so a
 * caller can check the monitor straight afterwards.
 */
function throwInTimer(error: Error): void {
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message, cancelable: true }));
}

/**
 * A plain Event given a reason property plays the part of the browser's rejection event.
 */
function rejectUnhandled(reason: unknown): void {
  const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
  event.reason = reason;
  window.dispatchEvent(event);
}

describe('guarded zone', () => {
  test('before monitoring starts, a timer throw and an unhandled rejection are dropped without output', async () => {
    // With no answer, run stays at its first await and Apm.init is never reached.
    host.fault('brio', 'canDebug', { kind: 'never' });
    const onErrorDetail = vi.spyOn(VexelExceptionMonitor.prototype, 'onErrorDetail');
    const output = [vi.spyOn(console, 'error'), vi.spyOn(console, 'log'), vi.spyOn(console, 'warn')];
    corvo.run({ vexelSetting: {}, apmSetting: apmSetting() });
    await settle();
    throwInTimer(new Error('early'));
    rejectUnhandled(new Error('early rejection'));
    await settle();
    expect(onErrorDetail).not.toHaveBeenCalled();
    expect(host.recorder.of('stat')).toEqual([]);
    for (const spy of output) expect(spy).not.toHaveBeenCalled();
  });

  test('after monitoring starts, each reaches the exception monitor once and becomes event "05802032"', async () => {
    const onErrorDetail = vi.spyOn(VexelExceptionMonitor.prototype, 'onErrorDetail');
    const events: unknown[] = [];
    corvo.run({ vexelSetting: {}, apmSetting: apmSetting(events) });
    await settle();
    throwInTimer(new TypeError('late'));
    // Checked between the two errors, so that a double report of the first cannot pass for one
    // report of each.
    expect(onErrorDetail).toHaveBeenCalledTimes(1);
    rejectUnhandled(new RangeError('late rejection'));
    expect(onErrorDetail).toHaveBeenCalledTimes(2);
    // The monitor is called synchronously, but the statistics calls need this wait to be recorded
    // by the host.
    await settle();
    const stats = host.recorder.of('stat');
    expect(stats.map((e) => e.method)).toEqual(['05802032', '05802032']);
    expect(stats[0]?.data).toMatchObject({
      title: 'exception',
      crash_exception_name: 'TypeError',
      crash_message: 'TypeError: late',
      is_catched_exception: 'false',
    });
    expect(stats[1]?.data).toMatchObject({ title: 'exception', crash_exception_name: 'RangeError' });
  });

  test('a pre-call that fails reaches the exception monitor; the root app does not start', async () => {
    const onErrorDetail = vi.spyOn(VexelExceptionMonitor.prototype, 'onErrorDetail');
    corvo.run({
      vexelSetting: {},
      apmSetting: apmSetting(),
      // Being async, it fails as a rejected promise, not as a throw inside BRIO.init.
      preCall: async () => {
        throw new Error('pre-call broke');
      },
    });
    await settle();
    expect(onErrorDetail).toHaveBeenCalledTimes(1);
    expect(trace).not.toContain('root');
  });

  test('failing statistics and log calls do not loop back into the monitor', async () => {
    const onErrorDetail = vi.spyOn(VexelExceptionMonitor.prototype, 'onErrorDetail');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The event handler reports through this very call. If its failure counted as an uncaught
    // error, it would produce another event and another failing call without end.
    host.fault('brio', 'CorvoStat/reportEventDefer', { kind: 'error', code: 'down', message: 'stat down' });
    host.fault('brio', 'CorvoLog/e', { kind: 'missing' });
    corvo.run({ vexelSetting: {}, apmSetting: apmSetting() });
    await settle();
    throwInTimer(new Error('once'));
    // Extra rounds give a loop time to show itself before the counts are read.
    await settle(8);
    expect(onErrorDetail).toHaveBeenCalledTimes(1);
    expect(host.recorder.callNames('brio').filter((m) => m === 'CorvoStat/reportEventDefer')).toHaveLength(1);
    const lines = errors.mock.calls.map((c) => String(c[0]));
    // The failure is printed once under its method name, and the host's message text stays out of
    // the output.
    expect(lines.filter((l) => l.includes('CorvoStat/reportEventDefer'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('stat down');
  });
});
