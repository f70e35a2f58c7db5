import type { ReactNode } from 'react';
import { runApp } from '../../../platform/binding/runApp';
import type { VexelSetting } from '../dashboard/vexel_setting/VexelSetting';

/** Builds the root view the bridge core starts; the root app replaces the plain placeholder. */
export const rootAppStarter = {
  build: (_setting: VexelSetting): ReactNode => <div>module running</div>,
  start(setting: VexelSetting): void {
    runApp(rootAppStarter.build(setting));
  },
};
