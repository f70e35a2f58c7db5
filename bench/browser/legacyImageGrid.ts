// The in-process picture path under a fling: the image page with textures off and a grid of 90 distinct
// network pictures on the bare simulated host (no dev-shell panels), flung through with real touch input.
// Answer-to-screen runs from the host's "getImageData" answer to the first frame painted after the
// picture's canvas appears; long frames are counted over the flings; in-flight downloads at the host.
import type { Frame, Page } from 'playwright-core';
import { startDevServer } from '../../e2e/harness/devServer';
import { Fingers } from '../../e2e/kit/touch';
import { benchScript, budget } from '../benchScript';

const GRID = 90;
const FLINGS = 12;

declare global {
  interface Window {
    benchShown?: Record<string, number>;
    benchFrames?: number[];
  }
}

function p95(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

/** In the module page: frame gaps, and when each grid picture's canvas first reached the screen. */
function probe(): void {
  if (!location.pathname.endsWith('/module.html')) return;
  window.benchShown = {};
  window.benchFrames = [];
  let last = performance.now();
  const loop = (now: number) => {
    window.benchFrames?.push(now - last);
    last = now;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        const canvases = node.matches('canvas') ? [node] : [...node.querySelectorAll('canvas')];
        for (const canvas of canvases) {
          const url = canvas.closest('[data-url]')?.getAttribute('data-url');
          const shown = window.benchShown;
          if (url && shown && !(url in shown)) requestAnimationFrame(() => (shown[url] = Date.now()));
        }
      }
  }).observe(document, { subtree: true, childList: true });
}

async function moduleFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const frame = page.frames().find((f) => f.url().endsWith('/module.html'));
    if (frame) return frame;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('no module frame');
}

/** The host's download side, through the dev server's own copy of it. */
function hostSide<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => {
    const { fastImageHostOf } = await import('/host/handlers/fastImage.ts');
    const downloads = fastImageHostOf(window.simHost);
    ${body}
  })()`) as Promise<T>;
}

await benchScript(async ({ browser }) => {
  const dev = await startDevServer();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    const query = new URLSearchParams({
      page: 'vexel://dev/images',
      params: JSON.stringify({ textures: '0', grid: String(GRID) }),
    });
    await page.goto(`${dev.baseUrl}/host/bare/index.html?${query}`);
    const module = await moduleFrame(page);
    await module.getByTestId('demo-grid').waitFor({ timeout: 30_000 });
    // Long frames are counted over the flings, not over the page's first build.
    await module.evaluate(() => {
      if (window.benchFrames) window.benchFrames.length = 0;
    });
    const fingers = await Fingers.on(page);
    for (let fling = 0; fling < FLINGS; fling++) {
      await fingers.down(1, { x: 187, y: 650 });
      await fingers.drag(1, { x: 187, y: 150 }, 6);
      await fingers.up(1);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    for (let i = 0; i < 300; i++) {
      const count = await module.evaluate(() => Object.keys(window.benchShown ?? {}).length);
      if (count >= GRID) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const shown = await module.evaluate(() => window.benchShown ?? {});
    const frames = await module.evaluate(() => window.benchFrames ?? []);
    const urls = Object.keys(shown);
    // The view asks for a resized rendition: the grid's address plus the resizing parameters.
    const answered = await hostSide<Record<string, number | null>>(
      page,
      `const times = [...downloads.answerTimes()];
       return Object.fromEntries(${JSON.stringify(urls)}.map((url) =>
         [url, times.find(([asked]) => asked.startsWith(url + '?'))?.[1] ?? null]));`,
    );
    const peak = await hostSide<number>(page, 'return downloads.peakInFlight;');
    const latencies = urls.flatMap((url) => {
      const at = answered[url];
      return typeof at === 'number' ? [(shown[url] ?? at) - at] : [];
    });
    const over50 = frames.filter((ms) => ms > 50).length;
    const worst = frames.length > 0 ? Math.max(...frames) : 0;
    const p95ms = p95(latencies);
    return {
      lines: [
        `legacy-image grid-${GRID}: ${Math.round(p95ms)} ms p95 answer-to-screen, ${over50} frames over 50 ms, ${peak} downloads at most in flight`,
      ],
      budgets: [
        budget('every grid picture shown', latencies.length === GRID, `${latencies.length} of ${GRID}`),
        budget('p95 answer-to-screen under 50 ms', p95ms < 50, `${Math.round(p95ms)} ms`),
        budget('no frame over 100 ms', worst <= 100, `worst ${Math.round(worst)} ms`),
        budget('never more than 8 downloads in flight', peak <= 8, `${peak}`),
      ],
    };
  } finally {
    await context.close();
    await dev.close();
  }
});
