/*
 * Keeps no state: each call finds the NavigatorState in the given context and forwards to it, so
 * the stack changes only there.
 */
import type { BuildContext } from './BuildContext';
import { NavigatorState } from './NavigatorState';
import type { Route } from './routes/Route';

/** `Navigator.of(context)` and the usual shortcuts on the navigator of the context's container. */
export const Navigator = {
  of(context: BuildContext): NavigatorState {
    return NavigatorState.of(context);
  },
  maybeOf(context: BuildContext | null | undefined): NavigatorState | null {
    return NavigatorState.maybeOf(context);
  },
  push<T = unknown>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
    return NavigatorState.of(context).push(route);
  },
  // A context without a navigator throws at once, while an unknown name rejects the returned
  // promise.
  pushNamed<T = unknown>(context: BuildContext, name: string, args?: unknown): Promise<T | undefined> {
    return NavigatorState.of(context).pushNamed<T>(name, args);
  },
  pop(context: BuildContext, result?: unknown): void {
    NavigatorState.of(context).pop(result);
  },
  // Resolves to false only when the first route alone is left and its scopes allow leaving.
  maybePop(context: BuildContext, result?: unknown): Promise<boolean> {
    return NavigatorState.of(context).maybePop(result);
  },
  // Without a navigator this answers false where pop would throw.
  canPop(context: BuildContext): boolean {
    return NavigatorState.maybeOf(context)?.canPop() ?? false;
  },
};
