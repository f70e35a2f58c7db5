import type { SimulatedHost } from '../core/SimulatedHost';
import { isAppForeground } from './brioBase';

const REFRESH_RATES = [60, 90, 120] as const;

/** The display's refresh rate: the dev shell's "?refreshRate=" when it names 90 or 120, else 60. */
function refreshRateOf(search: string): number {
  const asked = Number(new URLSearchParams(search).get('refreshRate'));
  return REFRESH_RATES.find((rate) => rate === asked) ?? 60;
}

/** The monitoring channel "vexel_libapm": whether the app is in the foreground, and the refresh rate. */
export function installApm(host: SimulatedHost): void {
  const refreshRate = refreshRateOf(globalThis.location?.search ?? '');
  host.methodChannel('vexel_libapm');
  host.handle('vexel_libapm', 'isForeground', () => isAppForeground(host));
  host.handle('vexel_libapm', 'FpsMonitor/getRefreshRate', () => refreshRate);
}
