import type { Route } from '../../platform/widgets/routes/Route';
import { ApmContainerLifecycle } from '../ApmContainerLifecycle';
import { DefaultApmNotificationObserver } from '../DefaultApmNotificationObserver';
import { apm } from '../VexelApm';
import { PageStatusProvider } from './PageStatusProvider';

/**
 * Keeps the current page up to date. Every notification arrives after the
 * navigator changed, so a page pushed by name or a sheet over it counts as
 * soon as it is what the user sees.
 */
export class ApmNavigatorObserver extends DefaultApmNotificationObserver {
  private static shared: ApmNavigatorObserver | null = null;

  static get instance(): ApmNavigatorObserver {
    ApmNavigatorObserver.shared ??= new ApmNavigatorObserver();
    return ApmNavigatorObserver.shared;
  }

  init(): void {
    apm.addNotificationObserver(this);
  }

  override didPushRoute(_route: Route, _previousRoute: Route | null): void {
    this._updateCurrentPage();
  }

  override didPopRoute(_route: Route, _previousRoute: Route | null): void {
    this._updateCurrentPage();
  }

  override didRemoveRoute(_route: Route, _previousRoute: Route | null): void {
    this._updateCurrentPage();
  }

  override didReplaceRoute(_routes: { readonly newRoute: Route | null; readonly oldRoute: Route | null }): void {
    this._updateCurrentPage();
  }

  override didChangeContainerLifecycle(_id: string, _pageName: string | null, lifecycle: ApmContainerLifecycle): void {
    if (lifecycle === ApmContainerLifecycle.Appear || lifecycle === ApmContainerLifecycle.Disappear) {
      this._updateCurrentPage();
    }
  }

  _updateCurrentPage(): void {
    const route = apm.externalMethods.currentPageRoute;
    PageStatusProvider.currentPage = route?.settings.name ?? null;
  }

  /** Test seam. */
  static resetForTests(): void {
    ApmNavigatorObserver.shared = null;
    PageStatusProvider.resetForTests();
  }
}
