/*
 * Checks the frame counters, the reports built from them and the foreground clock that switches
 * sampling. The counter tests call `collect` directly with spans in microseconds. The report tests
 * run a monitor inside the initialised module: fake frames go in, and the event maps reaching the
 * handler come out, which takes a `settle()` because delivery is asynchronous. The sampler tests
 * use fake time instead and reset the shared `ForegroundObserver` around each case, since its
 * state decides whether sampling starts at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../host/core/SimulatedHost';
import { createBrioRig, resetFramework, settle } from '../../../host/handlers/brioTestRig';
import { Apm } from '../../corvo/core/apm/Apm';
import type { FrameTiming, FrameTimingSource, FrameTimingsCallback } from '../../platform/frame_timing/FrameTiming';
import { GuardedZone } from '../../platform/zone/GuardedZone';
import { ApmSettings } from '../ApmSettings';
import type { ApmEvent } from '../event/ApmEvent';
import { EventDispatcher } from '../event/EventDispatcher';
import { ForegroundObserver } from '../observer/ForegroundObserver';
import { PageStatusProvider } from '../observer/PageStatusProvider';
import { apm } from '../VexelApm';
import { _PageFrameItem } from './_PageFrameItem';
import { _SuspendableTimer } from './_SuspendableTimer';
import { ForegroundSampler } from './ForegroundSampler';
import { FpsMonitor } from './FpsMonitor';

/**
 * Splits the span 40 to 60 between build and raster: 20 ms becomes 20000, 8000 and 12000 µs, so
 * 300 such frames add up to 2400 ms of build and 3600 ms of raster time.
 */
const frame = (ms: number): FrameTiming => ({
  totalSpan: Math.round(ms * 1000),
  buildDuration: Math.round(ms * 400),
  rasterDuration: Math.round(ms * 600),
});
const us = (span: number): FrameTiming => ({ totalSpan: span, buildDuration: 0, rasterDuration: 0 });

/**
 * Stands in for the browser's frame source, so a test decides when a batch arrives and can see
 * from `callbacks` whether the monitor is registered.
 */
class FakeFrames implements FrameTimingSource {
  readonly callbacks: FrameTimingsCallback[] = [];
  addTimingsCallback(callback: FrameTimingsCallback): void {
    this.callbacks.push(callback);
  }
  removeTimingsCallback(callback: FrameTimingsCallback): void {
    this.callbacks.splice(this.callbacks.indexOf(callback), 1);
  }
  emit(timings: readonly FrameTiming[]): void {
    // Iterates over a copy, so a callback that unregisters while being called does not make the
    // loop skip its neighbour.
    for (const callback of [...this.callbacks]) callback(timings);
  }
}

describe('page frame counters', () => {
  // The budget is 16666 µs, and drops are the truncated quotient: 100000 / 16666 gives 6. Jank
  // also needs a span above 83333 µs and above twice the mean of `before`: 100000 fails against 2
  // * 60000, while 90000 passes against 2 * 16000. With no earlier frame the reference is 41666,
  // so the limit is 83332. Spans up to 125000 count as jank, longer ones as critical. The pairs
  // are event count, then dropped frames.
  test.each([
    { name: '16665 µs drops none', before: [], span: 16665, dropped: 0, jank: [0, 0], critical: [0, 0] },
    { name: '16666 µs drops one', before: [], span: 16666, dropped: 1, jank: [0, 0], critical: [0, 0] },
    {
      name: '100000 µs drops six',
      before: [60000, 60000, 60000],
      span: 100000,
      dropped: 6,
      jank: [0, 0],
      critical: [0, 0],
    },
    {
      name: '90 ms after three of 16 ms is jank',
      before: [16000, 16000, 16000],
      span: 90000,
      dropped: 5,
      jank: [1, 5],
      critical: [0, 0],
    },
    {
      name: '130 ms with no earlier frame is critical',
      before: [],
      span: 130000,
      dropped: 7,
      jank: [0, 0],
      critical: [1, 7],
    },
    { name: '83333 µs is never jank', before: [1, 1, 1], span: 83333, dropped: 5, jank: [0, 0], critical: [0, 0] },
    { name: '125000 µs is still jank', before: [], span: 125000, dropped: 7, jank: [1, 7], critical: [0, 0] },
  ])('$name', ({ before, span, dropped, jank, critical }) => {
    // `collect` changes the list it is given, so the row's own `before` stays intact for the
    // length check below.
    const recent = [...before];
    const item = new _PageFrameItem('p');
    item.collect([us(span)], 16666, recent);
    expect(item.droppedFrames).toBe(dropped);
    expect([item.jankCount, item.jankFrames]).toEqual(jank);
    expect([item.criticalJankCount, item.criticalJankFrames]).toEqual(critical);
    // The span joins the queue after it has been judged, so a frame is not part of its own
    // reference.
    expect(recent.at(-1)).toBe(span);
    expect(recent.length).toBe(Math.min(3, before.length + 1));
  });

  test('the recent queue spans pages and keeps three frames', () => {
    const recent: number[] = [];
    new _PageFrameItem('a').collect([us(60000), us(60000), us(60000)], 16666, recent);
    const b = new _PageFrameItem('b');
    // Mean 60 ms from page a: 100 ms is not jank on page b.
    b.collect([us(100000)], 16666, recent);
    expect([b.frameCount, b.droppedFrames, b.maxDroppedFrame, b.jankCount]).toEqual([1, 6, 6, 0]);
    // The fourth span pushed out the oldest 60000; the queue belongs to the caller and not to
    // either page item.
    expect(recent).toEqual([60000, 60000, 100000]);
  });
});

