// My question box with 200 answered questions: touch flings load it page by page to the end, then 10 s of
// flings back through it are measured: each frame's span in the module frame and the long animation frames.
import type { CDPSession } from 'playwright-core';
import { benchScript, budget } from '../benchScript';
import { loadedModuleFrame, startFrameProbe } from '../frameProbe';
import { withPreviewBuild } from '../previewBuild';

const ANSWERED = 200;
/** The top card, the count row, the cards and the footer. */
const ALL_ROWS = ANSWERED + 3;
const LOAD_LIMIT_MS = 90_000;
const FLING_MS = 10_000;
const FRAME_BUDGET_MS = 50;

/** A quick flick of 420 px in about 80 ms, up (towards the end of the list) or down. */
async function fling(cdp: CDPSession, x: number, from: number, direction: 1 | -1): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - direction * i * 70 }],
    });
    await new Promise((resolve) => setTimeout(resolve, 12));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

await benchScript(async ({ browser }) =>
  withPreviewBuild(async (origin) => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      locale: 'zh-CN',
    });
    try {
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('[page error]', error.message));
      const query = new URLSearchParams({
        page: 'vexel://page/anonymousQuestionBox',
        params: JSON.stringify({ ownerUid: '5000000001' }),
        answeredForMe: String(ANSWERED),
      });
      await page.goto(`${origin}/host/bare/index.html?${query}`);
      const module = await loadedModuleFrame(page);
      await module.getByTestId('question-card').first().waitFor({ timeout: 30_000 });
      const rows = async () => Number((await module.locator('[data-row-count]').getAttribute('data-row-count')) ?? 0);

      const cdp = await context.newCDPSession(page);
      const box = await page.locator('iframe').boundingBox();
      if (!box) throw new Error('no module frame box');
      const x = box.x + box.width / 2;
      const started = Date.now();
      while ((await rows()) < ALL_ROWS && Date.now() - started < LOAD_LIMIT_MS) {
        await fling(cdp, x, box.y + box.height - 140, 1);
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      const loaded = await rows();

      await module.evaluate(startFrameProbe);
      const flingStart = Date.now();
      let flings = 0;
      while (Date.now() - flingStart < FLING_MS) {
        await fling(cdp, x, box.y + 140, -1);
        flings++;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      const result = await module.evaluate(() => {
        const probe = window.frameProbe;
        probe?.stop();
        return { spans: probe?.spans ?? [], longFrames: probe?.longFrames ?? [] };
      });
      const worst = Math.max(0, ...result.spans, ...result.longFrames);
      const over = result.spans.filter((s) => s > FRAME_BUDGET_MS).length;
      console.error(
        `[bench] ${loaded} rows loaded in ${Date.now() - started - FLING_MS} ms, ${flings} flings, ${result.spans.length} frames, ${result.longFrames.length} long animation frames`,
      );
      return {
        lines: [`question-box-home 200-cards: worst frame ${worst.toFixed(1)} ms, frames over 50 ms ${over}`],
        budgets: [
          budget('every page loads', loaded === ALL_ROWS, `${loaded} rows`),
          budget(`no frame over ${FRAME_BUDGET_MS} ms`, over === 0, `worst ${worst.toFixed(1)} ms`),
        ],
      };
    } finally {
      await context.close();
    }
  }),
);
