/** One drawn frame, in microseconds: its whole span, and the parts before and after rendering started. */
export interface FrameTiming {
  readonly totalSpan: number;
  readonly buildDuration: number;
  readonly rasterDuration: number;
}

/** A batch is lent for the call only: a source may fill the same timings again for its next batch. */
export type FrameTimingsCallback = (timings: readonly FrameTiming[]) => void;

/** Where frame timings come from: batches of frames while at least one callback is registered. */
export interface FrameTimingSource {
  addTimingsCallback(callback: FrameTimingsCallback): void;
  removeTimingsCallback(callback: FrameTimingsCallback): void;
}
