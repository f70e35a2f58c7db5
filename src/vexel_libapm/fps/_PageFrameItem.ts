import type { FrameTiming } from '../../platform/frame_timing/FrameTiming';

/** Frames above this span (µs) may be jank; at or below, never. */
const JANK_FLOOR = 83333;
/** Jank up to this span (µs); above it, critical jank. */
const CRITICAL_FLOOR = 125000;
/** The reference span when no earlier frame is known (µs). */
const DEFAULT_REFERENCE = 41666;
const RECENT = 3;

/** One page's frame counters since its last report; times in microseconds. */
export class _PageFrameItem {
  frameCount = 0;
  totalSpan = 0;
  buildTime = 0;
  rasterTime = 0;
  droppedFrames = 0;
  maxDroppedFrame = 0;
  jankCount = 0;
  jankFrames = 0;
  criticalJankCount = 0;
  criticalJankFrames = 0;

  constructor(readonly page: string) {}

  /**
   * Counts `timings`; `recent` holds the total spans of the last frames of any page and is updated here. Spans
   * rather than the timings: the frame source fills the same timing objects again for its next batch.
   */
  collect(timings: readonly FrameTiming[], budget: number, recent: number[]): void {
    for (const frame of timings) {
      const span = frame.totalSpan;
      this.frameCount++;
      this.totalSpan += span;
      this.buildTime += frame.buildDuration;
      this.rasterTime += frame.rasterDuration;
      const dropped = Math.trunc(span / budget);
      if (dropped > 0) {
        this.droppedFrames += dropped;
        if (dropped > this.maxDroppedFrame) this.maxDroppedFrame = dropped;
        if (span > JANK_FLOOR) {
          let reference = _PageFrameItem._average(recent);
          if (reference <= 0) reference = DEFAULT_REFERENCE;
          if (span > 2 * reference) {
            if (span <= CRITICAL_FLOOR) {
              this.jankCount++;
              this.jankFrames += dropped;
            } else {
              this.criticalJankCount++;
              this.criticalJankFrames += dropped;
            }
          }
        }
      }
      recent.push(span);
      if (recent.length > RECENT) recent.shift();
    }
  }

  static _average(spans: readonly number[]): number {
    if (spans.length === 0) return 0;
    let sum = 0;
    for (const span of spans) sum += span;
    return Math.trunc(sum / spans.length);
  }
}
