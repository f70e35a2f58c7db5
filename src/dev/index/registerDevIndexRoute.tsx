import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { DEV_INDEX_ROUTE } from '../devRouteUris';
import { DevIndexPage } from './DevIndexPage';

/** The developer index, the page the dev shell opens first. */
export function registerDevIndexRoute(): void {
  corvo.router.register(new RouteItem(DEV_INDEX_ROUTE, () => <DevIndexPage />));
}
