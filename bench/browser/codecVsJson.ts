// The Node codec comparisons, run in Chromium, the engine of the host's WebView.
import { benchScript, budget } from '../benchScript';
import type { runCodecComparisons } from '../page/codecComparisons';

/**
 * Goals, by line: the codec 1.3 times JSON carried as UTF-8 bytes (what a byte channel must do with JSON), and
 * bytes at least three times JSON with base64. The lines against bare JSON text, which skips the bytes, are kept
 * for the record without a goal.
 */
const GOALS: Readonly<Record<string, number>> = {
  'codec-vs-json-chromium bytes-64k': 3,
  'codec-vs-json-bytes-chromium server-request': 1.3,
  'codec-vs-json-bytes-chromium unique-texts': 1.3,
};

await benchScript(async ({ openDevPage }) => {
  const page = await openDevPage('/bench/page/index.html');
  const results = await page.evaluate<ReturnType<typeof runCodecComparisons>>(
    "import('/bench/page/codecComparisons.ts').then((m) => m.runCodecComparisons())",
  );
  return {
    lines: results.map((r) => r.line),
    budgets: results.flatMap((r) => {
      const goal = GOALS[r.name];
      return goal === undefined
        ? []
        : [budget(`${r.name} at least ${goal}x`, r.ratio >= goal, `${r.ratio.toFixed(2)}x`)];
    }),
  };
});
