/*
 * Holds one period's frame counts and times for a page and exports them as a flat text map. The
 * counts and times are stored as given, while fps is worked out from refresh rate, drawn and
 * dropped frames each time it is read, so it can't drift from them. The base class puts the title
 * in front of the map.
 */
import { ApmEvent } from './ApmEvent';
import { decimal, type EventData } from './EventData';

export interface FpsEventFields {
  readonly page: string | null;
  readonly refreshRate: number;
  readonly frameCount: number;
  readonly frameTime: number;
  readonly uiThreadTime: number;
  readonly gpuThreadTime: number;
  readonly droppedFrameCount: number;
  readonly maxDroppedFrame: number;
  readonly jankCount: number;
  readonly jankFrameCount: number;
  readonly criticalJankCount: number;
  readonly criticalJankFrameCount: number;
}

/** One page's frame statistics over one sampling period; times in milliseconds. */
export class FpsEvent extends ApmEvent {
  readonly page: string | null;
  readonly refreshRate: number;
  readonly frameCount: number;
  readonly frameTime: number;
  readonly uiThreadTime: number;
  readonly gpuThreadTime: number;
  readonly droppedFrameCount: number;
  readonly maxDroppedFrame: number;
  readonly jankCount: number;
  readonly jankFrameCount: number;
  readonly criticalJankCount: number;
  readonly criticalJankFrameCount: number;

  constructor(fields: FpsEventFields) {
    super();
    this.page = fields.page;
    this.refreshRate = fields.refreshRate;
    this.frameCount = fields.frameCount;
    this.frameTime = fields.frameTime;
    this.uiThreadTime = fields.uiThreadTime;
    this.gpuThreadTime = fields.gpuThreadTime;
    this.droppedFrameCount = fields.droppedFrameCount;
    this.maxDroppedFrame = fields.maxDroppedFrame;
    this.jankCount = fields.jankCount;
    this.jankFrameCount = fields.jankFrameCount;
    this.criticalJankCount = fields.criticalJankCount;
    this.criticalJankFrameCount = fields.criticalJankFrameCount;
  }

  get title(): string {
    return 'fps';
  }

  /** Refresh rate × drawn ÷ (drawn + dropped), whole frames; 0 for a period without frames. */
  get fps(): number {
    // Zero when nothing was drawn or dropped; dividing by it would give NaN, which would reach the
    // map as the text "NaN".
    const all = this.frameCount + this.droppedFrameCount;
    // At 60 Hz, 300 drawn and 60 dropped give 18000 / 360 = 50; 299 drawn and 61 dropped give
    // 49.83, cut to 49 and not rounded up.
    return all > 0 ? Math.trunc((this.refreshRate * this.frameCount) / all) : 0;
  }

  /**
   * The page goes in as it is, so an unknown one stays null; the numbers become ungrouped decimal
   * text.
   */
  get data(): EventData {
    return {
      page: this.page,
      fps: decimal(this.fps),
      refresh_rate: decimal(this.refreshRate),
      frame_count: decimal(this.frameCount),
      frame_time: decimal(this.frameTime),
      ui_thread_time: decimal(this.uiThreadTime),
      gpu_thread_time: decimal(this.gpuThreadTime),
      dropped_frame_count: decimal(this.droppedFrameCount),
      max_dropped_frame: decimal(this.maxDroppedFrame),
      jank_count: decimal(this.jankCount),
      jank_frame_count: decimal(this.jankFrameCount),
      critical_jank_count: decimal(this.criticalJankCount),
      critical_jank_frame_count: decimal(this.criticalJankFrameCount),
    };
  }
}
