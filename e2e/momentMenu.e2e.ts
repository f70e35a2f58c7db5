/*
 * Exercises the moment menu in two places: as a sheet opened from feed cards in the simulated
 * host, and as a pop-up anchored to buttons on a kit page. The feed test first rewrites three
 * stored posts so that their authors and relations are known, then reopens the feed to load them.
 * From there one menu action sets up the next, so the order of the steps matters. Results are read
 * from the menu's labels, the toasts and what the host recorded. Both tests share one browser and
 * close what they opened.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resolveDeeplink } from '../host/handlers/deeplinkTargets';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { atRest } from './kit/atRest';
import { openKitPage } from './kit/openKitPage';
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
 * Sizes both phone elements when present and returns once the module has caught up. Only the width
 * is awaited, so a change of height alone would return without waiting. Width and height travel as
 * one array because evaluate passes a single argument.
 */
async function resizePhone(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(
    ([w, h]) => {
      for (const selector of ['.phone', '#phone']) {
        const element = document.querySelector<HTMLElement>(selector);
        if (element) Object.assign(element.style, { width: `${w}px`, height: `${h}px` });
      }
    },
    [width, height],
  );
  // The module has its new size once its own window reports the width.
  const module = page.frames().find((frame) => frame.url().includes('/module.html'));
  // Without the module frame there is nothing to wait on, so this fails at once with a clear
  // message.
  if (!module) throw new Error('no module frame');
  await expect.poll(() => module.evaluate(() => window.innerWidth)).toBe(width);
}

/**
 * Data of the deeplinks the host has recorded, in order, so at(-1) is the latest. It gives an
 * empty list when the host object is absent.
 */
const links = (page: Page) =>
  page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).map((e) => e.data as Record<string, string>));

/**
 * The ids are bigint, so a school id held as a string has to go through BigInt before a strict
 * comparison, and post ids become strings before they are used in selectors.
 */
interface StorePost {
  postId: bigint;
  uid: bigint;
  anonymous: boolean;
  schoolId: bigint;
  deleted: boolean;
}

/**
 * Makes the first three posts of the school's newest feed the signed-in
 * user's own, someone else's anonymous and someone else's named post, and
 * clears the relations; answers their ids.
 */
function arrangePosts(page: Page): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, so the school id is
  // handed in. It changes the store's own post objects in place, which is why a feed opened
  // afterwards shows the new authors.
  return page.evaluate((schoolId) => {
    const host = window.simHost;
    const store = host?.state.get('momentStore') as {
      all(): StorePost[];
      directory: { signedInUid: bigint; follows: Set<bigint>; blacklist: Set<bigint> };
    };
    const posts = store.all().filter((p) => p.schoolId === BigInt(schoolId));
    // The cast takes for granted that the school has at least three posts; with fewer, the
    // assignments below would throw.
    const [own, anonymous, named] = posts as [StorePost, StorePost, StorePost];
    const me = store.directory.signedInUid;
    own.uid = me;
    own.anonymous = false;
    anonymous.anonymous = true;
    // A post that belongs to the signed-in user borrows the other post's author. With me = 1, the
    // anonymous post by 1 and the named one by 7, the anonymous post becomes 7's. This needs one
    // of the two to start with another author.
    if (anonymous.uid === me) anonymous.uid = named.uid;
    named.anonymous = false;
    if (named.uid === me) named.uid = anonymous.uid;
    // With no follows and no blacklist left, the first menu must offer "关注" and "加入黑名单", whatever
    // the seed data held.
    store.directory.follows.clear();
    store.directory.blacklist.clear();
    return [own, anonymous, named].map((p) => String(p.postId));
  }, SCHOOL.schoolId);
}

/**
 * Limited to the first feed tab, so the same post rendered in another tab does not match as well.
 */
const feedCard = (module: Frame, postId: string): Locator =>
  module.locator(`[data-testid="feed-tab-page-0"] [data-testid="moment-card"][data-post-id="${postId}"]`);

/**
 * Labels in display order, read at once without waiting, so the sheet must already be open.
 */
const sheetLabels = (module: Frame) => module.getByTestId('moment-setting-label').allTextContents();

