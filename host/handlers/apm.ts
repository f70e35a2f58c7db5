import type { SimulatedHost } from '../core/SimulatedHost';
import { isAppForeground, moduleRunAt } from './brioBase';
import { argsMap } from './hostArgs';
import { containerTimings, type HostPage, hostPages } from './pageContainer';

const REFRESH_RATES = [60, 90, 120] as const;

/** The display's refresh rate: the dev shell's "?refreshRate=" when it names 90 or 120, else 60. */
function refreshRateOf(search: string): number {
  const asked = Number(new URLSearchParams(search).get('refreshRate'));
  return REFRESH_RATES.find((rate) => rate === asked) ?? 60;
}

/** The native page holding the top of the stack: the module's container page, or a stub's own name. */
function nativePageOf(page: HostPage | undefined): string {
  if (!page || page.kind === 'module') return 'VexelContainerActivity';
  const route = page.url === 'native://page/deeplink' ? (page.params.deeplink ?? '') : page.url;
  const word = /^[a-z]+:\/\/(?:page\/)?([A-Za-z]+)/.exec(route)?.[1] ?? 'Native';
  return `${word.charAt(0).toUpperCase()}${word.slice(1)}Activity`;
}

/**
 * The monitoring channel "vexel_libapm" (foreground, refresh rate, native
 * page) and "CorvoAPM/getNativeBootStat" on "brio", with what this host measured itself.
 */
export function installApm(host: SimulatedHost): void {
  const refreshRate = refreshRateOf(globalThis.location?.search ?? '');
  const madeAt = Date.now();
  host.methodChannel('vexel_libapm');
  host.handle('vexel_libapm', 'isForeground', () => isAppForeground(host));
  host.handle('vexel_libapm', 'FpsMonitor/getRefreshRate', () => refreshRate);
  host.handle('vexel_libapm', 'getNativePage', () => nativePageOf(hostPages(host).at(-1)));
  host.handle('brio', 'CorvoAPM/getNativeBootStat', (args) => {
    const map = argsMap(args);
    const stat: Record<string, string> = {};
    const runAt = moduleRunAt(host);
    if (map.engine_stat === true && runAt !== null) stat.engine_init_ms = String(runAt - madeAt);
    const top = hostPages(host)
      .filter((p) => p.kind === 'module')
      .at(-1);
    const timings = top ? containerTimings(host).get(top.id) : undefined;
    if (map.container_stat === true && timings) {
      stat.container_create_ms = String(timings.createMs);
      stat.container_show_ms = String(timings.showMs);
    }
    return stat;
  });
}
