/** The root app's own lifecycle, told to its observers. */
export enum DashboardLifeCycle {
  /** The root state starts. */
  Init = 'Init',
  /** Its first frame has been drawn. */
  InitComplete = 'InitComplete',
  /** The root state ends. */
  Dispose = 'Dispose',
}
