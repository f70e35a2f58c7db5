/*
 * Follows a question box from both sides on one page: a visitor asks in another user's box, then
 * the owner answers a new question and shares it to the school feed. The two halves use different
 * questions, because the shell acts as one user, who asks in the first half and owns the box in
 * the second. Results are checked on the screen and also in the simulated server's store and the
 * recorded broadcasts. The shared card is looked for last, since it exists only after the answer
 * was sent.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { atRest } from './kit/atRest';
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
const OTHER = '5000000002';
const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };

/**
 * The payloads become JSON text inside the page, with a bigint written as its digits, because
 * JSON.stringify throws on a bigint. Callers therefore compare strings such as
 * {"questionId":"123"}.
 */
const broadcastsOf = (page: Page, uri: string) =>
  page.evaluate(
    (u) =>
      (window.simHost?.recorder.of('call') ?? [])
        .filter((c) => c.method === 'handleBroadcast' && (c.data as { uri: string }).uri === u)
        .map((c) =>
          JSON.stringify((c.data as { data: unknown }).data, (_k, v) => (typeof v === 'bigint' ? String(v) : v)),
        ),
    uri,
  );

/** The questions of `owner`'s box as the simulated server holds them. */
const storedQuestions = (page: Page, owner: string) =>
  page.evaluate((uid) => {
    const store = window.simHost?.state.get('questionBoxStore') as {
      questionsOfBox(
        owner: bigint,
      ): Array<{ commentId: bigint; askContent: string; replyContent: string; visibleRange: string | null }>;
    };
    // The id leaves the page as a string, so that it can be compared with the digits read from the
    // dev shell. The owner travels the other way: as a string into the page, where it becomes a
    // bigint.
    return store.questionsOfBox(BigInt(uid)).map((q) => ({ ...q, commentId: String(q.commentId) }));
  }, owner);

const toast = (module: Frame, text: string) => module.locator('.lumen-toast', { hasText: text }).first().waitFor();

