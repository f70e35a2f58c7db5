import { type Comparison, type Contender, comparisonLine, TIMING } from '../comparison';

/** Throughput of one contender in calls per second over `ms` of running it. */
function timeFor(contender: Contender, ms: number): number {
  let runs = 0;
  const start = performance.now();
  let now = start;
  const end = start + ms;
  while (now < end) {
    contender.fn();
    runs++;
    now = performance.now();
  }
  return (runs * 1000) / (now - start);
}

/** Long enough for the optimising compiler to settle, as in the Node runner. */
function warm(contender: Contender, timing: typeof TIMING): void {
  const warmEnd = performance.now() + timing.warmupTime;
  for (let i = 0; i < timing.warmupIterations || performance.now() < warmEnd; i++) contender.fn();
}

/**
 * Rounds of the two sides in turn: on a machine that others load too, a burst of their work then lands on both
 * sides of some rounds, and the median round's ratio leaves it out.
 */
const ROUNDS = 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The result line of one comparison, timed in this page: both sides for the Node runner's time, in rounds. */
export function runComparison(comparison: Comparison, timing = TIMING): { line: string; ratio: number } {
  warm(comparison.ours, timing);
  warm(comparison.baseline, timing);
  const ratios: number[] = [];
  const slice = timing.time / ROUNDS;
  for (let round = 0; round < ROUNDS; round++) {
    // Each side goes first in half of the rounds.
    const oursFirst = round % 2 === 0;
    const first = timeFor(oursFirst ? comparison.ours : comparison.baseline, slice);
    const second = timeFor(oursFirst ? comparison.baseline : comparison.ours, slice);
    ratios.push(oursFirst ? first / second : second / first);
  }
  const ratio = median(ratios);
  return { line: comparisonLine(`${comparison.label} ${comparison.caseName}`, ratio, 1), ratio };
}
