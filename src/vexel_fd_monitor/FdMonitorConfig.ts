/** How the file-descriptor monitor samples: milliseconds between samples and two thresholds. */
export interface FdMonitorConfig {
  readonly collectInterval: number;
  readonly fdThreshold: number;
  readonly increaseStepThreshold: number;
}
