// The Node codec comparisons, run in Chromium, the engine of the host's WebView.
import { benchScript, budget } from '../benchScript';
import type { runCodecComparisons } from '../page/codecComparisons';

/** Goals: the codecs at least as fast as JSON; bytes at least three times. */
const GOALS: Readonly<Record<string, number>> = { 'server-request': 1, 'bytes-64k': 3, 'feed-page': 1 };

await benchScript(async ({ openDevPage }) => {
  const page = await openDevPage('/bench/page/index.html');
  const results = await page.evaluate<ReturnType<typeof runCodecComparisons>>(
    "import('/bench/page/codecComparisons.ts').then((m) => m.runCodecComparisons())",
  );
  return {
    lines: results.map((r) => r.line),
    budgets: results.map((r) => {
      const goal = GOALS[r.name] ?? 1;
      return budget(`${r.name} at least ${goal}x JSON`, r.ratio >= goal, `${r.ratio.toFixed(2)}x`);
    }),
  };
});
