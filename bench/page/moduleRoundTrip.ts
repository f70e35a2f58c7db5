import { MethodChannel } from '../../src/platform/channels/MethodChannel';

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

/**
 * Runs inside a running module's frame: small "brio" calls over the module's
 * own transport to the host of the page around it, one at a time, each timed
 * on its own. Microseconds.
 */
export async function runModuleRoundTrip(
  calls = 1000,
  warmup = 200,
): Promise<{ p50: number; p95: number; isolated: boolean }> {
  const brio = new MethodChannel('brio');
  for (let i = 0; i < warmup; i++) await brio.invokeMethod('canDebug', null);
  const times: number[] = [];
  for (let i = 0; i < calls; i++) {
    const start = performance.now();
    const answer = await brio.invokeMethod('canDebug', null);
    times.push((performance.now() - start) * 1000);
    if (answer !== true) throw new Error(`canDebug answered ${String(answer)}`);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95), isolated: crossOriginIsolated };
}

/**
 * Sends `count` calls spread evenly over `ms` milliseconds without waiting for
 * their answers, as a busy page would; resolves when every answer is in.
 */
export async function floodCalls(count: number, ms: number): Promise<void> {
  const brio = new MethodChannel('brio');
  const pending: Promise<unknown>[] = [];
  const start = performance.now();
  await new Promise<void>((resolve) => {
    const tick = () => {
      const due = Math.min(count, Math.ceil(((performance.now() - start) / ms) * count));
      while (pending.length < due) pending.push(brio.invokeMethod('canDebug', null));
      if (pending.length >= count) resolve();
      else setTimeout(tick, 1);
    };
    tick();
  });
  await Promise.all(pending);
}
