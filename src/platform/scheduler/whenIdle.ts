/** Longest wait for an idle moment: work put off this long runs even on a page that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` when the page is idle (after the frames that are due, when nothing else waits), for work that a
 * person may need soon but not now; returns the call that drops it. Where the browser has no idle callbacks
 * the work runs in a later task.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 50);
  return () => clearTimeout(handle);
}
