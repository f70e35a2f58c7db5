/*
 * Defines one contract for route, container and foreground notices, which ApmMethodHandler accepts
 * through `setNotificationObserver`. A container notice carries its id and a page name that may be
 * null.
 */
import type { Route } from '../platform/widgets/routes/Route';
import type { ApmContainerLifecycle } from './ApmContainerLifecycle';
import type { ApmContainerOperation } from './ApmContainerOperation';

/** Everything that follows navigation, containers and the app's foreground. */
export interface ApmNotificationObserver {
  didPushRoute(route: Route, previousRoute: Route | null): void;
  didPopRoute(route: Route, previousRoute: Route | null): void;
  didRemoveRoute(route: Route, previousRoute: Route | null): void;
  /**
   * Either side may be null, so an implementer checks both before use.
   */
  didReplaceRoute(routes: { readonly newRoute: Route | null; readonly oldRoute: Route | null }): void;
  didOperateContainer(uniqueId: string, pageName: string | null, operation: ApmContainerOperation): void;
  didChangeContainerLifecycle(uniqueId: string, pageName: string | null, lifecycle: ApmContainerLifecycle): void;
  didChangeForegroundState(foreground: boolean): void;
}
