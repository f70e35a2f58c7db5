/*
 * Checks the reply sheet of a comment in a real browser on a simulated touch phone, reached in
 * three ways: from a reply preview on a post page, as a route of its own, and by the dev shell's
 * shortcuts. The tests share one browser, but each opens its own shell and closes it in a finally
 * block, so a failed step does not leave a shell open. Before opening anything, a test waits for
 * the shell's route button to become enabled. Ids, reply counts and names are read from the host's
 * store or the page, and the expected texts are built from them.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { onHost } from './kit/feedShell';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A post whose first-level comments have a few replies each, and one of those with a reply of its own. */
async function seeded(page: Page): Promise<{ postId: string; main: string; reply: string; replies: number }> {
  // The script runs on the host and picks the first main comment with two to five replies. Two is
  // the least that works, because replies[1] is read here and the first test answers the third row
  // of the sheet. If no comment fits, reading main.commentId throws and the test stops at seeding.
  // Ids leave as strings, the form the route parameters take.
  return (await onHost(
    page,
    `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
     const store = commentStoreOf(host);
     const postId = store.seeded.manyReplies;
     const main = store.normal(postId).find((c) => c.replies.length >= 2 && c.replies.length < 6);
     return { postId: String(postId), main: String(main.commentId), reply: String(main.replies[1].commentId),
       replies: main.replies.length };`,
  )) as { postId: string; main: string; reply: string; replies: number };
}

/**
 * DOMRect keeps its numbers in prototype getters, so toJSON copies them into a plain object that
 * can cross from the browser to the test. Positions are relative to the viewport of the frame the
 * element lives in.
 */
const rectOf = (l: Locator) => l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

test('the comment sheet: opened from a reply preview, a reply to a reply on top, the post page counts it after closing', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const { postId, main, replies } = await seeded(page);
    await openRoute(page, 'vexel://page/momentDetail', { postId });
    const detail = module.getByTestId('moment-detail-page');
    const title = detail.getByTestId('comment-title');
    await title.waitFor();
    // Stripping the label leaves the number, so "评论 50" gives 50, and the check after closing then
    // expects "评论 51".
    const before = Number((await title.textContent())?.replace('评论 ', ''));
    // The main comment was picked from the store's normal list, hence the row with data-hot 0.
    const cell = detail.locator(`[data-testid="comment"][data-hot="0"][data-comment-id="${main}"]`);
    // A row far down may not be in the document yet, so the page scrolls in steps of 400 pixels,
    // at most 20 times (8000 pixels), with a pause after each for new rows to appear. The loop
    // itself does not fail when the row stays absent.
    for (let i = 0; i < 20 && (await cell.count()) === 0; i++) {
      await detail.locator('.pull-refresh-scroller').evaluate((e) => e.scrollBy(0, 400));
      await page.waitForTimeout(100);
    }
    await fingers.tap(1, await centerOf(cell.getByTestId('comment-reply-area')));

    const sheet = module.getByTestId('comment-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('comment-sheet-title').textContent()).toBe('评论回复');
    await sheet.getByTestId('comment-sheet-title-row').getByText(`回复 ${replies}`).waitFor();
    const rows = sheet.locator('[data-testid="comment"]');
    // The main comment is the first row and its replies follow: three replies make four rows.
    await expect.poll(() => rows.count()).toBe(1 + replies);
    await sheet.getByTestId('comment-last').waitFor();
    // A cell can put zero-width spaces into a name while the hint shows it without them, so they
    // are removed before comparing.
    const mainName = ((await rows.first().getByTestId('comment-name').textContent()) ?? '').replace(/\u200b/g, '');
    await expect.poll(() => sheet.getByTestId('comment-input-hint').textContent()).toBe(`回复: ${mainName}`);
    // The frame takes 95% of the 812 pixel phone: 771.4, rounded to 771 on both sides.
    expect(Math.round((await rectOf(module.getByTestId('comment-sheet-frame'))).height)).toBe(Math.round(812 * 0.95));
    await page.locator('.phone').screenshot({ path: '/tmp/comment-sheet-375.png' });

    // A reply to a reply: the target, the keyboard, the new reply on top with its "回复 " target.
    const answered = rows.nth(2);
    const answeredName = ((await answered.getByTestId('comment-name').textContent()) ?? '').replace(/\u200b/g, '');
    // The tap lands on the row's time, away from its like button. It alone must change the target
    // and raise the keyboard, since the input is not tapped here. Typing goes to whatever has
    // focus, so the wait for the keyboard has to come first.
    await fingers.tap(1, await centerOf(answered.getByTestId('comment-time')));
    await expect.poll(() => sheet.getByTestId('comment-input-hint').textContent()).toBe(`回复: ${answeredName}`);
    await page.getByTestId('soft-keyboard').waitFor();
    await page.keyboard.type('收到，谢谢');
    await fingers.tap(1, await centerOf(sheet.getByTestId('comment-send')));
    const mine = sheet.locator('[data-testid="comment"]', { hasText: '收到，谢谢' });
    await mine.waitFor({ timeout: 15_000 });
    expect((await mine.textContent())?.replace(/\u200b/g, '')).toContain(`回复 ${answeredName}: 收到，谢谢`);
    await sheet
      .getByTestId('comment-sheet-title-row')
      .getByText(`回复 ${replies + 1}`)
      .waitFor();
    await page.locator('.phone').screenshot({ path: '/tmp/comment-sheet-replied-375.png' });

    // Closed, the post page counts the new reply.
    await fingers.tap(1, await centerOf(sheet.getByTestId('comment-sheet-close')));
    await sheet.waitFor({ state: 'detached' });
    // The search for the row may have scrolled the post page down; the count stands at its top.
    await detail.locator('.pull-refresh-scroller').evaluate((e) => e.scrollTo(0, 0));
    await detail
      .getByTestId('comment-title')
      .getByText(`评论 ${before + 1}`)
      .waitFor({ timeout: 15_000 });
  } finally {
    await shell.close();
  }
}, 120_000);

