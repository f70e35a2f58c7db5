import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { feedPageRequests, frames, resizePhone } from './kit/feedShell';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };

test('the school feed: a finger swiping sideways over the cards changes the tab, a short drag slides back, lists still scroll', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    const firstCards = module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]');
    await firstCards.first().waitFor();
    await resizePhone(page, 375, 812);
    const fingers = await Fingers.on(page);
    const pages = module.getByTestId('feed-tab-pages');
    const selected = async () =>
      (await module.getByTestId('feed-tab-1').getAttribute('aria-selected')) === 'true' ? 1 : 0;
    // How far the pages are slid, in hundredths of a page.
    const left = () => pages.evaluate((e) => Math.round((e.scrollLeft / e.clientWidth) * 100));
    const phone = await page.locator('.phone').boundingBox();
    if (!phone) throw new Error('no phone');
    // Over the first cards, under the header.
    const y = phone.y + phone.height * 0.6;
    const x = (f: number) => phone.x + phone.width * f;
    const detail = module.getByTestId('moment-detail-page');

    // A short drag: the pages follow the finger, then slide back; the tab stays.
    await fingers.down(1, { x: x(0.6), y });
    // Slowly, in small steps, as a person starts a swipe.
    await fingers.drag(1, { x: x(0.45), y }, 20);
    const following = await left();
    expect(following).toBeGreaterThan(5);
    expect(following).toBeLessThan(25);
    // The page beside comes in with the finger, not blank: it was built (and asked its first page) as the drag began.
    await expect
      .poll(async () => (await feedPageRequests(page)).map((r) => r.listType), { timeout: 15_000 })
      .toEqual([7, 8]);
    await module.locator('[data-testid="feed-tab-page-1"] [data-testid="moment-card"]').first().waitFor();
    await page.locator('.phone').screenshot({ path: '/tmp/feed-swipe-375-mid.png' });
    await page.waitForTimeout(150);
    await fingers.up(1);
    await expect.poll(left, { timeout: 15_000 }).toBe(0);
    expect(await selected()).toBe(0);

    // A long swipe over the cards goes on to "最热", which loads its first page; the swipe taps no card.
    await fingers.down(1, { x: x(0.85), y });
    await fingers.drag(1, { x: x(0.1), y }, 12);
    await fingers.up(1);
    await expect.poll(selected, { timeout: 15_000 }).toBe(1);
    await expect.poll(left, { timeout: 15_000 }).toBe(100);
    await module.locator('[data-testid="feed-tab-page-1"] [data-testid="moment-card"]').first().waitFor();
    expect((await feedPageRequests(page)).map((r) => r.listType)).toEqual([7, 8]);
    await frames(page, 10);
    expect(await detail.count()).toBe(0);

    // And back, over the other list.
    await fingers.down(1, { x: x(0.15), y });
    await fingers.drag(1, { x: x(0.85), y }, 12);
    await fingers.up(1);
    await expect.poll(selected, { timeout: 15_000 }).toBe(0);
    await expect.poll(left, { timeout: 15_000 }).toBe(0);
    // Each tab keeps its list: nothing asked again.
    expect((await feedPageRequests(page)).map((r) => r.listType)).toEqual([7, 8]);

    // A vertical drag after the swipes still scrolls the list (the header collapses first, then the cards move),
    // and the pages stay on their tab.
    await frames(page, 30);
    const scroller = module.locator('[data-testid="feed-tab-page-0"] .pull-refresh-scroller');
    await fingers.down(1, { x: x(0.5), y: phone.y + phone.height * 0.85 });
    await fingers.drag(1, { x: x(0.52), y: phone.y + phone.height * 0.2 }, 20);
    await frames(page, 2);
    await fingers.up(1);
    await module.getByTestId('feed-overlay-title').getByText('武汉大学').waitFor();
    await fingers.down(1, { x: x(0.5), y: phone.y + phone.height * 0.85 });
    await fingers.drag(1, { x: x(0.5), y: phone.y + phone.height * 0.3 }, 20);
    await frames(page, 2);
    await fingers.up(1);
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop), { timeout: 15_000 }).toBeGreaterThan(100);
    expect(await left()).toBe(0);
    expect(await selected()).toBe(0);
    // The tab bar still takes taps.
    await fingers.tap(1, await centerOfTab(module, 1));
    await expect.poll(selected, { timeout: 15_000 }).toBe(1);
    await expect.poll(left, { timeout: 15_000 }).toBe(100);
    // And a card still opens on a tap.
    const card = module.locator('[data-testid="feed-tab-page-1"] [data-testid="moment-card"]').first();
    const text = await card.getByTestId('moment-card-name').boundingBox();
    if (!text) throw new Error('no card name');
    await fingers.tap(1, { x: text.x + text.width / 2, y: text.y + text.height / 2 });
    await detail.waitFor();
    expect(await detail.getAttribute('data-post-id')).toBe(await card.getAttribute('data-post-id'));
  } finally {
    await shell.close();
  }
});

async function centerOfTab(module: import('playwright-core').Frame, index: number) {
  const box = await module.getByTestId(`feed-tab-${index}`).boundingBox();
  if (!box) throw new Error('no tab');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
