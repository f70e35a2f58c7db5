import { WindowMetrics } from '../../platform/media/WindowMetrics';

/** Height covered by the on-screen keyboard, in CSS pixels (zero without a keyboard). */
export function keyboardInset(): number {
  return WindowMetrics.bottomInset;
}

/** Calls `listener` when the keyboard (or anything else) changes the window's metrics. */
export function onScreenMetricsChanged(listener: () => void): () => void {
  return WindowMetrics.subscribe(listener);
}