// Follow, blacklist and removal all act on the same named post, and each expected label list
// depends on the action before it. Deleting comes last because it takes a card out of the feed.
test('the card menu by touch: follow, blacklist, report, chat; anonymous; delete stays on the feed', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  const { page, module } = shell;
  try {
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    await module.locator('[data-testid="moment-card"]').first().waitFor();
    const [own, anonymous, named] = await arrangePosts(page);
    // A fresh feed page reads the arranged posts.
    await page.getByTestId('route-back').click();
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    await feedCard(module, named as string).waitFor();
    await resizePhone(page, 375, 812);
    const fingers = await Fingers.on(page);
    const more = (postId: string) => feedCard(module, postId).getByTestId('moment-card-more');
    // Scrolls first and measures afterwards, since scrolling moves the button. Waiting for the
    // sheet to come to rest keeps the next tap from aiming at a cell that is still sliding.
    const openMenu = async (postId: string) => {
      await more(postId).evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await fingers.tap(1, await centerOf(more(postId)));
      await atRest(module.getByTestId('moment-setting-sheet'));
    };
    // hasText matches parts of a text, so "关注" would also find "已关注"; a menu holds just one of the
    // two. Returning only after the sheet is gone keeps it from catching the next tap.
    const choose = async (label: string) => {
      await fingers.tap(1, await centerOf(module.getByTestId('moment-setting-cell').filter({ hasText: label })));
      await module.getByTestId('moment-setting-sheet').waitFor({ state: 'detached' });
    };
    // The exact match matters for "删除", which is also part of the dialog's question "是否删除本条动态？".
    const dialogButton = (text: string) => module.getByTestId('common-dialog').getByText(text, { exact: true });
    const name =
      (await feedCard(module, named as string)
        .getByTestId('moment-card-name')
        .textContent()) ?? '';

    // Someone else's named post: the four entries; a double tap gives one sheet.
    await more(named as string).evaluate((e) => e.scrollIntoView({ block: 'center' }));
    // Measured once and used for both taps, so no lookup comes between them.
    const at = await centerOf(more(named as string));
    // The follow query is slow once, so the second tap comes while the first menu's queries run.
    await page.evaluate(() => window.simHost?.fault('brio', 'moment/getFollowInfos', { kind: 'delay', ms: 800 }, 1));
    await fingers.tap(1, at);
    await fingers.tap(2, at);
    // Uses first() so that a second sheet would show up in the count check below rather than upset
    // this wait.
    await atRest(module.getByTestId('moment-setting-sheet').first());
    expect(await module.getByTestId('moment-setting-sheet').count()).toBe(1);
    expect(await sheetLabels(module)).toEqual(['关注', '打招呼', '举报', '加入黑名单']);
    await page.locator('.phone').screenshot({ path: '/tmp/moment-menu-375.png' });
    await choose('关注');
    await module.getByText(`已关注${name}`).waitFor();

    await openMenu(named as string);
    expect(await sheetLabels(module)).toEqual(['已关注', '打招呼', '举报', '加入黑名单']);
    await choose('加入黑名单');
    await module.getByText('加入黑名单，你将不再看到对方的动态，不再收到对方的消息。').waitFor();
    await page.locator('.phone').screenshot({ path: '/tmp/moment-menu-blacklist-375.png' });
    await fingers.tap(1, await centerOf(dialogButton('确认')));
    await module.getByText(`已将${name}加入黑名单`).waitFor();

    await openMenu(named as string);
    // Blacklisting ended the follow on the host.
    expect(await sheetLabels(module)).toEqual(['关注', '打招呼', '举报', '移除黑名单']);
    // Unlike adding, removal asks nothing: the toast comes straight after the choice, and no
    // dialog is present by then.
    await choose('移除黑名单');
    await module.getByText(`已将${name}移除黑名单`).waitFor();
    expect(await module.getByTestId('common-dialog').count()).toBe(0);

    // "举报" opens the host's web page on the report address.
    await openMenu(named as string);
    await choose('举报');
    await page.getByTestId('native-page').waitFor();
    const report = (await links(page)).at(-1)?.deeplink ?? '';
    expect(report.startsWith('quill://web?url=')).toBe(true);
    // The report address sits encoded inside the deeplink. The resolver yields the url parameter,
    // and the line after next turns "+" into spaces and decodes it once more, as
    // decodeURIComponent leaves "+" alone. A target of another kind gives an empty string, which
    // fails the match.
    const target = resolveDeeplink({ deeplink: report });
    const once = target.kind === 'native' ? (target.params.url ?? '') : '';
    expect(decodeURIComponent(once.replaceAll('+', ' '))).toMatch(
      new RegExp(`\\?from=3&touid=\\d+&fromuid=\\d+&postid=${named}$`),
    );
    // The native page covers the feed, so it must be gone before the next menu can be tapped.
    await page.getByTestId('route-back').click();
    await page.getByTestId('native-page').waitFor({ state: 'detached' });

    // "打招呼" opens the host's chat with the author.
    await openMenu(named as string);
    await choose('打招呼');
    await page.getByTestId('native-page').waitFor();
    expect((await links(page)).at(-1)?.deeplink).toMatch(/^quill:\/\/imchat\?uid=\d+$/);
    await page.getByTestId('route-back').click();
    await page.getByTestId('native-page').waitFor({ state: 'detached' });

    // Someone else's anonymous post: report only.
    await openMenu(anonymous as string);
    expect(await sheetLabels(module)).toEqual(['举报']);
    await fingers.tap(1, await centerOf(module.getByTestId('moment-setting-cancel')));
    await module.getByTestId('moment-setting-sheet').waitFor({ state: 'detached' });

    // The own post: delete asks, then the card leaves the list and the page stays.
    await openMenu(own as string);
    expect(await sheetLabels(module)).toEqual(['删除']);
    // The sheet stays open through the resize; choose measures its cell afterwards, so the tap
    // still lands.
    await resizePhone(page, 320, 568);
    await page.locator('.phone').screenshot({ path: '/tmp/moment-menu-own-320.png' });
    await choose('删除');
    await module.getByText('是否删除本条动态？').waitFor();
    await page.locator('.phone').screenshot({ path: '/tmp/moment-menu-delete-320.png' });
    await fingers.tap(1, await centerOf(dialogButton('删除')));
    await module.getByText('删除成功').waitFor();
    // The card has to vanish from the open list without a reload, while the feed page itself stays
    // visible.
    await feedCard(module, own as string).waitFor({ state: 'detached' });
    expect(await module.getByTestId('feed-tab-page-0').isVisible()).toBe(true);
    const notices = await page.evaluate(
      () => (window.simHost?.state.get('moment.notices') as Array<{ args: Record<string, unknown> }>) ?? [],
    );
    // The post id is compared as a string, the form arrangePosts returned.
    expect(notices.at(-1)?.args).toEqual({ post_id: own, update_type: 1 });

    // Reopened, the feed no longer has the post.
    await page.getByTestId('route-back').click();
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    // Waiting for another post first proves the feed has loaded; an empty list would satisfy the
    // zero count below too early.
    await feedCard(module, named as string).waitFor();
    expect(await feedCard(module, own as string).count()).toBe(0);
  } finally {
    await shell.context.close();
  }
});

