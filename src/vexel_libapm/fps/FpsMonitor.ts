/*
 * Collects frame timings into one counter item per page and turns items with enough frame time
 * into events. `start()` wires three inputs: the sampler, which adds and removes the frame
 * callback; the page listener; and the foreground callback. Batches flow through `_onTimings` into
 * the current page's item, while the other inputs end in `_report`, which takes items out of the
 * map and dispatches them. `setup()` fixes the frame budget that the counting depends on.
 */
import { HostValueError } from '../../platform/codec/expect';
import { BrowserFrameTimings } from '../../platform/frame_timing/BrowserFrameTimings';
import type { FrameTiming, FrameTimingSource, FrameTimingsCallback } from '../../platform/frame_timing/FrameTiming';
import { GuardedZone } from '../../platform/zone/GuardedZone';
import { AbstractMonitor } from '../AbstractMonitor';
import { FpsEvent } from '../event/FpsEvent';
import { type ForegroundCallback, ForegroundObserver } from '../observer/ForegroundObserver';
import { PageStatusProvider } from '../observer/PageStatusProvider';
import { _PageFrameItem } from './_PageFrameItem';
import { ForegroundSampler } from './ForegroundSampler';

/** Pages with this much frame time (µs) or less are not reported. */
const REPORT_FLOOR = 5_000_000;

/**
 * Smoothness per page: while sampling is on, every frame counts for the
 * current page; pages with more than 5 s of frames are reported when left,
 * when the app goes to the background and when a sampling period ends.
 */
export class FpsMonitor extends AbstractMonitor {
  static override readonly monitorName: string = 'FpsMonitor';

  refreshRate = 60;
  /**
   * Microseconds available to one frame at `refreshRate`; the two change together in
   * `_setRefreshRate`.
   */
  frameBudget = 16666;
  private sampler: ForegroundSampler | null = null;
  private readonly items = new Map<string, _PageFrameItem>();
  /**
   * Spans of the last three frames across all pages, the reference for jank. Reports do not clear
   * it, so a new page is judged against the frames before it.
   */
  private readonly recent: number[] = [];
  /**
   * True while the frame callback is installed; prevents a second registration and marks late
   * batches.
   */
  private registered = false;
  /**
   * Kept in a field because removal in `stop()` needs the same function object that `start()`
   * added.
   */
  private readonly foregroundCallback: ForegroundCallback = (foreground) => this._onForegroundStateChanged(foreground);
  readonly timingsCallback: FrameTimingsCallback = (timings) => this._onTimings(timings);

  constructor(private readonly frames: FrameTimingSource = BrowserFrameTimings.instance) {
    super();
  }

  /** 60 Hz until the host says otherwise; an answer that is not a positive integer keeps it. */
  override setup(): boolean {
    this._setRefreshRate(60);
    // Not awaited: `setup()` returns before the answer arrives, and frames until then are counted
    // against 60 Hz.
    GuardedZone.guard(async () => {
      let rate: number;
      try {
        rate = await this.callNativeOfModule('getRefreshRate');
      } catch (error) {
        // Only an unusable value is handled here; a failed call is thrown on to the guarded zone.
        if (!(error instanceof HostValueError)) throw error;
        console.error('[apm] refresh rate is not an integer; 60 Hz kept');
        return;
      }
      if (rate > 0) this._setRefreshRate(rate);
      else console.error('[apm] refresh rate is not positive; 60 Hz kept');
    });
    return true;
  }

  _setRefreshRate(rate: number): void {
    this.refreshRate = rate;
    this.frameBudget = Math.trunc(1_000_000 / rate);
  }

  override start(): void {
    // If the app is already in the foreground, the constructor calls back at once, so frames may
    // be registered before `sampler` is assigned.
    this.sampler = new ForegroundSampler((on) => this._onSampleStateChanged(on));
    PageStatusProvider.listener = (page, old) => this._onPageChanged(page, old);
    ForegroundObserver.instance.callbacks.push(this.foregroundCallback);
  }

  override stop(): void {
    this.sampler?.destroy();
    this.sampler = null;
    PageStatusProvider.listener = null;
    // Unregistering comes before the report, so no batch can open a new item once the map has been
    // cleared.
    this.unregister();
    ForegroundObserver.instance.removeCallback(this.foregroundCallback);
    this._report({ reset: true });
  }

  get isSampling(): boolean {
    return this.registered;
  }

  private unregister(): void {
    if (!this.registered) return;
    this.registered = false;
    this.frames.removeTimingsCallback(this.timingsCallback);
  }

  _onSampleStateChanged(on: boolean): void {
    if (on) {
      if (!this.registered) {
        this.registered = true;
        this.frames.addTimingsCallback(this.timingsCallback);
      }
      return;
    }
    this.unregister();
    this._report({ reset: true });
  }

  _onForegroundStateChanged(foreground: boolean): void {
    // Without `reset`, pages at or below the floor stay and keep counting after the return.
    if (!foreground) this._report();
  }

  _onPageChanged(_page: string | null, oldPage: string | null): void {
    this._report({ page: oldPage });
  }

  _onTimings(timings: readonly FrameTiming[]): void {
    // A batch that was on its way when sampling stopped is not counted: the last report stays the last word.
    if (!this.registered) return;
    const page = PageStatusProvider.currentPage;
    if (page === null) return;
    let item = this.items.get(page);
    if (!item) {
      item = new _PageFrameItem(page);
      this.items.set(page, item);
    }
    // The budget is read for each batch, so a new refresh rate affects later frames and leaves
    // earlier drops as counted.
    item.collect(timings, this.frameBudget, this.recent);
  }

  /** Page counters by page, for tests and the development page. */
  get pageItems(): ReadonlyMap<string, _PageFrameItem> {
    return this.items;
  }

  _report(options: { page?: string | null; reset?: boolean } = {}): void {
    // Due items are gathered and removed from the map before the first dispatch, so frame time is
    // not reported twice.
    const due: _PageFrameItem[] = [];
    if (options.page !== undefined && options.page !== null) {
      const item = this.items.get(options.page);
      // Removed even when too short to report, so a later visit starts from zero. Exactly 5000000
      // µs is not enough.
      this.items.delete(options.page);
      if (item && item.totalSpan > REPORT_FLOOR) due.push(item);
    } else {
      for (const item of this.items.values()) if (item.totalSpan > REPORT_FLOOR) due.push(item);
      if (options.reset) this.items.clear();
      else for (const item of due) this.items.delete(item.page);
    }
    for (const item of due) this.dispatchEvent(this.eventOf(item));
  }

  private eventOf(item: _PageFrameItem): FpsEvent {
    // Counters are in microseconds, the event in whole milliseconds: 6549450 becomes 6549.
    return new FpsEvent({
      page: item.page,
      refreshRate: this.refreshRate,
      frameCount: item.frameCount,
      frameTime: Math.trunc(item.totalSpan / 1000),
      uiThreadTime: Math.trunc(item.buildTime / 1000),
      gpuThreadTime: Math.trunc(item.rasterTime / 1000),
      droppedFrameCount: item.droppedFrames,
      maxDroppedFrame: item.maxDroppedFrame,
      jankCount: item.jankCount,
      jankFrameCount: item.jankFrames,
      criticalJankCount: item.criticalJankCount,
      criticalJankFrameCount: item.criticalJankFrames,
    });
  }
}
