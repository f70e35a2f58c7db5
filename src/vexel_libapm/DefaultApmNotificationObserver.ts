/*
 * Implements each notification with an empty body, so a subclass overrides just the notices it
 * wants and the others are ignored. Nothing is stored or forwarded here.
 */
import type { Route } from '../platform/widgets/routes/Route';
import type { ApmContainerLifecycle } from './ApmContainerLifecycle';
import type { ApmContainerOperation } from './ApmContainerOperation';
import type { ApmNotificationObserver } from './ApmNotificationObserver';

/** Hears nothing; observers extend it and override what they need. */
export class DefaultApmNotificationObserver implements ApmNotificationObserver {
  didPushRoute(_route: Route, _previousRoute: Route | null): void {}
  didPopRoute(_route: Route, _previousRoute: Route | null): void {}
  didRemoveRoute(_route: Route, _previousRoute: Route | null): void {}
  didReplaceRoute(_routes: { readonly newRoute: Route | null; readonly oldRoute: Route | null }): void {}
  didOperateContainer(_uniqueId: string, _pageName: string | null, _operation: ApmContainerOperation): void {}
  didChangeContainerLifecycle(_uniqueId: string, _pageName: string | null, _lifecycle: ApmContainerLifecycle): void {}
  didChangeForegroundState(_foreground: boolean): void {}
}
