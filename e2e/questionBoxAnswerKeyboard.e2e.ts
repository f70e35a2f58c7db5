import type { Browser, Frame } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { onHost, resizePhone } from './kit/feedShell';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Whether the answer field's first line shows above the keyboard, inside the page's scrolling area. */
const firstLineShown = (module: Frame) =>
  module.evaluate(() => {
    const field = document.querySelector<HTMLTextAreaElement>(
      '[data-testid="answer-page"] [data-testid="answer-field"]',
    );
    let area = field?.parentElement ?? null;
    while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    if (!field || !area) return false;
    const top = field.getBoundingClientRect().top;
    return top >= area.getBoundingClientRect().top && top + 22 <= area.getBoundingClientRect().bottom;
  });

test('a 100-character question on a small phone: the answer field shows above the keyboard, opened and tapped', async () => {
  const { page, module, close } = await openShell(browser, { hasTouch: true });
  try {
    const fingers = await Fingers.on(page);
    await resizePhone(page, 320, 568);
    const question = '这个问题有一点长，'.repeat(11).slice(0, 100);
    const id = await onHost(
      page,
      `const { questionBoxStoreOf } = await import('/host/data/QuestionBoxStore.ts');
       const store = questionBoxStoreOf(host);
       const open = store.questionsOfBox(5000000001n).find((q) => q.replyTime === 0n);
       open.askContent = ${JSON.stringify(question)};
       return String(open.commentId);`,
    );
    // The field takes the focus as the page shows, before the question has come: the question then pushes it down.
    await openRoute(page, 'vexel://page/answerQuestion', { questionId: String(id) });
    const answer = module.getByTestId('answer-page');
    await expect.poll(() => answer.getByTestId('answer-question-text').textContent()).toBe(question);
    await page.getByTestId('soft-keyboard').waitFor();
    await expect.poll(() => firstLineShown(module)).toBe(true);

    // Keyboard down, back to the top, then a tap on the field: the keyboard rising must not cover it.
    await page.getByTestId('soft-keyboard-hide').click();
    await page.getByTestId('soft-keyboard').waitFor({ state: 'detached' });
    await answer.getByTestId('answer-question-card').evaluate((card) => card.parentElement?.scrollTo(0, 0));
    await fingers.tap(1, await centerOf(answer.getByTestId('answer-field')));
    await page.getByTestId('soft-keyboard').waitFor();
    await expect.poll(() => firstLineShown(module)).toBe(true);
  } finally {
    await close();
  }
});
