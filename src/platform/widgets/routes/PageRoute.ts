import type { ReactNode } from 'react';
import type { BuildContext } from '../BuildContext';
import { Route } from './Route';
import type { RouteSettings } from './RouteSettings';

export interface PageRouteOptions {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly settings?: RouteSettings | null;
  /** Keeps the page's state while it is covered (always true here: covered pages stay mounted). */
  readonly maintainState?: boolean;
  readonly fullscreenDialog?: boolean;
}

/** A full page: opaque, it hides the routes below it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.maintainState = options.maintainState ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  get opaque(): boolean {
    return true;
  }

  override get transitionDuration(): number {
    return 300;
  }

  buildPage(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}
