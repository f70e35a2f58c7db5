/*
 * Exercises the plugin on a fake clock with the host channel mocked. Channel calls, statistics
 * reports and log lines land in three arrays that the tests compare, while counters go in through
 * the shared StatManager and lifecycle or memory signals through WidgetsBinding. The plugin and
 * its managers are shared between tests, so they are reset on both sides of each one, and a test
 * calls init itself when it needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState, WidgetsBinding } from '../platform/binding/WidgetsBinding';
import { resetHostMessengerForTests } from '../platform/messenger/hostMessenger';
import { Platform } from '../platform/os/Platform';
import { _AppObserver } from './AppObserver';
import { FastImageV2Plugin } from './FastImageV2Plugin';
import { StatManager } from './src/stat/StatManager';
import { TextureManager } from './src/texture_manager/TextureManager';
import { textureMethodChannel } from './textureChannels';

let calls: Array<[string, unknown]>;
let reports: Array<[string, Record<string, string>]>;
let logs: string[];
let memoryReply: () => Promise<unknown>;

/**
 * Passing false gives a null statConfig, which is the case without a periodic flush.
 */
function init(withStats = true): void {
  FastImageV2Plugin.init({
    cacheConfig: {},
    logConfig: { logCallback: (_level, _tag, message) => logs.push(message) },
    downloadConfig: { downloadCallback: () => {} },
    statConfig: withStats ? { statCallback: (id, params) => reports.push([id, params]) } : null,
  });
}

/**
 * Adds one success to the shared counters, which a flush reports as success '1' and count '1'.
 */
const count = () => StatManager.shared.aggregateMap({ result: 'success' });
const lifecycle = (state: AppLifecycleState) => WidgetsBinding.instance.handleAppLifecycleStateChanged(state);

beforeEach(() => {
  // The fake clock must be in place before init, or the flush period would run in real time.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  resetHostMessengerForTests();
  FastImageV2Plugin.resetForTests();
  TextureManager.resetForTests();
  StatManager.resetForTests();
  // The clock starts at the same instant in each test, so a pressure time left by an earlier one
  // could make a first signal look like a repeat.
  _AppObserver.resetPressureTimeForTests();
  calls = [];
  reports = [];
  logs = [];
  // One figure is a bigint, so the report has to turn both kinds of number into text.
  memoryReply = async () => ({ texture_count: 3, texture_memory_kb: 1200n });
  vi.spyOn(textureMethodChannel, 'invokeMethod').mockImplementation(async (method, args) => {
    calls.push([method, args]);
    // memoryReply is looked up at call time, so a test can swap the answer after init. Other
    // methods answer null.
    return method === 'get_memory' ? memoryReply() : null;
  });
});

afterEach(() => {
  FastImageV2Plugin.resetForTests();
  TextureManager.resetForTests();
  StatManager.resetForTests();
  // The resets run while the fake clock is still installed, so a timer cleared there belongs to
  // the clock that made it.
  Platform.setOperatingSystem(null);
  vi.useRealTimers();
});

