import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { DevParamsPage } from './DevParamsPage';

/** Developer pages the dev shell opens; registered only in development builds. */
export function registerDevRoutes(): void {
  corvo.router.register(new RouteItem('vexel://dev/params', (params) => <DevParamsPage params={params} />));
}
