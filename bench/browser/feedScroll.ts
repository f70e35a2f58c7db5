// The school feed with 500 posts under 30 s of touch flings, pages loading as it goes: each frame's span in
// the module frame (from its animation-frame time to a task posted from that frame), long animation frames,
// the JS heap after a forced collection at the first page and at the end, and the DOM size. Then the same
// flings on a fresh page with the CPU slowed 4x, as on a mid-range phone.
import type { Browser, CDPSession } from 'playwright-core';
import { benchScript, budget } from '../benchScript';
import { startFrameProbe } from '../frameProbe';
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
import { fingerOverPhone, openBareModulePage } from '../phoneTouch';
import { withPreviewBuild } from '../previewBuild';

const POSTS = 500;
const FLING_MS = 30_000;
const HEAP_BUDGET_MB = 30;
/** A frame of a 60 Hz display. */
const P95_BUDGET_MS = 16.7;

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

interface FlingRun {
  readonly figures: FrameFigures;
  /** Console lines the page wrote while flinging. */
  readonly consoleLines: number;
  readonly rows: number;
  readonly nodes: number;
  readonly heapGrowth: number;
}

/** A fresh school feed flung for `FLING_MS` with the CPU slowed `rate` times. */
async function flingRun(browser: Browser, origin: string, rate: number): Promise<FlingRun> {
  const { context, page, module } = await openBareModulePage(browser, origin, {
    page: 'vexel://page/momentSchool',
    params: JSON.stringify({ schoolId: '10486', schoolName: '武汉大学' }),
    postsPerSchool: String(POSTS),
  });
  try {
    await module.locator('[data-testid="moment-card"]').first().waitFor({ timeout: 30_000 });
    await new Promise((resolve) => setTimeout(resolve, 1000));

    // The module frame shares the page's renderer: one heap and one CPU for the host page and the module.
    const finger = await fingerOverPhone(context, page);
    const { cdp } = finger;
    const heapStart = await heapMb(cdp);
    await slowCpu(cdp, rate);
    const consoleLines: string[] = [];
    // The page's own lines: not the browser's reports of failed loads.
    page.on('console', (message) => {
      if (['log', 'debug', 'info'].includes(message.type())) consoleLines.push(message.text());
    });
    await module.evaluate(startFrameProbe);
    const flings = await recorded(cdp, `feed-scroll-${rate}x`, () => finger.flickUpFor(FLING_MS));
    const result = await module.evaluate(() => {
      const probe = window.frameProbe;
      probe?.stop();
      return {
        spans: probe?.spans ?? [],
        longFrames: probe?.longFrames ?? [],
        nodes: document.getElementsByTagName('*').length,
        rows: Number(document.querySelector('[data-testid="moment-list"]')?.getAttribute('data-count') ?? 0),
      };
    });
    await slowCpu(cdp, 1);
    const heapEnd = await heapMb(cdp);
    const figures = frameFigures(result.spans, result.longFrames);
    console.error(
      `[bench] ${rate}x: ${flings} flings, ${result.rows} rows loaded, ${result.spans.length} frames, ${result.longFrames.length} long animation frames, p95 ${figures.p95.toFixed(1)} ms`,
    );
    if (consoleLines.length > 0) console.error(`[bench] ${rate}x console: ${consoleLines.slice(0, 5).join(' | ')}`);
    return {
      figures,
      consoleLines: consoleLines.length,
      rows: result.rows,
      nodes: result.nodes,
      heapGrowth: heapEnd - heapStart,
    };
  } finally {
    await context.close();
  }
}

await benchScript(async ({ browser }) =>
  withPreviewBuild(async (origin) => {
    const { full, phone } = await atBothSpeeds((rate) => flingRun(browser, origin, rate));
    const f = full.figures;
    return {
      lines: [
        `feed-scroll 500-posts: worst frame ${f.worst.toFixed(1)} ms, frames over ${LONG_FRAME_MS} ms ${f.over}, p95 ${f.p95.toFixed(1)} ms, heap growth ${full.heapGrowth.toFixed(1)} MB, DOM nodes ${full.nodes}`,
        phoneSpeedLine(`feed-scroll-${PHONE_CPU_RATE}x 500-posts`, phone.figures),
      ],
      budgets: [
        budget('pages load while flinging', full.rows > 21, `${full.rows} rows`),
        budget(`pages load while flinging at ${PHONE_CPU_RATE}x`, phone.rows > 21, `${phone.rows} rows`),
        budget(
          'the production build writes no console line while flinging',
          full.consoleLines === 0,
          `${full.consoleLines} lines`,
        ),
        budget(`no frame over ${LONG_FRAME_MS} ms`, f.worst <= LONG_FRAME_MS, `worst ${f.worst.toFixed(1)} ms`),
        budget(`p95 at most ${P95_BUDGET_MS} ms`, f.p95 <= P95_BUDGET_MS, `p95 ${f.p95.toFixed(1)} ms`),
        budget(
          `heap growth under ${HEAP_BUDGET_MB} MB`,
          full.heapGrowth < HEAP_BUDGET_MB,
          `${full.heapGrowth.toFixed(1)} MB`,
        ),
        phoneSpeedBudget(phone.figures),
      ],
    };
  }),
);
