/*
 * Drives the post detail page by touch and mouse inside a simulated host and checks both what it
 * shows and which requests it sends. One browser serves the whole run, while each test opens its
 * own shell and closes it in a finally block. A test first awaits ready, then fetches the ids of
 * the seeded posts from the host's comment store and opens one, from a feed card or by route.
 * Pulls start from points measured off the phone's centre. Faults, network state and deletions are
 * set on the host between steps, so their place in the sequence decides which request they hit.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellSession } from './harness/browser';
import { frames, onHost, phoneScreenshot } from './kit/feedShell';
import { centerOf, Fingers, type Point } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };

/**
 * Source text that runs in the host page, where `host` must already be in scope. It leaves the
 * seeded posts in `s`, so a caller appends its own return statement.
 */
const SEEDED = `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
  const s = commentStoreOf(host).seeded;`;

/**
 * Maps each seeded post's key to its id as a string, the form that both the data-post-id attribute
 * and the route's postId parameter are compared with or given in.
 */
async function seeded(page: Page): Promise<Record<string, string>> {
  return (await onHost(
    page,
    `${SEEDED} return Object.fromEntries(Object.entries(s).map(([k, v]) => [k, String(v)]));`,
  )) as Record<string, string>;
}

/**
 * A point on the phone's vertical centre line, `dy` pixels below its middle, or above it when
 * negative. It is measured on every call because tests change the phone's size. With no bounding
 * box the result falls back to (0, dy).
 */
async function phonePoint(page: Page, dy: number): Promise<Point> {
  const box = await page.locator('.phone').boundingBox();
  return { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 + dy };
}

/**
 * Starts on the side opposite to the movement so the whole stroke has room. With dy = -420 the
 * finger goes from 220 below the middle to 200 above it; on a phone 812 high that is from 626 to
 * 206, counted from its top.
 */
async function fling(page: Page, fingers: Fingers, dy: number): Promise<void> {
  const from = await phonePoint(page, dy < 0 ? 220 : -220);
  await fingers.down(1, from);
  await fingers.drag(1, { x: from.x, y: from.y + dy }, 6);
  await fingers.up(1);
  await frames(page, 2);
}

/**
 * Waits up to 10 seconds for the shell's route button to become enabled before attaching the
 * fingers. Call it before openRoute in every test here.
 */
async function ready(shell: ShellSession): Promise<{ page: Page; module: Frame; fingers: Fingers }> {
  const { page, module } = shell;
  await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
  return { page, module, fingers: await Fingers.on(page) };
}

