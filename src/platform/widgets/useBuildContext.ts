import { useContext, useMemo } from 'react';
import type { BuildContext } from './BuildContext';
import { WidgetContexts } from './WidgetContexts';

/** The `BuildContext` of a function view. */
export function useBuildContext(): BuildContext {
  const container = useContext(WidgetContexts.container);
  const navigator = useContext(WidgetContexts.navigator);
  const overlay = useContext(WidgetContexts.overlay);
  const providers = useContext(WidgetContexts.providers);
  const locale = useContext(WidgetContexts.locale);
  const tickerMode = useContext(WidgetContexts.tickerMode);
  return useMemo(
    () => ({ container, navigator, overlay, providers, locale, tickerMode }),
    [container, navigator, overlay, providers, locale, tickerMode],
  );
}
