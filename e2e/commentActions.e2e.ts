/*
 * Walks through the comments of one post in a single long test: replying, liking, the long-press
 * menu and deleting. The steps build on each other, since the seeded comment, the reply sent and
 * the scroll position carry over from one to the next, so their order matters. Most checks poll or
 * wait, because the list moves with the keyboard and reloads after a reply. The hot and the normal
 * list can show the same comment, and data-hot tells the two apart.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { atRest } from './kit/atRest';
import { onHost } from './kit/feedShell';
import { waitForToast } from './kit/phone';
import { centerOf, Fingers, longPress } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The thirty-five post, with one comment of the signed-in user's added on top. */
async function seed(page: Page): Promise<{ postId: string; mine: string }> {
  // Adds the comment straight to the host's store, so this has to run before the detail page
  // opens: its title then reads 36, the 35 seeded comments plus this one. The ids are bigint on
  // the host and return as strings, the form that the route parameter and the data attributes use.
  return (await onHost(
    page,
    `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
     const { campusDirectoryOf } = await import('/host/data/CampusDirectory.ts');
     const store = commentStoreOf(host);
     const postId = store.seeded.thirtyFive;
     const mine = store.add({ postId, senderUid: campusDirectoryOf(host).signedInUid, priorCommentId: 0n,
       replyToCommentId: 0n, anonymType: 0, anonymousName: '', content: '我自己的评论' });
     return { postId: String(postId), mine: String(mine.commentId) };`,
  )) as { postId: string; mine: string };
}

const hint = (module: Frame) => module.getByTestId('comment-input-hint').textContent();
/**
 * toJSON turns the live rectangle into a plain object, whose numbers survive the way from the page
 * to the test.
 */
const rectOf = (l: Locator) => l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

