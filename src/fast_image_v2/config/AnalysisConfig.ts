/** An analysis hook the plugin could take; the start-up gives none and nothing calls it. */
export interface AnalysisConfig {
  readonly analysisCallback: ((params: Record<string, string>) => void) | null;
  readonly analysisSample: number;
}
