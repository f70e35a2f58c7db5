// What one feed card costs to mount in Chromium's production build, at full speed and with the CPU slowed 4x:
// a page of 20 cards of the store's mix rendered and committed at once (script) and then laid out, per card,
// beside the same markup as plain elements (what the markup alone costs).
import type { Browser } from 'playwright-core';
import { benchScript } from '../benchScript';
import type { CardMountFigures } from '../page/cardMount';
import { PHONE_CPU_RATE, recorded, slowCpu } from '../phoneSpeed';
import { withPreviewBuild } from '../previewBuild';

const RUNS = 15;

async function measure(browser: Browser, origin: string, rate: number): Promise<CardMountFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    await page.goto(`${origin}/bench/page/cardMount.html`);
    await page.waitForFunction(() => typeof window.runCardMount === 'function');
    const cdp = await context.newCDPSession(page);
    await slowCpu(cdp, rate);
    const figures = await recorded(cdp, `card-mount-${rate}x`, () =>
      page.evaluate((runs) => window.runCardMount?.(runs), RUNS),
    );
    if (!figures) throw new Error('no figures');
    return figures;
  } finally {
    await context.close();
  }
}

const line = (label: string, f: CardMountFigures) =>
  `${label}: script ${f.scriptMs.toFixed(2)} ms, layout ${f.layoutMs.toFixed(2)} ms per card; plain markup script ${f.plainScriptMs.toFixed(2)} ms, layout ${f.plainLayoutMs.toFixed(2)} ms; ${f.elements.toFixed(0)} elements, ${f.styleDeclarations.toFixed(0)} inline style declarations per card`;

await benchScript(async ({ browser }) =>
  withPreviewBuild(
    async (origin) => {
      const full = await measure(browser, origin, 1);
      const phone = await measure(browser, origin, PHONE_CPU_RATE);
      return {
        lines: [line('card-mount feed-page', full), line(`card-mount-${PHONE_CPU_RATE}x feed-page`, phone)],
        budgets: [],
      };
    },
    ['bench/page/cardMount.html'],
  ),
);
