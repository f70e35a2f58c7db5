/*
 * Connects the framework to the monitoring library. `init` builds the monitors, hands itself over
 * as the library's method handler and registers for dashboard, container, navigator and
 * app-lifecycle signals; monitoring begins later, when the dashboard reports Init. From then on
 * the signals are translated and passed to the observer the library has set, if there is one. The
 * list of container ids is kept up to date either way, because the routes of a closing container
 * are reported relative to the container beneath it. The dashboard's Dispose stops the library and
 * undoes the registrations.
 */
import { expectMap } from '../../../platform/codec/expect';
import { ContainerLifeCycle } from '../../../platform/container/ContainerLifeCycle';
import { ContainerOperation } from '../../../platform/container/ContainerOperation';
import { PageContainerLibrary } from '../../../platform/container/PageContainerLibrary';
import type { BuildContext, ContainerSettings } from '../../../platform/widgets/BuildContext';
import type { NavigatorObserver } from '../../../platform/widgets/NavigatorObserver';
import type { Route } from '../../../platform/widgets/routes/Route';
import type { AbstractMonitor } from '../../../vexel_libapm/AbstractMonitor';
import type { APMSetting } from '../../../vexel_libapm/APMSetting';
import { ApmContainerLifecycle } from '../../../vexel_libapm/ApmContainerLifecycle';
import { ApmContainerOperation } from '../../../vexel_libapm/ApmContainerOperation';
import type { ApmMethodHandler } from '../../../vexel_libapm/ApmMethodHandler';
import { ApmMode } from '../../../vexel_libapm/ApmMode';
import type { ApmNotificationObserver } from '../../../vexel_libapm/ApmNotificationObserver';
import { ApmSettings } from '../../../vexel_libapm/ApmSettings';
import type { ApmVexelContainerBootObserver } from '../../../vexel_libapm/ApmVexelContainerBootObserver';
import { BootMonitor } from '../../../vexel_libapm/boot/BootMonitor';
import { DevelopEventMonitor } from '../../../vexel_libapm/develop/DevelopEventMonitor';
import { VexelExceptionMonitor } from '../../../vexel_libapm/exception/VexelExceptionMonitor';
import { FpsMonitor } from '../../../vexel_libapm/fps/FpsMonitor';
import { apm } from '../../../vexel_libapm/VexelApm';
import { BRIO } from '../brio/BRIO';
import { Dashboard, type DashboardObserver } from '../dashboard/main/Dashboard';
import { DashboardLifeCycle } from '../dashboard/main/DashboardLifeCycle';
import type { BroadcastStreamSubscription } from '../modules/broadcast/BroadcastStreamSubscription';

/**
 * A lifecycle without an entry here is dropped by `_onContainerLifecycle`.
 */
const LIFECYCLES: ReadonlyMap<ContainerLifeCycle, ApmContainerLifecycle> = new Map([
  [ContainerLifeCycle.Init, ApmContainerLifecycle.Init],
  [ContainerLifeCycle.Appear, ApmContainerLifecycle.Appear],
  [ContainerLifeCycle.WillDisappear, ApmContainerLifecycle.WillDisappear],
  [ContainerLifeCycle.Disappear, ApmContainerLifecycle.Disappear],
  [ContainerLifeCycle.Destroy, ApmContainerLifecycle.Destroy],
  [ContainerLifeCycle.Background, ApmContainerLifecycle.Background],
  [ContainerLifeCycle.Foreground, ApmContainerLifecycle.Foreground],
]);

/**
 * The monitoring hub: builds the monitors from the start-up settings and
 * turns the framework's signals (the root app, every container's navigator,
 * container operations and lifecycle, the host's foreground broadcast) into
 * the library's notifications; it answers the library's questions.
 */
export class Apm implements ApmMethodHandler, NavigatorObserver {
  private static shared: Apm | null = null;

  /**
   * Created on first use and shared from then on, until `resetForTests` drops it.
   */
  static get instance(): Apm {
    Apm.shared ??= new Apm();
    return Apm.shared;
  }

  /**
   * Kept as a field so that `_onDispose` can remove the very function `init` added. Cycles other
   * than these three are ignored.
   */
  private readonly dashboardObserver: DashboardObserver = (_dashboard, cycle) => {
    switch (cycle) {
      case DashboardLifeCycle.Init:
        this._onInit();
        break;
      case DashboardLifeCycle.InitComplete:
        this._onInitComplete();
        break;
      case DashboardLifeCycle.Dispose:
        this._onDispose();
        break;
      default:
        break;
    }
  };
  /**
   * Set by the library through `setNotificationObserver`. While it is null notifications are
   * dropped, but `containerIds` still changes.
   */
  private notificationObserver: ApmNotificationObserver | null = null;
  private bootObserver: ApmVexelContainerBootObserver | null = null;
  private lifecycleSubscription: BroadcastStreamSubscription | null = null;
  /**
   * The three functions that undo the registrations made in `init`; null means there is nothing to
   * undo.
   */
  private removeOperationObserver: (() => void) | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  private removeNavigatorObserver: (() => void) | null = null;
  /**
   * Stacking order, the top container last. Both route reports find the container beneath by its
   * place here, so order matters as much as membership.
   */
  private readonly containerIds: string[] = [];

