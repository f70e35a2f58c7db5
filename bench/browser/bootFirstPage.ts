// Boot time of the production build on the simulated host: from the module page's navigation start to the
// first frame of the page the host opens first, median of 10 loads, at full speed and with the CPU slowed 4x.
import type { Browser } from 'playwright-core';
import { benchScript, budget } from '../benchScript';
import { withPreviewBuild } from '../previewBuild';

const LOADS = 10;
const FIRST_PAGE = 'vexel://page/momentSchool';
const FIRST_PARAMS = { schoolId: '10001', schoolName: '北京大学' };
/** Goals: under 300 ms, and under 1 s on a phone four times slower. */
const BUDGET_MS = { 1: 300, 4: 1000 } as const;

declare global {
  interface Window {
    /** When the module page painted its first page frame, in ms from its navigation start. */
    firstPageFrame?: number;
  }
}

/**
 * Runs in every frame before its scripts; in the module page it waits for a page container that shows
 * content, then takes the time after the frame that paints it (the message comes after the frame's paint).
 */
function firstFrameProbe(): void {
  if (!location.pathname.endsWith('/module.html')) return;
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('[data-container-id]')].some(
      (c) => c.style.display !== 'none' && c.querySelector('*') !== null,
    );
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.firstPageFrame = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
}

async function oneLoad(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(firstFrameProbe);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    const frame = page.frames().find((f) => f.url().endsWith('/module.html'));
    if (!frame) throw new Error('no module frame');
    await frame.waitForFunction(() => typeof window.firstPageFrame === 'number', null, { timeout: 30_000 });
    return await frame.evaluate(() => window.firstPageFrame ?? Number.NaN);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

await benchScript(async ({ browser }) =>
  withPreviewBuild(async (origin) => {
    const query = new URLSearchParams({ page: FIRST_PAGE, params: JSON.stringify(FIRST_PARAMS) });
    const url = `${origin}/host/bare/index.html?${query}`;
    const figures: Record<1 | 4, number> = { 1: 0, 4: 0 };
    for (const rate of [1, 4] as const) {
      const times: number[] = [];
      for (let i = 0; i < LOADS; i++) times.push(await oneLoad(browser, url, rate));
      figures[rate] = median(times);
    }
    return {
      lines: [`boot first-page: ${figures[1].toFixed(0)} ms, ${figures[4].toFixed(0)} ms at 4x cpu`],
      budgets: ([1, 4] as const).map((rate) =>
        budget(
          `under ${BUDGET_MS[rate]} ms${rate === 1 ? '' : ` at ${rate}x cpu`}`,
          figures[rate] < BUDGET_MS[rate],
          `${figures[rate].toFixed(0)} ms`,
        ),
      ),
    };
  }),
);
