/*
 * Turns finished benchmark tasks into ratio lines: when the run ends, it walks the task tree of
 * each test file and prints a line for each suite named like a comparison.
 */
import type { RunnerTask } from 'vitest';
import type { Reporter, Vitest } from 'vitest/node';
import { comparisonLine } from './comparison';

/**
 * `codec-vs-json server request` matches; `codec-vs-json` with nothing after it does not.
 */
const COMPARISON = /^\S+-vs-\S+ /;

function hz(task: RunnerTask | undefined): number | undefined {
  const result = task?.result as { benchmark?: { hz?: number } } | undefined;
  return result?.benchmark?.hz;
}

function collect(task: RunnerTask, lines: string[]): void {
  if (task.type !== 'suite') return;
  if (COMPARISON.test(task.name)) {
    const benches = task.tasks.filter((t) => (t.meta as { benchmark?: boolean }).benchmark);
    const oursHz = hz(benches[0]);
    const baseHz = hz(benches[1]);
    // Relies on `versus` declaring ours first and the baseline second. With any other number of
    // benches, ours is passed as undefined.
    lines.push(comparisonLine(task.name, benches.length === 2 ? oursHz : undefined, baseHz));
    return;
  }
  for (const child of task.tasks) collect(child, lines);
}

/**
 * Prints one line per comparison group that bench/versus.ts declared:
 * `<ours>-vs-<baseline> <case>: <ratio>x` (ours' throughput over the baseline's).
 */
export default class ComparisonReporter implements Reporter {
  private vitest: Vitest | null = null;

  onInit(vitest: Vitest): void {
    // Kept because `onTestRunEnd` reads the files from its state.
    this.vitest = vitest;
  }

  onTestRunEnd(): void {
    const lines: string[] = [];
    for (const file of this.vitest?.state.getFiles() ?? []) collect(file, lines);
    if (lines.length > 0) console.log(`\n${lines.join('\n')}\n`);
  }
}