describe('frame-rate reports', () => {
  let host: SimulatedHost;
  let frames: FakeFrames;
  let monitor: FpsMonitor;
  let events: Array<Record<string, string | null>>;

  beforeEach(() => {
    host = createBrioRig();
    frames = new FakeFrames();
    monitor = new FpsMonitor(frames);
    // Each test its own list: a report of the reset after a test cannot land in the next one.
    const list: Array<Record<string, string | null>> = [];
    events = list;
    const settings = new ApmSettings();
    settings.addMonitor(monitor);
    // Set before `init`, so that the handler for host calls is in place when the monitor asks for
    // the refresh rate.
    settings.methodHandler = Apm.instance;
    settings.addEventHandler((e: ApmEvent) => list.push(e.asMap()));
    apm.init(settings);
  });
  afterEach(() => resetFramework());

  /** `seconds` of 20 ms frames on `page`. */
  const draw = (page: string, seconds: number) => {
    // The page is set before the frames are emitted because a batch is counted for the page
    // current at its arrival. With the monitor's listener in place, this assignment also reports
    // the page being left.
    PageStatusProvider.currentPage = page;
    frames.emit(Array.from({ length: seconds * 50 }, () => frame(20)));
  };
  const pages = () => events.map((e) => e.page);

  test('sampling starts in the foreground; the background reports A (6 s) and B keeps counting', async () => {
    apm.start();
    await settle();
    // One registered callback shows that sampling began as soon as the foreground was known.
    expect(frames.callbacks).toHaveLength(1);
    draw('A', 6);
    // Without the listener the change to B does not report A, so both pages are still held when
    // the background arrives.
    PageStatusProvider.listener = null;
    draw('B', 3);
    ForegroundObserver.instance.didChangeForegroundState(false);
    await settle();
    expect(pages()).toEqual(['A']);
    // B has 3,000,000 µs, below the floor of 5,000,000, and a background report keeps such pages
    // instead of clearing them.
    expect([...monitor.pageItems.keys()]).toEqual(['B']);
    expect(events[0]).toMatchObject({
      page: 'A',
      // 20 ms frames drop one each: half the frames.
      fps: '30',
      refresh_rate: '60',
      frame_count: '300',
      frame_time: '6000',
      ui_thread_time: '2400',
      gpu_thread_time: '3600',
      dropped_frame_count: '300',
      max_dropped_frame: '1',
    });
  });

  test('a page change reports the old page only, and only above 5 s', async () => {
    apm.start();
    await settle();
    draw('A', 6);
    draw('B', 3);
    // The change to B has already queued A's event, but the handler sees it only after the wait
    // below.
    expect(pages()).toEqual([]);
    await settle();
    expect(pages()).toEqual(['A']);
    // Leaving B after 3 s removes its counters without a report.
    PageStatusProvider.currentPage = 'C';
    await settle();
    expect(pages()).toEqual(['A']);
    // Exactly 5 s: discarded unreported.
    PageStatusProvider.currentPage = 'D';
    frames.emit([us(2_500_000), us(2_500_000)]);
    PageStatusProvider.currentPage = 'E';
    await settle();
    expect(pages()).toEqual(['A']);
    // Leaving a page deletes its item whether or not it was long enough to report, so nothing
    // remains of B or D.
    expect([...monitor.pageItems.keys()]).toEqual([]);
  });

  test('sampling off reports A and removes both; a batch already on its way afterwards is dropped', async () => {
    apm.start();
    await settle();
    draw('A', 6);
    PageStatusProvider.listener = null;
    draw('B', 3);
    // Taken before sampling stops, because unregistering empties the list; calling it afterwards
    // imitates a batch already under way.
    const late = frames.callbacks[0];
    monitor._onSampleStateChanged(false);
    late?.([frame(20)]);
    await settle();
    expect(pages()).toEqual(['A']);
    // B is still the current page, so without the registration check in `_onTimings` the late
    // frame would have created a new item for it.
    expect(monitor.pageItems.size).toBe(0);
    expect(frames.callbacks).toHaveLength(0);
  });

  test('the jank reference holds the spans of earlier batches though the source refills its timing objects', async () => {
    apm.start();
    await settle();
    PageStatusProvider.currentPage = 'P';
    // One set of objects, filled anew for each batch, as the browser source does.
    const reused = [us(0), us(0), us(0)].map((t) => ({ ...t }));
    // Overwrites the spans inside the shared objects, so a queue that held the objects would see
    // its old entries change.
    const emit = (...spans: number[]) => {
      spans.forEach((span, i) => {
        const timing = reused[i];
        if (timing) timing.totalSpan = span;
      });
      frames.emit(reused.slice(0, spans.length));
    };
    // These spans fill the queue of three but stay under the jank floor, so they serve only as the
    // reference.
    emit(40000, 40000, 40000);
    // Against the mean of 40 ms, 90 ms is jank; were the objects kept, the refilled one would lift the mean to 56 ms.
    emit(90000);
    // The limit is 2 * 40000 = 80000 µs, which 90000 exceeds; with a mean of 56666 it would be
    // 113332 and the count would stay 0.
    expect(monitor.pageItems.get('P')?.jankCount).toBe(1);
  });

  test('600 frames with 150 dropped at 60 Hz give fps 48; times are truncated milliseconds; no page, no count', async () => {
    apm.start();
    await settle();
    PageStatusProvider.currentPage = null;
    frames.emit([frame(20)]);
    // A batch that arrives while no page is set is ignored entirely, with no item created for it.
    expect(monitor.pageItems.size).toBe(0);
    PageStatusProvider.currentPage = 'P';
    const batch: FrameTiming[] = [];
    for (let i = 0; i < 600; i++) {
      // 16666 µs is exactly one budget and drops one frame, 8999 µs drops none. The sum is 150 *
      // 16666 + 450 * 8999 = 6549450 µs, above the report floor and truncated to 6549 ms. Build
      // time totals 600 µs, hence 0 ms. The rate fits 60 * 600 / (600 + 150) = 48.
      batch.push(
        i < 150
          ? { totalSpan: 16666, buildDuration: 1, rasterDuration: 1 }
          : { totalSpan: 8999, buildDuration: 1, rasterDuration: 1 },
      );
    }
    frames.emit(batch);
    apm.stop();
    await settle();
    expect(events[0]).toMatchObject({
      page: 'P',
      fps: '48',
      frame_count: '600',
      dropped_frame_count: '150',
      frame_time: '6549',
      ui_thread_time: '0',
    });
  });

  // `line` tells whether the "60 Hz kept" message is expected, `zone` whether an error must reach
  // the guarded zone. A usable answer gives neither, an unusable value gives the message, and a
  // failed call goes to the zone. Only 120 changes the budget: 1000000 / 120 truncates to 8333.
  test.each([
    { answer: 120, budget: 8333, rate: 120, line: false, zone: false },
    { answer: 0, budget: 16666, rate: 60, line: true, zone: false },
    { answer: -90, budget: 16666, rate: 60, line: true, zone: false },
    { answer: 59.5, budget: 16666, rate: 60, line: true, zone: false },
    { answer: 'x', budget: 16666, rate: 60, line: true, zone: false },
    { answer: 'fail', budget: 16666, rate: 60, line: false, zone: true },
  ])('refresh rate answer $answer', async ({ answer, budget, rate, line, zone }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const zoneErrors: unknown[] = [];
    // The body is empty because the call is made for its error handler, which has to receive what
    // `setup()` throws later.
    GuardedZone.run(
      () => {},
      (error) => {
        zoneErrors.push(error);
      },
      null,
    );
    if (answer === 'fail') {
      host.fault('vexel_libapm', 'FpsMonitor/getRefreshRate', { kind: 'error', code: 'x', message: null });
    } else {
      host.handle('vexel_libapm', 'FpsMonitor/getRefreshRate', () => answer);
    }
    // A fresh monitor is used because the answer must be arranged before `setup()` asks for it.
    const fps = new FpsMonitor(new FakeFrames());
    fps.setup();
    await settle();
    expect([fps.refreshRate, fps.frameBudget]).toEqual([rate, budget]);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('60 Hz kept'))).toBe(line);
    expect(zoneErrors.length > 0).toBe(zone);
  });
});

