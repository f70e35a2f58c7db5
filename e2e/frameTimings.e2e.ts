import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('browser frame timings: idle frames stay within one budget; a 150 ms block is one long frame', async () => {
  const shell = await openShell(browser);
  try {
    const measure = (blockMs: number, watchMs: number) =>
      shell.module.evaluate(
        async ([block, watch]) => {
          // Built at run time, so that the test runner leaves this import to the page (the module's own copy).
          const load = new Function('path', 'return import(path)') as (path: string) => Promise<{
            BrowserFrameTimings: {
              instance: {
                addTimingsCallback(cb: unknown): void;
                removeTimingsCallback(cb: unknown): void;
              };
            };
          }>;
          const { BrowserFrameTimings } = await load('/src/platform/frame_timing/BrowserFrameTimings.ts');
          const source = BrowserFrameTimings.instance;
          const spans: Array<[number, number, number]> = [];
          // The browser's own count of animation frames over the same watch, to hold the source's count against.
          let frames = 0;
          let counting = true;
          const count = () => {
            frames++;
            if (counting) requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
          const callback = (
            timings: ReadonlyArray<{ totalSpan: number; buildDuration: number; rasterDuration: number }>,
          ) => {
            for (const t of timings) spans.push([t.totalSpan, t.buildDuration, t.rasterDuration]);
          };
          source.addTimingsCallback(callback);
          if (block > 0) {
            setTimeout(() => {
              const until = performance.now() + block;
              while (performance.now() < until) {
                // block the main thread
              }
            }, 300);
          }
          await new Promise((resolve) => setTimeout(resolve, watch));
          source.removeTimingsCallback(callback);
          counting = false;
          return { spans, frames };
        },
        [blockMs, watchMs] as const,
      );
    // Once the module has started and its first pages have settled (no channel traffic for half a second), the
    // page is at rest.
    const open = shell.page.getByTestId('route-open');
    await expect.poll(() => open.isEnabled(), { timeout: 10_000 }).toBe(true);
    await shell.page.waitForFunction(
      () => {
        const state = window as unknown as { restProbe?: { n: number; since: number } };
        const n = window.simHost?.recorder.all().length ?? 0;
        const now = performance.now();
        if (!state.restProbe || state.restProbe.n !== n) state.restProbe = { n, since: now };
        return now - state.restProbe.since >= 500;
      },
      undefined,
      { timeout: 15_000, polling: 100 },
    );
    const idle = await measure(0, 2000);
    // Every animation frame is counted, however many the machine manages.
    expect(idle.frames).toBeGreaterThan(10);
    expect(idle.spans.length).toBeGreaterThanOrEqual(Math.floor(idle.frames * 0.8));
    const spans = idle.spans.map(([span]) => span).sort((a, b) => a - b);
    // A frame at rest costs its own little work, not the gap to the next frame (which would put nearly every span at
    // a full 16.7 ms): the typical one stays well inside the budget, and none is long even on a busy machine.
    expect(spans[Math.floor(spans.length / 2)]).toBeLessThan(16_666 / 2);
    expect(spans.at(-1)).toBeLessThan(50_000);
    for (const [span, build, raster] of idle.spans) expect(build + raster).toBe(span);
    const blocked = await measure(150, 1200);
    const long = blocked.spans.filter(([span]) => span > 50_000);
    expect(long).toHaveLength(1);
    expect(long[0]?.[0]).toBeGreaterThan(125_000);
  } finally {
    await shell.close();
  }
});
