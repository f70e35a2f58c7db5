/*
 * Drives the school feed by touch against the simulated server and checks what happens when a
 * second action comes before the first one is answered. The first test delays a like and unlikes
 * during the wait; the second holds a follow call and repeats the tap, then taps a banner and a
 * text link whose addresses are scripts. Both reach into the page's own window.simHost, to read or
 * change the server's store and to count recorded calls. Faults have to be set before the tap they
 * are meant for.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { serverRequests } from './harness/serverFaults';
import { frames, onHost, phoneScreenshot, resizePhone } from './kit/feedShell';
import { waitForToast } from './kit/phone';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };
const URI_POST_LIKE = 1962;

/**
 * Finds a card by its post id, so the locator stays on the same post when its like state changes
 * or the feed is opened again.
 */
const card = (module: Frame, postId: string): Locator =>
  module.locator(`[data-testid="feed-tab-page-0"] [data-testid="moment-card"][data-post-id="${postId}"]`);
const toMiddle = (locator: Locator) => locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));

/**
 * The fields of the simulated server's posts that these tests read or change. The host's state is
 * cast to this shape inside the page, so nothing checks it at run time.
 */
interface StorePost {
  postId: bigint;
  uid: bigint;
  anonymous: boolean;
  schoolId: bigint;
  likes: Set<bigint>;
  bannerUrl: string;
  content: string;
  tags: Array<{ tagType: number; deeplink: string | null }>;
}
interface Store {
  all(): StorePost[];
  directory: { signedInUid: bigint; follows: Set<bigint>; blacklist: Set<bigint> };
}

/** Whether the simulated server holds the signed-in user's like of `postId`. */
function serverLikes(page: Page, postId: string): Promise<boolean> {
  // Runs inside the page, where ids are bigint while the card's attribute is text, so both are
  // compared as strings. A post that isn't found counts as not liked.
  return page.evaluate((id) => {
    const store = window.simHost?.state.get('momentStore') as Store;
    const post = store.all().find((p) => String(p.postId) === id);
    return post?.likes.has(store.directory.signedInUid) ?? false;
  }, postId);
}

async function openFeed(page: Page, module: Frame): Promise<void> {
  await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
  await module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]').first().waitFor();
}

test('a like and an unlike whose replies would cross (the like 1.5 s late): the card ends as the server holds it', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  const { page, module } = shell;
  try {
    await openFeed(page, module);
    await resizePhone(page, 375, 812);
    const fingers = await Fingers.on(page);
    // Keeps the post's id rather than this locator: the filter asks for an unliked heart, so after
    // the tap it would move on to another card.
    const postId = String(
      await module
        .locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]')
        .filter({ has: module.locator('[data-testid="moment-card-like"][data-liked="false"]') })
        .first()
        .getAttribute('data-post-id'),
    );
    expect(await serverLikes(page, postId)).toBe(false);
    const like = card(module, postId).getByTestId('moment-card-like');
    await toMiddle(like);
    const before = String(await like.textContent());
    // A card without likes shows the word 点赞 instead of a number. So "点赞" becomes "1" after the
    // tap, and "7" becomes "8".
    const liked = before === '点赞' ? '1' : String(Number(before) + 1);
    const requestsBefore = await serverRequests(page, URI_POST_LIKE);
    await onHost(
      page,
      `const { relaydFault } = await import('/host/handlers/relayd.ts');
       relaydFault(host, ${URI_POST_LIKE}, { kind: 'delay', ms: 1500 }, 1);`,
    );

    // The like shows at once, with its burst; the unlike shows at once too.
    await fingers.tap(1, await centerOf(like));
    await expect.poll(() => like.textContent()).toBe(liked);
    expect(await like.getAttribute('data-liked')).toBe('true');
    // This second tap has to land while the like's reply is still held back; after that there
    // would be no crossing left to test.
    await fingers.tap(1, await centerOf(like));
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    expect(await like.textContent()).toBe(before);
    // Only the like is out: the unlike waits for its reply instead of overtaking it.
    expect((await serverRequests(page, URI_POST_LIKE)) - requestsBefore).toBe(1);

    // The like's reply does not put the heart back; the unlike follows it, and the server ends as the card.
    await expect.poll(() => serverRequests(page, URI_POST_LIKE), { timeout: 15_000 }).toBe(requestsBefore + 2);
    // The count of two requests only shows that the unlike was sent, so the server's own state is
    // polled as well. The frames after it give a late reply the chance to turn the heart back
    // before the card is read for the last time.
    await expect.poll(() => serverLikes(page, postId), { timeout: 15_000 }).toBe(false);
    await frames(page, 10);
    expect(await like.getAttribute('data-liked')).toBe('false');
    expect(await like.textContent()).toBe(before);
    await phoneScreenshot(page, 375, 812, '/tmp/card-race-375.png');
    await phoneScreenshot(page, 320, 568, '/tmp/card-race-320.png');

    // Opened again, the feed reads the same from the server.
    await page.getByTestId('route-back').click();
    await openFeed(page, module);
    await card(module, postId).waitFor();
    expect(await card(module, postId).getByTestId('moment-card-like').getAttribute('data-liked')).toBe('false');
  } finally {
    await shell.close();
  }
});

