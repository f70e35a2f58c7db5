/*
 * Tests liking and sharing a post from the school feed, by touch, against the simulated host. A
 * like is followed from the tapped heart to the host's notice, the other tab, a card rebuilt after
 * scrolling and a reopened page, and also through a refusal by the server. Sharing is followed
 * from the sheet to the call the host records. Each test opens its own shell and feed, picks the
 * first card and finds it again by post id, since the same post can be shown in both tabs.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellSession } from './harness/browser';
import { frames, onHost, phoneScreenshot } from './kit/feedShell';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };

/**
 * Opens the feed and waits for a first card before handing out the touch driver, so that callers
 * can tap at once. The shell must have been opened with hasTouch.
 */
async function openFeed(shell: ShellSession): Promise<Fingers> {
  await openRoute(shell.page, 'vexel://page/momentSchool', SCHOOL);
  await shell.module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]').first().waitFor();
  return Fingers.on(shell.page);
}

/**
 * The tab is part of the selector because one post id can match a card in each tab, and a locator
 * that matches two elements is refused when it is read or tapped.
 */
const card = (module: Frame, tab: number, postId: string) =>
  module.locator(`[data-testid="feed-tab-page-${tab}"] [data-testid="moment-card"][data-post-id="${postId}"]`);
const likeOf = (module: Frame, tab: number, postId: string) =>
  card(module, tab, postId).getByTestId('moment-card-like');

/** The post notices and shares the host has recorded. */
async function hostRecords(page: Page) {
  // The three lists are read in one call, so they show the recorder at the same moment. Without a
  // simHost they are empty.
  return page.evaluate(() => ({
    notices: (window.simHost?.recorder.of('call', 'moment/onVexelPostUpdate', 'brio') ?? []).map((e) => e.data),
    shares: (window.simHost?.recorder.of('call', 'moment/postShare', 'brio') ?? []).map((e) => e.data),
    broadcasts: (window.simHost?.recorder.of('call', 'handleBroadcast', 'brio') ?? []).map((e) => e.data),
  }));
}

test('a like: the liked heart and the count up one with the burst, the host notice, the other tab in step, still liked on reopening', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await openFeed(shell);
    const first = module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]').first();
    const postId = String(await first.getAttribute('data-post-id'));
    // Both tabs hold the post; the hot tab stays alive behind the new one.
    await fingers.tap(1, await centerOf(module.getByTestId('feed-tab-1')));
    await card(module, 1, postId).waitFor();
    const before = String(await likeOf(module, 1, postId).textContent());
    // A post without likes shows the label instead of 0, so its next text is '1'; otherwise "12"
    // becomes "13". The count has to be shown as plain digits.
    const after = before === '点赞' ? '1' : String(Number(before) + 1);
    await fingers.tap(1, await centerOf(module.getByTestId('feed-tab-0')));
    // Gives the tab change some frames to finish, since the heart's centre is measured for the tap
    // and must not still be moving.
    await frames(page, 20);
    const like = likeOf(module, 0, postId);
    expect(await like.textContent()).toBe(before);
    await fingers.tap(1, await centerOf(like));
    await expect.poll(() => like.textContent()).toBe(after);
    expect(await like.getAttribute('data-liked')).toBe('true');
    // The burst plays over the heart once, then goes; the movie decoded and played.
    await like.locator('[data-testid="svga-image"]').waitFor();
    await frames(page, 6);
    await like.screenshot({ path: '/tmp/card-actions-burst.png' });
    // The burst was seen first and is now awaited to its end. Checked without the earlier wait,
    // 'false' could also mean that it had not begun.
    await expect.poll(() => like.getAttribute('data-animating')).toBe('false');
    // A movie that fails to load might leave just a log line, so the host's log is searched for
    // lines that mention svga or decode, in upper or lower case.
    const svgaErrors = await page.evaluate(() =>
      (window.simHost?.recorder.of('log') ?? []).map((e) => String(e.data)).filter((l) => /svga|decode/i.test(l)),
    );
    expect(svgaErrors).toEqual([]);
    // The whole list is compared, so one tap must lead to exactly one notice. It is polled because
    // the message takes time to reach the host.
    await expect
      .poll(async () => (await hostRecords(page)).notices)
      .toEqual([{ post_id: postId, update_type: 2, like_op_type: 1 }]);
    const records = await hostRecords(page);
    // Other broadcasts may have been recorded too, so this one just has to be among them.
    expect(records.broadcasts).toContainEqual(
      expect.objectContaining({ uri: 'moment_like_update' }) as unknown as Record<string, unknown>,
    );
    // The other tab is read without switching to it: the hidden card must already have taken over
    // the new state.
    expect(await likeOf(module, 1, postId).textContent()).toBe(after);
    expect(await likeOf(module, 1, postId).getAttribute('data-liked')).toBe('true');
    await phoneScreenshot(page, 375, 812, '/tmp/card-actions-liked-375.png');
    // Leaving and opening the page again: the server kept the like.
    await page.getByTestId('route-back').click();
    // The page is built anew here, so the like can no longer come from the old page's elements.
    await openFeed(shell);
    await expect.poll(() => likeOf(module, 0, postId).textContent()).toBe(after);
    expect(await likeOf(module, 0, postId).getAttribute('data-liked')).toBe('true');
  } finally {
    await shell.close();
  }
});

