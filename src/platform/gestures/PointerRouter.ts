import { GuardedZone } from '../zone/GuardedZone';

/** What the router needs of a pointer event: its kind and its pointer id. */
export interface RoutedPointerEvent {
  readonly kind: 'down' | 'move' | 'up' | 'cancel';
  readonly pointer: number;
}

export type PointerRoute<E extends RoutedPointerEvent> = (event: E) => void;

/**
 * The gesture layer's registry of tracked pointers: each pointer's events go
 * to the routes registered for it, in registration order. `clear()` ends every
 * tracked gesture: each pointer gets a cancel through its routes, then all
 * routes are dropped, so later events of those pointers reach nothing.
 */
export class PointerRouter<E extends RoutedPointerEvent = RoutedPointerEvent> {
  /** The router the kit's gesture binding routes through. */
  static readonly instance: PointerRouter = new PointerRouter();

  private readonly routes = new Map<number, Array<PointerRoute<E>>>();
  private readonly lastEvents = new Map<number, E>();

  addRoute(pointer: number, route: PointerRoute<E>): void {
    const list = this.routes.get(pointer);
    if (list) list.push(route);
    else this.routes.set(pointer, [route]);
  }

  removeRoute(pointer: number, route: PointerRoute<E>): void {
    const list = this.routes.get(pointer);
    if (!list) return;
    const index = list.indexOf(route);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) {
      this.routes.delete(pointer);
      this.lastEvents.delete(pointer);
    }
  }

  /** Hands `event` to its pointer's routes; one added meanwhile counts from the next event, one removed is skipped. */
  route(event: E): void {
    const list = this.routes.get(event.pointer);
    if (!list) return;
    if (event.kind === 'up' || event.kind === 'cancel') this.lastEvents.delete(event.pointer);
    else this.lastEvents.set(event.pointer, event);
    this.dispatch(event, [...list], () => this.routes.get(event.pointer) ?? []);
  }

  /** Pointers that have routes now. */
  get trackedPointers(): number[] {
    return [...this.routes.keys()];
  }

  /** Sends every tracked pointer a cancel through its routes, then drops all routes. */
  clear(): void {
    const routes = [...this.routes];
    const last = new Map(this.lastEvents);
    this.routes.clear();
    this.lastEvents.clear();
    for (const [pointer, list] of routes) {
      const base = last.get(pointer);
      const cancel = (base ? { ...base, kind: 'cancel' } : { kind: 'cancel', pointer }) as E;
      this.dispatch(cancel, list, () => list);
    }
  }

  /** Walks a copy; a route removed meanwhile (`current` no longer has it) is skipped. */
  private dispatch(
    event: E,
    list: ReadonlyArray<PointerRoute<E>>,
    current: () => ReadonlyArray<PointerRoute<E>>,
  ): void {
    for (const route of list) {
      if (!current().includes(route)) continue;
      // One failing recognizer must not starve the others; the guarded zone sees it.
      GuardedZone.guard(() => route(event));
    }
  }
}
