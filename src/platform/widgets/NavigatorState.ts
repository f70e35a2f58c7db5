import type { BuildContext, NavigatorHandle } from './BuildContext';
import type { NavigatorObserver } from './NavigatorObserver';
import type { Route } from './routes/Route';
import type { RouteSettings } from './routes/RouteSettings';

export type RouteFactory = (settings: RouteSettings) => Route | null;

/**
 * The route stack of one container: pages, dialogs and sheets. Covered routes
 * stay mounted; popping the last route is left to `onEmpty` (the container
 * closes itself).
 */
export class NavigatorState implements NavigatorHandle {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  /** Told of pushes, pops and removals once the stack has changed (the container sets it). */
  observer: NavigatorObserver | null = null;

  constructor(
    initialRoutes: readonly Route[],
    private readonly onGenerateRoute: RouteFactory | null,
    private readonly onEmpty: (result: unknown) => void,
  ) {
    this.stack = [...initialRoutes];
  }

  /** The navigator of the container that holds `context`. */
  static of(context: BuildContext): NavigatorState {
    const navigator = context.navigator;
    if (!(navigator instanceof NavigatorState)) throw new Error('Navigator.of: the context has no navigator');
    return navigator;
  }

  static maybeOf(context: BuildContext | null | undefined): NavigatorState | null {
    const navigator = context?.navigator;
    return navigator instanceof NavigatorState ? navigator : null;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get topRoute(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    this.setStack([...this.stack, route as Route]);
    this.observer?.didPush(route as Route, previous);
    return route.popped;
  }

  /** Builds the route through the app's route generator; fails when no route has that name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.onGenerateRoute?.({ name, arguments: args });
    if (!route) return Promise.reject(new Error('Navigator.pushNamed: no route has that name'));
    return this.push(route as Route<T>);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; with only the first route left, the container closes. */
  pop(result?: unknown): void {
    const top = this.topRoute;
    if (!top) return;
    if (!this.canPop()) {
      this.onEmpty(result);
      return;
    }
    this.removeRoute(top, result);
  }

  /**
   * The back press: the top route's scopes are asked first, and one that
   * keeps the route uses the press up (true); else pops when a route above
   * the first one is there. Says whether the press was used.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.topRoute;
    if (top && !(await top.willPop())) return true;
    if (!this.canPop()) return false;
    // A scope may have closed the route itself meanwhile.
    if (this.topRoute !== top) return true;
    this.pop(result);
    return true;
  }

  /** Removes `route` wherever it is on the stack (a dialog dismissed from outside). */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.setStack(this.stack.filter((r) => r !== route));
    route.didPop(result);
    const below = this.stack[index - 1] ?? null;
    if (wasTop) this.observer?.didPop(route, below);
    else this.observer?.didRemove(route, below);
  }

  /** Pops every route, the first one's included, when the container goes away. */
  disposeRoutes(): void {
    const routes = this.stack;
    this.stack = [];
    for (const route of [...routes].reverse()) route.didPop(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.stack;

  private setStack(stack: readonly Route[]): void {
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
  }
}
