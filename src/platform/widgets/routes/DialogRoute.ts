import type { ReactNode } from 'react';
import type { BuildContext } from '../BuildContext';
import { Route } from './Route';
import type { RouteSettings } from './RouteSettings';

export interface DialogRouteOptions {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly settings?: RouteSettings | null;
  /** CSS colour of the barrier behind the dialog; null for none. */
  readonly barrierColor?: string | null;
  readonly barrierDismissible?: boolean;
  /**
   * A tap on the barrier asks the route's scopes first, as the back key does (a page inside that would drop
   * typed text asks before it goes); off by default, so a tap on the barrier dismisses at once.
   */
  readonly barrierAsksScopes?: boolean;
  /** Milliseconds of the fade in and out. */
  readonly transitionDuration?: number;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  readonly alignment?: 'center' | 'bottom';
}

/** A route drawn over the current page behind a barrier; the page below stays visible. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly barrierColor: string | null;
  private readonly dismissible: boolean;
  /** See `DialogRouteOptions.barrierAsksScopes`. */
  readonly barrierAsksScopes: boolean;
  private readonly duration: number;
  readonly alignment: 'center' | 'bottom';

  constructor(options: DialogRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierColor = options.barrierColor === undefined ? 'rgba(0,0,0,0.54)' : options.barrierColor;
    this.dismissible = options.barrierDismissible ?? true;
    this.barrierAsksScopes = options.barrierAsksScopes ?? false;
    this.duration = options.transitionDuration ?? 150;
    this.alignment = options.alignment ?? 'center';
  }

  get opaque(): boolean {
    return false;
  }

  override get transitionDuration(): number {
    return this.duration;
  }

  override get barrierDismissible(): boolean {
    return this.dismissible;
  }

  buildPage(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}
