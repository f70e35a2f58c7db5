/*
 * Wraps a new Dashboard for the given setting in its view and hands it to runApp; each start
 * builds its own Dashboard, so none is shared between starts.
 */
import type { ReactNode } from 'react';
import { runApp } from '../../../platform/binding/runApp';
import { Dashboard } from '../dashboard/main/Dashboard';
import { DashboardView } from '../dashboard/main/DashboardView';
import type { VexelSetting } from '../dashboard/vexel_setting/VexelSetting';

/** Builds and starts the root app the bridge core runs. */
export const rootAppStarter = {
  build: (setting: VexelSetting): ReactNode => <DashboardView dashboard={new Dashboard(setting)} />,
  start(setting: VexelSetting): void {
    runApp(rootAppStarter.build(setting));
  },
};
