import type { SimulatedHost } from '../core/SimulatedHost';
import { installBrioBase } from './brioBase';

/** Every feature's host side; each feature adds its installer here. */
const installers: ReadonlyArray<(host: SimulatedHost) => void> = [installBrioBase];

export function installAllHandlers(host: SimulatedHost): void {
  for (const install of installers) install(host);
}
