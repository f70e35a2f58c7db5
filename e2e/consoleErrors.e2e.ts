/*
 * Walks through pages while collecting console errors, and passes only if none were logged. Each
 * test starts a collector, labels the step under way where there are several, and compares the
 * collected lines with an empty list at the end, so a logged error does not stop the walk. Waits
 * on the host follow the steps, giving late replies time to cause their errors before the final
 * comparison. The first test covers the sample routes broadly; the other two rebuild particular
 * situations with touch input, a GIF playing during a reload and rows inserted above the visible
 * part of a list.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { hostQuiet, watchConsoleErrors } from './kit/consoleErrors';
import { hostCalls, onHost, resizePhone } from './kit/feedShell';
import { PHONE_SIZES } from './kit/phone';
import { centerOf, Fingers, type Point } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test.each(PHONE_SIZES)(
  'every page route opens from the developer index with its sample and closes again, at $width x $height, with no console error',
  async ({ width, height }) => {
    // The address is itself a query value, so its colon and slashes are escaped:
    // open=vexel%3A%2F%2Fdev%2Findex.
    const shell = await openShell(browser, { query: `open=${encodeURIComponent('vexel://dev/index')}` });
    try {
      const { page, module } = shell;
      const errors = watchConsoleErrors(page);
      await module.getByTestId('dev-index-page').waitFor();
      await module.locator('[data-testid="dev-index-records"]').waitFor({ state: 'detached', timeout: 10_000 });
      await resizePhone(page, width, height);
      const rows = module.locator('[data-testid="dev-index-row"][data-uri^="vexel://page/"]');
      const stack = page.getByTestId('container-stack').locator('li');
      const count = await rows.count();
      // Without a fixed count, an index that listed nothing would skip the loop and pass. A change
      // in the number of listed page routes has to be matched here.
      expect(count).toBe(26);
      for (let i = 0; i < count; i++) {
        // A locator is resolved again at each use, so nth(i) still finds its row after the index
        // has been covered and shown again.
        const row = rows.nth(i);
        errors.during(`${await row.getAttribute('data-uri')} ${await row.getAttribute('data-params')}`);
        await row.scrollIntoViewIfNeeded();
        await row.click();
        // Two entries are the index and the page over it. Waiting for one again after the back
        // keeps the next click from landing while the old page is still on the stack.
        await expect.poll(() => stack.count()).toBe(2);
        await hostQuiet(page);
        await page.getByTestId('route-back').click();
        await expect.poll(() => stack.count()).toBe(1);
        await hostQuiet(page, 5);
      }
      expect(errors.lines).toEqual([]);
    } finally {
      await shell.close();
    }
  },
  240_000,
);

const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };

/** The phone's point `dy` below its centre. */
async function phonePoint(page: Page, dy: number): Promise<Point> {
  const box = await page.locator('.phone').boundingBox();
  // In the page's coordinates: a phone at 100, 50 sized 375 by 812 gives x = 287.5, and for dy =
  // -200 y = 50 + 406 - 200 = 256. A missing box counts as zeros.
  return { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 + dy };
}

/** The comment pages the post page has asked for (uri 4010). */
async function commentPageRequests(page: Page): Promise<number> {
  const calls = (await hostCalls(page, 'VexelTavix/sendRelaydXQ')) as Array<{ reqURI: number }>;
  // This counts the calls recorded so far, so it means something only as the difference between
  // two readings.
  return calls.filter((call) => call.reqURI === 4010).length;
}

/**
 * Matches every phase whose name ends in "Playing". Taking the first avoids the error a locator
 * raises when a wait finds several elements.
 */
const playing = (where: Locator) => where.locator('[data-testid="lumen-gif-image"][data-phase$="Playing"]').first();

