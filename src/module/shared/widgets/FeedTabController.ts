import type { Listenable } from '../../../platform/provider/Listenable';
import { useSelector } from '../../../platform/provider/useSelector';

/**
 * The selected tab of a feed page: chosen by a tap on the tab bar (the pages
 * then slide there) or by a sideways swipe of the pages.
 */
export class FeedTabController implements Listenable {
  private _index = 0;
  private readonly listeners = new Set<() => void>();
  private scroller: ((index: number, animate: boolean) => void) | null = null;
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (initialIndex > 0 && initialIndex < length) this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Selects `index` and slides the pages there. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.set(index);
    this.scroller?.(index, true);
  }

  /** The pages came to rest at `index` (a swipe). */
  settleAt(index: number): void {
    if (index >= 0 && index < this.length) this.set(index);
  }

  /** The pages' view hands over how to slide them; null when it goes. */
  attach(scroller: ((index: number, animate: boolean) => void) | null): void {
    this.scroller = scroller;
    if (scroller && this._index > 0) scroller(this._index, false);
  }

  /** Told of every change of the selected tab; returns the unsubscribe. */
  subscribeIndex(listener: () => void): () => void {
    return this.subscribe(listener);
  }

  /** The selected tab, for a view: it rebuilds when another tab is selected. */
  useIndex(): number {
    return useSelector(this, (controller) => controller.index);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.scroller = null;
  }

  private set(index: number): void {
    if (index === this._index || this.disposed) return;
    this._index = index;
    for (const listener of [...this.listeners]) listener();
  }

  private readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
