import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { APM_DEMO_ROUTE } from '../devRouteUris';
import { ApmDemoPage } from './ApmDemoPage';

/** The monitoring developer page, opened from the dev shell's route panel. */
export function registerApmRoute(): void {
  corvo.router.register(new RouteItem(APM_DEMO_ROUTE, () => <ApmDemoPage />));
}
