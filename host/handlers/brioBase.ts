import type { SimulatedHost } from '../core/SimulatedHost';

/** The two framework channels and the answers every boot needs. */
export function installBrioBase(host: SimulatedHost): void {
  host.methodChannel('brio');
  host.eventChannel('brio/eventChannel');
  host.handle('brio', 'canDebug', () => true);
}
