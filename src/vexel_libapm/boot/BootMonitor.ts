import { afterNextPaint } from '../../platform/scheduler/afterNextPaint';
import { DialogRoute } from '../../platform/widgets/routes/DialogRoute';
import { PopupMenuRoute } from '../../platform/widgets/routes/PopupMenuRoute';
import type { Route } from '../../platform/widgets/routes/Route';
import { GuardedZone } from '../../platform/zone/GuardedZone';
import { AbstractMonitor } from '../AbstractMonitor';
import type { ApmContainerLifecycle } from '../ApmContainerLifecycle';
import { ApmContainerOperation } from '../ApmContainerOperation';
import type { ApmNotificationObserver } from '../ApmNotificationObserver';
import type { ApmVexelContainerBootObserver } from '../ApmVexelContainerBootObserver';
import { BootEvent } from '../event/BootEvent';
import { apm } from '../VexelApm';

/** What one push leaves for its own report. */
interface PushRecord {
  readonly pushTime: number;
  readonly page: string | null;
  readonly isPopUp: boolean;
}

/**
 * How long a page takes to appear: from its route's push to the end of the
 * first frame painted after it, with the host's native page and own timings.
 * A page name is reported at most `limit` times a run, apart from the run's
 * first report and each new container's first page.
 */
export class BootMonitor extends AbstractMonitor implements ApmNotificationObserver, ApmVexelContainerBootObserver {
  static override readonly monitorName: string = 'BootMonitor';

  private firstBoot = true;
  private containerFirstPage = true;
  private setupTime = 0;
  private bootCompleteTime: number | null = null;
  private readonly counts = new Map<string, number>();

  constructor(private readonly limit = 10) {
    super();
  }

  override setup(): boolean {
    this.setupTime = Date.now();
    return true;
  }

  override start(): void {
    apm.addNotificationObserver(this);
    apm.addVexelContainerBootObserver(this);
  }

  override stop(): void {
    apm.removeNotificationObserver(this);
    apm.removeVexelContainerBootObserver(this);
  }

  onVexelContainerBootComplete(): void {
    this.bootCompleteTime = Date.now();
  }

  didOperateContainer(_id: string, _pageName: string | null, operation: ApmContainerOperation): void {
    if (operation === ApmContainerOperation.Push) this.containerFirstPage = true;
  }

  /**
   * Each push keeps its own time, page and pop-up flag: a report whose frame
   * comes after a later push still carries its own page and time.
   */
  didPushRoute(route: Route, _previousRoute: Route | null): void {
    const pushTime = Date.now();
    const page = route.settings.name;
    if (!this._shouldStat(page)) return;
    const push: PushRecord = {
      pushTime,
      page,
      isPopUp: route instanceof DialogRoute || route instanceof PopupMenuRoute,
    };
    GuardedZone.guard(() => this._onFrame(push));
  }

  _shouldStat(page: string | null): boolean {
    if (this.firstBoot || this.containerFirstPage) return true;
    if (page === null) return false;
    const count = this.counts.get(page) ?? 0;
    if (count >= this.limit) return false;
    this.counts.set(page, count + 1);
    return true;
  }

  /** Reports once the push has been painted; a failed host call sends nothing and leaves the flags set. */
  async _onFrame(push: PushRecord): Promise<void> {
    const painted = await afterNextPaint();
    const frameTime = painted - push.pushTime;
    const dashboardTime = this.firstBoot && this.bootCompleteTime !== null ? this.bootCompleteTime - this.setupTime : 0;
    const nativePage = await this.callNative('getNativePage');
    const extra = await apm.externalMethods.getContainerBootStat({
      containerStat: this.containerFirstPage || this.firstBoot,
      engineStat: this.firstBoot,
    });
    this.dispatchEvent(
      new BootEvent({
        firstBoot: this.firstBoot,
        containerFirstPage: this.containerFirstPage,
        dashboardTime,
        page: push.page,
        container: apm.externalMethods.getContainer(),
        nativePage,
        frameTime,
        extra,
        isPopUp: push.isPopUp,
      }),
    );
    this.firstBoot = false;
    this.containerFirstPage = false;
  }

  didPopRoute(_route: Route, _previousRoute: Route | null): void {}
  didRemoveRoute(_route: Route, _previousRoute: Route | null): void {}
  didReplaceRoute(_routes: { readonly newRoute: Route | null; readonly oldRoute: Route | null }): void {}
  didChangeContainerLifecycle(_id: string, _pageName: string | null, _lifecycle: ApmContainerLifecycle): void {}
  didChangeForegroundState(_foreground: boolean): void {}
}
