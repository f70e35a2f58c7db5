import { type Comparison, type Contender, comparisonLine, TIMING } from '../comparison';

/** Throughput of one contender in calls per second: warmed up, then timed, with the same timing as the Node runner. */
export function timeContender(contender: Contender, timing = TIMING): number {
  const warmEnd = performance.now() + timing.warmupTime;
  for (let i = 0; i < timing.warmupIterations || performance.now() < warmEnd; i++) contender.fn();
  let runs = 0;
  const start = performance.now();
  let now = start;
  const end = start + timing.time;
  while (now < end) {
    contender.fn();
    runs++;
    now = performance.now();
  }
  return (runs * 1000) / (now - start);
}

/** The result line of one comparison, timed in this page. */
export function runComparison(comparison: Comparison): { line: string; ratio: number } {
  const oursHz = timeContender(comparison.ours);
  const baseHz = timeContender(comparison.baseline);
  return { line: comparisonLine(`${comparison.label} ${comparison.caseName}`, oursHz, baseHz), ratio: oursHz / baseHz };
}
