// My question box with 200 answered questions: touch flings load it page by page to the end, then 10 s of
// flings back through it are measured: each frame's span in the module frame and the long animation frames.
// Then all of it again on a fresh page with the CPU slowed 4x, as on a mid-range phone, measured from the first
// fling (the pages arriving and mounting as well as the flings back).
import type { Browser, CDPSession } from 'playwright-core';
import { benchScript, budget } from '../benchScript';
import { loadedModuleFrame, startFrameProbe } from '../frameProbe';
import {
  atBothSpeeds,
  type FrameFigures,
  frameFigures,
  LONG_FRAME_MS,
  PHONE_CPU_RATE,
  phoneSpeedBudget,
  phoneSpeedLine,
  recorded,
  slowCpu,
} from '../phoneSpeed';
import { flickUp } from '../phoneTouch';
import { withPreviewBuild } from '../previewBuild';

const ANSWERED = 200;
/** The top card, the count row, the cards and the footer. */
const ALL_ROWS = ANSWERED + 3;
const LOAD_LIMIT_MS = 90_000;
const FLING_MS = 10_000;

/** A quick flick of 420 px in 72 ms, up (towards the end of the list) or down. */
function fling(cdp: CDPSession, x: number, from: number, direction: 1 | -1): Promise<void> {
  return flickUp(cdp, x, from, direction * 70, 0);
}

interface BoxRun {
  readonly figures: FrameFigures;
  readonly loaded: number;
}

async function boxRun(browser: Browser, origin: string, rate: number): Promise<BoxRun> {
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
    const slowed = rate !== 1;
    await slowCpu(cdp, rate);
    // At phone speed the pages arriving count too.
    if (slowed) await module.evaluate(startFrameProbe);
    const started = Date.now();
    let loaded = 0;
    const flings = await recorded(cdp, `question-box-home-${rate}x`, async () => {
      while ((await rows()) < ALL_ROWS && Date.now() - started < LOAD_LIMIT_MS) {
        await fling(cdp, x, box.y + box.height - 140, 1);
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      // Read before the flings back: those reach the top of the list and may pull it to refresh.
      loaded = await rows();
      if (!slowed) await module.evaluate(startFrameProbe);
      const flingStart = Date.now();
      let n = 0;
      while (Date.now() - flingStart < FLING_MS) {
        await fling(cdp, x, box.y + 140, -1);
        n++;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      return n;
    });
    const result = await module.evaluate(() => {
      const probe = window.frameProbe;
      probe?.stop();
      return { spans: probe?.spans ?? [], longFrames: probe?.longFrames ?? [] };
    });
    await slowCpu(cdp, 1);
    const figures = frameFigures(result.spans, result.longFrames);
    // The page logs a line for each row it builds: how often the rows were built, over the rows loaded.
    const builds = await page.evaluate(
      () =>
        (window.simHost?.recorder.of('call', undefined, 'brio') ?? []).filter(
          (e) => e.method.startsWith('CorvoLog/') && (e.data as { tag?: unknown }).tag === '_QuestionBoxPageState',
        ).length,
    );
    console.error(
      `[bench] ${rate}x: ${loaded} rows loaded in ${Date.now() - started - FLING_MS} ms, ${flings} flings back, ${result.spans.length} frames, ${result.longFrames.length} long animation frames, p95 ${figures.p95.toFixed(1)} ms; ${builds} row builds logged (${(builds / Math.max(1, loaded)).toFixed(2)} a row)`,
    );
    return { figures, loaded };
  } finally {
    await context.close();
  }
}

await benchScript(async ({ browser }) =>
  withPreviewBuild(async (origin) => {
    const { full, phone } = await atBothSpeeds((rate) => boxRun(browser, origin, rate));
    const f = full.figures;
    return {
      lines: [
        `question-box-home 200-cards: worst frame ${f.worst.toFixed(1)} ms, frames over ${LONG_FRAME_MS} ms ${f.over}`,
        phoneSpeedLine(`question-box-home-${PHONE_CPU_RATE}x 200-cards`, phone.figures),
      ],
      budgets: [
        budget('every page loads', full.loaded === ALL_ROWS, `${full.loaded} rows`),
        budget(`every page loads at ${PHONE_CPU_RATE}x`, phone.loaded === ALL_ROWS, `${phone.loaded} rows`),
        budget(`no frame over ${LONG_FRAME_MS} ms`, f.over === 0, `worst ${f.worst.toFixed(1)} ms`),
        phoneSpeedBudget(phone.figures),
      ],
    };
  }),
);
