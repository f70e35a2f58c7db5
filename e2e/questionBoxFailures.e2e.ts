/*
 * Runs the question box pages through tables of server faults and checks what each page shows,
 * keeps and recovers. A test opens one shell and loops over the faults, handing each to
 * `openingCell` or `submitCell` with callbacks that say how to open the page, what loaded means
 * and how to leave. Faults belong to one request number; where a test sets one itself, it clears
 * it with null before going on. Cells of a test share the shell and its simulated server, so where
 * an answer is sent, each cell starts from a new question.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { setServerFault } from './harness/serverFaults';
import {
  hostBack,
  leaveDiscarding,
  OPENING_FAULTS,
  openingCell,
  pressHostBack,
  pullDown,
  SUBMIT_FAULTS,
  shoot,
  shotsDir,
  submitCell,
  toastShows,
  topPage,
  typeInto,
} from './kit/failureCells';
import { onHost } from './kit/feedShell';
import { Fingers } from './kit/touch';

// The question box when the server fails or never answers: every opening request under each fault shows a
// failure or a spinner (never a bare page or an empty-state text) and comes back on retry; every typed
// submission that fails or hangs keeps its text, and the page can still be left by either back.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = shotsDir('/tmp/qbox-failure-shots');
/**
 * Milliseconds for a whole table, since one test walks all its faults in a row. The answer and
 * edit test takes twice as much because it runs the table for two routes.
 */
const TABLE_TIMEOUT = 150_000;
const ME = '5000000001';
const OTHER = '5000000002';
/**
 * Request numbers that tie a fault to one kind of server call. Settings and answers of a box load
 * through different ones, so either can fail on its own.
 */
const URI_GET_EXTRA = 154542;
const URI_SEND = 155054;
const URI_PULL = 156078;
const URI_BY_ID = 157102;

/** A new question from OTHER in my box, unanswered (or answered with `answer`); its id. */
async function newQuestion(page: Page, answer: string | null = null): Promise<string> {
  // The snippet is source text: the ids get an `n` suffix to become bigint literals, and
  // `JSON.stringify` turns the answer into a quoted literal. With null the `send` line drops out
  // and the question stays unanswered; an empty string would still be sent, as the test is for
  // null.
  return String(
    await onHost(
      page,
      `const { questionBoxStoreOf } = await import('/host/data/QuestionBoxStore.ts');
       const store = questionBoxStoreOf(host);
       const q = store.addQuestionNow(${OTHER}n, ${ME}n, '周末图书馆开门吗？');
       ${answer === null ? '' : `store.send(${ME}n, 1, ${ME}n, q.commentId, ${JSON.stringify(answer)}, 0, '0');`}
       return String(q.commentId);`,
    ),
  );
}

