/*
 * Fans one notification out to many observers while itself being an observer, so the method
 * handler needs to know only this one object. Every notification method goes through `each`, which
 * fixes the delivery rules in one place.
 */
import type { Route } from '../platform/widgets/routes/Route';
import type { ApmContainerLifecycle } from './ApmContainerLifecycle';
import type { ApmContainerOperation } from './ApmContainerOperation';
import type { ApmNotificationObserver } from './ApmNotificationObserver';

/** Passes each notification to every observer of its set, in the order they joined. */
export class _ApmNotificationDispatcher implements ApmNotificationObserver {
  /**
   * Filled and emptied by the facade; a set keeps a repeated observer from being told twice.
   */
  readonly observers = new Set<ApmNotificationObserver>();

  private each(call: (observer: ApmNotificationObserver) => void): void {
    // Iterates over a copy, so observers may join or leave during a round: a newcomer hears the
    // next notification first, and one just removed still gets the current one. An observer that
    // throws ends the round for those after it.
    for (const observer of [...this.observers]) call(observer);
  }

  didPushRoute(route: Route, previousRoute: Route | null): void {
    this.each((o) => o.didPushRoute(route, previousRoute));
  }

  didPopRoute(route: Route, previousRoute: Route | null): void {
    this.each((o) => o.didPopRoute(route, previousRoute));
  }

  didRemoveRoute(route: Route, previousRoute: Route | null): void {
    this.each((o) => o.didRemoveRoute(route, previousRoute));
  }

  didReplaceRoute(routes: { readonly newRoute: Route | null; readonly oldRoute: Route | null }): void {
    this.each((o) => o.didReplaceRoute(routes));
  }

  didOperateContainer(uniqueId: string, pageName: string | null, operation: ApmContainerOperation): void {
    this.each((o) => o.didOperateContainer(uniqueId, pageName, operation));
  }

  didChangeContainerLifecycle(uniqueId: string, pageName: string | null, lifecycle: ApmContainerLifecycle): void {
    this.each((o) => o.didChangeContainerLifecycle(uniqueId, pageName, lifecycle));
  }

  didChangeForegroundState(foreground: boolean): void {
    this.each((o) => o.didChangeForegroundState(foreground));
  }
}
