import type { BuildContext, OverlayHandle } from './BuildContext';
import { OverlayEntry } from './OverlayEntry';

/**
 * The floating entries above one container's routes, bottom to top. An entry
 * goes in above the route that was on top when it was inserted, so routes
 * pushed after it (a dialog, a sheet, a page) are drawn over it.
 */
export class OverlayState implements OverlayHandle {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly routeBelow = new WeakMap<OverlayEntry, object>();
  private topRoute: (() => object | null) | null = null;
  private readonly rebuilds = new WeakMap<OverlayEntry, number>();

  /** Tells the overlay which route is on top, for placing the entries inserted from now on. */
  placeEntriesAbove(topRoute: () => object | null): void {
    this.topRoute = topRoute;
  }

  /** The route that `entry` is drawn just above; null when it is above every route. */
  routeUnder(entry: OverlayEntry): object | null {
    return this.routeBelow.get(entry) ?? null;
  }

  /** The overlay of the container that holds `context`. */
  static of(context: BuildContext): OverlayState {
    const overlay = context.overlay;
    if (!(overlay instanceof OverlayState)) throw new Error('Overlay.of: the context has no overlay');
    return overlay;
  }

  static maybeOf(context: BuildContext | null | undefined): OverlayState | null {
    const overlay = context?.overlay;
    return overlay instanceof OverlayState ? overlay : null;
  }

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Adds `entry` on top, or just above `above` when given. */
  insert(entry: OverlayEntry, options: { above?: OverlayEntry } = {}): void {
    if (!(entry instanceof OverlayEntry)) throw new TypeError('Overlay.insert: expected an OverlayEntry');
    entry.attach(this);
    const under = options.above ? this.routeUnder(options.above) : (this.topRoute?.() ?? null);
    if (under) this.routeBelow.set(entry, under);
    else this.routeBelow.delete(entry);
    const index = options.above ? this.list.indexOf(options.above) : -1;
    if (index < 0) this.setList([...this.list, entry]);
    else this.setList([...this.list.slice(0, index + 1), entry, ...this.list.slice(index + 1)]);
  }

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    entry.detach();
    this.setList(this.list.filter((e) => e !== entry));
  }

  /** @internal */
  entryChanged(entry: OverlayEntry): void {
    this.rebuilds.set(entry, this.rebuildsOf(entry) + 1);
    this.setList([...this.list]);
  }

  /** How often `entry` asked to be built again: its view builds anew when this changes. */
  rebuildsOf(entry: OverlayEntry): number {
    return this.rebuilds.get(entry) ?? 0;
  }

  /** Removes every entry (the container goes away). */
  clear(): void {
    for (const entry of this.list) entry.detach();
    this.setList([]);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.list;

  private setList(list: readonly OverlayEntry[]): void {
    this.list = list;
    for (const listener of [...this.listeners]) listener();
  }
}
