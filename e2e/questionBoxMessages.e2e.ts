/*
 * Walks through the message centre in one long test that opens it three times, each time from the
 * shell's panel with a start tab and two unread counts. The three lists carry the numbers 0, 1 and
 * 2 for "未答", "已答" and "我发送", and the same numbers mark the selected tab. State runs through the
 * whole test: a question answered from list 0 must turn up in list 1, and clearing my questions at
 * the end empties the lists. Each opening is closed and detached before the next one starts.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';
import { atRest, listAtRest } from './kit/atRest';
import { narrowScreenshot } from './kit/phone';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = '/tmp/qbox';

/**
 * A locator is looked up anew at every use, so "first" or "second" below would silently point at a
 * newer page if the old one weren't detached before the next launch.
 */
const centre = (module: Frame) => module.locator('[data-testid="question-box-message-page"]').last();
/**
 * Matches a toast that contains the text and returns the wait itself; without an await on it a
 * missing toast would not fail the step.
 */
const toast = (module: Frame, text: string) => module.locator('.lumen-toast', { hasText: text }).first().waitFor();

/**
 * The tab values used here are fromMe, toMeAnswered and toMeNotAnswered, which open lists 2, 1 and
 * 0. The counts are typed as text and decide which tabs get a red dot.
 */
async function launch(page: Page, tab: string, toMe: string, fromMe: string): Promise<void> {
  await page.getByTestId('qbox-message-tab').selectOption(tab);
  await page.getByTestId('qbox-message-to-me').fill(toMe);
  await page.getByTestId('qbox-message-from-me').fill(fromMe);
  await page.getByTestId('qbox-open-messages').click();
}

