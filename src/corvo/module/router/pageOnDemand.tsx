import { type ComponentType, createElement, type ReactNode, Suspense, use } from 'react';

type Outcome<P> = { readonly page: ComponentType<P> } | { readonly error: unknown };

/** Loads still in flight; `whenPagesLoaded` waits for them. */
const inFlight = new Set<Promise<unknown>>();

/**
 * A page component whose module loads when the page is first shown, so that
 * it stays out of the first script: in the route table, a page's
 * `import { XPage } from './x/XPage'` becomes
 * `const XPage = pageOnDemand(() => import('./x/XPage'), 'XPage')`
 * and its row stays as it was.
 *
 * Until the module is there the container shows its own background; once it
 * is, every later open renders the page at once. A module that fails to load
 * fails its container (the error boundary reports it) and is asked for again
 * at the next open.
 */
export function pageOnDemand<P extends object, K extends string>(
  load: () => Promise<Readonly<Record<K, ComponentType<P>>>>,
  name: K,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  /** The load in flight or done; it never rejects, so a failure is thrown by the render that meets it. */
  let pending: Promise<Outcome<P>> | null = null;
  let forgetScheduled = false;

  const fetchPage = (): Promise<Outcome<P>> => {
    if (pending) return pending;
    const loading = load().then(
      (module): Outcome<P> => {
        loaded = module[name];
        return { page: loaded };
      },
      (error: unknown): Outcome<P> => ({ error }),
    );
    pending = loading;
    inFlight.add(loading);
    void loading.then(() => inFlight.delete(loading));
    return loading;
  };

  /**
   * React renders a failed page once more in the same task before it gives up, so the failure is
   * kept until that task is over: the retry meets the same error, and a later open loads again.
   */
  const forgetFailureLater = () => {
    if (forgetScheduled) return;
    forgetScheduled = true;
    setTimeout(() => {
      forgetScheduled = false;
      pending = null;
    }, 0);
  };

  // The same tree before and after the load (Suspense, then the page), so the page never remounts.
  // Called once per page at module level, so each page keeps one component identity.
  // biome-ignore lint/correctness/noComponentHookFactories: a factory of page components, not of per-render components
  function LoadedPage(props: P): ReactNode {
    if (loaded) return createElement(loaded, props);
    const outcome = use(fetchPage());
    if ('error' in outcome) {
      forgetFailureLater();
      throw outcome.error;
    }
    return createElement(outcome.page, props);
  }
  LoadedPage.displayName = name;

  // biome-ignore lint/correctness/noComponentHookFactories: as above
  function OnDemandPage(props: P): ReactNode {
    return <Suspense fallback={null}>{createElement(LoadedPage, props)}</Suspense>;
  }
  OnDemandPage.displayName = `OnDemand(${name})`;
  return OnDemandPage;
}

/** Resolves once every page module asked for so far has loaded or failed. */
export async function whenPagesLoaded(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}