  /** The monitors, in the order they are set up and started. */
  private _getApmMonitorList(setting: APMSetting): AbstractMonitor[] {
    const monitors: AbstractMonitor[] = [new VexelExceptionMonitor(), new BootMonitor(10), new FpsMonitor()];
    // The event filter is used in DEV mode alone, as no other monitor receives it.
    if (setting.mode === ApmMode.DEV) monitors.push(new DevelopEventMonitor(setting.eventFilter));
    return monitors;
  }

  /**
   * Expects one `_onDispose` before it is called again, since each registration has a single field
   * to hold its undo. The settings are complete before `apm.init` gets them.
   */
  init(setting: APMSetting): void {
    const settings = new ApmSettings();
    for (const monitor of this._getApmMonitorList(setting)) settings.addMonitor(monitor);
    // Through this handler the library sets its observers on the hub and asks for the current
    // container, route and boot timings.
    settings.methodHandler = this;
    settings.addEventHandler(setting.eventHandler);
    settings.setApmLoggerCallback(setting.logCallback);
    settings.isDevelop = setting.mode === ApmMode.DEV;
    apm.init(settings);
    Dashboard.addLifeCycleObserver(this.dashboardObserver);
    const library = PageContainerLibrary.instance;
    // Containers are followed from here on. One opened earlier enters the id list when it next
    // comes on stage.
    this.removeNavigatorObserver = library.addNavigatorObserver(this);
    this.removeOperationObserver = library.addContainerOperationObserver((operation, s) =>
      this._onContainerOperation(operation, s),
    );
    this.removeLifecycleObserver = library.addContainerObserver((lifecycle, s) =>
      this._onContainerLifecycle(lifecycle, s),
    );
    this.lifecycleSubscription = BRIO.broadcaster.listenBroadcastStream('corvoAppLifecycle', (data) =>
      this._onAppLifecycle(data),
    );
  }

  private _onInit(): void {
    apm.start();
  }

  private _onInitComplete(): void {
    // Nothing happens when no boot observer is set, for example when InitComplete comes before the
    // library is started.
    this.bootObserver?.onVexelContainerBootComplete();
  }

  /**
   * Undoes `init`, the dashboard observer included, so a later dashboard cycle no longer reaches
   * this hub. The optional calls let it run when nothing was registered, as from `resetForTests`
   * on a hub that was never initialised.
   */
  private _onDispose(): void {
    apm.stop();
    this.lifecycleSubscription?.cancel();
    this.lifecycleSubscription = null;
    this.removeOperationObserver?.();
    this.removeLifecycleObserver?.();
    this.removeNavigatorObserver?.();
    this.removeOperationObserver = this.removeLifecycleObserver = this.removeNavigatorObserver = null;
    Dashboard.removeLifeCycleObserver(this.dashboardObserver);
  }

  /** 0 (int32 or int64) is the foreground, any other number the background; other data is ignored. */
  private _onAppLifecycle(data: unknown): void {
    let foreground: boolean;
    if (typeof data === 'number') foreground = data === 0;
    else if (typeof data === 'bigint') foreground = data === 0n;
    else return;
    this.notificationObserver?.didChangeForegroundState(foreground);
  }

  /**
   * Push and OnStage change the id list before telling the library. Pop and Remove report the
   * routes first, then the operation, and take the id out last, because both route reports look
   * the container up in the list.
   */
  private _onContainerOperation(operation: ContainerOperation, settings: ContainerSettings): void {
    const id = settings.uniqueId;
    const name = settings.pageName;
    switch (operation) {
      case ContainerOperation.Push:
        this.containerIds.push(id);
        this.notificationObserver?.didOperateContainer(id, name, ApmContainerOperation.Push);
        break;
      case ContainerOperation.OnStage:
        // Taking the id out first moves it instead of doubling it: with [a, b], showing a gives
        // [b, a]. An id not in the list is simply added.
        this.removeId(id);
        this.containerIds.push(id);
        this.notificationObserver?.didOperateContainer(id, name, ApmContainerOperation.OnStage);
        break;
      case ContainerOperation.Pop:
        this._onContainerPop(settings);
        this.notificationObserver?.didOperateContainer(id, name, ApmContainerOperation.Pop);
        this.removeId(id);
        break;
      case ContainerOperation.Remove:
        this._onContainerRemove(settings);
        this.notificationObserver?.didOperateContainer(id, name, ApmContainerOperation.Remove);
        this.removeId(id);
        break;
      default:
        break;
    }
  }

  private removeId(id: string): void {
    const index = this.containerIds.indexOf(id);
    // The check matters: `splice(-1, 1)` would take out the last id, the top container's.
    if (index >= 0) this.containerIds.splice(index, 1);
  }

  private history(id: string | undefined): readonly Route[] {
    // An undefined id and a container without a known history both give an empty list, so callers
    // need to handle just that case.
    return id === undefined ? [] : (PageContainerLibrary.instance.routeHistory(id) ?? []);
  }

