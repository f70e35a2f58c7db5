/** Route names of the viewer's pages; they are pushed directly, never through the router. */
export const EVENT_CLUSTER_ROUTE = 'vexel://page/event_cluster';
export const EVENT_DETAIL_ROUTE = 'vexel://page/event_detail';
export const EVENT_FIELD_EXPLAIN_ROUTE = 'vexel://page/event_field_explain';