describe('foreground sampler', () => {
  beforeEach(() => {
    // `_SuspendableTimer` schedules with `setTimeout` but measures with `performance.now()`, so
    // the fake clock has to move both together.
    vi.useFakeTimers();
    ForegroundObserver.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    ForegroundObserver.resetForTests();
    EventDispatcher.resetForTests();
  });

  test('300 s on, 600 s off, on again, counting foreground time only', () => {
    const states: boolean[] = [];
    const observer = ForegroundObserver.instance;
    // The foreground is known before the sampler exists, so its constructor reports `true`
    // synchronously.
    observer.didChangeForegroundState(true);
    const sampler = new ForegroundSampler((on) => states.push(on));
    expect(states).toEqual([true]);
    vi.advanceTimersByTime(100_000);
    observer.didChangeForegroundState(false);
    // These 1000 s exceed the whole period, yet they pass in the background and leave the 200 s
    // remainder untouched.
    vi.advanceTimersByTime(1_000_000);
    expect(states).toEqual([true]);
    observer.didChangeForegroundState(true);
    vi.advanceTimersByTime(199_999);
    expect(states).toEqual([true]);
    // 100000 + 199999 + 1 ms of foreground time complete the 300 s exactly.
    vi.advanceTimersByTime(1);
    expect(states).toEqual([true, false]);
    vi.advanceTimersByTime(599_999);
    expect(states).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect(states).toEqual([true, false, true]);
    sampler.destroy();
    // Long enough to end the running sampling period, had `destroy()` not cancelled its timer.
    vi.advanceTimersByTime(300_000);
    expect(states).toEqual([true, false, true]);
    expect(observer.callbacks).toHaveLength(0);
  });

  test('two background trips in one period leave its true remainder', () => {
    const done = vi.fn();
    const timer = new _SuspendableTimer(300_000, done);
    vi.advanceTimersByTime(100_000);
    timer.suspend();
    vi.advanceTimersByTime(50_000);
    timer.resume();
    vi.advanceTimersByTime(50_000);
    timer.suspend();
    // 300 s less stretches of 100 s and 50 s leaves 150 s. Measuring the second stretch from the
    // first start would take off 200 s and leave nothing. The value is brought up to date by
    // `suspend()`, not while the timer runs.
    expect(timer.remainingMicros).toBe(150_000_000);
    timer.resume();
    vi.advanceTimersByTime(149_999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Firing clears the callback, so a later suspend and resume cannot start the timer again.
    timer.suspend();
    timer.resume();
    vi.advanceTimersByTime(1_000_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('an unknown or background state waits for the foreground', () => {
    const states: boolean[] = [];
    new ForegroundSampler((on) => states.push(on));
    // No timer exists yet, so going to the background has nothing to suspend and sampling stays
    // off.
    ForegroundObserver.instance.didChangeForegroundState(false);
    expect(states).toEqual([]);
    ForegroundObserver.instance.didChangeForegroundState(true);
    expect(states).toEqual([true]);
  });
});
