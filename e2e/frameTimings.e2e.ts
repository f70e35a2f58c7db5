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
          return spans;
        },
        [blockMs, watchMs] as const,
      );
    // Once the module has started and its first pages have settled, the page is at rest.
    const open = shell.page.getByTestId('route-open');
    await expect.poll(() => open.isEnabled(), { timeout: 10_000 }).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const idle = await measure(0, 2000);
    expect(idle.length).toBeGreaterThan(60);
    expect(Math.max(...idle.map(([span]) => span))).toBeLessThan(16666);
    for (const [span, build, raster] of idle) expect(build + raster).toBe(span);
    const blocked = await measure(150, 1200);
    const long = blocked.filter(([span]) => span > 50_000);
    expect(long).toHaveLength(1);
    expect(long[0]?.[0]).toBeGreaterThan(125_000);
  } finally {
    await shell.close();
  }
});
