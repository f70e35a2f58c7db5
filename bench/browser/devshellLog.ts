// The dev shell's traffic log under load: 5,000 module calls in 5 s (10,000 log rows with their answers) with
// the log open, and the longest frame of the shell page meanwhile.
import type { Frame, Page } from 'playwright-core';
import { benchScript, budget } from '../benchScript';

const MESSAGES = 5000;
const SECONDS = 5;
/** No frame of the shell may take longer than this while the log fills. */
const WORST_FRAME_BUDGET_MS = 50;

/** The module frame of a dev shell page, once its first view is up and start-up traffic is over. */
async function readyModule(page: Page, firstViewTestId: string): Promise<Frame> {
  const handle = await page.waitForSelector('#phone');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.getByTestId(firstViewTestId).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  return frame;
}

await benchScript(async ({ openDevPage }) => {
  // The developer index is the page in the phone: the figure is the log's, not a feed's.
  const page = await openDevPage(`/?open=${encodeURIComponent('vexel://dev/index')}`);
  const module = await readyModule(page, 'dev-index-page');
  const baseline = Number.parseInt((await page.getByTestId('traffic-count').textContent()) ?? '0', 10);
  await module.evaluate("import('/bench/page/moduleRoundTrip.ts').then((m) => { window.benchFlood = m.floodCalls; })");
  const worst = await page.evaluate<number>(
    `import('/bench/page/frameWatch.ts').then((m) =>
      m.worstFrameDuring(() => document.querySelector('#phone').contentWindow.benchFlood(${MESSAGES}, ${SECONDS * 1000})))`,
  );
  const rows = await page.getByTestId('traffic-count').textContent();
  return {
    lines: [`devshell-log ${MESSAGES}-messages: worst frame ${worst.toFixed(0)} ms`],
    budgets: [
      budget(`no frame over ${WORST_FRAME_BUDGET_MS} ms`, worst <= WORST_FRAME_BUDGET_MS, `${worst.toFixed(1)} ms`),
      budget(
        'the log took every message and its answer',
        Number.parseInt(rows ?? '0', 10) >= baseline + MESSAGES * 2,
        rows ?? 'no count',
      ),
    ],
  };
});
