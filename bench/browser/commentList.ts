// The post page of the post with 300 comments under 20 s of touch flings, comment pages loading as it goes:
// each frame's span in the module frame (from its animation-frame time to a task posted from that frame) and
// the long animation frames.
import { benchScript, budget } from '../benchScript';
import { loadedModuleFrame, startFrameProbe } from '../frameProbe';
import { withPreviewBuild } from '../previewBuild';

const FLING_MS = 20_000;
const FRAME_BUDGET_MS = 50;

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
        page: 'vexel://page/momentDetail',
        params: JSON.stringify({}),
        seededPost: 'threeHundred',
      });
      await page.goto(`${origin}/host/bare/index.html?${query}`);
      const module = await loadedModuleFrame(page);
      await module.locator('[data-testid="comment"]').first().waitFor({ timeout: 30_000 });
      await new Promise((resolve) => setTimeout(resolve, 1000));

      const cdp = await context.newCDPSession(page);
      const box = await page.locator('iframe').boundingBox();
      if (!box) throw new Error('no module frame box');
      const x = box.x + box.width / 2;
      const bottom = box.y + box.height - 140;
      await module.evaluate(startFrameProbe);
      const started = Date.now();
      let flings = 0;
      while (Date.now() - started < FLING_MS) {
        // A quick flick upwards: 420 px in about 80 ms; at the end of the loaded comments it pulls the next page.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: bottom }] });
        for (let i = 1; i <= 6; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: bottom - i * 70 }] });
          await new Promise((resolve) => setTimeout(resolve, 12));
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        flings++;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      const result = await module.evaluate(() => {
        const probe = window.frameProbe;
        probe?.stop();
        return {
          spans: probe?.spans ?? [],
          longFrames: probe?.longFrames ?? [],
          rows: Number(document.querySelector('[data-testid="detail-list"]')?.getAttribute('data-count') ?? 0),
          ended: document.querySelector('[data-testid="comment-last"]') !== null,
        };
      });
      const worst = Math.max(0, ...result.spans, ...result.longFrames);
      const over = result.spans.filter((s) => s > FRAME_BUDGET_MS).length;
      console.error(
        `[bench] ${flings} flings, ${result.rows} rows, end reached ${result.ended}, ${result.spans.length} frames, ${result.longFrames.length} long animation frames`,
      );
      return {
        lines: [`comment-list 300-comments: worst frame ${worst.toFixed(1)} ms, frames over 50 ms ${over}`],
        budgets: [
          budget('comment pages load while flinging', result.rows > 40, `${result.rows} rows`),
          budget(`no frame over ${FRAME_BUDGET_MS} ms`, worst <= FRAME_BUDGET_MS, `worst ${worst.toFixed(1)} ms`),
        ],
      };
    } finally {
      await context.close();
    }
  }),
);
