import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellSession } from './harness/browser';
import { feedPageRequests, frames, onHost, phoneScreenshot, resizePhone } from './kit/feedShell';
import { centerOf, Fingers, type Point } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };

interface Feed {
  readonly shell: ShellSession;
  readonly page: Page;
  readonly module: Frame;
  readonly fingers: Fingers;
  /** A point in the middle of the phone, `dy` below its centre. */
  at(dy: number): Promise<Point>;
}

/** The feed's page requests (uri 52650) the module has sent: list type and cursor of each. */
async function pageRequests(page: Page): Promise<Array<{ listType: number; cursor: string }>> {
  return (await feedPageRequests(page)).map(({ listType, cursor }) => ({ listType, cursor }));
}

/** The newest list's page requests only (the hottest list asks its own while the feed is idle). */
async function newestRequests(page: Page): Promise<Array<{ listType: number; cursor: string }>> {
  return (await pageRequests(page)).filter((r) => r.listType === 7);
}

async function openFeed(shell: ShellSession, before = ''): Promise<Feed> {
  const { page, module } = shell;
  await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
  if (before) await onHost(page, before);
  await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
  await module.locator('[data-testid="moment-card"]').first().waitFor();
  const fingers = await Fingers.on(page);
  return {
    shell,
    page,
    module,
    fingers,
    at: async (dy) => {
      const box = await page.locator('.phone').boundingBox();
      return { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 + dy };
    },
  };
}

/** A finger drag from `from` by `dy`; quick (few steps) to fling. */
async function drag(feed: Feed, from: Point, dy: number, steps = 12): Promise<void> {
  await feed.fingers.down(1, from);
  await feed.fingers.drag(1, { x: from.x, y: from.y + dy }, steps);
  await frames(feed.page, 2);
  await feed.fingers.up(1);
}

/**
 * Waits until the list's refresh header and load footer have closed. A finished job holds its
 * indicator ("finished", then closing) for most of a second, and a pull that starts meanwhile moves
 * nothing: the next pull of a test, like a person's, starts once it is gone.
 */
async function indicatorsClosed(feed: Feed, tab = 0): Promise<void> {
  for (const side of ['header', 'footer']) {
    const band = feed.module.locator(`[data-testid="feed-tab-page-${tab}"] .refresh-${side}`);
    await expect
      .poll(async () => ((await band.count()) === 0 ? 'idle' : band.getAttribute('data-mode')), {
        timeout: 15_000,
      })
      .toBe('idle');
  }
}

/**
 * Wheels the feed on until its list is scrolled to the end of what it holds: the blank after the last card is in
 * view at the scroller's bottom, and stays there for a few frames (rows measured late can still grow the list).
 */
