import type { SimulatedHost } from '../core/SimulatedHost';
import { installBrioBase } from './brioBase';
import { installNetworkType } from './networkType';
import { installRefreshDemo } from './refreshDemo';
import { installRelayd } from './relayd';
import { installStatusBar } from './statusBar';
import { installTexture } from './texture';

/** Every feature's host side; each feature adds its installer here. */
const installers: ReadonlyArray<(host: SimulatedHost) => void> = [
  installBrioBase,
  installRelayd,
  installNetworkType,
  installStatusBar,
  installTexture,
  installRefreshDemo,
];

export function installAllHandlers(host: SimulatedHost): void {
  for (const install of installers) install(host);
}
