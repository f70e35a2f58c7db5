import { SimulatedHost } from '../../host/core/SimulatedHost';
import { installAllHandlers } from '../../host/handlers';
import { MethodChannel } from '../../src/platform/channels/MethodChannel';
import { installHostTransport } from '../../src/platform/messenger/hostMessenger';
import { MessagePortTransport } from '../../src/platform/messenger/MessagePortTransport';

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

/**
 * Small calls from the module over its own channel and transport to the
 * simulated host (every handler installed, its recorder on) and back, one at
 * a time, each timed on its own. Microseconds.
 */
export async function runChannelRoundTrip(
  calls = 1000,
  warmup = 200,
): Promise<{ p50: number; p95: number; isolated: boolean }> {
  const { port1, port2 } = new MessageChannel();
  const host = new SimulatedHost(new MessagePortTransport(port1));
  installAllHandlers(host);
  if (!installHostTransport(new MessagePortTransport(port2))) throw new Error('the page already has a host transport');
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
