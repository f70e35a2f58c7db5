/*
 * Walks the question detail page through three roles in one shell: the owner who edits an answer,
 * a visitor who reports one, and an asker still waiting. What the pages show is compared with the
 * simulated server's records, read through `questions`, and with the deeplinks the host recorded.
 * The parts run in order and share state: the records for the visitor and the asker are read after
 * the owner's edit has gone out. Each page that is left must be detached before the next part
 * opens its own.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resolveDeeplink } from '../host/handlers/deeplinkTargets';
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
const ME = '5000000001';
const OTHER = '5000000002';

/**
 * Ids and times are text, so they compare directly with route parameters and page attributes. A
 * `replyTime` of '0' marks a question without an answer.
 */
interface Stored {
  commentId: string;
  askUid: string;
  replyUid: string;
  replyContent: string;
  replyTime: string;
  visibleRange: string | null;
}

/** Every question of the simulated server, ids as text. */
const questions = (page: Page) =>
  page.evaluate(() => {
    const store = window.simHost?.state.get('questionBoxStore') as {
      boxes(): Array<{ uid: bigint }>;
      questionsOfBox(owner: bigint): Array<Record<string, unknown>>;
    };
    // Questions are reached through the box they belong to, so the boxes are walked first. A
    // missing range stays null instead of turning into the text 'null'.
    return store
      .boxes()
      .flatMap((b) => store.questionsOfBox(b.uid))
      .map((q) => ({
        commentId: String(q.commentId),
        askUid: String(q.askUid),
        replyUid: String(q.replyUid),
        replyContent: String(q.replyContent),
        replyTime: String(q.replyTime),
        visibleRange: (q.visibleRange as string | null) ?? null,
      }));
  }) as Promise<Stored[]>;

/**
 * The deeplinks the host has recorded, or an empty list when there is no simulated host.
 */
const links = (page: Page) =>
  page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).map((e) => e.data as Record<string, string>));

/**
 * Takes the last match, should more than one detail page be mounted. The locator is lazy: it looks
 * again at each use, which is why a page is detached before the next one opens.
 */
const detail = (module: Frame) => module.locator('[data-testid="question-detail-page"]').last();

