/** Uris of the developer pages, which development builds register and the dev shell offers. */
export const DEV_PARAMS_ROUTE = 'vexel://dev/params';
export const DEV_COUNTER_ROUTE = 'vexel://dev/counter';
export const KIT_ROUTE = 'vexel://dev/kit';
export const IMAGE_DEMO_ROUTE = 'vexel://dev/images';
export const COMMON_DEMO_ROUTE = 'vexel://dev/common';
export const APM_DEMO_ROUTE = 'vexel://dev/apm';
export const HTTP_DEMO_ROUTE = 'vexel://dev/http';
export const TEXT_FIELD_DEMO_ROUTE = 'vexel://dev/text';
/** The developer index: every page route and developer page as a row to tap; the dev shell's first view. */
export const DEV_INDEX_ROUTE = 'vexel://dev/index';

export const DEV_ROUTE_URIS: readonly string[] = [
  DEV_PARAMS_ROUTE,
  DEV_COUNTER_ROUTE,
  KIT_ROUTE,
  IMAGE_DEMO_ROUTE,
  COMMON_DEMO_ROUTE,
  APM_DEMO_ROUTE,
  HTTP_DEMO_ROUTE,
  TEXT_FIELD_DEMO_ROUTE,
  DEV_INDEX_ROUTE,
];
