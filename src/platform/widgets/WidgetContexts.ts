import { createContext } from 'react';
import type { ContainerHandle, NavigatorHandle, OverlayHandle, ProviderLookup } from './BuildContext';
import { type Locale, localeOf } from './Locale';
import type { Route } from './routes/Route';

const noProviders: ProviderLookup = { find: () => null };

/** The React contexts a `BuildContext` is read from; each layer provides its own. */
export const WidgetContexts = {
  container: createContext<ContainerHandle | null>(null),
  navigator: createContext<NavigatorHandle | null>(null),
  overlay: createContext<OverlayHandle | null>(null),
  /** The app's overlay above every container; null outside the container manager. */
  appOverlay: createContext<OverlayHandle | null>(null),
  providers: createContext<ProviderLookup>(noProviders),
  locale: createContext<Locale>(localeOf('zh', 'CN')),
  /** The route a view is built in (its page, sheet or dialog); null outside a navigator. */
  route: createContext<Route | null>(null),
  /** False while the view is covered (its container or its route): tickers and animations pause. */
  tickerMode: createContext<boolean>(true),
};
