// What the list benches share to measure at phone speed: the CPU slowed through DevTools, and the figures of a
// run's frame spans (share of frames over 50 ms, the worst frame, the median and the 95th percentile).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { type Budget, budget } from './benchScript';

/** A mid-range phone runs script about four times slower than the bench machine. */
export const PHONE_CPU_RATE = 4;
/** A frame longer than this is a visible stall. */
export const LONG_FRAME_MS = 50;
/** At phone speed, less than this share of the frames may be stalls. */
export const PHONE_LONG_SHARE_BUDGET = 0.01;

/** The same run at full speed, then (on a fresh page) with the CPU slowed to a phone's. */
export async function atBothSpeeds<T>(run: (rate: number) => Promise<T>): Promise<{ full: T; phone: T }> {
  const full = await run(1);
  return { full, phone: await run(PHONE_CPU_RATE) };
}

/** Slows the page's CPU `rate` times (1 ends the slowing); the module frame shares the page's renderer. */
export async function slowCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface FrameFigures {
  readonly frames: number;
  /** Frames whose span was over `LONG_FRAME_MS`. */
  readonly over: number;
  /** The longest frame span or long animation frame. */
  readonly worst: number;
  readonly p50: number;
  readonly p95: number;
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

/** Figures of one run from its frame spans and its long animation frames. */
export function frameFigures(spans: readonly number[], longFrames: readonly number[] = []): FrameFigures {
  const sorted = [...spans].sort((a, b) => a - b);
  return {
    frames: spans.length,
    over: spans.filter((s) => s > LONG_FRAME_MS).length,
    worst: Math.max(0, ...spans, ...longFrames),
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
  };
}

function overShare(f: FrameFigures): number {
  return f.over / Math.max(1, f.frames);
}

/** `<label>: frames over 50 ms P% of F, worst frame X ms, p50 Y ms` */
export function phoneSpeedLine(label: string, f: FrameFigures): string {
  return `${label}: frames over ${LONG_FRAME_MS} ms ${(overShare(f) * 100).toFixed(1)}% of ${f.frames}, worst frame ${f.worst.toFixed(1)} ms, p50 ${f.p50.toFixed(1)} ms`;
}

/** Fewer than 1% of the frames at phone speed are stalls. */
export function phoneSpeedBudget(f: FrameFigures): Budget {
  return budget(
    `at ${PHONE_CPU_RATE}x under ${PHONE_LONG_SHARE_BUDGET * 100}% of frames over ${LONG_FRAME_MS} ms`,
    overShare(f) < PHONE_LONG_SHARE_BUDGET,
    `${f.over} of ${f.frames}`,
  );
}

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>;
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * With BENCH_PROFILE=<folder>: runs `work` under the DevTools sampling profiler, writes the profile to
 * `<folder>/<label>.cpuprofile` (DevTools opens it) and prints on stderr the functions that took the most time
 * by their own code. Without it, only runs `work`.
 */
export async function profiled<T>(cdp: CDPSession, label: string, work: () => Promise<T>): Promise<T> {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  writeFileSync(join(folder, `${label}.cpuprofile`), JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let total = 0;
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    const key = `${f?.functionName || '(anonymous)'} ${f?.url.split('/').pop()}:${f?.lineNumber}`;
    const ms = (profile.timeDeltas?.[i] ?? 0) / 1000;
    total += ms;
    self.set(key, (self.get(key) ?? 0) + ms);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 40);
  console.error(
    top
      .map(([key, ms]) => `[profile ${label}] ${ms.toFixed(0)} ms ${((ms / total) * 100).toFixed(1)}% ${key}`)
      .join('\n'),
  );
  return result;
}

/** The trace categories of DevTools' performance panel, JS samples included. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

/**
 * With BENCH_TRACE=<folder>: records a performance trace of `work` into `<folder>/<label>.json` (DevTools'
 * performance panel opens it). Without it, only runs `work`.
 */
export async function traced<T>(cdp: CDPSession, label: string, work: () => Promise<T>): Promise<T> {
  const folder = process.env.BENCH_TRACE;
  if (!folder) return work();
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  const result = await work();
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  writeFileSync(join(folder, `${label}.json`), text);
  return result;
}

/** `work` under the profiler (BENCH_PROFILE) and the tracer (BENCH_TRACE), either, both or neither. */
export function recorded<T>(cdp: CDPSession, label: string, work: () => Promise<T>): Promise<T> {
  return traced(cdp, label, () => profiled(cdp, label, work));
}
