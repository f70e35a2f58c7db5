import type { ReactNode } from 'react';
import type { BuildContext } from '../BuildContext';
import { NavigatorState } from '../NavigatorState';
import { Route } from './Route';
import type { RouteSettings } from './RouteSettings';

export interface PopupMenuRouteOptions {
  /** The menu itself; the route draws it over a clear barrier that closes it on a tap. */
  readonly builder: (context: BuildContext, close: () => void) => ReactNode;
  readonly settings?: RouteSettings | null;
}

/**
 * A pop-up menu over the current page: see-through, closed by a tap outside
 * the menu (the menu's view places itself).
 */
export class PopupMenuRoute<T = unknown> extends Route<T> {
  readonly builder: (context: BuildContext, close: () => void) => ReactNode;

  constructor(options: PopupMenuRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
  }

  get opaque(): boolean {
    return false;
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  buildPage(context: BuildContext): ReactNode {
    return this.builder(context, () => NavigatorState.maybeOf(context)?.removeRoute(this as Route));
  }
}
