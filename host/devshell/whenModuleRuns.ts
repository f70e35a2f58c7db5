import type { SimulatedHost } from '../core/SimulatedHost';

/**
 * Calls `run` once, right after the host has answered the module's
 * "brio://didRunVexelApp": the moment a native host opens its first container.
 */
export function whenModuleRuns(host: SimulatedHost, run: () => void): void {
  const stop = host.recorder.subscribe((entry) => {
    if (entry.kind !== 'reply' || entry.method !== 'brio://didRunVexelApp') return;
    stop();
    setTimeout(run, 0);
  });
}
