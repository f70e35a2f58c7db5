import { WidgetsBinding } from '../../../platform/binding/WidgetsBinding';
import type { VexelSetting } from '../dashboard/vexel_setting/VexelSetting';
import type { PreCall } from './BRIO';
import { installAppLifecycleFeed } from './installAppLifecycleFeed';
import { rootAppStarter } from './rootAppStarter';

/** The bridge core's half of the start-up: semantics off, the pre-call, then the root app. */
export class BrioStartup {
  static async init(
    setting: VexelSetting,
    canDebug: boolean,
    preCall: PreCall | null,
    semanticsEnabled: boolean,
  ): Promise<void> {
    if (!semanticsEnabled) {
      const binding = WidgetsBinding.ensureInitialized();
      // Later notices that accessibility was switched on have no effect on this module.
      binding.onSemanticsEnabledChanged = () => {};
      binding.semanticsEnabled = false;
    }
    installAppLifecycleFeed();
    if (preCall) await preCall();
    BrioStartup.initRunApp(setting, canDebug);
  }

  /** Starts the root app carrying `setting`; `canDebug` has no effect. */
  static initRunApp(setting: VexelSetting, _canDebug: boolean): void {
    rootAppStarter.start(setting);
  }
}