async function scrolledToEnd(feed: Feed, tab = 0): Promise<void> {
  const atEnd = () =>
    feed.module.evaluate((page) => {
      const el = document.querySelector(`${page} .pull-refresh-scroller`);
      const blank = document.querySelector(`${page} [data-testid="moment-list-blank"]`);
      if (!el || !blank || el.scrollHeight <= el.clientHeight) return false;
      const bottom = el.getBoundingClientRect().bottom;
      return (
        el.scrollTop + el.clientHeight >= el.scrollHeight - 2 &&
        Math.abs(blank.getBoundingClientRect().bottom - bottom) <= 2
      );
    }, `[data-testid="feed-tab-page-${tab}"]`);
  await expect
    .poll(
      async () => {
        if (await atEnd()) {
          await frames(feed.page, 6);
          if (await atEnd()) return true;
        }
        await feed.page.mouse.wheel(0, 600);
        await frames(feed.page, 2);
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

const cards = (feed: Feed) => feed.module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]');
const listCount = async (feed: Feed, tab = 0) =>
  Number(
    await feed.module
      .locator(`[data-testid="feed-tab-page-${tab}"] [data-testid="moment-list"]`)
      .getAttribute('data-count'),
  );

function screenshotAt(feed: Feed, width: number, height: number, path: string): Promise<void> {
  return phoneScreenshot(feed.page, width, height, path);
}

test('the school feed: header, cards, collapse with touch, wheel, pull to refresh and load more, both tabs', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const feed = await openFeed(shell);
    const { module, page } = feed;
    expect(await module.getByTestId('feed-header-title').textContent()).toBe('武汉大学');
    expect(await module.getByTestId('feed-overlay-title').textContent()).toBe('');
    // The first page: authors in gender rings or the anonymous picture, names, times, counts.
    const first = cards(feed).first();
    expect(await first.getByTestId('moment-card-name').textContent()).not.toBe('');
    expect(await first.getByTestId('moment-card-time').textContent()).toMatch(
      /秒前|分钟前|小时前|昨天|\d{4}-\d{2}-\d{2}/,
    );
    expect(await first.getByTestId('moment-card-like').textContent()).toMatch(/^(点赞|\d+|\d+\.\dw)$/);
    // The cards in view build over the next frames, a frame's worth at a time.
    await expect
      .poll(() =>
        module.locator('[data-testid="moment-user-header"], [data-testid="moment-user-header-anonymous"]').count(),
      )
      .toBeGreaterThan(3);
    expect(await listCount(feed)).toBe(11);
    // The signed-in student of the default campus is authenticated: the publish pill, no bar.
    await module.getByTestId('moment-publish-pill').waitFor();
    expect(await module.getByTestId('university-join-bar').count()).toBe(0);
    // The newest list asks at once; the hottest one while the feed is idle, so that a first swipe finds its cards.
    await expect
      .poll(async () => (await pageRequests(page)).map((r) => r.listType), { timeout: 15_000 })
      .toEqual([7, 8]);
    await screenshotAt(feed, 375, 812, '/tmp/school-feed-375.png');

    // A finger drag up collapses the header first; the title moves to the title bar.
    await drag(feed, await feed.at(200), -260);
    await module.getByTestId('feed-overlay-title').getByText('武汉大学').waitFor();
    await screenshotAt(feed, 375, 812, '/tmp/school-feed-375-collapsed.png');
    // Rows are mounted lazily: far fewer card views than the rows the list will hold.
    expect(await cards(feed).count()).toBeLessThanOrEqual(11);

    // The wheel scrolls the same way, down to the end of the loaded page (as far as it takes: a busy machine may
    // still be moving when a fixed number of turns is done).
    const middle = await feed.at(0);
    await page.mouse.move(middle.x, middle.y);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
    await scrolledToEnd(feed);
    // Pulling up past the end arms the footer; let go, it loads the next page with the server's cursor.
    const from = await feed.at(200);
    await feed.fingers.down(1, from);
    await feed.fingers.drag(1, { x: from.x, y: from.y - 320 }, 20);
    const footer = module.locator('[data-testid="feed-tab-page-0"] .refresh-footer');
    await expect.poll(() => footer.getAttribute('data-mode'), { timeout: 15_000 }).toBe('armed');
    // The spinner shows above the publish pill, not beneath it.
    const spinner = await footer.boundingBox();
    const pill = await module.getByTestId('moment-publish-pill').boundingBox();
    if (!spinner || !pill) throw new Error('no footer or pill');
    expect(spinner.height).toBeGreaterThan(20);
    expect(spinner.y + spinner.height).toBeLessThanOrEqual(pill.y + 1);
    await page.locator('.phone').screenshot({ path: '/tmp/school-feed-375-load-more.png' });
    await feed.fingers.up(1);
    await expect.poll(() => listCount(feed), { timeout: 15_000 }).toBe(21);
    const requests = await newestRequests(page);
    expect(requests).toHaveLength(2);
    expect(requests[1]?.cursor).not.toBe('0');
    expect(requests[1]?.cursor).not.toBe('10');

    // Back to the top with the wheel (the header grows again), then pull down to refresh.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -800);
    await frames(page, 4);
    await expect.poll(() => module.getByTestId('feed-overlay-title').textContent()).toBe('');
    await indicatorsClosed(feed);
    await feed.fingers.down(1, await feed.at(-150));
    await feed.fingers.drag(1, await feed.at(150), 25);
    const refreshHeader = module.locator('[data-testid="feed-tab-page-0"] .refresh-header');
    await expect.poll(() => refreshHeader.getAttribute('data-mode'), { timeout: 15_000 }).toBe('armed');
    await screenshotAt(feed, 375, 812, '/tmp/school-feed-375-pull.png');
    await feed.fingers.up(1);
    await expect.poll(async () => (await newestRequests(page)).length, { timeout: 15_000 }).toBe(3);
    expect((await newestRequests(page))[2]).toEqual({ listType: 7, cursor: '0' });
    // The refresh replaces the cards with the first page.
    await expect.poll(() => listCount(feed), { timeout: 15_000 }).toBe(11);

    // "最热" has its first page from the idle moment after the feed opened, and keeps it while switching.
    await feed.fingers.tap(1, await centerOf(module.getByTestId('feed-tab-1')));
    await module.locator('[data-testid="feed-tab-page-1"] [data-testid="moment-card"]').first().waitFor();
    expect((await pageRequests(page)).map((r) => r.listType)).toEqual([7, 8, 7, 7]);
    await feed.fingers.tap(1, await centerOf(module.getByTestId('feed-tab-0')));
    await frames(page, 20);
    await feed.fingers.tap(1, await centerOf(module.getByTestId('feed-tab-1')));
    await frames(page, 20);
    expect((await pageRequests(page)).map((r) => r.listType)).toEqual([7, 8, 7, 7]);

    await screenshotAt(feed, 320, 568, '/tmp/school-feed-320.png');
  } finally {
    await shell.close();
  }
});