test('GIFs playing while posts open over the feed and a post reloads under its playing GIF: no console error', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const errors = watchConsoleErrors(page);
    const fingers = await Fingers.on(page);
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    const feed = module.getByTestId('feed-tab-page-0');
    const cards = feed.locator('[data-testid="moment-card"]');
    // The showcase's first card plays its GIFs one after another.
    await playing(cards.first()).waitFor({ timeout: 10_000 });
    // A covered feed gives its pictures back while it builds; a GIF may be playing meanwhile.
    for (let i = 0; i < 3; i++) {
      errors.during(`post ${i} over the feed`);
      await fingers.tap(1, await centerOf(cards.nth(i).getByTestId('moment-card-comment')));
      const detail = module.getByTestId('moment-detail-page');
      await detail.getByTestId('comment-title').waitFor();
      await hostQuiet(page);
      await page.getByTestId('route-back').click();
      // The feed must be uncovered before the next round measures a card on it, as the tap goes to
      // a point on the screen and not to an element.
      await detail.waitFor({ state: 'detached' });
      await hostQuiet(page, 5);
    }

    // The post of the GIFs, reloaded by a pull while one of them plays: the card gets the pictures anew.
    errors.during('reload under a playing GIF');
    await fingers.tap(1, await centerOf(cards.first().getByTestId('moment-card-time')));
    const detail = module.getByTestId('moment-detail-page');
    // The page has loaded (a pull while its first comments are on their way asks for nothing new) and its GIF
    // plays; the finger lifts once the header says a release refreshes.
    await detail.getByTestId('comment-title').waitFor();
    await hostQuiet(page, 5);
    await playing(detail).waitFor({ timeout: 10_000 });
    // Read after the opening has settled, so the page's own first request cannot pass for the one
    // the pull causes.
    const before = await commentPageRequests(page);
    await fingers.down(1, await phonePoint(page, -200));
    // From 200 above the centre to 120 below it, a pull of 320 px with the finger still down. The
    // header's mode is checked before the finger lifts.
    await fingers.drag(1, await phonePoint(page, 120), 25);
    await expect.poll(() => detail.locator('.refresh-header').first().getAttribute('data-mode')).toBe('armed');
    await fingers.up(1);
    await expect.poll(() => commentPageRequests(page)).toBeGreaterThan(before);
    await hostQuiet(page);
    await detail.getByTestId('comment-title').waitFor();
    expect(errors.lines).toEqual([]);
  } finally {
    await shell.close();
  }
}, 90_000);

test('"查看更多神评" half scrolled out of the top: the hot comments come in above the fold, with no console error', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const errors = watchConsoleErrors(page);
    const fingers = await Fingers.on(page);
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const postId = await onHost(
      page,
      `const { commentStoreOf } = await import('/host/data/CommentStore.ts'); return String(commentStoreOf(host).seeded.thirtyFive);`,
    );
    await openRoute(page, 'vexel://page/momentDetail', { postId: String(postId) });
    const detail = module.getByTestId('moment-detail-page');
    const hot = detail.locator('[data-testid="comment"][data-hot="1"]');
    // Three hot comments show at first and five after the tap; the growth proves that the link's
    // rows really arrived.
    await expect.poll(() => hot.count(), { timeout: 15_000 }).toBe(3);
    await hostQuiet(page);
    // The link's top 15 px above the list's top edge: the rows it brings start above what the student sees.
    await module.evaluate(() => {
      const scroller = document.querySelector('[data-testid="moment-detail-page"] .pull-refresh-scroller');
      const link = document.querySelector('[data-testid="hot-comment-more"]');
      if (!scroller || !link) throw new Error('no list or link');
      // Moves the link to the list's top edge, then 15 px further. With the list at 100 and the
      // link at 460, scrollTop grows by 375 and the link ends at 85.
      scroller.scrollTop += link.getBoundingClientRect().top - scroller.getBoundingClientRect().top + 15;
    });
    await hostQuiet(page, 10);
    const link = await module.getByTestId('hot-comment-more').boundingBox();
    if (!link) throw new Error('no link');
    // Aims 4 px above the link's bottom edge because its upper part is scrolled out. For a link at
    // 85 that is 24 high, the tap lands at 105, inside a list starting at 100, while its centre at
    // 97 would miss.
    await fingers.tap(1, { x: link.x + link.width / 2, y: link.y + link.height - 4 });
    await expect.poll(() => hot.count(), { timeout: 15_000 }).toBe(5);
    await hostQuiet(page);
    expect(errors.lines).toEqual([]);
  } finally {
    await shell.close();
  }
}, 60_000);