/** The first card of the new posts' tab (the publish pill floats over the lower ones): its like and counts. */
async function firstCardLike(module: Frame) {
  const first = module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]').first();
  const postId = String(await first.getAttribute('data-post-id'));
  const like = likeOf(module, 0, postId);
  // The text is read before the tap, and the expected one is worked out from it with the same rule
  // as in the first test.
  const before = String(await like.textContent());
  return { postId, like, before, after: before === '点赞' ? '1' : String(Number(before) + 1) };
}

/** Turns the wheel over the list by `dy` a step, two frames apart, until `done`. */
async function wheelUntil(page: Page, dy: number, done: () => Promise<boolean>): Promise<void> {
  // The poll serves as a loop with a time limit: a list that never reaches the wanted state fails
  // after 20 seconds instead of scrolling forever.
  await expect
    .poll(
      async () => {
        // The condition is tested before the wheel turns, so nothing moves if it already holds,
        // and scrolling stops as soon as it does.
        if (await done()) return true;
        await page.mouse.wheel(0, dy);
        await frames(page, 2);
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

test('a liked card scrolled out of the list and back is built again liked, with its count', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await openFeed(shell);
    const { postId, like, after } = await firstCardLike(module);
    await fingers.tap(1, await centerOf(like));
    await expect.poll(() => like.textContent()).toBe(after);
    // Far enough down that the card's row is taken out of the page, then back up until it is built again.
    const box = await module.locator('[data-testid="feed-tab-page-0"] .pull-refresh-scroller').boundingBox();
    // The wheel acts on what lies under the pointer, so the mouse is first moved to the middle of
    // the list. A list at x 0 and 375 wide gives 187.5.
    await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    // A count of 0 means the card has left the document, not just the visible area. Without that,
    // the way back would not test a rebuilt card.
    await wheelUntil(page, 800, async () => (await card(module, 0, postId).count()) === 0);
    await wheelUntil(page, -800, async () => (await card(module, 0, postId).count()) > 0);
    // The locator looks its element up again on each use, so it now reads the newly built card and
    // not the one that was tapped.
    await expect.poll(() => like.textContent()).toBe(after);
    expect(await like.getAttribute('data-liked')).toBe('true');
  } finally {
    await shell.close();
  }
});

test('a refused like goes up, comes back and says so', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await openFeed(shell);
    const { like, before } = await firstCardLike(module);
    // The handler is replaced after the feed has loaded and before the tap. Its 600 ms delay keeps
    // the like pending long enough for the raised state to be seen.
    await onHost(
      page,
      // A server that takes its time and then turns the like down.
      `const { registerServerHandler } = await import('/host/handlers/relayd.ts');
       registerServerHandler(host, { reqUri: 1962, resUri: 2218 }, async (req) => {
         const seq = req.seqId();
         await new Promise((resolve) => setTimeout(resolve, 600));
         return [seq, 500];
       });`,
    );
    await fingers.tap(1, await centerOf(like));
    // The heart turns liked before the server has answered. This has to be checked ahead of the
    // toast, because the refusal takes the state back.
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    await module.locator('.lumen-toast', { hasText: '操作失败，稍后试试吧' }).first().waitFor();
    await expect.poll(() => like.textContent()).toBe(before);
    expect(await like.getAttribute('data-liked')).toBe('false');
    // The host is told nothing about a like that was refused, neither when it went up nor when it
    // came back.
    expect((await hostRecords(page)).notices).toEqual([]);
  } finally {
    await shell.close();
  }
});

test('the share sheet: "QQ空间" hands the post to the host and closes; "取 消" sends nothing', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await openFeed(shell);
    const first = module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]').first();
    const postId = String(await first.getAttribute('data-post-id'));
    await fingers.tap(1, await centerOf(first.getByTestId('moment-card-share')));
    const sheet = module.getByTestId('moment-share-page');
    await sheet.waitFor();
    // The sheet is in the document before it has settled, so some frames pass before it is
    // pictured and tapped.
    await frames(page, 30);
    await phoneScreenshot(page, 375, 812, '/tmp/card-actions-share-375.png');
    await phoneScreenshot(page, 320, 568, '/tmp/card-actions-share-320.png');
    await fingers.tap(1, await centerOf(module.getByText('QQ空间')));
    await sheet.waitFor({ state: 'detached' });
    // The host's call is recorded when its message has crossed, which may be after the sheet is gone.
    await expect.poll(async () => (await hostRecords(page)).shares.length).toBe(1);
    const shares = (await hostRecords(page)).shares as Array<Record<string, unknown>>;
    // The list holds one share at this point, so index 0 is the one just sent, and its post id
    // must be that of the tapped card.
    expect(shares[0]).toMatchObject({ post_id: postId, post_share_type: 4 });
    await fingers.tap(1, await centerOf(first.getByTestId('moment-card-share')));
    await sheet.waitFor();
    await frames(page, 30);
    await fingers.tap(1, await centerOf(module.getByText('取 消')));
    await sheet.waitFor({ state: 'detached' });
    // The recorder still holds the share from the first round, so one entry, not none, shows that
    // cancelling sent nothing.
    expect((await hostRecords(page)).shares).toHaveLength(1);
  } finally {
    await shell.close();
  }
});