test('a card tap and its comment text open the post page with the post id; back closes the feed', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const feed = await openFeed(shell);
    const { module, page } = feed;
    // The floating publish pill covers whatever lies under it, as it does for a person: take the first card whose
    // comment button is clear of it.
    const pill = await module.getByTestId('moment-publish-pill').boundingBox();
    let card = cards(feed).first();
    for (let i = 0; i < 3; i++) {
      const button = await cards(feed).nth(i).getByTestId('moment-card-comment').boundingBox();
      if (button && pill && button.y + button.height < pill.y) {
        card = cards(feed).nth(i);
        if (i > 0) break;
      }
    }
    const postId = await card.getAttribute('data-post-id');
    await feed.fingers.tap(
      1,
      await centerOf(card.getByTestId('moment-card-text').or(card.getByTestId('moment-card-name')).first()),
    );
    const detail = module.getByTestId('moment-detail-page');
    await detail.waitFor();
    expect(await detail.getAttribute('data-post-id')).toBe(postId);
    const links = () =>
      page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).map((e) => e.data as Record<string, string>));
    expect((await links()).at(-1)).toMatchObject({
      deeplink: 'quill://momentDetail',
      postId,
      isFromCommentClick: '0',
      popInputBox: '0',
      showAuthDialogWhenClickAvatar: '1',
    });
    await page.getByTestId('route-back').click();
    await detail.waitFor({ state: 'detached' });
    await feed.fingers.tap(1, await centerOf(card.getByTestId('moment-card-comment')));
    await detail.waitFor();
    expect((await links()).at(-1)).toMatchObject({ postId, isFromCommentClick: '1' });
    await page.getByTestId('route-back').click();
    await detail.waitFor({ state: 'detached' });
    // The page's own back button closes it.
    await feed.fingers.tap(1, await centerOf(module.getByTestId('feed-back')));
    await module.getByTestId('university-page').waitFor({ state: 'detached' });
  } finally {
    await shell.close();
  }
});

test("scrolled to the end, the last card's like and comment buttons sit clear of the publish pill and take taps", async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const feed = await openFeed(shell);
    const { module, page } = feed;
    for (const [width, height] of [
      [375, 812],
      [320, 568],
    ] as const) {
      await resizePhone(page, width, height);
      const middle = await feed.at(0);
      await page.mouse.move(middle.x, middle.y);
      await scrolledToEnd(feed);
      await frames(page, 4);
      await screenshotAt(feed, width, height, `/tmp/school-feed-end-${width}.png`);
      const last = cards(feed).last();
      const pill = await module.getByTestId('moment-publish-pill').boundingBox();
      if (!pill) throw new Error('no publish pill');
      for (const id of ['moment-card-like', 'moment-card-comment']) {
        const button = await last.getByTestId(id).boundingBox();
        if (!button) throw new Error(`no ${id}`);
        // Above the pill, with room to spare, and what a finger there reaches is the button itself.
        expect(button.y + button.height, `${id} at ${width}x${height}`).toBeLessThanOrEqual(pill.y - 4);
        const hit = await last.getByTestId(id).evaluate((el) => {
          const box = el.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return !!top && el.contains(top);
        });
        expect(hit, `${id} at ${width}x${height}`).toBe(true);
      }
    }
    // A finger on the last card's like likes it; its comment button opens the post page at the comments.
    const last = cards(feed).last();
    const postId = await last.getAttribute('data-post-id');
    const like = last.getByTestId('moment-card-like');
    const liked = await like.getAttribute('data-liked');
    await feed.fingers.tap(1, await centerOf(like));
    await expect.poll(() => like.getAttribute('data-liked')).toBe(liked === 'true' ? 'false' : 'true');
    await feed.fingers.tap(1, await centerOf(last.getByTestId('moment-card-comment')));
    const detail = module.getByTestId('moment-detail-page');
    await detail.waitFor();
    expect(await detail.getAttribute('data-post-id')).toBe(postId);
  } finally {
    await shell.close();
  }
});