describe('the message centre', () => {
  test('start tab and red dots, a new question answered, a delete, the deleted-question toast and the empty views', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    page.on('console', (m) => {
      // The pattern leaves out the first letter so that it finds both "Error" and "error".
      if (m.type() === 'error' || /Exception|rror/.test(m.text())) console.log('[console]', m.text().slice(0, 400));
    });
    // Touches the element where it stands and scrolls nothing; rows that may lie outside the view
    // are centred by the steps before the tap.
    const tap = async (locator: Locator) => {
      await fingers.tap(1, await centerOf(locator));
    };
    const tabs = (m: Locator) => m.getByTestId('message-tabs');
    const tabButton = (m: Locator, label: string) => m.getByRole('tab').filter({ hasText: label });
    try {
      await page.getByRole('button', { name: 'Question box', exact: true }).click();
      // The shell's own route button is on once the module runs; the panel's launcher needs the same.
      await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);

      // Opened on "我发送" with counts 3 and 2: one dot, on "未答"; selecting "未答" clears it.
      await launch(page, 'fromMe', '3', '2');
      const first = centre(module);
      await first.waitFor({ timeout: 15_000 });
      expect(await tabs(first).getAttribute('data-selected')).toBe('2');
      await first
        .getByTestId('message-list-2')
        .locator('[data-testid="message-item"]')
        .first()
        .waitFor({ timeout: 15_000 });
      // Both counts are above zero, yet the tab the page opens on shows no dot. The total of one
      // and the dot found on "未答" together rule out any other.
      expect(await first.getByTestId('message-tab-dot').count()).toBe(1);
      expect(await tabButton(first, '未答').getByTestId('message-tab-dot').count()).toBe(1);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/messages-fromme-375.png` });

      // A delete from "我发送".
      const sent = first.getByTestId('message-list-2');
      const sentBefore = await sent.getByTestId('message-item').count();
      // The row is remembered by its id, because after the delete first() would find the row that
      // moved up into its place.
      const gone = await sent.getByTestId('message-item').first().getAttribute('data-comment-id');
      await tap(sent.getByTestId('message-more').first());
      await module.getByTestId('moment-setting-sheet').waitFor();
      expect(await module.getByTestId('moment-setting-label').allTextContents()).toEqual(['删除', '举报回答']);
      await atRest(module.getByTestId('moment-setting-sheet'));
      await tap(module.getByTestId('moment-setting-cell').filter({ hasText: '删除' }));
      await expect.poll(() => sent.locator(`[data-comment-id="${gone}"]`).count()).toBe(0);
      // Exactly one row fewer: the delete took no other row with it.
      expect(await sent.getByTestId('message-item').count()).toBe(sentBefore - 1);

      await tap(tabButton(first, '未答'));
      await expect.poll(() => tabs(first).getAttribute('data-selected')).toBe('0');
      expect(await first.getByTestId('message-tab-dot').count()).toBe(0);

      // "未答": rows with "New"; the deleted question answers a tap with a toast.
      const open = first.getByTestId('message-list-0');
      await open.getByTestId('message-item').first().waitFor({ timeout: 15_000 });
      expect(await open.getByTestId('message-new').count()).toBeGreaterThan(0);
      // The end of the list loads the next page, where the question its asker deleted stands.
      const deleted = open.getByTestId('message-item').filter({ hasText: '你觉得我们学校的食堂能排全省第几？' });
      const list = await open.boundingBox();
      if (!list) throw new Error('no list');
      // Drags from 60 above the list's bottom edge to 60 below its top, for at most 10 rounds, and
      // stops once the question is rendered.
      for (let i = 0; i < 10 && (await deleted.count()) === 0; i++) {
        await fingers.down(1, { x: list.x + 180, y: list.y + list.height - 60 });
        await fingers.drag(1, { x: list.x + 180, y: list.y + 60 }, 10);
        await fingers.up(1);
        await listAtRest(open);
      }
      // Confirms that the list has grown past 10 rows, so the question wasn't reached without more
      // being loaded.
      expect(Number(await open.locator('[data-row-count]').getAttribute('data-row-count'))).toBeGreaterThan(10);
      await deleted.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await tap(deleted.getByTestId('message-question'));
      await toast(module, '该提问已经被删除～');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/messages-open-375.png` });
      await narrowScreenshot(page, `${SHOTS}/messages-open-320.png`, 300);

      // A "New" row: the tap clears its badge and opens the answer page; answered, it leaves "未答".
      const fresh = open
        .getByTestId('message-item')
        .filter({ has: module.getByTestId('message-new') })
        .first();
      await fresh.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      const id = (await fresh.getAttribute('data-comment-id')) ?? '';
      // "fresh" is defined by its badge, so once the tap clears it that locator would move on to
      // another row. This one holds on to the id and stays with the same question.
      const row = open.locator(`[data-testid="message-item"][data-comment-id="${id}"]`);
      await tap(row.getByTestId('message-question'));
      const answer = module.getByTestId('answer-page');
      await answer.waitFor({ timeout: 15_000 });
      expect(await row.getByTestId('message-new').count()).toBe(0);
      // The answer page can be up before its question text is, so the text is polled until it is
      // no longer blank.
      await expect.poll(() => answer.getByTestId('answer-question-text').textContent()).not.toBe('');
      // The keyboard types into whatever has the focus, so the field must be tapped first.
      await tap(answer.getByTestId('answer-field'));
      await page.keyboard.type('用的是墨墨背单词，每天五十个。');
      await tap(answer.getByTestId('answer-submit'));
      // The page closes by itself after the answer is sent; no back button is pressed here.
      await answer.waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => row.count()).toBe(0);

      // "已答" shows it (reloaded half a second after the answer).
      await tap(tabButton(first, '已答'));
      const done = first.getByTestId('message-list-1');
      await expect.poll(() => done.locator(`[data-comment-id="${id}"]`).count(), { timeout: 10_000 }).toBe(1);
      expect(await done.locator(`[data-comment-id="${id}"]`).getByTestId('message-answer').textContent()).toBe(
        '用的是墨墨背单词，每天五十个。',
      );
      await page.getByTestId('route-back').click();
      await first.waitFor({ state: 'detached' });

      // Opened on "已答" with both counts: two dots; a swipe to "我发送" clears its dot.
      await launch(page, 'toMeAnswered', '3', '2');
      const second = centre(module);
      await second.waitFor({ timeout: 15_000 });
      // Neither count belongs to "已答", the tab opened this time, so both dots stay.
      expect(await second.getByTestId('message-tab-dot').count()).toBe(2);
      const pages = second.getByTestId('message-pages');
      // A finger swiping sideways over a list: the pages follow it, a short drag slides back, a long one
      // slides on to the next page and its tab.
      await second.getByTestId('message-list-1').locator('[data-comment-id]').first().waitFor({ timeout: 15_000 });
      const box = await pages.boundingBox();
      if (!box) throw new Error('the pages have no box');
      const y = box.y + 120;
      // Scroll position as a percentage of one page's width: 0, 100 and 200 are the three lists at
      // rest, whatever the phone's size.
      const left = () => pages.evaluate((e) => Math.round((e.scrollLeft / e.clientWidth) * 100));
      expect(await left()).toBe(100);
      await fingers.down(1, { x: box.x + box.width * 0.6, y });
      // Moves the finger left by 0.15 of the width, which would give 115 if followed exactly. The
      // bounds of 105 and 120 leave room for the part of the drag used up before scrolling starts.
      await fingers.drag(1, { x: box.x + box.width * 0.45, y }, 6);
      const following = await left();
      expect(following).toBeGreaterThan(105);
      expect(following).toBeLessThan(120);
      // The finger rests before it lifts, so the release carries no speed and the short distance
      // alone decides that the page slides back.
      await page.waitForTimeout(150);
      await fingers.up(1);
      await expect.poll(left, { timeout: 15_000 }).toBe(100);
      expect(await tabs(second).getAttribute('data-selected')).toBe('1');
      await fingers.down(1, { x: box.x + box.width * 0.85, y });
      // This time the finger crosses 0.75 of the width, enough to turn the page.
      await fingers.drag(1, { x: box.x + box.width * 0.1, y }, 12);
      await fingers.up(1);
      await expect.poll(() => tabs(second).getAttribute('data-selected'), { timeout: 15_000 }).toBe('2');
      await expect.poll(left, { timeout: 15_000 }).toBe(200);
      // Arriving by swipe clears the dot just as selecting the tab does, while "未答", which was not
      // visited, keeps its own.
      expect(await tabButton(second, '我发送').getByTestId('message-tab-dot').count()).toBe(0);
      expect(await tabButton(second, '未答').getByTestId('message-tab-dot').count()).toBe(1);
      await page.getByTestId('route-back').click();
      await second.waitFor({ state: 'detached' });

      // With my questions cleared, each list shows its empty view.
      await page.getByTestId('qbox-clear-mine').click();
      // Opened only after the clearing, so that the lists load with nothing in them.
      await launch(page, 'toMeNotAnswered', '0', '0');
      const third = centre(module);
      await third.getByTestId('message-list-0').getByTestId('message-empty').waitFor({ timeout: 15_000 });
      expect(await third.getByTestId('message-list-0').textContent()).toContain('还没有人向你提问');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/messages-empty-375.png` });
      // The list of sent questions is looked at only after its tab has been selected.
      await tap(tabButton(third, '我发送'));
      await third.getByTestId('message-list-2').getByTestId('message-empty').waitFor({ timeout: 15_000 });
      expect(await third.getByTestId('message-list-2').textContent()).toContain('你还没有向别人提问');
    } finally {
      // Taken while the shell is still open, to show where a failed run stopped.
      await page.locator('#phone').screenshot({ path: `${SHOTS}/messages-last.png` });
      await shell.close();
    }
  });
});