describe('question detail and editing an answer', () => {
  test('the owner edits an answer from its detail page and keeps its range; a visitor reports; an asker waits', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    // A touch goes to screen coordinates, so the element is scrolled into view first and its
    // centre measured afterwards; a centre taken before the scroll would point at the old place.
    const tap = async (locator: Locator) => {
      await locator.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await fingers.tap(1, await centerOf(locator));
    };
    try {
      // The owner taps a card of his box whose answer only the asker may see.
      await openRoute(page, 'vexel://page/anonymousQuestionBox', { ownerUid: ME });
      const box = module.locator('[data-testid="question-box-page"]').last();
      await box.getByTestId('question-card').first().waitFor({ timeout: 15_000 });
      // Cards without a range label are passed over, since the range is what has to survive the
      // edit.
      const card = box
        .getByTestId('question-card')
        .filter({ has: module.locator('[data-testid="question-card-range"]') })
        .first();
      // Range and question are read before the tap, as the values the detail page is compared
      // with.
      const range = (await card.getByTestId('question-card-range').textContent()) ?? '';
      const questionText = (await card.getByTestId('question-card-question').textContent()) ?? '';
      await tap(card.getByTestId('question-card-question'));
      const page1 = detail(module);
      await page1.waitFor({ timeout: 15_000 });
      // Waiting for the name shows that the question has loaded; the checks after it read once,
      // without retrying.
      await expect.poll(() => page1.getByTestId('detail-replier-name').textContent()).toBe('珞珈山下的猫');
      expect(await page1.getByTestId('app-bar-title').textContent()).toBe('问答详情');
      // The card writes the source mark in full-width brackets, the detail page in ASCII ones:
      // （来自微信） becomes (来自微信). The rest of the text must be equal.
      expect(await page1.getByTestId('detail-question-text').textContent()).toBe(
        questionText.replace('（来自微信）', '(来自微信)'),
      );
      expect(await page1.getByTestId('detail-range').textContent()).toBe(range);
      expect(await page1.getByTestId('detail-edit').count()).toBe(1);
      // This id ties the page on screen to its record, so the stored range can be compared before
      // and after the edit.
      const commentId = (await page1.getAttribute('data-comment-id')) ?? '';
      const storedRange = (await questions(page)).find((q) => q.commentId === commentId)?.visibleRange;
      await page.locator('#phone').screenshot({ path: `${SHOTS}/detail-owner-375.png` });
      await narrowScreenshot(page, `${SHOTS}/detail-owner-320.png`, 300);

      // "编辑答案": the edit page holds the answer and its stored range; a new answer goes out.
      await tap(page1.getByTestId('detail-edit'));
      const edit = module.getByTestId('edit-page');
      await edit.waitFor({ timeout: 15_000 });
      const field = edit.getByTestId('answer-field');
      // The stored answer arrives after the page does. Typing has to wait for it, so that
      // selecting all replaces the old answer.
      await expect.poll(() => field.inputValue()).not.toBe('');
      expect(await edit.getByTestId('answer-visible-row-value').textContent()).toBe(range);
      await tap(field);
      await field.press('ControlOrMeta+a');
      await page.keyboard.type('改一下：多去图书馆，多交朋友。');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/edit-375.png` });
      await tap(edit.getByTestId('answer-submit'));
      // The edit page closes itself once the answer is sent. The detail page below was never left
      // and must show the new text without being opened again.
      await edit.waitFor({ state: 'detached', timeout: 15_000 });
      await expect
        .poll(() => page1.getByTestId('detail-answer-text').textContent())
        .toBe('改一下：多去图书馆，多交朋友。');
      expect(await page1.getByTestId('detail-range').textContent()).toBe(range);
      // Label and record are both checked, since the page could still show the old range while the
      // edit had changed the stored one.
      expect((await questions(page)).find((q) => q.commentId === commentId)?.visibleRange).toBe(storedRange);
      // Two pages are stacked here, the box below the detail page, so it takes two backs, each
      // awaited.
      await page.getByTestId('route-back').click();
      await page1.waitFor({ state: 'detached' });
      await page.getByTestId('route-back').click();
      await box.waitFor({ state: 'detached' });

      // A visitor's detail page: no edit button; "举报回答" opens the host's report page.
      const all = await questions(page);
      const visible = all.find(
        (q) =>
          q.replyUid === OTHER &&
          q.askUid !== ME &&
          q.replyTime !== '0' &&
          q.visibleRange !== '2' &&
          q.visibleRange !== '1',
      );
      await openRoute(page, 'vexel://page/askQuestionDetail', { commentId: visible?.commentId ?? '' });
      const page2 = detail(module);
      await expect.poll(() => page2.getByTestId('detail-answer-text').textContent(), { timeout: 15_000 }).not.toBe('');
      expect(await page2.getByTestId('detail-edit').count()).toBe(0);
      expect(await page2.getByTestId('detail-range').count()).toBe(0);
      await tap(page2.getByTestId('detail-more'));
      // The sheet must stop moving before its rows are read and tapped, because a tap aims at a
      // measured point.
      await atRest(module.getByTestId('moment-setting-sheet'));
      expect(await module.getByTestId('moment-setting-label').allTextContents()).toEqual(['举报问题', '举报回答']);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/detail-visitor-menu-375.png` });
      await tap(module.getByTestId('moment-setting-cell').filter({ hasText: '举报回答' }));
      await page.getByTestId('native-page').waitFor();
      // The native page is already showing, so the link that opened it has been recorded and is
      // the last one.
      const report = (await links(page)).at(-1)?.deeplink ?? '';
      const target = resolveDeeplink({ deeplink: report });
      const url = target.kind === 'native' ? (target.params.url ?? '') : '';
      // `decodeURIComponent` leaves '+' alone, so pluses become spaces first; the other way round,
      // a real plus sent as %2B would be lost too. The closing '&' in the expected text pins the
      // end of the id: 12 would not match 123.
      expect(decodeURIComponent(url.replaceAll('+', ' '))).toContain(
        `?from=7&touid=${OTHER}&fromuid=${ME}&reporttype=2&questionid=${visible?.commentId}&`,
      );
      await page.getByTestId('route-back').click();
      await page.getByTestId('native-page').waitFor({ state: 'detached' });
      await page.getByTestId('route-back').click();
      await page2.waitFor({ state: 'detached' });

      // The asker of an unanswered question: "未回复" and no more button.
      const waiting = all.find((q) => q.askUid === ME && q.replyTime === '0');
      await openRoute(page, 'vexel://page/askQuestionDetail', { commentId: waiting?.commentId ?? '' });
      const page3 = detail(module);
      await expect
        .poll(() => page3.getByTestId('detail-answer-text').textContent(), { timeout: 15_000 })
        .toBe('未回复');
      expect(await page3.getByTestId('detail-more').count()).toBe(0);
      expect(await page3.getByTestId('detail-edit').count()).toBe(0);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/detail-asker-375.png` });
    } finally {
      // Taken whether the test passed or failed, and before the shell closes, so the picture shows
      // where the run ended.
      await page.locator('#phone').screenshot({ path: `${SHOTS}/detail-last.png` });
      await shell.close();
    }
  });
});
