import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { onHost, resizePhone } from './kit/feedShell';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const OWNER = '5000000002';

test('the longest guides on a small phone: the field and its count line stay on the card picture', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    await resizePhone(page, 320, 568);
    // A guide of 64 units at most: 32 wide characters or 32 emoji wrap to four lines at 320.
    for (const guide of ['超'.repeat(32), '😀'.repeat(32)]) {
      await onHost(
        page,
        `const { questionBoxStoreOf } = await import('/host/data/QuestionBoxStore.ts');
         const store = questionBoxStoreOf(host);
         store.box(${OWNER}n).guideContent = ${JSON.stringify(guide)};
         store.touch();`,
      );
      await openRoute(page, 'vexel://page/askQuestion', { toUid: OWNER });
      const ask = module.getByTestId('ask-page').last();
      await expect.poll(() => ask.getByTestId('ask-guide').textContent()).toBe(guide);
      const count = ask.getByTestId('input-count');
      // The card holds its picture (first child) and the content that ends with the count line.
      const picture = count.locator('xpath=../..').locator(':scope > :first-child > :first-child');
      await expect
        .poll(async () => {
          const [line, card] = [await count.boundingBox(), await picture.boundingBox()];
          return line !== null && card !== null && line.y + line.height <= card.y + card.height;
        })
        .toBe(true);
      await page.getByTestId('route-back').click();
      await ask.waitFor({ state: 'detached' });
    }
  } finally {
    await close();
  }
});
