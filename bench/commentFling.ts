// What the comment-list fling benches share: a comment list on the bare host page under 20 s of touch flings,
// pages loading as it goes: each frame's span in the module frame (from its animation-frame time to a task
// posted from that frame) and the long animation frames.
import { benchScript, budget } from './benchScript';
import { startFrameProbe } from './frameProbe';
import { fingerOverPhone, openBareModulePage } from './phoneTouch';
import { withPreviewBuild } from './previewBuild';

const FLING_MS = 20_000;
const FRAME_BUDGET_MS = 50;

export interface CommentFlingBench {
  /** The bare host page's query: "page", "params" and the host's seeding keys. */
  readonly query: Readonly<Record<string, string>>;
  /** Test id of the list element whose "data-count" holds the rows loaded. */
  readonly listTestId: string;
  /** Start of the result line, e.g. "comment-list 300-comments". */
  readonly label: string;
  /** The budget that more pages came in while flinging. */
  readonly pagesBudget: string;
}

/** Runs the bench as a bench/browser script. */
export function runCommentFlingBench({ query, listTestId, label, pagesBudget }: CommentFlingBench): Promise<void> {
  return benchScript(async ({ browser }) =>
    withPreviewBuild(async (origin) => {
      const { context, page, module } = await openBareModulePage(browser, origin, query);
      try {
        await module.locator('[data-testid="comment"]').first().waitFor({ timeout: 30_000 });
        await new Promise((resolve) => setTimeout(resolve, 1000));

        const finger = await fingerOverPhone(context, page);
        await module.evaluate(startFrameProbe);
        const started = Date.now();
        let flings = 0;
        while (Date.now() - started < FLING_MS) {
          // A quick flick upwards; at the end of the loaded rows it pulls the next page.
          await finger.flickUp();
          flings++;
        }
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
        const worst = Math.max(0, ...result.spans, ...result.longFrames);
        const over = result.spans.filter((s) => s > FRAME_BUDGET_MS).length;
        console.error(
          `[bench] ${flings} flings, ${result.rows} rows, end reached ${result.ended}, ${result.spans.length} frames, ${result.longFrames.length} long animation frames`,
        );
        return {
          lines: [`${label}: worst frame ${worst.toFixed(1)} ms, frames over 50 ms ${over}`],
          budgets: [
            budget(pagesBudget, result.rows > 40, `${result.rows} rows`),
            budget(`no frame over ${FRAME_BUDGET_MS} ms`, worst <= FRAME_BUDGET_MS, `worst ${worst.toFixed(1)} ms`),
          ],
        };
      } finally {
        await context.close();
      }
    }),
  );
}
