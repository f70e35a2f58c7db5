import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

type Outcome<P> = { readonly page: ComponentType<P> } | { readonly error: unknown };

/** A page loaded on first use, whose module can also be asked for ahead of its first open. */
export type OnDemandPage<P> = ComponentType<P> & {
  /**
   * Loads the page's module now, so that its first open draws the page in its first frame; resolves when it is
   * there. A failure is not reported here: the page's open meets it (and asks again).
   */
  preload(): Promise<void>;
};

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
): OnDemandPage<P> {
  let loaded: ComponentType<P> | null = null;
  /** The load in flight or done; it never rejects, a failure is thrown by the page's render. */
  let pending: Promise<Outcome<P>> | null = null;

  const fetchPage = (): Promise<Outcome<P>> => {
    if (pending) return pending;
    const loading = load().then(
      (module): Outcome<P> => {
        loaded = module[name];
        return { page: loaded };
      },
      (error: unknown): Outcome<P> => {
        // The next open asks again.
        pending = null;
        return { error };
      },
    );
    pending = loading;
    inFlight.add(loading);
    void loading.then(() => inFlight.delete(loading));
    return loading;
  };

  // No Suspense: the page mounts in an ordinary update once its module is there, as an eager page does,
  // not in a retry render that React may drop and start over (building the page's state twice).
  // Called once per page at module level, so each page keeps one component identity.
  // biome-ignore lint/correctness/noComponentHookFactories: a factory of page components, not of per-render components
  function OnDemandPage(props: P): ReactNode {
    const [outcome, setOutcome] = useState<Outcome<P> | null>(() => {
      if (loaded) return { page: loaded };
      void fetchPage();
      return null;
    });
    useEffect(() => {
      if (outcome) return;
      let live = true;
      void fetchPage().then((arrived) => {
        if (live) setOutcome(arrived);
      });
      return () => {
        live = false;
      };
    }, [outcome]);
    if (outcome === null) return null;
    if ('error' in outcome) throw outcome.error;
    return createElement(outcome.page, props);
  }
  OnDemandPage.displayName = `OnDemand(${name})`;
  OnDemandPage.preload = async (): Promise<void> => {
    if (!loaded) await fetchPage();
  };
  return OnDemandPage;
}

/** Resolves once every page module asked for so far has loaded or failed. */
export async function whenPagesLoaded(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}
