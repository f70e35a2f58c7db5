// What the comment-list fling benches share: a comment list on the bare host page under 20 s of touch flings,
// pages loading as it goes: each frame's span in the module frame (from its animation-frame time to a task
// posted from that frame) and the long animation frames; then the same on a fresh page with the CPU slowed 4x.
import type { Browser } from 'playwright-core';
import { benchScript, budget } from './benchScript';
import { startFrameProbe } from './frameProbe';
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
} from './phoneSpeed';
import { fingerOverPhone, openBareModulePage } from './phoneTouch';
import { withPreviewBuild } from './previewBuild';

const FLING_MS = 20_000;

export interface CommentFlingBench {
  /** The bare host page's query: "page", "params" and the host's seeding keys. */
  readonly query: Readonly<Record<string, string>>;
  /** Test id of the list element whose "data-count" holds the rows loaded. */
  readonly listTestId: string;
  /** Bench name and case of the result lines, e.g. "comment-list" and "300-comments". */
  readonly bench: string;
  readonly caseName: string;
  /** The budget that more pages came in while flinging. */
  readonly pagesBudget: string;
}

interface FlingRun {
  readonly figures: FrameFigures;
  readonly rows: number;
}

async function flingRun(
  browser: Browser,
  origin: string,
  { query, listTestId, bench }: CommentFlingBench,
  rate: number,
): Promise<FlingRun> {
  const { context, page, module } = await openBareModulePage(browser, origin, query);
  try {
    await module.locator('[data-testid="comment"]').first().waitFor({ timeout: 30_000 });
    await new Promise((resolve) => setTimeout(resolve, 1000));

    const finger = await fingerOverPhone(context, page);
    await slowCpu(finger.cdp, rate);
    await module.evaluate(startFrameProbe);
    const flings = await recorded(finger.cdp, `${bench}-${rate}x`, () => finger.flickUpFor(FLING_MS));
    const result = await module.evaluate((listId) => {
      const probe = window.frameProbe;
      probe?.stop();
      return {
        spans: probe?.spans ?? [],
        longFrames: probe?.longFrames ?? [],
        rows: Number(document.querySelector(`[data-testid="${listId}"]`)?.getAttribute('data-count') ?? 0),
        ended: document.querySelector('[data-testid="comment-last"]') !== null,
      };
    }, listTestId);
    await slowCpu(finger.cdp, 1);
    const figures = frameFigures(result.spans, result.longFrames);
    console.error(
      `[bench] ${rate}x: ${flings} flings, ${result.rows} rows, end reached ${result.ended}, ${result.spans.length} frames, ${result.longFrames.length} long animation frames, p95 ${figures.p95.toFixed(1)} ms`,
    );
    return { figures, rows: result.rows };
  } finally {
    await context.close();
  }
}

/** Runs the bench as a bench/browser script. */
export function runCommentFlingBench(options: CommentFlingBench): Promise<void> {
  const { bench, caseName, pagesBudget } = options;
  return benchScript(async ({ browser }) =>
    withPreviewBuild(async (origin) => {
      const { full, phone } = await atBothSpeeds((rate) => flingRun(browser, origin, options, rate));
      const f = full.figures;
      return {
        lines: [
          `${bench} ${caseName}: worst frame ${f.worst.toFixed(1)} ms, frames over ${LONG_FRAME_MS} ms ${f.over}`,
          phoneSpeedLine(`${bench}-${PHONE_CPU_RATE}x ${caseName}`, phone.figures),
        ],
        budgets: [
          budget(pagesBudget, full.rows > 40, `${full.rows} rows`),
          budget(`${pagesBudget} at ${PHONE_CPU_RATE}x`, phone.rows > 40, `${phone.rows} rows`),
          budget(`no frame over ${LONG_FRAME_MS} ms`, f.worst <= LONG_FRAME_MS, `worst ${f.worst.toFixed(1)} ms`),
          phoneSpeedBudget(phone.figures),
        ],
      };
    }),
  );
}
