import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { HTTP_DEMO_ROUTE } from '../devRouteUris';
import { HttpDemoPage } from './HttpDemoPage';

/** The HTTP client's developer page, opened from the dev shell's route panel. */
export function registerHttpRoute(): void {
  corvo.router.register(new RouteItem(HTTP_DEMO_ROUTE, () => <HttpDemoPage />));
}