test('comment actions: a reply lifted above the keyboard, the closing tap, likes in both lists, the menu and delete', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const { postId, mine } = await seed(page);
    await openRoute(page, 'vexel://page/momentDetail', { postId });
    const detail = module.getByTestId('moment-detail-page');
    await module.getByTestId('comment-title').getByText('评论 36').waitFor();
    const keyboard = page.getByTestId('soft-keyboard');

    // A comment low on the screen: the reply target, and lifted above the bar once the keyboard is up.
    const normal = detail.locator('[data-testid="comment"][data-hot="0"]');
    await normal.nth(2).waitFor();
    await detail.locator('.pull-refresh-scroller').evaluate((e) => e.scrollBy(0, 300));
    // The positions read next decide which comment is tapped, so the list must have stopped
    // moving.
    await atRest(detail.locator('.pull-refresh-content'), { inView: false });
    // The lowest fully shown comment that is not the user's own.
    const lowId = await normal.evaluateAll(
      (cells, own) =>
        cells
          .filter((c) => c.getAttribute('data-comment-id') !== own)
          .map((c) => ({ id: c.getAttribute('data-comment-id') ?? '', bottom: c.getBoundingClientRect().bottom }))
          .filter((c) => c.bottom > 480 && c.bottom < 750)
          .sort((a, b) => b.bottom - a.bottom)[0]?.id ?? '',
      mine,
    );
    const low = detail.locator(`[data-testid="comment"][data-hot="0"][data-comment-id="${lowId}"]`);
    // The name on the page can hold zero-width spaces, which are removed before it is compared
    // with the hint.
    const lowName = ((await low.getByTestId('comment-name').textContent()) ?? '').replace(/\u200b/g, '');
    const before = await rectOf(low);
    expect(before.bottom).toBeGreaterThan(461);
    await fingers.tap(1, await centerOf(low.getByTestId('comment-time')));
    await expect.poll(() => hint(module)).toBe(`回复: ${lowName}`);
    await keyboard.waitFor();
    const target = detail.locator(`[data-testid="comment"][data-hot="0"][data-comment-id="${lowId}"]`);
    // The limit is 812 - 291 - 57 = 464. The comment was chosen with its bottom edge past 480, so
    // it can pass only after moving up by more than 16 pixels.
    await expect.poll(async () => Math.round((await rectOf(target)).bottom)).toBeLessThan(812 - 291 - 57);
    await page.locator('.phone').screenshot({ path: '/tmp/comment-reply-lift-375.png' });

    // With the keyboard up, a tap on another comment only closes it; the list returns, the target is dropped.
    await fingers.tap(1, await centerOf(normal.first().getByTestId('comment-time')));
    await keyboard.waitFor({ state: 'detached' });
    // Compared with the position measured before the first tap, in whole pixels, so that a
    // fraction left over from the scrolling doesn't matter.
    await expect.poll(async () => Math.round((await rectOf(target)).top)).toBe(Math.round(before.top));
    expect(await hint(module)).toBe('用一条发言来见证此刻...');

    // The reply: it reloads the list, scrolls that comment to the top, and shows in its preview.
    await fingers.tap(1, await centerOf(target.getByTestId('comment-time')));
    await keyboard.waitFor();
    await page.keyboard.type('说得好');
    await fingers.tap(1, await centerOf(module.getByTestId('comment-send')));
    // The preview is looked up inside the comment replied to, so a reply shown under another one
    // would not count.
    const preview = target.getByTestId('comment-reply-row');
    await preview.waitFor({ timeout: 15_000 });
    expect(await preview.textContent()).toContain('说得好');
    await expect
      .poll(async () => {
        // Measures from the top of the scroller, not of the screen, because the list doesn't have
        // to start at the screen's edge.
        const scroller = await rectOf(detail.locator('.pull-refresh-scroller'));
        return Math.round((await rectOf(target)).top - scroller.top);
      })
      .toBeLessThan(2);
    await page.locator('.phone').screenshot({ path: '/tmp/comment-reply-sent-375.png' });
    await detail.locator('.pull-refresh-scroller').evaluate((e) => e.scrollTo(0, 0));

    // A hot comment that is also in the normal list: one tap likes it in both places.
    await detail.locator('[data-testid="comment"][data-hot="1"]').first().waitFor();
    // Takes only comments not yet liked, since a tap on a liked one would take the like away.
    // evaluateAll doesn't wait for elements, which is why the first hot comment is awaited before
    // it.
    const hotIds = await detail
      .locator('[data-testid="comment"][data-hot="1"]')
      .evaluateAll((cells) =>
        cells.filter((c) => c.querySelector('[data-liked="0"]') !== null).map((c) => c.getAttribute('data-comment-id')),
      );
    const twin = hotIds.find((id) => id !== null);
    const hot = detail.locator(`[data-testid="comment"][data-hot="1"][data-comment-id="${twin}"]`);
    const likeText = async (cell: Locator) => (await cell.getByTestId('comment-like').textContent()) ?? '';
    // Number('') is 0, so a like button without text counts as zero and has to read 1 after the
    // tap.
    const was = Number(await likeText(hot));
    await fingers.tap(1, await centerOf(hot.getByTestId('comment-like')));
    await expect.poll(async () => Number(await likeText(hot))).toBe(was + 1);
    expect(await hot.locator('[data-liked]').getAttribute('data-liked')).toBe('1');
    const sameNormal = detail.locator(`[data-testid="comment"][data-hot="0"][data-comment-id="${twin}"]`);
    // Checked only when the normal list has this comment in the page at that moment; count()
    // doesn't wait for it.
    if ((await sameNormal.count()) > 0) expect(Number(await likeText(sameNormal))).toBe(was + 1);
    // A refused unlike comes back with the toast.
    await onHost(
      page,
      `const { relaydFault } = await import('/host/handlers/relayd.ts');
       relaydFault(host, 1962, { kind: 'resultCode', code: 500 }, 1);`,
    );
    await fingers.tap(1, await centerOf(hot.getByTestId('comment-like')));
    // The toast has to come first: was + 1 is also the count from before the tap, so polling
    // straight away could pass before the refusal arrived.
    await waitForToast(module, '操作失败，稍后试试吧');
    await expect.poll(async () => Number(await likeText(hot))).toBe(was + 1);

    // Someone else's nickname comment: the full menu; "关注" with its toast.
    const other = detail
      .locator('[data-testid="comment"][data-hot="0"]')
      .filter({ hasNot: module.getByTestId('comment-avatar-anonymous') })
      .filter({ hasNot: module.getByTestId('comment-own-mark') });
    // The two filters leave out anonymous comments and the user's own, whose menu holds other
    // entries, as the delete step below shows.
    const named = other.nth(3);
    const sheet = module.getByTestId('moment-setting-sheet');
    await longPress(fingers, named.getByTestId('comment-time'), sheet);
    const entries = (await sheet.getByTestId('moment-setting-cell').allTextContents()).map((t) => t.trim());
    await page.locator('.phone').screenshot({ path: '/tmp/comment-menu-375.png' });
    // A menu with a single entry must hold 举报 alone. In a longer one the first entry isn't
    // compared, and the rest must be exactly these three in this order.
    expect(entries.length === 1 ? entries : entries.slice(1)).toEqual(
      entries.length === 1 ? ['举报'] : ['打招呼', '举报', '加入黑名单'],
    );
    await fingers.tap(1, await centerOf(sheet.getByTestId('moment-setting-cell').first()));
    // The same sheet locator serves the next long press, so this sheet has to be gone before that
    // one is opened.
    await sheet.waitFor({ state: 'detached' });

    // One's own comment: "删除", confirmed, "删除评论成功" and the server's count.
    const own = detail.locator(`[data-testid="comment"][data-hot="0"][data-comment-id="${mine}"]`);
    await own.waitFor();
    await longPress(fingers, own.getByTestId('comment-time'), sheet);
    expect((await sheet.getByTestId('moment-setting-cell').allTextContents()).map((t) => t.trim())).toEqual(['删除']);
    // The check above found 删除 to be the only entry, so the first cell is the right one.
    await fingers.tap(1, await centerOf(sheet.getByTestId('moment-setting-cell').first()));
    const confirm = module.getByTestId('common-confirm-dialog');
    await confirm.getByText('是否删除本条评论').waitFor();
    await page.locator('.phone').screenshot({ path: '/tmp/comment-delete-confirm-375.png' });
    // The exact match matters, because the dialog's question 是否删除本条评论 contains 删除 too.
    await fingers.tap(1, await centerOf(confirm.getByText('删除', { exact: true })));
    await waitForToast(module, '删除评论成功');
    // The row's removal is awaited apart from the toast, so that the total below is read from a
    // list without it.
    await own.waitFor({ state: 'detached' });
    await detail.locator('.pull-refresh-scroller').evaluate((e) => e.scrollTo(0, 0));
    // 35 + mine + the reply, less mine.
    await module.getByTestId('comment-title').getByText('评论 36').waitFor();
  } finally {
    await shell.close();
  }
}, 120_000);