// The steps build on each other: the request list checked near the end holds exactly what the
// opening, the "see more" tap and the flings caused, so another load in between would change it.
// The long timeout covers up to 30 flings and several 15-second polls.
test('from a feed card to the post page: hot and normal comments, see more, load to the end, pull to reload, back', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module, fingers } = await ready(shell);
    const ids = await seeded(page);
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    const card = module.locator(
      `[data-testid="feed-tab-page-0"] [data-testid="moment-card"][data-post-id="${ids.thirtyFive}"]`,
    );
    await card.waitFor();
    // The tap lands on the time text rather than the card's centre, since pictures, links and
    // chips inside a card have tap actions of their own.
    await fingers.tap(1, await centerOf(card.getByTestId('moment-card-time')));
    const detail = module.getByTestId('moment-detail-page');
    await detail.waitFor();
    expect(await detail.getAttribute('data-post-id')).toBe(ids.thirtyFive);
    expect(await module.getByTestId('moment-detail-title').textContent()).toBe('详情');
    await module.getByTestId('comment-title').getByText('评论 35').waitFor();
    await detail.locator('[data-testid="moment-card"]').waitFor();
    const hot = detail.locator('[data-testid="comment"][data-hot="1"]');
    // Polled because the hot comments can arrive after the title and the card. Three is the first
    // hot batch, matching the [0, 3, 1] request below.
    await expect.poll(() => hot.count(), { timeout: 15_000 }).toBe(3);
    expect(await detail.getByTestId('comment-hot-badge').count()).toBe(3);
    await phoneScreenshot(page, 375, 812, '/tmp/detail-375.png');

    // The page tells the host it was viewed, and every pointer-down sends the dismiss broadcast.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.simHost?.recorder.of('call', 'pageTracker/markViewPage', 'brio') ?? []).map((e) => e.data),
        ),
      )
      .toContainEqual({ data: 'T2_BroadcastDetails' });

    // The second hot batch brings two more, 3 + 2 = 5, and the button goes away once nothing is
    // left to fetch.
    await fingers.tap(1, await centerOf(module.getByTestId('hot-comment-more')));
    await expect.poll(() => hot.count(), { timeout: 15_000 }).toBe(5);
    expect(await module.getByTestId('hot-comment-more').count()).toBe(0);
    const broadcasts = await page.evaluate(() =>
      (window.simHost?.recorder.of('call', 'handleBroadcast', 'brio') ?? [])
        .map((e) => e.data as { uri: string; data: Record<string, unknown> })
        .filter((d) => d.uri === 'vexel://bridge/moment/dismissDetailSettingOverlay'),
    );
    // Only a lower bound, as further pointer-downs add broadcasts of their own.
    expect(broadcasts.length).toBeGreaterThanOrEqual(1);
    expect(typeof broadcasts[0]?.data.data_dismiss_setting_tap_position_x).toBe('number');

    // Flinging to the end loads the remaining five normal comments, then the end row.
    const last = module.getByTestId('comment-last');
    // Stops as soon as the end row exists, and after 30 flings at the latest, so a list that never
    // ends fails in the wait below instead of looping on.
    for (let i = 0; i < 30 && (await last.count()) === 0; i++) await fling(page, fingers, -420);
    await last.waitFor({ timeout: 15_000 });
    expect(await last.textContent()).toBe('没有更多啦');
    // Reduces each 4010 request to start, page size and hot flag, turned into plain numbers so
    // that toEqual can compare them.
    const requests = await page.evaluate(() =>
      (window.simHost?.recorder.of('call', 'VexelTavix/sendRelaydXQ') ?? [])
        .map((e) => e.data as { reqURI: number; reqActions: Array<{ value: unknown }> })
        .filter((d) => d.reqURI === 4010)
        .map((d) => [Number(d.reqActions[4]?.value), Number(d.reqActions[5]?.value), Number(d.reqActions[8]?.value)]),
    );
    // The exact list also rules out repeated requests: 3 hot, 30 normal, then hot from 3 and
    // normal from 30. The last one returns the remaining 35 - 30 = 5. It has to be read before the
    // pull below, which reloads and so sends more.
    expect(requests).toEqual([
      [0, 3, 1],
      [0, 30, 0],
      [3, 10, 1],
      [30, 30, 0],
    ]);
    await phoneScreenshot(page, 375, 812, '/tmp/detail-375-end.png');

    // Back at the top, a pull reloads the whole page.
    const middle = await phonePoint(page, 0);
    // Wheel events go to whatever lies under the pointer, so it must be over the list first. The
    // 20 turns of 1500 pixels are far more than the list needs to reach its top.
    await page.mouse.move(middle.x, middle.y);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -1500);
    await frames(page, 4);
    // A pull of 320 pixels, from 200 above the middle to 120 below. The finger stays down for
    // three frames before the release.
    await fingers.down(1, await phonePoint(page, -200));
    await fingers.drag(1, await phonePoint(page, 120), 25);
    await frames(page, 3);
    await fingers.up(1);
    // The count had grown to 5, so falling back to 3 shows that the page was loaded afresh and not
    // merely scrolled to the top.
    await expect.poll(() => hot.count(), { timeout: 15_000 }).toBe(3);
    await phoneScreenshot(page, 320, 568, '/tmp/detail-320.png');

    // Going back must remove the detail page and leave the school page it was opened from.
    await fingers.tap(1, await centerOf(module.getByTestId('moment-detail-back')));
    await detail.waitFor({ state: 'detached' });
    await module.getByTestId('university-page').waitFor();
  } finally {
    await shell.close();
  }
}, 120_000);

