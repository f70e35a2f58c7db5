/*
 * Plays a person writing a card, from opening the composer to seeing the card in the list, and
 * checks what the page shows as well as what the simulated host recorded. The tests share one
 * browser, but each opens its own shell and closes it in a finally block, so a failed step leaves
 * no shell behind. Inside a test the steps build on each other: the text, status and pictures set
 * early are still there when the card is published.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { atRest } from './kit/atRest';
import { narrowScreenshot, phoneSize } from './kit/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch in beforeAll throws, browser is still undefined here, and the optional call
  // keeps that first error from being followed by a second one.
  await browser?.close();
});

const SHOTS = '/tmp/social-card-shots';

/**
 * Saves one state under two file names, first from the phone element as it stands, then through
 * the narrow helper. Names have to differ between calls, or a later shot overwrites an earlier
 * one.
 */
async function shots(page: Page, name: string): Promise<void> {
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}-375.png` });
  await narrowScreenshot(page, `${SHOTS}/${name}-320.png`, 200);
}

function composer(module: Frame) {
  // A locator is evaluated afresh on each use, so the same value serves to wait for the page to
  // appear and, later, to be detached. When several composer pages match, last() takes the one
  // latest in the document.
  return module.locator('[data-container-id] [data-testid="social-card-publish-page"]').last();
}

/** Texts of the toasts shown so far, as a person saw them. */
async function waitForText(module: Frame, text: string): Promise<void> {
  // The text may be just a part of what an element shows. Several elements can contain it, and
  // first() keeps Playwright's strict mode from throwing on more than one match.
  await module.getByText(text, { exact: false }).first().waitFor({ timeout: 10_000 });
}

describe('card composer', () => {
  test('the whole flow: guide, text, status, pictures, the feed copy, and the new card in the list', async () => {
    const { page, module, close } = await openShell(browser);
    try {
      // Two cards, so the new one takes the third slot.
      await page.getByTestId('panel-card-count-2').click();
      await openRoute(page, 'vexel://page/publishFriendsCard', '{}');
      const root = composer(module);
      await root.waitFor();
      expect(await root.getByTestId('app-bar-title').textContent()).toBe('发卡片');
      expect(await root.getByTestId('card-counter').textContent()).toBe('0/300');
      expect(await root.getByTestId('card-publish').getAttribute('data-washed')).toBe('true');
      // Android: the permission prompt answers, then the guide shows under "添加状态".
      const guide = module.getByTestId('card-status-guide');
      await guide.waitFor({ timeout: 10_000 });
      const pill = await root.getByTestId('card-status-pill').boundingBox();
      const bubble = await guide.boundingBox();
      // boundingBox gives null for an element that is not visible; stopping here also lets the
      // arithmetic below treat both boxes as present.
      if (!pill || !bubble) throw new Error('no pill or bubble');
      // The bubble starts 8 pixels left of the pill: a pill at x 20 puts it at 12. Both sides are
      // rounded so fractions of a pixel do not matter, and the check below allows one pixel of
      // overlap.
      expect(Math.round(bubble.x)).toBe(Math.round(pill.x - 8));
      expect(bubble.y).toBeGreaterThanOrEqual(pill.y + pill.height - 1);
      await shots(page, 'guide');

      // A touch on the body removes the bubble; typing counts and unwashes "发布".
      await root.getByTestId('card-text-field').click();
      await guide.waitFor({ state: 'detached' });
      await page.keyboard.type('周末想找人一起去图书馆自习');
      // The typed sentence is 13 characters long, and the counter shows that length out of 300.
      expect(await root.getByTestId('card-counter').textContent()).toBe('13/300');
      expect(await root.getByTestId('card-publish').getAttribute('data-washed')).toBe('false');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/typing-375.png` });

      // The status picker: "我的状态", the two non-empty groups, a pick closes it.
      await root.getByTestId('card-status-pill').click();
      const picker = module.getByTestId('select-status-dialog');
      await picker.waitFor();
      await module.getByText('摸鱼中').waitFor();
      expect(await picker.getByTestId('status-title').textContent()).toBe('我的状态');
      expect(await picker.getByTestId('status-group-title').allTextContents()).toEqual(['心情', '学习']);
      expect(await picker.getByTestId('status-filler').count()).toBe(2);
      await atRest(picker);
      await shots(page, 'picker');
      // The barrier does not close it.
      await page.mouse.click(5, 5);
      // This pick also proves the barrier click did nothing: with the picker gone, the click would
      // wait for the text until it timed out.
      await picker.getByText('摸鱼中').click();
      await picker.waitFor({ state: 'detached' });
      expect(await root.getByTestId('card-status-text').textContent()).toBe('摸鱼中');

      // Reopened: the status is marked; a second tap unmarks it and keeps the picker open.
      await root.getByTestId('card-status-pill').click();
      // Built on the earlier picker locator, which now finds the newly opened dialog rather than
      // the detached one.
      const marked = picker.getByTestId('status-cell').filter({ hasText: '摸鱼中' });
      await expect.poll(() => marked.getAttribute('data-selected'), { timeout: 10_000 }).toBe('true');
      await marked.click();
      expect(await marked.getAttribute('data-selected')).toBe('false');
      expect(await picker.isVisible()).toBe(true);
      expect(await root.getByTestId('card-status-text').textContent()).toBe('添加状态');
      // Two quick taps on another status: the first picks it and closes only the picker; the second lands
      // on the composer, which stays.
      const other = picker.getByTestId('status-cell').filter({ hasText: 'emo中' });
      // The position is taken once, before the first tap. A locator click would look for the cell
      // again and wait for it, while the second tap must hit the same point whatever lies there by
      // then.
      const cell = await other.boundingBox();
      if (!cell) throw new Error('no cell');
      await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);
      await page.waitForTimeout(120);
      await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);
      await picker.waitFor({ state: 'detached' });
      await expect.poll(() => root.getByTestId('card-status-text').textContent()).toBe('emo中');
      expect(await root.isVisible()).toBe(true);
      // The second tap must not have opened the picker again either.
      expect(await module.getByTestId('select-status-dialog').count()).toBe(0);

      // "+" → "从相册选择" → uploaded tiles.
      await root.getByTestId('add-picture-button').click();
      await module.getByTestId('add-picture-album').click();
      // The upload toast has to be seen before its end is awaited: a wait for "detached" succeeds
      // at once when the toast has not shown yet.
      await waitForText(module, '正在上传...');
      await expect.poll(() => root.getByTestId('card-picture').count(), { timeout: 10_000 }).toBe(3);
      await module.getByText('正在上传...').waitFor({ state: 'detached', timeout: 15_000 });
      await shots(page, 'filled');

      // Three more fill the six: no "+" tile, and the bottom bar's picture button only toasts.
      await root.getByTestId('add-picture-button').click();
      await module.getByTestId('add-picture-album').click();
      // Each album choice adds three pictures, so 3 + 3 reaches the limit of six.
      await expect.poll(() => root.getByTestId('card-picture').count(), { timeout: 10_000 }).toBe(6);
      await module.getByText('正在上传...').waitFor({ state: 'detached', timeout: 15_000 });
      expect(await root.getByTestId('add-picture-button').count()).toBe(0);
      await root.getByTestId('card-picture-button').click();
      await waitForText(module, '你最多可以选择6张图片');
      // count() reads the page at once without waiting, so it comes after the toast, when the tap
      // has already been handled.
      expect(await module.getByTestId('add-picture-sheet').count()).toBe(0);
      // Deleting one brings the tile back; a tap on a picture opens the host's viewer at its index.
      await root.getByTestId('card-picture-delete').nth(5).click();
      await expect.poll(() => root.getByTestId('card-picture').count()).toBe(5);
      await root.getByTestId('add-picture-button').waitFor();
      await root.getByTestId('card-picture').nth(1).click();
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window.simHost?.recorder.of('note', 'pictureViewer') ?? []).map((e) => {
              const data = e.data as { currentIndex?: number; pictures?: unknown[] };
              return [data.currentIndex, data.pictures?.length];
            }),
          ),
        )
        .toEqual([[1, 5]]);
      // This back step closes the host's viewer page. The composer beneath has to stay, as the
      // next steps use it with its text and pictures.
      await page.getByTestId('route-back').click();
      await page.getByTestId('native-page').waitFor({ state: 'detached' });

      // Switch on, publish: the toast, then the page closes.
      await root.getByTestId('card-sync-to-moment').click();
      expect(await root.getByTestId('card-sync-to-moment').getAttribute('data-selected')).toBe('true');
      await root.getByTestId('card-publish').click();
      await waitForText(module, '发布成功，请到个人中心查看');
      await root.waitFor({ state: 'detached', timeout: 5_000 });

      // The recorder lives in the shell page, not in the module's frame, so this runs on page. The
      // entries are reduced to plain values there, because the result is serialized on its way
      // back.
      const records = await page.evaluate(() => {
        const host = window.simHost;
        return {
          broadcasts: (host?.recorder.of('call', 'handleBroadcast', 'brio') ?? []).map(
            (e) => (e.data as { uri: string }).uri,
          ),
          posts: (host?.recorder.of('call', 'VexelTavix/sendRelaydXQ', 'brio') ?? []).filter(
            (e) => Number((e.data as { reqURI: unknown }).reqURI) === 26026,
          ).length,
          flags: (host?.recorder.of('call', 'CorvoKVStore/putBool', 'brio') ?? []).map((e) => e.data),
        };
      });
      expect(records.broadcasts).toContain('vexel://bridge/moment/social_card_published');
      // One tap on publish must send exactly one such request, even with the copy to the feed
      // switched on.
      expect(records.posts).toBe(1);
      // Full equality means this flag is the only boolean stored during the whole flow, and that
      // it is stored once.
      expect(records.flags).toEqual([{ name: 'default', key: 'KEY_HAS_STATUS_GUIDE_SHOWED', value: true }]);

      // The card list shows the new card in the third slot.
      await openRoute(page, 'vexel://page/myFriendsCardList', '{}');
      // allTextContents returns what is there at that moment, possibly an empty list, so it is
      // polled until the cards have loaded.
      await expect
        .poll(() => module.getByTestId('friends-card-text').allTextContents(), { timeout: 10_000 })
        .toContain('周末想找人一起去图书馆自习');
    } finally {
      await close();
    }
  });

  test('a group-chat card: its title, the "?" tips, no bottom bar', async () => {
    const { page, module, close } = await openShell(browser);
    try {
      await openRoute(page, 'vexel://page/publishSocialCard', { cardType: '1' });
      const root = composer(module);
      await root.waitFor();
      expect(await root.getByTestId('app-bar-title').textContent()).toBe('发群聊卡片');
      expect(await root.getByTestId('card-bottom-bar').count()).toBe(0);
      // Waiting for the bubble first gives the later zero count its meaning: the bubble was there
      // and went away, rather than not having shown yet.
      await module.getByTestId('card-status-guide').waitFor({ timeout: 10_000 });
      await root.getByTestId('card-group-tips').click();
      await module.getByText('小卡片可以群聊啦~').waitFor();
      // The first-start bubble does not float over the dialog.
      expect(await module.getByTestId('card-status-guide').count()).toBe(0);
      await shots(page, 'group-tips');
      await module.getByTestId('common-custom-content-dialog').getByTestId('dialog-right').click();
      await module.getByText('小卡片可以群聊啦~').waitFor({ state: 'detached' });

      // Spaces alone: the system back asks first; "继续编辑" stays, "放弃" closes.
      await root.getByTestId('card-text-field').click();
      await page.keyboard.type('  ');
      expect(await root.getByTestId('card-counter').textContent()).toBe('2/300');
      // The counter counts spaces, but they do not make a card: two of them give 2/300 while the
      // publish button stays washed.
      expect(await root.getByTestId('card-publish').getAttribute('data-washed')).toBe('true');
      await page.getByTestId('route-back').click();
      const confirm = module.getByTestId('common-confirm-dialog');
      await confirm.getByText('是否放弃已编辑的内容').waitFor();
      await confirm.getByTestId('dialog-right').click();
      await confirm.waitFor({ state: 'detached' });
      expect(await root.isVisible()).toBe(true);
      // Choosing to stay does not switch the question off: a second back step asks again, and the
      // same locator finds the new dialog.
      await page.getByTestId('route-back').click();
      await confirm.getByTestId('dialog-left').click();
      await root.waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });
  test('a small phone with the keyboard up: the line being typed stays above the bottom bar', async () => {
    const { page, module, close } = await openShell(browser);
    try {
      // The size is set before the route opens, so the composer is laid out for the small screen
      // from the start.
      await phoneSize(page, 320, 568);
      await openRoute(page, 'vexel://page/publishFriendsCard', '{}');
      const root = composer(module);
      await root.waitFor();
      const field = root.getByTestId('card-text-field');
      await field.click();
      // The keyboard must be up before anything is measured, since it takes away the room that
      // this test is about.
      await expect.poll(() => page.getByTestId('soft-keyboard').count()).toBe(1);
      // The field grows to ten lines, taller than what the keyboard leaves above the bar.
      await page.keyboard.insertText('周末想找人一起去图书馆自习，顺便一起吃个饭。'.repeat(7));
      // insertText puts in 22 × 7 = 154 characters as one input; the last four are then typed one
      // by one, so the field has to follow the caret. The total of 158 stays below the limit of
      // 300.
      await page.keyboard.type('最后一行');
      // Both edges are read in one call, so they belong to the same layout. The code runs inside
      // the module's frame, where the bar is found through the field's own document.
      const [fieldBottom, barTop] = await field.evaluate((el) => [
        el.getBoundingClientRect().bottom,
        (el.ownerDocument.querySelector('[data-testid="card-bottom-bar"]') as HTMLElement).getBoundingClientRect().top,
      ]);
      // The caret is on the field's last line.
      expect(await field.evaluate((el) => (el as HTMLTextAreaElement).selectionEnd)).toBe(
        await field.evaluate((el) => (el as HTMLTextAreaElement).value.length),
      );
      // One pixel of tolerance covers fractional layout: with the bar's top at 250, the field may
      // end at 251 at most.
      expect(fieldBottom).toBeLessThanOrEqual(barTop + 1);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/typing-long-320.png` });
    } finally {
      await close();
    }
  });
});
