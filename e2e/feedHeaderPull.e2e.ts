import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';
import { feedPageRequests, frames, openSchoolFeedAt } from './kit/feedShell';
import { PHONE_SIZES } from './kit/phone';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const refreshHeader = (module: Frame) => module.locator('[data-testid="feed-tab-page-0"] .refresh-header');

/** The newest tab's page requests: the list the header's pull refreshes (the hot tab loads its own in idle time). */
async function newestRequests(page: Page): Promise<Array<{ listType: number; cursor: string }>> {
  return (await feedPageRequests(page)).filter((request) => request.listType === 7);
}

async function headerMode(module: Frame): Promise<string | null> {
  const header = refreshHeader(module);
  return (await header.count()) === 0 ? 'idle' : header.getAttribute('data-mode');
}

test.each(PHONE_SIZES)(
  'at $width x $height a pull that starts on the feed header refreshes, armed within 85 px of finger travel',
  async ({ width, height }) => {
    const shell = await openShell(browser, { hasTouch: true });
    try {
      const { page, module } = shell;
      await openSchoolFeedAt(page, module, width, height);
      await expect.poll(() => headerMode(module)).toBe('idle');
      const fingers = await Fingers.on(page);
      const before = (await newestRequests(page)).length;

      // On the school's name in the header picture, 85 px down and held: the list's refresh header is armed.
      const start = await centerOf(module.getByTestId('feed-header-title'));
      await fingers.down(1, start);
      await fingers.drag(1, { x: start.x, y: start.y + 85 }, 17);
      await frames(page, 2);
      await expect.poll(() => headerMode(module)).toBe('armed');
      await page.locator('.phone').screenshot({ path: `/tmp/uk/feed-header-pull-${width}.png` });
      await fingers.up(1);
      await expect.poll(async () => (await newestRequests(page)).length, { timeout: 15_000 }).toBe(before + 1);
      expect((await newestRequests(page)).at(-1)?.cursor).toBe('0');
      await expect.poll(() => headerMode(module), { timeout: 15_000 }).toBe('idle');

      // A drag up from the tab bar collapses the header as a drag on the cards does; a tap on a tab still switches.
      const tabs = await centerOf(module.getByTestId('feed-tab-1'));
      await fingers.down(1, tabs);
      await fingers.drag(1, { x: tabs.x, y: tabs.y - 200 }, 20);
      await frames(page, 2);
      await fingers.up(1);
      await module.getByTestId('feed-overlay-title').getByText('武汉大学').waitFor();
      expect(await module.getByTestId('feed-tab-0').getAttribute('aria-selected')).toBe('true');
      await page.locator('.phone').screenshot({ path: `/tmp/uk/feed-header-collapsed-${width}.png` });
      await fingers.tap(1, await centerOf(module.getByTestId('feed-tab-1')));
      await expect.poll(() => module.getByTestId('feed-tab-1').getAttribute('aria-selected')).toBe('true');
    } finally {
      await shell.close();
    }
  },
);
