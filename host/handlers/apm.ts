import type { SimulatedHost } from '../core/SimulatedHost';
import { isAppForeground } from './brioBase';

/** The monitoring channel "vexel_libapm": whether the app is in the foreground. */
export function installApm(host: SimulatedHost): void {
  host.methodChannel('vexel_libapm');
  host.handle('vexel_libapm', 'isForeground', () => isAppForeground(host));
}
