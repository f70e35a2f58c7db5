import { WindowMetrics } from '../../platform/media/WindowMetrics';

/** Height of the window covered by the on-screen keyboard, in CSS pixels (zero without one, or above it). */
export function keyboardInset(): number {
  return WindowMetrics.coveredInset;
}

/** Calls `listener` when the keyboard (or anything else) changes the window's metrics. */
export function onScreenMetricsChanged(listener: () => void): () => void {
  return WindowMetrics.subscribe(listener);
}
