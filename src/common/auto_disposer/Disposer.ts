import type { Listenable } from '../../platform/provider/Listenable';

export type { Listenable };

/** Records listeners added on behalf of a view so that they all go away with it. */
export class Disposer {
  /** Kept pairwise with `listeners` by position. */
  readonly listenables: Listenable[] = [];
  readonly listeners: Array<() => void> = [];

  addAutoDisposeListener(listenable: Listenable, listener?: () => void): void {
    if (!listener) return;
    this.listenables.push(listenable);
    this.listeners.push(listener);
    listenable.addListener(listener);
  }

  /** Removes every recorded listener, in recording order; a second call finds nothing to do. */
  cancel(): void {
    this.listenables.forEach((listenable, index) => {
      const listener = this.listeners[index];
      if (listener) listenable.removeListener(listener);
    });
    this.listenables.length = 0;
    this.listeners.length = 0;
  }
}