test('the bottom bars follow the signed-in user: join leads to school authentication, review shows its grey button', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const setStatus = (status: number, schoolId: string) =>
      `const { campusDirectoryOf } = await import('/host/data/CampusDirectory.ts');
       const me = campusDirectoryOf(host).signedInUser();
       me.schoolAuthStatus = ${status}; me.schoolId = ${schoolId}n;`;
    const feed = await openFeed(shell, setStatus(0, '0'));
    const { module, page } = feed;
    await module.getByTestId('university-join-bar').waitFor();
    expect(await module.getByTestId('moment-publish-pill').count()).toBe(0);
    await screenshotAt(feed, 375, 812, '/tmp/school-feed-375-join.png');
    await feed.fingers.tap(1, await centerOf(module.getByTestId('university-join')));
    await module.getByText('请先认证你的大学信息').waitFor();
    await screenshotAt(feed, 375, 812, '/tmp/school-feed-375-dialog.png');
    await feed.fingers.tap(1, await centerOf(module.getByText('去认证')));
    await module.getByTestId('school-auth-page').waitFor();
    const link = await page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).at(-1)?.data);
    expect(link).toEqual({
      deeplink: 'quill://schoolAuth?schoolName=%E6%AD%A6%E6%B1%89%E5%A4%A7%E5%AD%A6&schoolId=10486',
    });
    await page.getByTestId('route-back').click();
    // Coming back re-reads the status: under review now.
    await onHost(page, setStatus(2, '0'));
    await page.getByTestId('route-back').click();
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    await module.getByTestId('university-authing').getByText('认证审核中').waitFor();
    await feed.fingers.tap(1, await centerOf(module.getByTestId('university-authing')));
    await frames(page, 10);
    expect(await module.getByText('请先认证你的大学信息').count()).toBe(0);
  } finally {
    await shell.close();
  }
});

test('a server fault: the first page fails and the list shows its failure view; a pull brings the cards; a failed refresh keeps them', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    await onHost(
      page,
      `const { relaydFault } = await import('/host/handlers/relayd.ts');
       relaydFault(host, 52650, { kind: 'error', message: 'server busy' }, 1);`,
    );
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    await module.getByTestId('university-page').waitFor();
    await expect.poll(() => newestRequests(page).then((r) => r.length), { timeout: 15_000 }).toBe(1);
    await module.locator('[data-testid="feed-tab-page-0"] [data-testid="load-failed"]').waitFor();
    expect(await module.locator('[data-testid="moment-card"]').count()).toBe(0);
    const fingers = await Fingers.on(page);
    const feed: Feed = {
      shell,
      page,
      module,
      fingers,
      at: async (dy) => {
        const box = await page.locator('.phone').boundingBox();
        return { x: (box?.x ?? 0) + 187, y: (box?.y ?? 0) + 406 + dy };
      },
    };
    await screenshotAt(feed, 375, 812, '/tmp/school-feed-375-failed.png');
    await drag(feed, await feed.at(-100), 300, 25);
    await cards(feed).first().waitFor({ timeout: 15_000 });
    const shown = await listCount(feed);
    await indicatorsClosed(feed);
    await onHost(
      page,
      `const { relaydFault } = await import('/host/handlers/relayd.ts');
       relaydFault(host, 27050, { kind: 'error', message: 'bodies lost' }, 1);`,
    );
    // A pull that lands while the list is still settling from the last refresh does nothing, and a person pulls
    // again: so does the test, up to three times.
    for (let attempt = 0; attempt < 3 && (await newestRequests(page)).length < 3; attempt++) {
      await indicatorsClosed(feed);
      await drag(feed, await feed.at(-100), 300, 25);
      for (let waited = 0; waited < 30 && (await newestRequests(page)).length < 3; waited++) await frames(page, 6);
    }
    await expect.poll(() => newestRequests(page).then((r) => r.length), { timeout: 15_000 }).toBe(3);
    await frames(page, 30);
    expect(await listCount(feed)).toBe(shown);
    const errors = await page.evaluate(() =>
      (window.simHost?.recorder.of('call', 'CorvoLog/e') ?? []).map((e) => (e.data as { msg: string }).msg),
    );
    expect(errors).toContain('refreshMomentCardList exception:Exception: fetchMomentInfoList exception');
  } finally {
    await shell.close();
  }
});
