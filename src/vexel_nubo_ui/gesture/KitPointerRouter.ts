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