// Both anchors are tried on one kit page, so each menu must be detached before the next tap.
test('the kit pop-up menu: opens above its anchor near the bottom, below near the top', async () => {
  const kit = await openKitPage(browser, { width: 375, height: 812 });
  try {
    const { frame, page } = kit;
    const fingers = await Fingers.on(page);
    const bottomAnchor = frame.getByTestId('kit-moment-setting-anchor-bottom');
    // Taken before the menu opens, as the reference for its position.
    const anchorBox = await bottomAnchor.boundingBox();
    await fingers.tap(1, await centerOf(bottomAnchor));
    const menu = frame.getByTestId('moment-setting-menu');
    await atRest(menu);
    expect(await menu.getAttribute('data-below')).toBe('false');
    const box = await menu.boundingBox();
    // The menu's bottom edge may touch the anchor's top but not pass it: a menu at 500 and 140
    // high ends at 640, so the anchor must start at 640 or lower.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(anchorBox?.y ?? 0);
    // Three rows of 40 plus 20 make 140, so adding or dropping an entry changes this number.
    expect(box?.height).toBe(20 + 40 * 3);
    await page.screenshot({ path: '/tmp/moment-setting-kit-bottom.png' });
    // An entry closes the menu, then runs.
    await fingers.tap(1, await centerOf(frame.getByTestId('moment-setting-row').filter({ hasText: '举报' })));
    await menu.waitFor({ state: 'detached' });
    await frame.getByText('已举报').waitFor();

    await fingers.tap(1, await centerOf(frame.getByTestId('kit-moment-setting-anchor-top')));
    await menu.waitFor();
    expect(await menu.getAttribute('data-below')).toBe('true');
    await atRest(menu);
    await page.screenshot({ path: '/tmp/moment-setting-kit-top.png' });
    // A touch on the dim closes it.
    const pageBox = await frame.getByTestId('kit-page').boundingBox();
    // The point is offset from the kit page's corner because fingers work in page coordinates. At
    // 600 down it is well below the menu hanging from the top anchor, so it hits the dim and not
    // an entry.
    await fingers.tap(1, { x: (pageBox?.x ?? 0) + 30, y: (pageBox?.y ?? 0) + 600 });
    await menu.waitFor({ state: 'detached' });
  } finally {
    await kit.close();
  }
});