describe('question box pages under server faults', () => {
  test(
    'my box: each fault on the settings or the answers shows a failure or the spinner; 刷新 or a pull loads them',
    async () => {
      const shell = await openShell(browser, { hasTouch: true });
      const { page, module } = shell;
      try {
        const fingers = await Fingers.on(page);
        // The page depends on two requests, so the whole fault table runs once for each, with its
        // own name for the pictures.
        for (const [uri, shot] of [
          [URI_GET_EXTRA, 'box-settings'],
          [URI_PULL, 'box-answers'],
        ] as const) {
          for (const [, fault] of OPENING_FAULTS) {
            await openingCell(shell, {
              reqUri: uri,
              fault,
              open: async () => {
                await openRoute(page, 'vexel://page/anonymousQuestionBox', { ownerUid: ME });
                return topPage(module, 'question-box-page');
              },
              shots: { dir: SHOTS, name: shot },
              // For a request that never answers, the way back is a pull on the page, which is why
              // this shell has touch.
              recoverFromNever: () => pullDown(page, fingers),
              // Cards come from the answers and the guide from the settings, so waiting for both
              // proves that the broken request recovered whichever it was. The spinner is checked
              // last and once: by then it has to be gone.
              loaded: async (box) => {
                await box.getByTestId('question-card').first().waitFor({ timeout: 15_000 });
                await box.getByTestId('question-box-guide').waitFor();
                expect(await box.getByTestId('page-loading').count()).toBe(0);
              },
              leave: (box) => hostBack(shell, box),
            });
          }
        }
      } finally {
        await shell.close();
      }
    },
    TABLE_TIMEOUT,
  );

  test('a box never set up shows its top card, so a visitor asks, and the question reaches it', async () => {
    const shell = await openShell(browser);
    const { page, module } = shell;
    try {
      await openRoute(page, 'vexel://page/anonymousQuestionBox', { ownerUid: '5000000012' });
      const box = topPage(module, 'question-box-page');
      // No guide was stored for this box, so the default greeting has to appear in its place.
      await expect
        .poll(() => box.getByTestId('question-box-guide').textContent())
        .toBe('Ask me anything！欢迎向我匿名提问！');
      await shoot(page, SHOTS, 'box-never-set-up');
      await box.getByTestId('question-box-main-button').click();
      const ask = topPage(module, 'ask-page');
      // The button has to carry the box's owner over to the ask page, or the question would go to
      // somebody else.
      await expect.poll(() => ask.getAttribute('data-to-uid')).toBe('5000000012');
      await typeInto(page, ask.getByTestId('ask-field'), '你好，可以问问题吗？');
      await ask.getByTestId('ask-send').click();
      // The toast and the page closing by itself together show that the question was accepted.
      await toastShows(module, '发布成功');
      await ask.waitFor({ state: 'detached' });
    } finally {
      await shell.close();
    }
  });

  test(
    'the ask page: a failed or hanging box load shows in the guide, the question can be typed meanwhile; a send that fails or hangs keeps it',
    async () => {
      const shell = await openShell(browser);
      const { page, module } = shell;
      try {
        for (const [, fault] of OPENING_FAULTS) {
          // The box load fails here while the ask page itself stays usable, so the failure is
          // looked for in a row of the page, under its own test id.
          await openingCell(shell, {
            reqUri: URI_GET_EXTRA,
            fault,
            open: async () => {
              await openRoute(page, 'vexel://page/askQuestion', { toUid: OTHER });
              return topPage(module, 'ask-page');
            },
            failedTestId: 'load-failed-row',
            shots: { dir: SHOTS, name: 'ask-box' },
            // The question can be typed while the box loads or after it failed.
            whileFailing: (ask) => typeInto(page, ask.getByTestId('ask-field'), '图书馆几点关门'),
            // The title carries the owner's box name, so it shows that the retry got through. The
            // field is read after that, which proves that the late load did not overwrite the
            // typed question.
            loaded: async (ask) => {
              await expect.poll(() => ask.getByTestId('app-bar-title').textContent()).toBe('东湖骑行少年的小邮局');
              expect(await ask.getByTestId('ask-field').inputValue()).toBe('图书馆几点关门');
            },
            // The field still holds text, so leaving goes through the discard question instead of
            // a plain back.
            leave: (ask) => leaveDiscarding(module, ask, () => ask.getByTestId('app-bar-back').click()),
          });
        }

        // Each fault gets a newly opened page and typed text. `submitCell` receives the field
        // along with the send button, so the text can be compared after the failure.
        for (const [, fault] of SUBMIT_FAULTS) {
          await openRoute(page, 'vexel://page/askQuestion', { toUid: OTHER });
          const ask = topPage(module, 'ask-page');
          const field = ask.getByTestId('ask-field');
          await typeInto(page, field, '学长好，图书馆几点关门？');
          await submitCell(shell, {
            root: ask,
            field,
            send: ask.getByTestId('ask-send'),
            reqUri: URI_SEND,
            fault,
            overlay: '正在提交',
            whileWaiting: () => shoot(page, SHOTS, 'ask-sending'),
          });
        }
        // While a question hangs the host's back asks the same question as the title bar's.
        await openRoute(page, 'vexel://page/askQuestion', { toUid: OTHER });
        const ask = topPage(module, 'ask-page');
        await typeInto(page, ask.getByTestId('ask-field'), '学长好，图书馆几点关门？');
        // Set after typing and before the click, so that it is the send that hangs.
        await setServerFault(page, URI_SEND, { kind: 'never' });
        await ask.getByTestId('ask-send').click();
        // The overlay proves that the send is under way; a back pressed earlier would test a page
        // that is merely filled in.
        await module.locator('.nubo-loading-message', { hasText: '正在提交' }).waitFor();
        await leaveDiscarding(module, ask, () => pressHostBack(shell));
        // The fault would otherwise stay in force for this request in the same shell.
        await setServerFault(page, URI_SEND, null);
      } finally {
        await shell.close();
      }
    },
    TABLE_TIMEOUT,
  );

  test(
    'the answer and edit pages: the question shows that it loads or failed, with a retry; a send that fails or hangs keeps the answer',
    async () => {
      const shell = await openShell(browser);
      const { page, module } = shell;
      try {
        // Both routes share the answer field, the question text and the submit button, so one body
        // serves them; the page's test id and the stored answer differ.
        for (const route of ['answerQuestion', 'editQuestion'] as const) {
          const testId = route === 'answerQuestion' ? 'answer-page' : 'edit-page';
          // Editing needs a question that has an answer, answering one that has none. The null
          // also tells the submit part below that there is no stored text to wait for.
          const stored = route === 'editQuestion' ? '开门的，早八点到晚十点' : null;
          for (const [, fault] of OPENING_FAULTS) {
            // A fresh question for each cell, so nothing done to an earlier one can change what
            // this page loads.
            const id = await newQuestion(page, stored);
            await openingCell(shell, {
              reqUri: URI_BY_ID,
              fault,
              open: async () => {
                await openRoute(page, `vexel://page/${route}`, { questionId: id });
                return topPage(module, testId);
              },
              failedTestId: 'load-failed-row',
              ...(route === 'answerQuestion' ? { shots: { dir: SHOTS, name: 'answer-question' } } : {}),
              // What is typed before the question (and a stored answer) came stays.
              whileFailing: (root) => typeInto(page, root.getByTestId('answer-field'), '会开的'),
              // Question text and stored answer belong to the same question, so the field is read
              // after the text has appeared. On the edit route the server then holds
              // '开门的，早八点到晚十点', and the field must still say '会开的'.
              loaded: async (root) => {
                await expect
                  .poll(() => root.getByTestId('answer-question-text').textContent())
                  .toBe('周末图书馆开门吗？');
                expect(await root.getByTestId('answer-field').inputValue()).toBe('会开的');
              },
              leave: (root) => leaveDiscarding(module, root, () => root.getByTestId('app-bar-back').click()),
            });
          }
          for (const [, fault] of SUBMIT_FAULTS) {
            await openRoute(page, `vexel://page/${route}`, { questionId: await newQuestion(page, stored) });
            const root = topPage(module, testId);
            await expect.poll(() => root.getByTestId('answer-question-text').textContent()).toBe('周末图书馆开门吗？');
            const field = root.getByTestId('answer-field');
            // The stored answer has to be in the field before the new text is typed. Text entered
            // earlier would be kept over it, and the case would no longer be an edit of a loaded
            // answer.
            if (stored) await expect.poll(() => field.inputValue()).toBe(stored);
            await typeInto(page, field, '开的，周末也开', true);
            const submit = root.getByTestId('answer-submit');
            await submitCell(shell, {
              root,
              field,
              send: submit,
              reqUri: URI_SEND,
              fault,
              overlay: '正在提交',
              // Runs while the send is still open, the one moment at which the pending mark can be
              // seen.
              whileWaiting: async () => {
                // The button says that the answer is on its way.
                expect(await submit.locator('[data-pending]').getAttribute('data-pending')).toBe('true');
                if (route === 'answerQuestion') await shoot(page, SHOTS, 'answer-sending');
              },
            });
          }
        }
      } finally {
        await shell.close();
      }
    },
    TABLE_TIMEOUT * 2,
  );

  test('the question detail page: each fault shows the failure view or the spinner; 刷新 or a new showing loads it', async () => {
    const shell = await openShell(browser);
    const { page, module } = shell;
    try {
      // One answered question serves all the faults, because this page is just read here and
      // nothing in the loop changes the record.
      const id = await newQuestion(page, '开的');
      for (const [, fault] of OPENING_FAULTS) {
        // 未回复 counts as an empty text here: the question has an answer, so showing it under a
        // fault would pass a failed load off as a missing reply.
        await openingCell(shell, {
          reqUri: URI_BY_ID,
          fault,
          open: async () => {
            await openRoute(page, 'vexel://page/askQuestionDetail', { commentId: id });
            return topPage(module, 'question-detail-page');
          },
          emptyTexts: ['未回复'],
          shots: { dir: SHOTS, name: 'detail' },
          // The poll's promise is returned, so the cell can wait for the answer to appear.
          loaded: (detail) => expect.poll(() => detail.getByTestId('detail-answer-text').textContent()).toBe('开的'),
          leave: (detail) => hostBack(shell, detail),
        });
      }
    } finally {
      await shell.close();
    }
  });

  test(
    'the message centre: each fault on a list shows the failure or the spinner, never its empty text; 刷新 or a pull loads it; a failed pull keeps the rows',
    async () => {
      const shell = await openShell(browser, { hasTouch: true });
      const { page, module } = shell;
      // Each tab is paired with the test id of its list and the text shown when that list is
      // empty. The third list, `message-list-1`, is left for the failed pull below, which needs
      // rows to keep.
      const lists = [
        { tab: 'toMeNotAnswered', list: 'message-list-0', empty: '还没有人向你提问' },
        { tab: 'fromMe', list: 'message-list-2', empty: '你还没有向别人提问' },
      ] as const;
      try {
        const fingers = await Fingers.on(page);
        for (const { tab, list, empty } of lists) {
          for (const [, fault] of OPENING_FAULTS) {
            await openingCell(shell, {
              reqUri: URI_PULL,
              fault,
              open: async () => {
                await openRoute(page, 'vexel://page/questionBoxMessage', { tab });
                // The cell looks inside this tab's list and not the whole page, so a text
                // elsewhere on the page can't stand in for it.
                return topPage(module, 'question-box-message-page').getByTestId(list);
              },
              emptyTexts: [empty],
              ...(tab === 'toMeNotAnswered' ? { shots: { dir: SHOTS, name: 'messages' } } : {}),
              recoverFromNever: () => pullDown(page, fingers),
              // Loaded: its rows, or its empty text now that a list came.
              loaded: (shown) =>
                shown
                  .locator('[data-testid="message-item"], [data-testid="message-empty"]')
                  .first()
                  .waitFor({ timeout: 15_000 }),
              // The cell's root is the list, but a back closes the page, so the page is looked up
              // again here.
              leave: () => hostBack(shell, topPage(module, 'question-box-message-page')),
            });
          }
        }
        await openRoute(page, 'vexel://page/questionBoxMessage', { tab: 'toMeAnswered' });
        const centre = topPage(module, 'question-box-message-page');
        const answered = centre.getByTestId('message-list-1');
        // Rows must be there before the fault is set, so that the request which fails is the pull
        // and not the opening load.
        await answered.getByTestId('message-item').first().waitFor();
        // The rows the list holds (the view mounts only those near the screen).
        const rows = () => answered.locator('[data-row-count]').getAttribute('data-row-count');
        // The attribute is text and is compared as text, for instance '12' with '12'.
        const before = await rows();
        await setServerFault(page, URI_PULL, { kind: 'resultCode', code: 500 });
        await pullDown(page, fingers);
        // The toast marks the end of the failed pull. Counting rows before it could pass while the
        // request was still running.
        await toastShows(module, '网络错误');
        expect(await rows()).toBe(before);
        // The count attribute alone could stay right with nothing drawn, so at least one mounted
        // row is asked for too.
        expect(await answered.getByTestId('message-item').count()).toBeGreaterThan(0);
        await setServerFault(page, URI_PULL, null);
      } finally {
        await shell.close();
      }
    },
    TABLE_TIMEOUT,
  );
});
