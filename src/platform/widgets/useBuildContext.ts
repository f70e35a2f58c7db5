import { useContext, useLayoutEffect, useMemo, useRef } from 'react';
import type { BuildContext } from './BuildContext';
import { WidgetContexts } from './WidgetContexts';

/** Whether a view is in the tree: shared by every context object the view hands out. */
interface ViewLife {
  mounted: boolean;
}

/**
 * The `BuildContext` of a function view. Its `mounted` turns false when the
 * view leaves the tree, also for a context kept from an earlier render.
 */
export function useBuildContext(): BuildContext {
  const container = useContext(WidgetContexts.container);
  const navigator = useContext(WidgetContexts.navigator);
  const overlay = useContext(WidgetContexts.overlay);
  const appOverlay = useContext(WidgetContexts.appOverlay);
  const providers = useContext(WidgetContexts.providers);
  const locale = useContext(WidgetContexts.locale);
  const tickerMode = useContext(WidgetContexts.tickerMode);
  const lifeRef = useRef<ViewLife | null>(null);
  lifeRef.current ??= { mounted: true };
  const life = lifeRef.current;
  useLayoutEffect(() => {
    life.mounted = true;
    return () => {
      life.mounted = false;
    };
  }, [life]);
  return useMemo(
    () => ({
      container,
      navigator,
      overlay,
      appOverlay,
      providers,
      locale,
      tickerMode,
      get mounted() {
        return life.mounted;
      },
    }),
    [container, navigator, overlay, appOverlay, providers, locale, tickerMode, life],
  );
}