test('the sheet as its own route on a reply with "popInputBox": that reply is the target and the keyboard rises', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const { main, reply } = await seeded(page);
    // The expected name depends on the reply's anonymType: 1 gives the fixed anonymous label, 0
    // the sender's name from the directory, anything else the name stored with the comment. The id
    // is spliced in with an n suffix because the store looks comments up by bigint.
    const replyName = (await onHost(
      page,
      `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
       const { campusDirectoryOf } = await import('/host/data/CampusDirectory.ts');
       const r = commentStoreOf(host).comment(${reply}n);
       return r.anonymType === 1 ? '匿名用户' : r.anonymType === 0 ? campusDirectoryOf(host).user(r.senderUid).name : r.anonymousName;`,
    )) as string;
    // No post page lies beneath and no post id is passed. commentId names the main comment,
    // priorCommentId the reply that becomes the target.
    await openRoute(page, 'vexel://page/momentCommentDetail', {
      commentId: main,
      priorCommentId: reply,
      popInputBox: '1',
    });
    const sheet = module.getByTestId('comment-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('comment-input-hint').textContent()).toBe(`回复: ${replyName}`);
    await page.getByTestId('soft-keyboard').waitFor({ timeout: 15_000 });
    await page.locator('.phone').screenshot({ path: '/tmp/comment-sheet-route-375.png' });
  } finally {
    await shell.close();
  }
}, 60_000);

test("the dev shell's sheet shortcuts: a comment without replies, and a deleted one", async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('sheet-open-none').isEnabled(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    await page.getByTestId('sheet-open-none').click();
    // Locators are resolved anew at each use, so this is the last sheet in document order at that
    // moment, and the later wait for it to detach ends only when no container holds one.
    const sheet = module.locator('[data-container-id] [data-testid="comment-sheet"]').last();
    await sheet.getByTestId('comment-sheet-title-row').getByText('回复 0').waitFor();
    // count() does not wait, so this check means something only after "回复 0" has shown that the
    // sheet is loaded.
    expect(await sheet.getByTestId('comment-last').count()).toBe(0);
    await page.evaluate(() => {
      for (const selector of ['.phone', '#phone']) {
        const element = document.querySelector<HTMLElement>(selector);
        if (element) Object.assign(element.style, { width: '320px', height: '568px' });
      }
    });
    await page.waitForTimeout(300);
    await page.locator('.phone').screenshot({ path: '/tmp/comment-sheet-none-320.png' });
    await page.getByTestId('route-back').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('sheet-open-deleted').click();
    await module.getByText('来晚了一步，评论已被删除哦').waitFor();
    await page.locator('.phone').screenshot({ path: '/tmp/comment-sheet-deleted-375.png' });
  } finally {
    await shell.close();
  }
}, 60_000);
