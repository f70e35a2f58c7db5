import { bench, describe } from 'vitest';
import { type Comparison, type Contender, checkComparisonLabel, TIMING } from './comparison';

export type { Contender };

/**
 * Times `ours` against `baseline` in one group named `<label> <caseName>`,
 * e.g. `versus('codec-vs-json', 'server request', ...)`. After the run,
 * bench/report.ts prints `<label> <caseName>: <ratio>x`, the ratio being
 * ours' throughput over the baseline's.
 */
export function versus(label: string, caseName: string, ours: Contender, baseline: Contender): void {
  checkComparisonLabel(label);
  describe(`${label} ${caseName}`, () => {
    bench(ours.name, ours.fn, TIMING);
    bench(baseline.name, baseline.fn, TIMING);
  });
}

/** `versus` for a comparison declared as data. */
export function versusOf(comparison: Comparison): void {
  versus(comparison.label, comparison.caseName, comparison.ours, comparison.baseline);
}
