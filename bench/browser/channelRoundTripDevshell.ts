// The module's own round trips inside the dev shell (every panel and the traffic log on) against the same
// calls on the bare simulated host page (no panels): the shell must not slow the module down much.
import type { Frame, Page } from 'playwright-core';
import { benchScript, budget } from '../benchScript';
import type { runModuleRoundTrip } from '../page/moduleRoundTrip';

type Figures = Awaited<ReturnType<typeof runModuleRoundTrip>>;
/** Within 1.5x of the calls without the shell's panels. */
const RATIO_BUDGET = 1.5;
const FIRST_VIEW = 'vexel://dev/index';

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.getByTestId('dev-index-page').waitFor({ timeout: 30_000 });
  // Start-up traffic is over before timing starts.
  await page.waitForTimeout(1000);
  return frame;
}

const measure = (frame: Frame) =>
  frame.evaluate<Figures>("import('/bench/page/moduleRoundTrip.ts').then((m) => m.runModuleRoundTrip(1000))");

const line = (name: string, r: Figures) => `${name} brio: p50 ${r.p50.toFixed(0)} us, p95 ${r.p95.toFixed(0)} us`;

await benchScript(async ({ openDevPage }) => {
  const shell = await openDevPage(`/?open=${encodeURIComponent(FIRST_VIEW)}`);
  const inShell = await measure(await moduleFrame(shell));
  await shell.close();
  const bare = await openDevPage(`/host/bare/index.html?page=${encodeURIComponent(FIRST_VIEW)}`);
  const alone = await measure(await moduleFrame(bare));
  await bare.close();
  const ratio = inShell.p95 / alone.p95;
  return {
    lines: [line('channel-roundtrip-devshell', inShell), line('channel-roundtrip-bare', alone)],
    budgets: [
      budget(
        'both pages are cross-origin isolated (precise timer)',
        inShell.isolated && alone.isolated,
        'crossOriginIsolated',
      ),
      budget(`p95 within ${RATIO_BUDGET}x of the bare host's`, ratio <= RATIO_BUDGET, `${ratio.toFixed(2)}x`),
      budget(
        `p50 within ${RATIO_BUDGET}x of the bare host's`,
        inShell.p50 / alone.p50 <= RATIO_BUDGET,
        `${(inShell.p50 / alone.p50).toFixed(2)}x`,
      ),
    ],
  };
});
