import type { ComponentType } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { ConnectionPanel } from './ConnectionPanel';
import { TexturePanel } from './TexturePanel';

export interface ControlPanel {
  readonly title: string;
  readonly Component: ComponentType<{ host: SimulatedHost }>;
}

/** Side-panel sections of the dev shell; features add theirs here. */
export const controlPanels: ControlPanel[] = [
  { title: 'Connection and network', Component: ConnectionPanel },
  { title: 'Pictures (textures)', Component: TexturePanel },
];
