import type { SimulatedHost } from '../core/SimulatedHost';

/** The file-descriptor monitor's host side: "init" with its three texts, "start", and its event channel. */
export function installFdMonitor(host: SimulatedHost): void {
  host.methodChannel('vexel_fd_monitor');
  host.eventChannel('vexel_fd_monitor_event');
  host.handle('vexel_fd_monitor', 'init', (args) => {
    const map = args instanceof Map ? Object.fromEntries(args) : (args as Record<string, unknown> | null);
    for (const key of ['fd_threshold', 'fd_collect_interval', 'fd_increase_step_threshold']) {
      const value = map?.[key];
      if (typeof value !== 'string' || !/^\d+$/.test(value)) throw new Error(`"${key}" should be decimal text`);
    }
    return true;
  });
  host.handle('vexel_fd_monitor', 'start', () => null);
}
