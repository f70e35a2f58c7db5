// My visitors with 300 visitors, scrolled to the end by touch flings through 15 load-mores: the longest frame
// in the module frame (each frame's span and the long animation frames), and the text measures the rows take
// (canvas measureText calls in the module frame over the visitor rows built, remounts included). Then the same
// on a fresh page with the CPU slowed 4x, as on a mid-range phone.
import type { Browser, Frame } from 'playwright-core';
import { benchScript, budget } from '../benchScript';
import { startFrameProbe } from '../frameProbe';
import {
  atBothSpeeds,
  type FrameFigures,
  frameFigures,
  PHONE_CPU_RATE,
  phoneSpeedBudget,
  phoneSpeedLine,
  recorded,
  slowCpu,
} from '../phoneSpeed';
import { fingerOverPhone, openBareModulePage } from '../phoneTouch';
import { withPreviewBuild } from '../previewBuild';

const VISITORS = 300;
const FRAME_BUDGET_MS = 50;
const MEASURES_PER_ROW = 2;
const GIVE_UP_MS = 90_000;

declare global {
  interface Window {
    /** Counted in the module frame from its start: canvas text measures and visitor rows mounted. */
    visitorBench?: { measures: number; rowsBuilt: number };
  }
}

/** Runs in every frame before its scripts; counts only in the module's frame. */
function countMeasuresAndRows(): void {
  if (window.top === window) return;
  const counts = { measures: 0, rowsBuilt: 0 };
  window.visitorBench = counts;
  const measure = CanvasRenderingContext2D.prototype.measureText;
  CanvasRenderingContext2D.prototype.measureText = function (this: CanvasRenderingContext2D, text: string) {
    counts.measures++;
    return measure.call(this, text);
  };
  const countRows = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.matches('[data-testid="visitor-row"]')) counts.rowsBuilt++;
    counts.rowsBuilt += node.querySelectorAll('[data-testid="visitor-row"]').length;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(countRows);
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function listState(module: Frame): Promise<{ rows: number; footer: boolean }> {
  return module.evaluate(() => ({
    rows: Number(document.querySelector('[data-testid="relation-rows"]')?.getAttribute('data-row-count') ?? 0),
    footer: document.querySelector('.refresh-footer') !== null,
  }));
}

interface VisitorRun {
  readonly figures: FrameFigures;
  readonly rows: number;
  readonly measures: number;
  readonly built: number;
}

async function visitorRun(browser: Browser, origin: string, rate: number): Promise<VisitorRun> {
  const { context, page, module } = await openBareModulePage(
    browser,
    origin,
    {
      page: 'vexel://page/userRelation',
      params: JSON.stringify({ relationType: '3' }),
      visitors: String(VISITORS),
    },
    countMeasuresAndRows,
  );
  try {
    await module.locator('[data-testid="visitor-row"]').first().waitFor({ timeout: 30_000 });
    await new Promise((resolve) => setTimeout(resolve, 1000));

    const finger = await fingerOverPhone(context, page);
    await slowCpu(finger.cdp, rate);
    await module.evaluate(startFrameProbe);
    const started = Date.now();
    const flings = await recorded(finger.cdp, `visitor-list-${rate}x`, async () => {
      let n = 0;
      let state = await listState(module);
      // To the end: every page in, then one more pull at the bottom (the 15th load-more, which finds nothing more).
      let extra = 2;
      while (Date.now() - started < GIVE_UP_MS && (state.rows < VISITORS || extra-- > 0)) {
        // A quick flick upwards; at the end of the loaded rows it pulls the next page.
        await finger.flickUp(80);
        n++;
        state = await listState(module);
      }
      await new Promise((resolve) => setTimeout(resolve, 800));
      return n;
    });
    const result = await module.evaluate(() => {
      const probe = window.frameProbe;
      probe?.stop();
      return { spans: probe?.spans ?? [], longFrames: probe?.longFrames ?? [], counts: window.visitorBench };
    });
    await slowCpu(finger.cdp, 1);
    const state = await listState(module);
    const figures = frameFigures(result.spans, result.longFrames);
    const measures = result.counts?.measures ?? 0;
    const built = result.counts?.rowsBuilt ?? 0;
    const slowest = [...result.spans, ...result.longFrames].sort((a, b) => b - a).slice(0, 5);
    console.error(`[bench] ${rate}x: the slowest frames ${slowest.map((f) => f.toFixed(0)).join(', ')} ms`);
    console.error(
      `[bench] ${rate}x: ${flings} flings, ${state.rows} rows, footer ${state.footer}, ${result.spans.length} frames, ` +
        `${result.longFrames.length} long animation frames; ${measures} text measures over ${built} rows built`,
    );
    return { figures, rows: state.rows, measures, built };
  } finally {
    await context.close();
  }
}

await benchScript(async ({ browser }) =>
  withPreviewBuild(async (origin) => {
    const { full, phone } = await atBothSpeeds((rate) => visitorRun(browser, origin, rate));
    const longest = full.figures.worst;
    const perRow = full.measures / Math.max(1, full.built);
    return {
      lines: [
        `visitor-list ${VISITORS} rows: longest frame ${longest.toFixed(1)} ms, ${perRow.toFixed(2)} text measures/row`,
        phoneSpeedLine(`visitor-list-${PHONE_CPU_RATE}x ${VISITORS} rows`, phone.figures),
      ],
      budgets: [
        budget('all visitors loaded', full.rows === VISITORS, `${full.rows} of ${VISITORS}`),
        budget(`all visitors loaded at ${PHONE_CPU_RATE}x`, phone.rows === VISITORS, `${phone.rows} of ${VISITORS}`),
        budget(`no frame over ${FRAME_BUDGET_MS} ms`, longest <= FRAME_BUDGET_MS, `${longest.toFixed(1)} ms`),
        budget(`text measures per row <= ${MEASURES_PER_ROW}`, perRow <= MEASURES_PER_ROW, perRow.toFixed(2)),
        phoneSpeedBudget(phone.figures),
      ],
    };
  }),
);
