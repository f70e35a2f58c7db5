import type { Browser, Frame } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { feedPageRequests, frames, resizePhone } from './kit/feedShell';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Starts noting, in the page, whether the post page's container was ever put on screen without the page in it
 * (a blank frame): every change is looked at before it is drawn.
 */
function notePostPageFrames(module: Frame): Promise<void> {
  return module.evaluate(() => {
    const seen = { containers: 0, blank: 0 };
    (window as unknown as { postFrames: typeof seen }).postFrames = seen;
    let shown = false;
    new MutationObserver(() => {
      const container = document.querySelector('[data-page="vexel://page/momentDetail"]');
      if (container && !shown) seen.containers++;
      shown = container !== null;
      if (container && !container.querySelector('[data-testid="moment-detail-page"]')) seen.blank++;
    }).observe(document.body, { subtree: true, childList: true });
  });
}

test("while the feed is idle the post page's code loads, and the post page's first frame has the post", async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    // The dev server serves each module on its own: the post page's code is one request.
    let postPageCode = false;
    shell.context.on('request', (request) => {
      if (request.url().includes('/moment/detail/MomentDetailPage')) postPageCode = true;
    });
    await openRoute(page, 'vexel://page/momentSchool', { schoolId: '10486', schoolName: '武汉大学' });
    const card = module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]').first();
    await card.waitFor();
    // No tap yet: the code of what a tap on a card opens arrives by itself.
    await expect.poll(() => postPageCode, { timeout: 15_000 }).toBe(true);
    await notePostPageFrames(module);
    const fingers = await Fingers.on(page);
    await fingers.tap(1, await centerOf(card.getByTestId('moment-card-time')));
    await module.getByTestId('moment-detail-page').waitFor();
    await frames(page, 5);
    expect(await module.evaluate(() => (window as unknown as { postFrames: unknown }).postFrames)).toEqual({
      containers: 1,
      blank: 0,
    });
  } finally {
    await shell.close();
  }
});

test.each([
  [375, 812],
  [320, 568],
])("at %ix%i the feed's other tab loads while idle: a first swipe slides in its cards", async (width, height) => {
  const shell = await openShell(browser, { hasTouch: true, firstView: true });
  try {
    const { page, module } = shell;
    await resizePhone(page, width, height);
    await module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]').first().waitFor();
    // Without a touch, "最热" asks its first page and builds its cards.
    await module
      .locator('[data-testid="feed-tab-page-1"] [data-testid="moment-card"]')
      .first()
      .waitFor({ timeout: 15_000 });
    expect((await feedPageRequests(page)).map((r) => r.listType)).toEqual([7, 8]);
    // Half a swipe, held: the page coming in shows its cards.
    const phone = await page.locator('.phone').boundingBox();
    if (!phone) throw new Error('no phone');
    const y = phone.y + phone.height * 0.7;
    const fingers = await Fingers.on(page);
    await fingers.down(1, { x: phone.x + phone.width * 0.9, y });
    await fingers.drag(1, { x: phone.x + phone.width * 0.45, y }, 12);
    await frames(page, 3);
    const incoming = await module.evaluate(() => {
      const pager = document.querySelector<HTMLElement>('[data-testid="feed-tab-pages"]');
      const second = document.querySelector('[data-testid="feed-tab-page-1"]');
      const card = second?.querySelector('[data-testid="moment-card"]');
      if (!pager || !card) return null;
      const view = pager.getBoundingClientRect();
      const box = card.getBoundingClientRect();
      return { inView: box.left < view.right && box.right > view.left, slid: pager.scrollLeft > 0 };
    });
    expect(incoming).toEqual({ inView: true, slid: true });
    await page.locator('.phone').screenshot({ path: `/tmp/uk/tab-swipe-${width}.png` });
    await fingers.up(1);
  } finally {
    await shell.close();
  }
});
