/** Told after every change of the viewer's store (the list page). */
export interface ApmEventDataObserver {
  notifyDataUpdated(): void;
}
