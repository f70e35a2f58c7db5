/*
 * Drives the monitor against a simulated host over an in-memory transport, and checks both the
 * calls that reach the host and the collections its events cause. Every test starts with fresh
 * singletons, a new host with working answers and Android as the platform; single tests then
 * override an answer or the platform. Collections are counted on a spy or a stubbed global `gc`,
 * with `Date.now` mocked to step through the one-second limit.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createMemoryTransportPair } from '../../host/core/MemoryTransport';
import { SimulatedHost } from '../../host/core/SimulatedHost';
import { settle } from '../../host/handlers/brioTestRig';
import { installHostTransport, resetHostMessengerForTests } from '../platform/messenger/hostMessenger';
import { Platform } from '../platform/os/Platform';
import { GcController } from './GcController';
import { NuboApi } from './NuboApi';
import { VexelFdMonitor } from './VexelFdMonitor';

let host: SimulatedHost;
const config = { collectInterval: 5000, fdThreshold: 800, increaseStepThreshold: 50 };

beforeEach(() => {
  // Also drops the shared GcController, so the time of the last collection is 0 again and the
  // first request of each test passes.
  VexelFdMonitor.resetForTests();
  const pair = createMemoryTransportPair();
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  host = new SimulatedHost(pair.host);
  host.methodChannel('vexel_fd_monitor');
  host.eventChannel('vexel_fd_monitor_event');
  host.answer('vexel_fd_monitor', 'init', true);
  host.answer('vexel_fd_monitor', 'start', null);
  Platform.setOperatingSystem('android');
});
afterEach(() => {
  VexelFdMonitor.resetForTests();
  Platform.setOperatingSystem(null);
});

test('init sends the thresholds as decimal texts, keeps the answer, and start listens before it starts', async () => {
  const monitor = VexelFdMonitor.instance;
  await monitor.init(config);
  // The second call returns early because the first was answered true, so the recorder holds a
  // single `init`.
  await monitor.init(config);
  expect(monitor.isInitialized).toBe(true);
  expect(host.recorder.of('call', 'init').map((e) => e.data)).toEqual([
    { fd_threshold: '800', fd_collect_interval: '5000', fd_increase_step_threshold: '50' },
  ]);
  monitor.start();
  await settle();
  expect(host.recorder.callNames()).toEqual(['init', 'listen', 'start']);
});

test('each event asks for a collection, at most once a second; stream errors change nothing', async () => {
  const monitor = VexelFdMonitor.instance;
  const gc = vi.spyOn(NuboApi, 'gc');
  await monitor.init(config);
  monitor.start();
  await settle();
  const now = vi.spyOn(Date, 'now');
  // 10_000 passes as the first, 10_500 is only 500 ms later, 11_001 is 1001 ms after the last
  // collection and passes, and 11_500 is 499 ms after that: two collections.
  for (const t of [10_000, 10_500, 11_001, 11_500]) {
    now.mockReturnValue(t);
    host.sendEvent('vexel_fd_monitor_event', 1);
    await settle(1);
  }
  expect(gc).toHaveBeenCalledTimes(2);
  // The handler does nothing and the subscription stays, so the event at 20_000 still brings a
  // third collection.
  monitor._onHandleEventError(new Error('stream'));
  now.mockReturnValue(20_000);
  host.sendEvent('vexel_fd_monitor_event', 1);
  await settle(1);
  expect(gc).toHaveBeenCalledTimes(3);
});

test.each([
  { gaps: [500], collections: 1 },
  { gaps: [1000], collections: 1 },
  { gaps: [1001], collections: 2 },
  { gaps: [], collections: 1 },
])('collections with events $gaps ms apart: $collections', ({ gaps, collections }) => {
  // NuboApi looks up the global `gc` at call time, so the stub counts the collections that pass
  // the limit.
  const gc = vi.fn();
  vi.stubGlobal('gc', gc);
  const now = vi.spyOn(Date, 'now');
  let t = 1_700_000_000_000;
  now.mockReturnValue(t);
  GcController.instance.gc();
  for (const gap of gaps) {
    t += gap;
    now.mockReturnValue(t);
    GcController.instance.gc();
  }
  expect(gc).toHaveBeenCalledTimes(collections);
  vi.unstubAllGlobals();
  expect(NuboApi.gc()).toBe('');
});

// `setup` is a closure because `host` is only assigned in `beforeEach`, after this table has been
// built.
test.each([
  { name: 'on iOS', setup: () => Platform.setOperatingSystem('ios'), calls: [] as string[] },
  { name: 'with a false answer', setup: () => host.answer('vexel_fd_monitor', 'init', false), calls: ['init'] },
  {
    name: 'with a platform error (swallowed)',
    setup: () => host.fault('vexel_fd_monitor', 'init', { kind: 'error', code: 'x' }),
    calls: ['init'],
  },
])('$name it stays uninitialised and start does nothing', async ({ setup, calls }) => {
  setup();
  const monitor = VexelFdMonitor.instance;
  await monitor.init(config);
  monitor.start();
  await settle();
  expect(monitor.isInitialized).toBe(false);
  expect(host.recorder.callNames()).toEqual(calls);
});

test('a failure other than a platform error fails init', async () => {
  // This failure is not a PlatformException, so `init` rethrows it instead of swallowing it.
  host.fault('vexel_fd_monitor', 'init', { kind: 'missing' });
  await expect(VexelFdMonitor.instance.init(config)).rejects.toThrow(/No implementation/);
});
