import type { ReactNode } from 'react';
import type { BuildContext, RouteHandle } from '../BuildContext';
import type { RouteSettings } from './RouteSettings';

/**
 * One entry of a navigator's stack. Covered routes stay mounted (hidden when
 * opaque routes cover them) so that their state survives.
 */
export abstract class Route<T = unknown> implements RouteHandle<T> {
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (result: T | undefined) => void;
  private done = false;
  private readonly willPopCallbacks: Array<() => boolean | Promise<boolean>> = [];

  constructor(settings: RouteSettings | null | undefined) {
    this.settings = settings ?? { name: null };
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** True when the route hides what is below it (pages); false for dialogs and sheets. */
  abstract get opaque(): boolean;

  /** How long the route takes to come in and go out, in milliseconds. */
  get transitionDuration(): number {
    return 0;
  }

  /** Whether a tap on the barrier (or the back key) may pop the route. */
  get barrierDismissible(): boolean {
    return false;
  }

  /** The route's content, built with the route's own context. */
  abstract buildPage(context: BuildContext): ReactNode;

  /**
   * Asks the route's scopes (a view that closes its own panel first) before
   * a back press pops it; a callback answering false keeps the route.
   */
  addScopedWillPopCallback(callback: () => boolean | Promise<boolean>): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const index = this.willPopCallbacks.indexOf(callback);
      if (index >= 0) this.willPopCallbacks.splice(index, 1);
    };
  }

  /** True when every scope lets the route go (the last registered asked first). */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** Called by the navigator when the route leaves the stack. */
  didPop(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result);
  }

  get isPopped(): boolean {
    return this.done;
  }
}
