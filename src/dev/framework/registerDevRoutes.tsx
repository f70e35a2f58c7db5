/*
 * Puts the developer pages on the shared router in one call. The params and counter routes are
 * built here, while the remaining pages come from their own register functions, so a new page
 * needs its registration added to this list.
 */
import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { registerApmRoute } from '../apm/registerApmRoute';
import { registerCommonRoute } from '../common/registerCommonRoute';
import { DEV_COUNTER_ROUTE, DEV_PARAMS_ROUTE } from '../devRouteUris';
import { registerHttpRoute } from '../http/registerHttpRoute';
import { registerImageRoute } from '../image/registerImageRoute';
import { registerDevIndexRoute } from '../index/registerDevIndexRoute';
import { registerKitRoute } from '../kit/registerKitRoute';
import { registerTextFieldRoute } from '../text_input/registerTextFieldRoute';
import { DevCounterPage } from './DevCounterPage';
import { DevParamsPage } from './DevParamsPage';

/** Developer pages the dev shell opens; registered only in development builds. */
export function registerDevRoutes(): void {
  // The route's parameters are handed to the page as they arrive; the counter route below takes
  // none.
  corvo.router.register(new RouteItem(DEV_PARAMS_ROUTE, (params) => <DevParamsPage params={params} />));
  corvo.router.register(new RouteItem(DEV_COUNTER_ROUTE, () => <DevCounterPage />));
  registerKitRoute();
  registerImageRoute();
  registerCommonRoute();
  registerApmRoute();
  registerHttpRoute();
  registerTextFieldRoute();
  registerDevIndexRoute();
}
