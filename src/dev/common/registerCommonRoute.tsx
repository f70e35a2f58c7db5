import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { COMMON_DEMO_ROUTE } from '../devRouteUris';
import { CommonDemoPage } from './CommonDemoPage';

/** The shared views' developer page, opened from the dev shell's route panel. */
export function registerCommonRoute(): void {
  corvo.router.register(new RouteItem(COMMON_DEMO_ROUTE, () => <CommonDemoPage />));
}
