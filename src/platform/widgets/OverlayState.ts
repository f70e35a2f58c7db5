import type { BuildContext, OverlayHandle } from './BuildContext';
import { OverlayEntry } from './OverlayEntry';

/** The floating entries above one container's routes, bottom to top. */
export class OverlayState implements OverlayHandle {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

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
  entryChanged(_entry: OverlayEntry): void {
    this.setList([...this.list]);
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
