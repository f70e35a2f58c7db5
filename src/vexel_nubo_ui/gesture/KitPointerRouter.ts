import type { KitPointerEvent } from './KitPointerEvent';

export type KitPointerRoute = (event: KitPointerEvent) => void;

/**
 * Routes of tracked pointers: every event of a pointer goes to the routes
 * registered for it, in registration order. A route added or removed while an
 * event is routed takes effect from the next event.
 */
export interface KitPointerRouter {
  addRoute(pointer: number, route: KitPointerRoute): void;
  removeRoute(pointer: number, route: KitPointerRoute): void;
  route(event: KitPointerEvent): void;
}

/** The plain router the kit uses when no other one is installed. */
export class SimpleKitPointerRouter implements KitPointerRouter {
  private readonly routes = new Map<number, KitPointerRoute[]>();

  addRoute(pointer: number, route: KitPointerRoute): void {
    const list = this.routes.get(pointer);
    if (list) list.push(route);
    else this.routes.set(pointer, [route]);
  }

  removeRoute(pointer: number, route: KitPointerRoute): void {
    const list = this.routes.get(pointer);
    if (!list) return;
    const index = list.indexOf(route);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.routes.delete(pointer);
  }

  route(event: KitPointerEvent): void {
    const list = this.routes.get(event.pointer);
    if (!list) return;
    for (const route of [...list]) {
      if (!this.routes.get(event.pointer)?.includes(route)) continue;
      try {
        route(event);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Pointers that have routes now. */
  get trackedPointers(): number[] {
    return [...this.routes.keys()];
  }
}
