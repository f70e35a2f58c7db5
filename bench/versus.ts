import { bench, describe } from 'vitest';

/**
 * Each side warms up long enough for the optimising compiler to settle before
 * it is timed; a short warm-up made the first side of a pair look slower.
 */
const TIMING = { warmupTime: 300, warmupIterations: 50, time: 1000 } as const;

/** One side of a comparison: a label for the table and the work to time. */
export interface Contender {
  readonly name: string;
  readonly fn: () => void;
}

/**
 * Times `ours` against `baseline` in one group named `<label> <caseName>`,
 * e.g. `versus('codec-vs-json', 'server request', ...)`. After the run,
 * bench/report.ts prints `<label> <caseName>: <ratio>x`, the ratio being
 * ours' throughput over the baseline's.
 */
export function versus(label: string, caseName: string, ours: Contender, baseline: Contender): void {
  if (!/^\S+-vs-\S+$/.test(label)) throw new Error(`comparison label must read "<ours>-vs-<baseline>": ${label}`);
  describe(`${label} ${caseName}`, () => {
    bench(ours.name, ours.fn, TIMING);
    bench(baseline.name, baseline.fn, TIMING);
  });
}
