/**
 * The toolkit layer views are built on.
 * - `BuildContext` (container, navigator, overlay, providers, locale) and its parts.
 * - `Locale`, `localeOf`, `localeTag`.
 * More (State, Navigator, Overlay, TickerMode) follows as it lands.
 */
export type {
  BuildContext,
  ContainerHandle,
  ContainerSettings,
  NavigatorHandle,
  OverlayEntryHandle,
  OverlayHandle,
  ProviderLookup,
  RouteHandle,
} from './BuildContext';
export { type Locale, localeOf, localeTag } from './Locale';
