/**
 * Selects which page callbacks run and whether the page counts as shown.
 */
export enum PageLifecycleType {
  viewAppear = 'viewAppear',
  viewDisappear = 'viewDisappear',
}
