/**
 * One side of a comparison: a label for the table and the work to time.
 * Plain data, so that the same comparisons run under the Node bench runner
 * (bench/versus.ts) and in a browser page (bench/page/).
 */
export interface Contender {
  readonly name: string;
  readonly fn: () => void;
}

/** `<ours>-vs-<baseline>` over one case; its figure is ours' throughput over the baseline's. */
export interface Comparison {
  readonly label: string;
  readonly caseName: string;
  readonly ours: Contender;
  readonly baseline: Contender;
}

/**
 * Each side warms up long enough for the optimising compiler to settle before
 * it is timed; a short warm-up made the first side of a pair look slower.
 */
export const TIMING = { warmupTime: 300, warmupIterations: 50, time: 1000 } as const;

export function checkComparisonLabel(label: string): void {
  if (!/^\S+-vs-\S+$/.test(label)) throw new Error(`comparison label must read "<ours>-vs-<baseline>": ${label}`);
}

/** The result line: `<label> <case>: <ratio>x`. */
export function comparisonLine(name: string, oursHz: number | undefined, baseHz: number | undefined): string {
  return oursHz && baseHz ? `${name}: ${(oursHz / baseHz).toFixed(2)}x` : `${name}: no result`;
}
