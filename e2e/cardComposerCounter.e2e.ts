/*
 * Types a text of 308 characters into the friends card composer at two phone sizes with the
 * on-screen keyboard up, then measures the page. The counter has to lie inside the scroll area,
 * the field has to end above the status row, and the number has to be red. Both sizes share one
 * browser, but each opens its own shell and closes it even when a check fails.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { frames } from './kit/feedShell';
import { phoneSize } from './kit/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The launch may have failed, leaving the variable unset, hence the optional call.
afterAll(async () => {
  await browser?.close();
});

test.each([
  [320, 568],
  [375, 812],
])(
  'at %ix%i with the keyboard up, the card composer shows the count past 300 in red, the line typed above it',
  async (width, height) => {
    const { page, module, close } = await openShell(browser);
    try {
      await phoneSize(page, width, height);
      await openRoute(page, 'vexel://page/publishFriendsCard', '{}');
      const field = module.getByTestId('card-text-field');
      await field.click();
      await expect.poll(() => page.getByTestId('soft-keyboard').count()).toBe(1);
      // 14 sentences of 22 characters: 308, past the limit.
      await page.keyboard.insertText('周末想找人一起去图书馆自习，顺便一起吃个饭。'.repeat(14));
      await expect.poll(() => module.getByTestId('card-counter-number').textContent()).toBe('308');
      // The boxes below are read once, without polling, so the layout gets a few frames to settle.
      await frames(page, 5);
      // One evaluate reads every box, so all of them belong to the same layout.
      const seen = await module.evaluate(() => {
        const box = (id: string) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (!element) throw new Error(`no ${id}`);
          return element.getBoundingClientRect();
        };
        const area = box('card-scroll');
        const counter = box('card-counter');
        const row = box('card-status-row');
        const fieldBox = box('card-text-field');
        return {
          counterInSight: counter.top >= area.top && counter.bottom <= area.bottom + 0.5,
          lineAboveRow: fieldBox.bottom <= row.top + 1,
          colour: getComputedStyle(document.querySelector('[data-testid="card-counter-number"]') as Element).color,
        };
      });
      expect(seen).toEqual({ counterInSight: true, lineAboveRow: true, colour: 'rgb(253, 75, 75)' });
      await page.locator('.phone').screenshot({ path: `/tmp/uk/card-counter-${width}.png` });
    } finally {
      await close();
    }
  },
);