test('two quick "已关注" taps from the card menu send one follow call; hostile banner and link addresses open nothing', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  const { page, module } = shell;
  try {
    await openFeed(page, module);
    // Someone else's named post whose author the user follows; a banner and a text link holding "javascript:".
    const named = await page.evaluate((schoolId) => {
      const store = window.simHost?.state.get('momentStore') as Store;
      const me = store.directory.signedInUid;
      // The post has to be in the school whose feed is open, or its card would not be found there.
      // One's own and anonymous posts are left out because the test needs an author who can be
      // followed and named in the toast.
      const post = store.all().find((p) => p.schoolId === BigInt(schoolId) && p.uid !== me && !p.anonymous);
      if (!post) throw new Error('no named post of someone else');
      store.directory.blacklist.clear();
      store.directory.follows.add(post.uid);
      for (const p of store.all()) {
        if (p.bannerUrl) {
          // The banner is stored as JSON text, so it is parsed, given the new redirect address and
          // written back with its other fields unchanged.
          const banner = JSON.parse(p.bannerUrl) as Record<string, string>;
          p.bannerUrl = JSON.stringify({ ...banner, banner_redirect_url: 'javascript:alert(document.cookie)' });
        }
        // Here the script address sits one level down, as the url parameter of a web deeplink, so
        // looking at the outer scheme alone would not reveal it.
        p.tags = p.tags.map((t) => (t.tagType === 3 ? { ...t, deeplink: 'quill://web?url=javascript:alert(1)' } : t));
      }
      return String(post.postId);
    }, SCHOOL.schoolId);
    // The store was changed after the feed had loaded, so the page is left and opened again to
    // fetch the changed posts.
    await page.getByTestId('route-back').click();
    await openFeed(page, module);
    await resizePhone(page, 375, 812);
    const fingers = await Fingers.on(page);
    const follows = () =>
      page.evaluate(() => (window.simHost?.recorder.of('call', 'moment/followUser', 'brio') ?? []).length);
    // The next tap aims at the measured centre of a cell, so the sheet gets some frames to come to
    // rest after it appears.
    const openMenu = async () => {
      const more = card(module, named).getByTestId('moment-card-more');
      await toMiddle(more);
      await fingers.tap(1, await centerOf(more));
      await module.getByTestId('moment-setting-sheet').waitFor();
      await frames(page, 20);
    };
    // Waits until the sheet is gone; otherwise the next openMenu could take the closing sheet for
    // its own.
    const chooseFollowed = async () => {
      const cell = module.getByTestId('moment-setting-cell').filter({ hasText: '已关注' });
      await fingers.tap(1, await centerOf(cell));
      await module.getByTestId('moment-setting-sheet').waitFor({ state: 'detached' });
    };
    const name = (await card(module, named).getByTestId('moment-card-name').textContent()) ?? '';

    // The host holds the first call until the second tap has come, however long the taps take.
    await page.evaluate(() => {
      // The promise's release function is put on window because a later evaluate call, which
      // shares no variables with this one, has to call it.
      const held = new Promise<void>((release) => Object.assign(window, { releaseFollow: release }));
      window.simHost?.fault('brio', 'moment/followUser', { kind: 'hold', until: held }, 1);
    });
    await openMenu();
    await chooseFollowed();
    await openMenu();
    await page.locator('.phone').screenshot({ path: '/tmp/card-race-menu-375.png' });
    await chooseFollowed();
    // The first call is still held here, so a count of one means that the second tap sent nothing.
    expect(await follows()).toBe(1);
    await page.evaluate(() => (window as unknown as { releaseFollow: () => void }).releaseFollow());
    await waitForToast(module, `已对${name}取消关注`);
    // Counted again after the release, since the second tap might have been queued behind the
    // first call instead of dropped.
    expect(await follows()).toBe(1);

    // A banner whose address is "javascript:" opens no web page; nor does such a text link.
    const links = () => page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).length);
    const opened = await links();
    const banner = module.getByTestId('moment-card-banner').first();
    await toMiddle(banner);
    await fingers.tap(1, await centerOf(banner));
    const link = module.getByTestId('moment-card-text-link').first();
    // A text link may be absent from the cards shown, so its tap is optional. The banner's is not:
    // without one the test fails above.
    if ((await link.count()) > 0) {
      await toMiddle(link);
      await fingers.tap(1, await centerOf(link));
    }
    await frames(page, 20);
    expect(await page.getByTestId('native-page').count()).toBe(0);
    expect(await links()).toBe(opened);
    // That nothing opened would also be true if the taps had missed. The logged refusal shows that
    // an address did reach the check and was turned down.
    const refusals = await page.evaluate(() =>
      (window.simHost?.recorder.of('call') ?? [])
        .filter((e) => e.method === 'CorvoLog/e')
        .map((e) => String((e.data as { msg: string }).msg))
        .filter((msg) => msg.includes('not a web address')),
    );
    expect(refusals.length).toBeGreaterThan(0);
  } finally {
    await shell.close();
  }
});
