import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { CommonDemoPage } from './CommonDemoPage';

/** The shared views' developer page, opened from the dev shell's route panel. */
export const COMMON_DEMO_ROUTE = 'vexel://dev/common';

export function registerCommonRoute(): void {
  corvo.router.register(new RouteItem(COMMON_DEMO_ROUTE, () => <CommonDemoPage />));
}
