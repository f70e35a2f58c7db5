/*
 * Connects the monitoring library to the root app. `init` hands over the monitor, event handler
 * and log callback, then subscribes to the dashboard's cycles and to the app lifecycle broadcast.
 * From then on the dashboard drives monitoring: Init starts it, Dispose stops it and drops both
 * subscriptions. The boot and foreground flags are kept here for others to read.
 */
import { BRIO } from '../corvo/core/brio/BRIO';
import { Dashboard, type DashboardObserver } from '../corvo/core/dashboard/main/Dashboard';
import { DashboardLifeCycle } from '../corvo/core/dashboard/main/DashboardLifeCycle';
import { _Broadcaster } from '../corvo/core/modules/broadcast/_Broadcaster';
import type { BroadcastStreamSubscription } from '../corvo/core/modules/broadcast/BroadcastStreamSubscription';
import type { BuildContext } from '../platform/widgets/BuildContext';
import type { APMSetting } from './APMSetting';
import type { ApmMonitor } from './ApmMonitor';
import { apm } from './VexelApm';
import { VexelExceptionMonitor } from './VexelExceptionMonitor';

/**
 * The monitoring hub: builds the monitors, hands the setting's event handler
 * to the monitoring library, and follows the root app and the app lifecycle.
 * Only the exception path is complete; the other monitors come with monitoring itself.
 */
export class Apm {
  private static shared: Apm | null = null;

  static get instance(): Apm {
    Apm.shared ??= new Apm();
    return Apm.shared;
  }

  private setting: APMSetting | null = null;
  private lifecycleListener: BroadcastStreamSubscription | null = null;
  private bootComplete = false;
  /**
   * Taken as true until the first lifecycle message says otherwise.
   */
  private foreground = true;

  /**
   * An arrow function in a field keeps `this` bound and gives one identity, which the removal
   * needs to find the observer that was added.
   */
  private readonly observer: DashboardObserver = (_dashboard, cycle) => {
    switch (cycle) {
      case DashboardLifeCycle.Init:
        apm.start();
        break;
      case DashboardLifeCycle.InitComplete:
        this.bootComplete = true;
        break;
      case DashboardLifeCycle.Dispose:
        apm.stop();
        this.lifecycleListener?.cancel();
        this.lifecycleListener = null;
        Dashboard.removeLifeCycleObserver(this.observer);
        break;
    }
  };

  init(setting: APMSetting): void {
    this.setting = setting;
    const monitors: ApmMonitor[] = [new VexelExceptionMonitor()];
    apm.init({ monitors, eventHandlers: [setting.eventHandler], logCallback: setting.logCallback ?? null });
    // Added after `apm.init`, so an Init cycle cannot start monitoring before the monitors are
    // handed over.
    Dashboard.addLifeCycleObserver(this.observer);
    this.lifecycleListener = _Broadcaster.shared.listenBroadcastStream('corvoAppLifecycle', (data) => {
      // State 0 alone means foreground, as number or bigint; other integers mean background, and
      // data of another kind leaves the flag as it was.
      if (typeof data === 'number' && Number.isInteger(data)) this.foreground = data === 0;
      else if (typeof data === 'bigint') this.foreground = data === 0n;
    });
  }

  /** The most recent page context. */
  getCurBuildContext(): BuildContext | null {
    return BRIO.myAppContext;
  }

  get isBootComplete(): boolean {
    return this.bootComplete;
  }

  get isForeground(): boolean {
    return this.foreground;
  }

  get apmSetting(): APMSetting | null {
    return this.setting;
  }

  /** Test seam. */
  static resetForTests(): void {
    // Read directly, since the `instance` getter would build a hub just to reset it.
    const shared = Apm.shared;
    if (shared) {
      shared.lifecycleListener?.cancel();
      Dashboard.removeLifeCycleObserver(shared.observer);
    }
    apm.resetForTests();
    Apm.shared = null;
  }
}
