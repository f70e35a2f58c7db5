import type { PageBuilder } from '../../../module/router/RouteItem';

/** The bridge core's entry of one page route. */
export class BRIORouteItem {
  constructor(
    readonly uri: string,
    readonly builder: PageBuilder,
  ) {}
}