describe('asking and answering', () => {
  test("a visitor asks through the box's button; the owner answers, keeps it public and shares it to the feed", async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    const tap = async (locator: Locator) => {
      await fingers.tap(1, await centerOf(locator));
    };
    try {
      // The visitor opens the ask page from the box home.
      await openRoute(page, 'vexel://page/anonymousQuestionBox', { ownerUid: OTHER });
      // If the frame holds more than one box page, the last in document order is taken.
      const box = module.locator('[data-testid="question-box-page"]').last();
      await box.getByTestId('question-box-main-button').waitFor({ timeout: 15_000 });
      await tap(box.getByTestId('question-box-main-button'));
      const ask = module.getByTestId('ask-page');
      await ask.waitFor({ timeout: 15_000 });
      await expect.poll(() => ask.getByTestId('app-bar-title').textContent()).toBe('东湖骑行少年的小邮局');
      expect((await ask.getByTestId('ask-guide').textContent())?.length).toBeGreaterThan(0);
      await expect
        .poll(() => ask.getByTestId('ask-page-bg').getAttribute('data-url'))
        .toMatch(/^https:\/\/pic\.campus\.example\/qbox\//);
      expect(await ask.getByTestId('ask-send').locator('[data-veiled]').getAttribute('data-veiled')).toBe('true');

      // Four characters are too few; a longer question goes out.
      const field = ask.getByTestId('ask-field');
      await tap(field);
      await page.keyboard.type('学长好呀');
      await expect.poll(() => ask.getByTestId('input-count').textContent()).toBe('4/100');
      // The veiled button still takes the tap: it answers with the reason instead of doing
      // nothing.
      await tap(ask.getByTestId('ask-send'));
      await toast(module, '至少要输入5个字');
      // The refused text stays and the field keeps the focus, so these nine characters follow the
      // first four and make a question of 13, above the minimum of 5.
      await page.keyboard.type('，图书馆几点关门？');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/ask-375.png` });
      await narrowScreenshot(page, `${SHOTS}/ask-320.png`, 300);
      // A touch outside the field hides the keyboard: the whole page with its send button.
      await tap(ask.getByTestId('ask-guide'));
      await page.getByTestId('soft-keyboard').waitFor({ state: 'detached', timeout: 15_000 });
      // The button moves when the keyboard goes. A tap aims at the centre measured beforehand, so
      // it would miss a button still in motion.
      await atRest(ask.getByTestId('ask-send'));
      await page.locator('#phone').screenshot({ path: `${SHOTS}/ask-nokb-375.png` });
      // The box may already hold questions, so the new one shows as one more than before; it is
      // then expected at the front of the list.
      const before = (await storedQuestions(page, OTHER)).length;
      await tap(ask.getByTestId('ask-send'));
      await toast(module, '发布成功');
      await ask.waitFor({ state: 'detached', timeout: 15_000 });
      const asked = await storedQuestions(page, OTHER);
      expect(asked).toHaveLength(before + 1);
      expect(asked[0]?.askContent).toBe('学长好呀，图书馆几点关门？');
      await page.getByTestId('route-back').click();
      await box.waitFor({ state: 'detached' });

      // The owner gets a new question and opens its answer page from the dev shell.
      await page.getByRole('button', { name: 'Question box', exact: true }).click();
      await page.getByTestId('qbox-new-question').click();
      // Only the digits are kept, and they stay a string: an id of more than 15 digits can exceed
      // 9007199254740991, above which a number no longer holds every integer exactly.
      const id = ((await page.getByTestId('qbox-new-id').textContent()) ?? '').replace(/\D/g, '');
      expect(id.length).toBeGreaterThan(15);
      await openRoute(page, 'vexel://page/answerQuestion', { questionId: id });
      const answer = module.getByTestId('answer-page');
      await answer.waitFor({ timeout: 15_000 });
      // The page appears before its question is loaded, so the text is read only once it is no
      // longer empty. It is compared with the feed card at the end.
      await expect.poll(() => answer.getByTestId('answer-question-text').textContent()).not.toBe('');
      const question = (await answer.getByTestId('answer-question-text').textContent()) ?? '';
      expect((await answer.getByTestId('answer-question-time').textContent())?.length).toBeGreaterThan(0);

      await tap(answer.getByTestId('answer-field'));
      await page.keyboard.type('  周末一般都在图书馆，欢迎来找我！  ');
      // The count includes the spaces: 16 characters plus two on either side make 20.
      await expect.poll(() => answer.getByTestId('input-count').textContent()).toBe('20/300');

      // Fans only greys the share row, which refuses; public again, then the answer and the box go to the feed.
      await tap(answer.getByTestId('answer-visible-row'));
      const rangeSheet = module.getByTestId('select-visible-range');
      await atRest(rangeSheet);
      await tap(rangeSheet.getByTestId('choice-row').nth(1));
      // The choice shows in the row while the sheet is still open. Choosing does not close the
      // sheet, hence the separate tap on its close button.
      await expect.poll(() => answer.getByTestId('answer-visible-row-value').textContent()).toBe('仅对粉丝可见');
      expect(await rangeSheet.getByTestId('choice-row').nth(1).getAttribute('data-marked')).toBe('true');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/answer-range-sheet-375.png` });
      await tap(rangeSheet.getByTestId('choice-sheet-close'));
      await rangeSheet.waitFor({ state: 'detached' });
      await tap(answer.getByTestId('answer-share-row'));
      // While the answer is for fans only, the share row gives this toast instead of a choice of
      // scopes.
      await toast(module, '仅公开可见的内容才可分享');
      await tap(answer.getByTestId('answer-visible-row'));
      await atRest(rangeSheet);
      await tap(rangeSheet.getByTestId('choice-row').nth(0));
      await tap(rangeSheet.getByTestId('choice-sheet-close'));
      await rangeSheet.waitFor({ state: 'detached' });
      await tap(answer.getByTestId('answer-share-row'));
      const scopeSheet = module.getByTestId('select-sharing-scope');
      await atRest(scopeSheet);
      // The scope is found by its text, so the order of the rows does not matter here.
      await tap(scopeSheet.getByTestId('choice-row').filter({ hasText: '分享该问答和小邮局至动态' }));
      await tap(scopeSheet.getByTestId('choice-sheet-close'));
      await scopeSheet.waitFor({ state: 'detached' });
      expect(await answer.getByTestId('answer-share-row-value').textContent()).toBe('分享该问答和小邮局至动态');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/answer-375.png` });
      await narrowScreenshot(page, `${SHOTS}/answer-320.png`, 300);

      await tap(answer.getByTestId('answer-submit'));
      await answer.waitFor({ state: 'detached', timeout: 15_000 });
      // The list must hold exactly one entry, so a second broadcast for the same answer would fail
      // as well.
      await expect
        .poll(() => broadcastsOf(page, 'vexel://bridge/questionBox/questionAnswered'))
        .toEqual([JSON.stringify({ questionId: id })]);
      const stored = (await storedQuestions(page, '5000000001')).find((q) => q.commentId === id);
      // The answer is stored as typed, with the outer spaces, in line with the count of 20 above.
      expect(stored?.replyContent).toBe('  周末一般都在图书馆，欢迎来找我！  ');
      // The first row is stored as '0', so the detour through fans only has left nothing behind.
      expect(stored?.visibleRange).toBe('0');

      // The school feed's newest card is that question and answer, with the link to the box.
      await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
      const first = module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]').first();
      await first.waitFor({ timeout: 15_000 });
      // The card can be there before its answer is filled in, hence the poll. The text is looked
      // for without the outer spaces, so the card may show them or not.
      await expect
        .poll(() => first.getByTestId('moment-card-answer').textContent())
        .toContain('周末一般都在图书馆，欢迎来找我！');
      expect(await first.getByTestId('moment-card-question').textContent()).toContain(question.trim());
      expect(await first.getByTestId('moment-card-question-box-link').count()).toBe(1);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/feed-shared-375.png` });
    } finally {
      // Taken before the shell closes, on failure too, so a broken run leaves a picture of where
      // it stopped.
      await page.locator('#phone').screenshot({ path: `${SHOTS}/answer-last.png` });
      await shell.close();
    }
  });
});