  /** The routes that leave with the top container, top first; the last one uncovers the container below. */
  private _onContainerPop(settings: ContainerSettings): void {
    const observer = this.notificationObserver;
    const ids = this.containerIds;
    // Routes are reported only if the closing container is the top one in the list. One that was
    // opened before `init` and never entered the list gets its Pop told without routes.
    if (!observer || ids.length === 0 || ids[ids.length - 1] !== settings.uniqueId) return;
    const routes = this.history(settings.uniqueId);
    if (routes.length === 0) return;
    // With [b, r1, r2] this reports r2 over r1 and r1 over b. It stops before index 0, whose route
    // has nothing beneath it in its own container.
    for (let i = routes.length - 1; i >= 1; i--) observer.didPopRoute(routes[i] as Route, routes[i - 1] as Route);
    // The first route uncovers the top route of the next container down, or null when there is no
    // such container or it has no routes.
    const below = ids.length >= 2 ? (this.history(ids[ids.length - 2]).at(-1) ?? null) : null;
    observer.didPopRoute(routes[0] as Route, below);
  }

  /** Every route of a container closed from below, first to last, over the top route of the one under it. */
  private _onContainerRemove(settings: ContainerSettings): void {
    const observer = this.notificationObserver;
    // The container may lie anywhere in the stack, so it is searched for instead of compared with
    // the top.
    const index = this.containerIds.indexOf(settings.uniqueId);
    if (!observer || index < 0) return;
    const routes = this.history(settings.uniqueId);
    if (routes.length === 0) return;
    // With ids [a, b, z] and b closing, this is the top route of a. It is the same for all of b's
    // routes, since they leave together; for the lowest container it is null.
    const previous = index > 0 ? (this.history(this.containerIds[index - 1]).at(-1) ?? null) : null;
    for (const route of routes) observer.didRemoveRoute(route, previous);
  }

  private _onContainerLifecycle(lifecycle: ContainerLifeCycle, settings: ContainerSettings): void {
    const value = LIFECYCLES.get(lifecycle);
    if (value === undefined) return;
    this.notificationObserver?.didChangeContainerLifecycle(settings.uniqueId, settings.pageName, value);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    // The operation handler reports no route on Push, so a new container's first route reaches the
    // library through here, with a null previous route.
    this.notificationObserver?.didPushRoute(route, previousRoute);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.notificationObserver?.didPopRoute(route, previousRoute);
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    this.notificationObserver?.didRemoveRoute(route, previousRoute);
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    // Either route may be null and is passed on as it is, under its name.
    this.notificationObserver?.didReplaceRoute({ newRoute, oldRoute });
  }

  setNotificationObserver(observer: ApmNotificationObserver | null): void {
    // Null silences the notifications; the registrations made in `init` stay in place.
    this.notificationObserver = observer;
  }

  setVexelContainerBootObserver(observer: ApmVexelContainerBootObserver | null): void {
    this.bootObserver = observer;
  }

  /** The open containers' ids in stacking order, the top one last. */
  get openContainerIds(): readonly string[] {
    // This is the live array, not a copy: a caller that keeps it sees later changes and must copy
    // it for a snapshot.
    return this.containerIds;
  }

  getContainer(): string {
    // Asks the container library and not `containerIds`, so it also knows containers opened before
    // `init`. A null or empty page name gives the same fallback as no container.
    const name = PageContainerLibrary.instance.topContainer?.settings.pageName;
    return name ? name : 'unknow';
  }

  get currentPageRoute(): Route | null {
    // Null when no container is open or its navigator has no top route.
    return PageContainerLibrary.instance.topContainer?.navigator.topRoute ?? null;
  }

  /** The host's own boot timings; a failed call or an entry that is not text to text fails it. */
  async getContainerBootStat(
    options: { readonly containerStat?: boolean; readonly engineStat?: boolean } = {},
  ): Promise<Record<string, string>> {
    // Each flag defaults on its own: `{ engineStat: false }` still asks for the container's
    // timings.
    const { containerStat = true, engineStat = true } = options;
    const answer = expectMap(
      await BRIO.invokeMethod('CorvoAPM/getNativeBootStat', { container_stat: containerStat, engine_stat: engineStat }),
      'CorvoAPM/getNativeBootStat',
    );
    const stat: Record<string, string> = {};
    for (const [key, value] of Object.entries(answer)) {
      // One bad entry fails the whole answer, so the caller never gets a partial map.
      if (typeof value !== 'string') throw new Error(`CorvoAPM/getNativeBootStat: "${key}" is not text`);
      // Defined rather than assigned, so that a key such as "__proto__" becomes an ordinary entry
      // instead of changing the object's prototype.
      Object.defineProperty(stat, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return stat;
  }

  getCurBuildContext(): BuildContext | null {
    return BRIO.myAppContext;
  }

  /** Test seam. */
  static resetForTests(): void {
    // The old hub lets go of its registrations before it is dropped; otherwise they would keep
    // reaching it beside the next one. Without a hub none is created, and the library is reset all
    // the same.
    Apm.shared?._onDispose();
    apm.resetForTests();
    Apm.shared = null;
  }
}