// Opens each post straight by route and returns with the shell's back button, so every part starts
// from a newly opened page.
test('identities: anonymous avatar and its toast, school texts; a post without comments; a deleted post; offline then reload', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module, fingers } = await ready(shell);
    const ids = await seeded(page);
    await openRoute(page, 'vexel://page/momentDetail', { postId: String(ids.thirtyFive) });
    const detail = module.getByTestId('moment-detail-page');
    await detail.locator('[data-testid="comment"]').first().waitFor();
    // Selects whole comments that contain the anonymous avatar, so the marks beside the avatar can
    // be filtered on as well.
    const anonymous = detail.locator('[data-testid="comment"]', {
      has: module.getByTestId('comment-avatar-anonymous'),
    });
    await expect.poll(() => anonymous.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const names = await detail.getByTestId('comment-name').allTextContents();
    // Zero-width spaces in the rendered names would make the exact comparisons below fail, so they
    // are stripped first.
    const plain = names.map((n) => n.replaceAll('\u200B', ''));
    expect(plain).toContain('匿名用户');
    expect(plain.some((n) => n === '武汉大学学生' || n === '武汉大学 · 计算机学院学生')).toBe(true);
    // Leaves out the signed-in user's own anonymous comment, because the toast checked next is
    // about visiting another student's page.
    const other = anonymous.filter({ hasNot: module.getByTestId('comment-own-mark') }).first();
    await fingers.tap(1, await centerOf(other.getByTestId('comment-avatar-anonymous')));
    await module.getByText('该同学已匿名隐身，不可拜访个人主页').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/detail-375-identities.png');
    await page.getByTestId('route-back').click();

    await openRoute(page, 'vexel://page/momentDetail', { postId: String(ids.none) });
    await module.getByTestId('comment-empty').getByText('还没有人评论，来抢个沙发吧').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/detail-375-empty.png');
    await page.getByTestId('route-back').click();

    // The dev shell's shortcuts: the 40-reply post, deleted in the store while shown, then reloaded.
    await page.getByTestId('detail-open-replies').click();
    await module.getByTestId('comment-title').waitFor();
    await page.getByTestId('detail-delete-shown').click();
    // The shown post is still the copy loaded earlier; this pull asks the host again and gets the
    // deletion.
    await fingers.down(1, await phonePoint(page, -200));
    await fingers.drag(1, await phonePoint(page, 120), 25);
    await frames(page, 3);
    await fingers.up(1);
    await module.getByTestId('moment-deleted').getByText('来晚了一步，动态已被删除哦').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/detail-375-deleted.png');
    await page.getByTestId('route-back').click();

    // Must come before openRoute, so that the page's first load already runs offline and shows the
    // retry view.
    await onHost(
      page,
      `const { setNetworkType } = await import('/host/handlers/networkType.ts'); setNetworkType(host, 'none');`,
    );
    await openRoute(page, 'vexel://page/momentDetail', { postId: String(ids.thirtyFive) });
    const retry = module.locator('[data-testid="network-unavailable"]');
    await retry.waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/detail-375-offline.png');
    await onHost(
      page,
      `const { setNetworkType } = await import('/host/handlers/networkType.ts'); setNetworkType(host, 'wifi');`,
    );
    // The network is back by now, so this tap's reload can succeed and the comment title appears.
    await fingers.tap(1, await centerOf(module.getByTestId('network-refresh')));
    await module.getByTestId('comment-title').getByText('评论 35').waitFor({ timeout: 15_000 });
  } finally {
    await shell.close();
  }
});

// The footer is visible only while a page loads, so the test holds that load open for three
// seconds and measures meanwhile.
test('pulling up at the end of the comments: the loading footer shows above the input bar, not under it', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module, fingers } = await ready(shell);
    const ids = await seeded(page);
    await openRoute(page, 'vexel://page/momentDetail', { postId: ids.thirtyFive as string });
    await module.getByTestId('comment-title').getByText('评论 35').waitFor();
    const middle = await phonePoint(page, 0);
    await page.mouse.move(middle.x, middle.y);
    const scroller = module.locator('[data-testid="moment-detail-page"] .pull-refresh-scroller');
    // Each poll turns the wheel again, since one turn may stop short or the content may still
    // grow. The 1 pixel of slack absorbs fractional scroll positions.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000);
        return scroller.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
      })
      .toBe(true);
    // The next page is slow to come: the footer stays while it loads.
    await onHost(
      page,
      `const { relaydFault } = await import('/host/handlers/relayd.ts');
       relaydFault(host, 4010, { kind: 'delay', ms: 3000 }, 1);`,
    );
    // An upward pull of 300 pixels at the list's end asks for the next page. The delay was set
    // only after the first load, so this request is the one it slows.
    await fingers.down(1, await phonePoint(page, 150));
    await fingers.drag(1, await phonePoint(page, -150), 20);
    await fingers.up(1);
    const footer = module.locator('[data-testid="moment-detail-page"] .refresh-footer');
    await expect.poll(() => footer.getAttribute('data-mode')).toBe('refresh');
    await frames(page, 10);
    // toJSON turns the rectangle into a plain object, as a DOMRect's getters would not survive the
    // trip out of the page.
    const footerBox = await footer.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
    const barTop = await module.getByTestId('moment-input-bar').evaluate((e) => e.getBoundingClientRect().top);
    expect(footerBox.height).toBeGreaterThan(30);
    // Both values are in the module's own viewport, so they compare directly. With a footer at 700
    // and 50 high, its middle at 725 must lie above the bar's top. The height check before it
    // keeps a collapsed footer from passing.
    expect(footerBox.top + footerBox.height / 2).toBeLessThan(barTop);
    await page.locator('.phone').screenshot({ path: '/tmp/detail-375-loading-more.png' });
  } finally {
    await shell.close();
  }
}, 60_000);
