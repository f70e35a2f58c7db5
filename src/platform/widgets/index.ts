/**
 * The toolkit layer views are built on. Names others code against:
 * - `BuildContext` (container, navigator, overlay, providers, locale, tickerMode, mounted) and its parts;
 *   `useBuildContext()` gives it to function views; a `State` has it as `context`.
 * - `State<W>` (`initState`, `build(context)`, `didUpdateWidget`, `dispose`, `setState(fn?)`,
 *   `mounted`, `widget`); `createStatefulView(create)` / `<StateView create widget />` render one.
 * - `Navigator.of(context)` → `NavigatorState` (`push(route)`, `pushNamed`, `pop(result?)`,
 *   `maybePop`, `canPop`, `removeRoute`); routes `PageRoute`, `DialogRoute` (barrierColor,
 *   barrierDismissible, transitionDuration, builder, alignment) `ModalBottomSheetRoute` and
 *   `PopupMenuRoute` (see-through, closed by a tap outside its menu).
 *   Covered routes stay mounted; popping the page itself closes its container.
 * - `Overlay.of(context)` → `OverlayState` (`insert(entry, {above})`), `OverlayEntry` (`remove()`,
 *   `markNeedsBuild()`); one overlay per page container, above its routes.
 * - `TickerMode.of(context)`: false while the view's container or route is covered.
 * - `WillPopScope` (`onWillPop`): asked before a back press pops its route; false keeps the route.
 * - `Locale`, `localeOf`, `localeTag`.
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
export { Navigator } from './Navigator';
export { NavigatorState, type RouteFactory } from './NavigatorState';
export { Overlay } from './Overlay';
export { OverlayEntry } from './OverlayEntry';
export { OverlayState } from './OverlayState';
export { DialogRoute, type DialogRouteOptions } from './routes/DialogRoute';
export { ModalBottomSheetRoute, type ModalBottomSheetRouteOptions } from './routes/ModalBottomSheetRoute';
export { PageRoute, type PageRouteOptions } from './routes/PageRoute';
export { PopupMenuRoute, type PopupMenuRouteOptions } from './routes/PopupMenuRoute';
export { Route } from './routes/Route';
export type { RouteSettings } from './routes/RouteSettings';
export { State } from './State';
export { createStatefulView, StateView } from './StateView';
export { TickerMode } from './TickerMode';
export { useBuildContext } from './useBuildContext';
export { WidgetContexts } from './WidgetContexts';
export { WillPopScope } from './WillPopScope';