describe('FastImageV2Plugin', () => {
  it('init sets the cache limits and logs its line', () => {
    init();
    const lru = TextureManager.instance.textureCache.zeroRefLruCache;
    // The cacheConfig was empty, so these are the defaults: 20 entries and 20 * 1024 * 1024 =
    // 20971520 for the total size.
    expect([lru.maximumCount, lru.maximumTotalValueSize]).toEqual([20, 20971520]);
    expect(logs).toEqual(['plugin init, stat sample = 0, maxCacheCnt = 20, maxCacheSize = 20971520']);
  });

  it('flushes the counters every 600 s with the host memory figures as text, then clears them', async () => {
    init();
    count();
    // One millisecond short of the period nothing is sent; the next one completes 600,000 ms.
    await vi.advanceTimersByTimeAsync(599_999);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([
      ['05808110', { type: '2', success: '1', count: '1', texture_count: '3', texture_memory_kb: '1200' }],
    ]);
    expect(StatManager.shared.isAggregationMapEmpty()).toBe(true);
  });

  it('a flush without counters sends nothing and does not ask the host', async () => {
    init();
    // Two full periods pass, so the early exit is checked on a repeated flush too.
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(reports).toEqual([]);
    expect(calls.filter(([m]) => m === 'get_memory')).toEqual([]);
  });

  it('keeps the counters for the next flush when the memory query fails', async () => {
    init();
    count();
    memoryReply = async () => {
      throw new Error('host gone');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await vi.advanceTimersByTimeAsync(600_000);
    expect(reports).toEqual([]);
    // An empty reply is enough for a report to go out. The success count is still '1', so the
    // failed flush neither lost the counter nor doubled it.
    memoryReply = async () => ({});
    await vi.advanceTimersByTimeAsync(600_000);
    expect(reports.map(([, p]) => p.success)).toEqual(['1']);
  });

  it('without a statistics callback runs no timer, yet each flush still clears the counters', async () => {
    init(false);
    count();
    expect(vi.getTimerCount()).toBe(0);
    // With no timer running, pausing is what triggers the flush; advancing by 0 ms lets its
    // promises settle.
    lifecycle(AppLifecycleState.paused);
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([]);
    expect(StatManager.shared.isAggregationMapEmpty()).toBe(true);
  });

  it('stops with one flush on inactive and paused, and starts a fresh period on resumed', async () => {
    init();
    await vi.advanceTimersByTimeAsync(300_000);
    count();
    lifecycle(AppLifecycleState.inactive);
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toHaveLength(1);
    // The inactive flush already emptied the counters, so paused has nothing to send and the total
    // stays at one report.
    lifecycle(AppLifecycleState.paused);
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toHaveLength(1);
    count();
    // This is longer than a whole period, so silence here shows that the timer is stopped and the
    // new counter waits.
    await vi.advanceTimersByTimeAsync(900_000);
    expect(reports).toHaveLength(1);
    lifecycle(AppLifecycleState.resumed);
    // The 300 s that ran before the pause do not count: the report comes 599,000 + 1,000 ms after
    // resuming, not 300,000.
    await vi.advanceTimersByTimeAsync(599_000);
    expect(reports).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reports).toHaveLength(2);
    expect(calls.filter(([m]) => m === 'app_lifecycle_state').map(([, a]) => a)).toEqual([
      { lifecycle_state: 'AppLifecycleState.inactive' },
      { lifecycle_state: 'AppLifecycleState.paused' },
      { lifecycle_state: 'AppLifecycleState.resumed' },
    ]);
  });

  it('a resumed signal before init starts no timer', () => {
    FastImageV2Plugin.changeAppLifecycleState('AppLifecycleState.resumed');
    // The host is still told of the state, but no flush period begins without init.
    expect(vi.getTimerCount()).toBe(0);
    expect(calls).toEqual([['app_lifecycle_state', { lifecycle_state: 'AppLifecycleState.resumed' }]]);
  });

  // Each row holds the system, the signal times and the expected clears. On iOS a second signal
  // 400 ms after the first is ignored and one 1200 ms after it counts; on Android both signals
  // count even 400 ms apart.
  it.each([
    ['ios', [0, 400], 1],
    ['ios', [0, 1200], 2],
    ['android', [0, 400], 2],
  ] as const)('on %s memory pressure at %j ms clears %i times', (os, times, clears) => {
    Platform.setOperatingSystem(os);
    init();
    const clear = vi.spyOn(TextureManager.instance, 'clearUnusedCache');
    let last = 0;
    for (const at of times) {
      // The times are absolute, so the clock moves by the difference from the last one: 0, then
      // 400 or 1200.
      vi.advanceTimersByTime(at - last);
      last = at;
      WidgetsBinding.instance.handleMemoryPressure();
    }
    expect(clear).toHaveBeenCalledTimes(clears);
    expect(logs.filter((l) => l === 'memory pressure detect, clean cache')).toHaveLength(clears);
  });

  it('sends controller actions and disposals without waiting, and a failure is one console line', async () => {
    init();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Just the next channel call rejects, which is the disposal; the controller action after it
    // gets the usual null. That is why exactly one console line is expected.
    vi.mocked(textureMethodChannel.invokeMethod).mockRejectedValueOnce(new Error('no host'));
    const { TextureKey } = await import('./src/texture_cache/TextureKey');
    const key = new TextureKey('https://pic.test/a.jpg', { onlyGifFirstFrame: false, playOnce: false, autoPlay: true });
    FastImageV2Plugin.dispose(key, -1);
    FastImageV2Plugin.setControllerAction(key, 1);
    // Neither call was awaited, so the rejection reaches the console only once pending promises
    // have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain('dispose_texture failed: no host');
  });
});
