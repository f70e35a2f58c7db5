import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { registerCommonRoute } from '../common/registerCommonRoute';
import { registerImageRoute } from '../image/registerImageRoute';
import { registerKitRoute } from '../kit/registerKitRoute';
import { DevCounterPage } from './DevCounterPage';
import { DevParamsPage } from './DevParamsPage';

/** Developer pages the dev shell opens; registered only in development builds. */
export function registerDevRoutes(): void {
  corvo.router.register(new RouteItem('vexel://dev/params', (params) => <DevParamsPage params={params} />));
  corvo.router.register(new RouteItem('vexel://dev/counter', () => <DevCounterPage />));
  registerKitRoute();
  registerImageRoute();
  registerCommonRoute();
}
