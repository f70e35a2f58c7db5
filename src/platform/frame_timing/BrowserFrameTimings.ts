import { describeFailure } from '../zone/GuardedZone';
import type { FrameTiming, FrameTimingSource, FrameTimingsCallback } from './FrameTiming';

/** How often measured frames are handed over. */
const BATCH_MS = 100;
/** Frames at least this long take their split from the browser's long-animation-frame entries. */
const LONG_FRAME_MS = 50;

interface PendingFrame {
  /** The animation frame's timestamp and the end of its rendering, in `performance.now()` milliseconds. */
  readonly start: number;
  readonly end: number;
  readonly built: number;
}

interface LongFrameEntry extends PerformanceEntry {
  readonly renderStart: number;
}

const micros = (ms: number) => Math.max(0, Math.round(ms * 1000));

/**
 * Frame timings of the frames the browser draws. Each frame runs from its
 * animation-frame timestamp to a task posted from that frame, which runs once
 * the frame has been rendered; its build part ends when the frame's animation
 * callbacks and layout are done (a resize observation, which comes right
 * after them), the raster part is the rest. The browser says nothing of
 * frames with new content, so every animation frame counts. With no callback
 * registered, nothing runs at all.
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
   * frame's rendering, but the first post of a frame is the costly part of a frame's work, and a timer costs less
   * than a message (no message to clone and route between ports).
   */
  private renderedTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly renderedTask = (): void => {
    this.renderedTimer = null;
    this.onRendered();
  };
  private resizeObserver: ResizeObserver | null = null;
  private probe: HTMLElement | null = null;
  private longFrames: PerformanceObserver | null = null;
  private pending: PendingFrame[] = [];
  private current: { start: number; built: number } | null = null;
  private lastFlush = 0;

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
    return this.callbacks.length > 0 && (this.frameRequest !== null || this.current !== null);
  }

  private begin(): void {
    if (typeof requestAnimationFrame !== 'function') return;
    this.pending = [];
    this.lastFlush = performance.now();
    if (typeof ResizeObserver === 'function' && typeof document !== 'undefined') {
      this.probe = document.createElement('div');
      this.probe.setAttribute('aria-hidden', 'true');
      Object.assign(this.probe.style, {
        position: 'fixed',
        width: '1px',
        height: '1px',
        opacity: '0',
        pointerEvents: 'none',
      });
      document.body.appendChild(this.probe);
      this.resizeObserver = new ResizeObserver(() => {
        if (this.current && this.current.built === 0) this.current.built = performance.now();
      });
    }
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
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.probe?.remove();
    this.probe = null;
    this.longFrames?.disconnect();
    this.longFrames = null;
    this.pending = [];
    this.current = null;
  }

  readonly onFrame = (timestamp: number): void => {
    this.frameRequest = null;
    this.current = { start: timestamp, built: 0 };
    if (this.resizeObserver && this.probe) {
      // Observing anew reports once, after this frame's animation callbacks and layout.
      this.resizeObserver.unobserve(this.probe);
      this.resizeObserver.observe(this.probe);
    }
    this.renderedTimer = setTimeout(this.renderedTask, 0);
  };

  onRendered(): void {
    const frame = this.current;
    this.current = null;
    if (!frame || this.callbacks.length === 0) return;
    const end = performance.now();
    // Asked for here, after the frame: a page that animates has asked for the next frame already, which
    // makes this request nearly free (the first request of a frame is what costs).
    this.frameRequest = requestAnimationFrame(this.onFrame);
    this.pending.push({ start: frame.start, end, built: frame.built > 0 ? frame.built : end });
    if (end - this.lastFlush >= BATCH_MS) this.flush(end);
  }

  private flush(now: number): void {
    this.lastFlush = now;
    const frames = this.pending;
    this.pending = [];
    if (frames.length === 0) return;
    const long = (this.longFrames?.takeRecords() ?? []) as LongFrameEntry[];
    const timings = frames.map((frame) => this.timingOf(frame, long));
    for (const callback of [...this.callbacks]) {
      try {
        callback(timings);
      } catch (error) {
        console.error(`[frames] timings callback failed: ${describeFailure(error)}`);
      }
    }
  }

  private timingOf(frame: PendingFrame, long: readonly LongFrameEntry[]): FrameTiming {
    const span = frame.end - frame.start;
    if (span >= LONG_FRAME_MS) {
      const entry = long.find((e) => e.startTime < frame.end && e.startTime + e.duration > frame.start);
      if (entry && entry.renderStart > 0) {
        const build = entry.renderStart - entry.startTime;
        return {
          totalSpan: micros(span),
          buildDuration: micros(build),
          rasterDuration: micros(entry.duration - build),
        };
      }
    }
    return {
      totalSpan: micros(span),
      buildDuration: micros(frame.built - frame.start),
      rasterDuration: micros(frame.end - frame.built),
    };
  }
}
