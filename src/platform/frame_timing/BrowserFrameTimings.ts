import { describeFailure } from '../zone/GuardedZone';
import type { FrameTiming, FrameTimingSource, FrameTimingsCallback } from './FrameTiming';

/** How often measured frames are handed over. */
const BATCH_MS = 100;
/** Frames at least this long take their split from the browser's long-animation-frame entries. */
const LONG_FRAME_MS = 50;

/** Frames kept between hand-overs; a batch is handed over early when they are all taken. */
const CAPACITY = 64;
/** Figures kept per frame: its start, the end of its animation callbacks and the end of its rendering. */
const FIGURES = 3;

interface LongFrameEntry extends PerformanceEntry {
  readonly renderStart: number;
}

/** A timing handed over and then filled anew for the next batch. */
type ReusedTiming = { -readonly [K in keyof FrameTiming]: FrameTiming[K] };

const micros = (ms: number) => Math.max(0, Math.round(ms * 1000));

/**
 * Frame timings of the frames the browser draws. Each frame runs from its
 * animation-frame timestamp to a task posted from that frame, which runs once
 * the frame has been rendered; its build part ends with the frame's animation
 * callbacks (this source asks for its frame after the page has asked for its
 * own, so its callback comes last), the raster part is the rest: style,
 * layout, paint. Frames of 50 ms or more take their split from the browser's
 * long-animation-frame entries. The browser says nothing of frames with new
 * content, so every animation frame counts. With no callback registered,
 * nothing runs at all.
 *
 * A frame costs one animation-frame request and one posted task, and no
 * allocation: its figures go into a fixed buffer, and the timings handed over
 * are the same objects batch after batch, so a callback copies what it keeps.
 */
export class BrowserFrameTimings implements FrameTimingSource {
  private static shared: BrowserFrameTimings | null = null;

  static get instance(): BrowserFrameTimings {
    BrowserFrameTimings.shared ??= new BrowserFrameTimings();
    return BrowserFrameTimings.shared;
  }

  private readonly callbacks: FrameTimingsCallback[] = [];
  private frameRequest: number | null = null;
  /**
   * The task that ends the frame being drawn. A zero timeout rather than a message-channel post: both run after the
   * frame's rendering, and a timer costs less than a message (no message to clone and route between ports).
   */
  private renderedTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly renderedTask = (): void => {
    this.renderedTimer = null;
    this.onRendered();
  };
  private longFrames: PerformanceObserver | null = null;
  private readonly figures = new Float64Array(CAPACITY * FIGURES);
  private count = 0;
  /** The frame being drawn: its timestamp and the end of its callback, while `drawing`. */
  private drawing = false;
  private frameStart = 0;
  private frameBuilt = 0;
  private lastFlush = 0;
  private readonly timings: ReusedTiming[] = [];
  private readonly batch: ReusedTiming[] = [];

  addTimingsCallback(callback: FrameTimingsCallback): void {
    this.callbacks.push(callback);
    if (this.callbacks.length === 1) this.begin();
  }

  removeTimingsCallback(callback: FrameTimingsCallback): void {
    const index = this.callbacks.indexOf(callback);
    if (index < 0) return;
    this.callbacks.splice(index, 1);
    if (this.callbacks.length === 0) this.end();
  }

  get active(): boolean {
    return this.callbacks.length > 0 && (this.frameRequest !== null || this.drawing);
  }

  private begin(): void {
    if (typeof requestAnimationFrame !== 'function') return;
    this.count = 0;
    this.lastFlush = performance.now();
    if (typeof PerformanceObserver === 'function') {
      try {
        this.longFrames = new PerformanceObserver(() => {});
        this.longFrames.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        this.longFrames = null;
      }
    }
    this.frameRequest = requestAnimationFrame(this.onFrame);
  }

  private end(): void {
    if (this.frameRequest !== null) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = null;
    if (this.renderedTimer !== null) clearTimeout(this.renderedTimer);
    this.renderedTimer = null;
    this.longFrames?.disconnect();
    this.longFrames = null;
    this.count = 0;
    this.drawing = false;
  }

  readonly onFrame = (timestamp: number): void => {
    this.frameRequest = null;
    this.drawing = true;
    this.frameStart = timestamp;
    this.renderedTimer = setTimeout(this.renderedTask, 0);
    this.frameBuilt = performance.now();
  };

  onRendered(): void {
    if (!this.drawing || this.callbacks.length === 0) return;
    this.drawing = false;
    const end = performance.now();
    // Asked for here, after the frame: a page that animates has asked for the next frame already, which
    // makes this request nearly free (the first request of a frame is what costs).
    this.frameRequest = requestAnimationFrame(this.onFrame);
    const at = this.count * FIGURES;
    this.figures[at] = this.frameStart;
    this.figures[at + 1] = Math.min(this.frameBuilt, end);
    this.figures[at + 2] = end;
    this.count++;
    if (this.count === CAPACITY || end - this.lastFlush >= BATCH_MS) this.flush(end);
  }

  private flush(now: number): void {
    this.lastFlush = now;
    const count = this.count;
    this.count = 0;
    if (count === 0) return;
    const batch = this.batch;
    batch.length = count;
    let long: readonly LongFrameEntry[] | null = null;
    for (let i = 0; i < count; i++) {
      const at = i * FIGURES;
      const start = this.figures[at] ?? 0;
      const end = this.figures[at + 2] ?? 0;
      // The browser's entries are asked for only for a batch with a long frame: asking costs, and is rarely needed.
      if (long === null && end - start >= LONG_FRAME_MS)
        long = (this.longFrames?.takeRecords() ?? []) as LongFrameEntry[];
      let timing = this.timings[i];
      if (!timing) {
        timing = { totalSpan: 0, buildDuration: 0, rasterDuration: 0 };
        this.timings[i] = timing;
      }
      this.fill(timing, start, this.figures[at + 1] ?? 0, end, long ?? []);
      batch[i] = timing;
    }
    for (const callback of [...this.callbacks]) {
      try {
        callback(batch);
      } catch (error) {
        console.error(`[frames] timings callback failed: ${describeFailure(error)}`);
      }
    }
  }

  private fill(timing: ReusedTiming, start: number, built: number, end: number, long: readonly LongFrameEntry[]) {
    const span = end - start;
    timing.totalSpan = micros(span);
    if (span >= LONG_FRAME_MS) {
      const entry = long.find((e) => e.startTime < end && e.startTime + e.duration > start);
      if (entry && entry.renderStart > 0) {
        const build = entry.renderStart - entry.startTime;
        timing.buildDuration = micros(build);
        timing.rasterDuration = micros(entry.duration - build);
        return;
      }
    }
    timing.buildDuration = micros(built - start);
    timing.rasterDuration = micros(end - built);
  }
}
