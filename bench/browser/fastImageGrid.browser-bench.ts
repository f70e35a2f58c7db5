/*
 * Measures how long network pictures take to get from the simulated host's answer to the screen
 * while a touch-flung grid loads them. A probe in the module frame stamps each picture's canvas
 * and records frame spans, while the host page keeps answer times and its peak of parallel
 * downloads. Both sides are joined by picture address once the flings are over, so the probe and
 * the peak reset must come before the route opens. Timings are only logged; the download peak is
 * asserted.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from '../../e2e/harness/browser';
import { Fingers } from '../../e2e/kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const GRID = 90;

/**
 * Nearest-rank percentile: for 90 values the rank is ceil(85.5) = 86, so index 85 of the sorted
 * copy is returned. An empty list gives NaN.
 */
function p95(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

/**
 * The in-process picture path under a fling: the image page with textures
 * off and a grid of 90 distinct network pictures, flung through with touch.
 * Answer-to-screen runs from the host's "getImageData" reply to the first
 * frame painted after the picture's canvas appears.
 */
test('legacy-image grid-90', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  const { page, module } = shell;
  try {
    const open = page.getByTestId('route-open');
    await expect.poll(() => open.isEnabled(), { timeout: 10_000 }).toBe(true);
    await module.evaluate(() => {
      const w = window as unknown as { benchShown: Record<string, number>; benchFrames: number[] };
      w.benchShown = {};
      w.benchFrames = [];
      let last = performance.now();
      const loop = (now: number) => {
        w.benchFrames.push(now - last);
        last = now;
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
      // Watches for added nodes instead of polling, because the grid can mount canvases at any
      // moment of a fling. A canvas may arrive inside a larger subtree, hence the search below the
      // added node too.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            const canvases = node.matches('canvas') ? [node] : [...node.querySelectorAll('canvas')];
            for (const canvas of canvases) {
              const url = canvas.closest('[data-url]')?.getAttribute('data-url');
              // Keeps the first appearance: a picture mounted again after scrolling back already
              // has its key. Wall-clock time is used because performance.now() counts from each
              // document's own start, and this stamp is compared with one from the host page.
              if (url && !(url in w.benchShown)) requestAnimationFrame(() => (w.benchShown[url] = Date.now()));
            }
          }
      }).observe(document.body, { subtree: true, childList: true });
    });
    // Sent as text so that the page itself resolves the import path, not the test runner. The peak
    // then covers this grid's downloads alone.
    await page.evaluate(`(async () => {
      const { fastImageHostOf } = await import('/host/handlers/fastImage.ts');
      fastImageHostOf(window.simHost).resetPeak();
    })()`);
    await openRoute(page, 'vexel://dev/images', { textures: '0', grid: String(GRID) });
    const grid = module.getByTestId('demo-grid');
    await grid.waitFor();
    const box = await page.locator('#phone').boundingBox();
    if (!box) throw new Error('no phone frame');
    // Frames are counted over the flings, not over the page's first build.
    await module.evaluate(() => {
      (window as unknown as { benchFrames: number[] }).benchFrames.length = 0;
    });
    const fingers = await Fingers.on(page);
    const x = box.x + box.width / 2;
    for (let fling = 0; fling < 12; fling++) {
      // Each fling moves the finger 500 px up, from 650 to 150 below the phone's top edge.
      await fingers.down(1, { x, y: box.y + 650 });
      await fingers.drag(1, { x, y: box.y + 150 }, 6);
      await fingers.up(1);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    // Keys are distinct addresses, so the count reaches 90 only when every picture has been
    // stamped; otherwise the test fails after 30 s.
    await expect
      .poll(() => module.evaluate(() => Object.keys((window as unknown as { benchShown: object }).benchShown).length), {
        timeout: 30_000,
      })
      .toBe(GRID);
    const shown = await module.evaluate(() => (window as unknown as { benchShown: Record<string, number> }).benchShown);
    const frames = await module.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
    const urls = Object.keys(shown);
    // The question mark in the prefix keeps an address ending in 1 from matching one ending in 10.
    // An address without an answer becomes null.
    const answers = (await page.evaluate(`(async () => {
      const { fastImageHostOf } = await import('/host/handlers/fastImage.ts');
      const downloads = fastImageHostOf(window.simHost);
      const times = [...downloads.answerTimes()];
      // The view asks for a resized rendition: the grid's address plus the resizing parameters.
      return Object.fromEntries(
        ${JSON.stringify(urls)}.map((url) => [url, times.find(([asked]) => asked.startsWith(url + '?'))?.[1] ?? null]),
      );
    })()`)) as Record<string, number | null>;
    const peak = await page.evaluate(`(async () => {
      const { fastImageHostOf } = await import('/host/handlers/fastImage.ts');
      return fastImageHostOf(window.simHost).peakInFlight;
    })()`);
    const latencies: number[] = [];
    for (const [url, at] of Object.entries(shown)) {
      const answered = answers[url];
      // Pictures without an answer time are left out, so the number timed is logged beside the
      // figures.
      if (typeof answered === 'number') latencies.push(at - answered);
    }
    const over50 = frames.filter((ms) => ms > 50).length;
    const worst = Math.max(...frames);
    console.log(
      `legacy-image grid-${GRID}: ${Math.round(p95(latencies))} ms p95 answer-to-screen, ${over50} frames over 50 ms, ${String(peak)} downloads at most in flight`,
    );
    console.log(`legacy-image grid-${GRID}: worst frame ${Math.round(worst)} ms, ${latencies.length} pictures timed`);
    expect(Number(peak)).toBeLessThanOrEqual(8);
  } finally {
    await shell.close();
  }
});
