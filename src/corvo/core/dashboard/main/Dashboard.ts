import type { VexelSetting } from '../vexel_setting/VexelSetting';
import type { DashboardLifeCycle } from './DashboardLifeCycle';

export type DashboardObserver = (dashboard: Dashboard, cycle: DashboardLifeCycle) => void;

/** The root app the bridge core starts: the view around the page containers (see `DashboardView`). */
export class Dashboard {
  private static readonly _observers: DashboardObserver[] = [];

  constructor(readonly setting: VexelSetting) {}

  static addLifeCycleObserver(observer: DashboardObserver): void {
    Dashboard._observers.push(observer);
  }

  /** Removes the first equal entry. */
  static removeLifeCycleObserver(observer: DashboardObserver): void {
    const index = Dashboard._observers.indexOf(observer);
    if (index >= 0) Dashboard._observers.splice(index, 1);
  }

  /**
   * Tells every observer, in registration order, walking a copy (an observer may
   * remove itself). A failing observer stops the ones after it; its error goes to the caller.
   */
  static _notify(dashboard: Dashboard, cycle: DashboardLifeCycle): void {
    for (const observer of [...Dashboard._observers]) observer(dashboard, cycle);
  }

  static get observerCount(): number {
    return Dashboard._observers.length;
  }

  /** Test seam. */
  static resetForTests(): void {
    Dashboard._observers.length = 0;
  }
}
