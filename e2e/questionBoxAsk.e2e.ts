/*
 * Measures in a real browser that the ask page's card picture reaches as far as its content and
 * that its top right corner stays empty. Each test opens its own shell in the shared browser,
 * resizes the phone, opens the ask route for one box owner and measures once the page has its
 * content. The first test rewrites that owner's guide in the simulated host before each opening;
 * the second keeps one page open and resizes around it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { atRest } from './kit/atRest';
import { onHost, resizePhone } from './kit/feedShell';
import { lookAt } from './kit/pixels';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// After a failed launch `browser` is unset; the `?.` keeps this hook from adding a second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * Kept as text: the route takes it as it is, and the host snippet appends `n` to make a bigint
 * literal of it.
 */
const OWNER = '5000000002';

test('the longest guides on a small phone: the field and its count line stay on the card picture', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    await resizePhone(page, 320, 568);
    // A guide of 64 units at most: 32 wide characters or 32 emoji wrap to four lines at 320.
    for (const guide of ['超'.repeat(32), '😀'.repeat(32)]) {
      // The guide goes into the store before the route opens, so the page loads with it.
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
          // A box is null while its element isn't visible; that counts as not yet, and the poll
          // tries again.
          const [line, card] = [await count.boundingBox(), await picture.boundingBox()];
          return line !== null && card !== null && line.y + line.height <= card.y + card.height;
        })
        .toBe(true);
      await page.getByTestId('route-back').click();
      // The page must be gone before the next guide, or the old one could still match the locator.
      await ask.waitFor({ state: 'detached' });
    }
  } finally {
    await close();
  }
});

test("the ask card's corner holds no empty dashed picture tile that looks tappable, at both sizes", async () => {
  const { page, module, close } = await openShell(browser);
  try {
    await openRoute(page, 'vexel://page/askQuestion', { toUid: OWNER });
    const ask = module.getByTestId('ask-page').last();
    const card = ask.getByTestId('ask-card-bg');
    await card.locator('img').first().waitFor();
    for (const [width, height] of [
      [375, 812],
      [320, 568],
    ] as const) {
      await resizePhone(page, width, height);
      // The frame takes the new width some time after the phone does, so measuring waits for it.
      await expect.poll(() => module.evaluate(() => window.innerWidth)).toBe(width);
      await atRest(card, { inView: false });
      await page.locator('#phone').screenshot({ path: `/tmp/qbox/ask-card-${width}.png` });
      // The drawing is 335 x 300, stretched over the card: its top right corner shows the tinted band alone.
      const box = await card.boundingBox();
      if (!box) throw new Error('no ask card');
      // Drawing units become screen pixels per axis. On a card 268 wide, `sx` is 0.8, so the
      // corner starts 228.8 from the card's left edge and is 32 wide.
      const sx = box.width / 335;
      const sy = box.height / 300;
      const corner = { x: box.x + 286 * sx, y: box.y + 8 * sy, width: 40 * sx, height: 32 * sy };
      await expect.poll(async () => (await lookAt(page, corner)).markedShare, { timeout: 10_000 }).toBe(0);
    }
  } finally {
    await close();
  }
});
