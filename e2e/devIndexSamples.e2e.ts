/*
 * Checks the sample parameters that the developer index offers against the records the host really
 * holds. For each entry of `PAGES`, the first test reads the row's parameters, has `expectedOf`
 * look the record up on the host, opens the row through `openSample` and compares the page with
 * `shownText`. It then goes back, so the next round starts from the index again. The second test
 * makes the samples' request fail once the shell is up, then taps the note to ask again.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { onHost, phoneScreenshot, resizePhone } from './kit/feedShell';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** What the host holds under one sample's parameters: the texts its page must show. */
interface Expected {
  /**
   * Each entry is looked for on its own as a substring, so order and surrounding text do not
   * matter. An empty list leaves only the title to compare.
   */
  readonly texts: readonly string[];
  readonly title?: string;
}

/**
 * Looks up, on the host, the record a sample names and the texts that prove
 * its page shows it (a post's words and comment count, a box owner's name, a
 * question and its answer...). Throws when the record is not there.
 */
function expectedOf(page: Page, uri: string, params: Record<string, string>): Promise<Expected> {
  // The script is sent as source text, so `JSON.stringify` turns the address and the parameters
  // into valid literals inside it. Ids travel as strings and become BigInt only on the host, which
  // keeps all their digits. `need` rejects every falsy value, so a count of 0 fails just like a
  // missing record. The masked phone keeps characters 2 to 4 and everything from 9 on:
  // '0012345678901' gives '123****8901'.
  return onHost(
    page,
    `const uri = ${JSON.stringify(uri)};
     const params = ${JSON.stringify(params)};
     const { momentStoreOf } = await import('/host/data/MomentStore.ts');
     const { commentStoreOf } = await import('/host/data/CommentStore.ts');
     const { questionBoxStoreOf } = await import('/host/data/QuestionBoxStore.ts');
     const { campusDirectoryOf } = await import('/host/data/CampusDirectory.ts');
     const { cardGroupChatStoreOf } = await import('/host/data/CardGroupChatStore.ts');
     const need = (value, what) => { if (!value) throw new Error(uri + ': no ' + what); return value; };
     const firstLine = (text) => text.split('\\n')[0].slice(0, 12);
     const question = (id) => need(questionBoxStoreOf(host).question(BigInt(id)), 'question ' + id);
     const boxTitle = (uid) => need(campusDirectoryOf(host).user(BigInt(uid)), 'user ' + uid).name + '的小邮局';
     switch (uri.slice('vexel://page/'.length)) {
       case 'momentDetail': {
         const post = need(momentStoreOf(host).post(BigInt(params.postId)), 'post');
         const count = need(commentStoreOf(host).count(post.postId), 'comments');
         return { texts: [firstLine(post.content), '评论 ' + count] };
       }
       case 'momentCommentDetail': {
         const comment = need(commentStoreOf(host).comment(BigInt(params.commentId)), 'comment');
         const reply = need(comment.replies.find((r) => r.status !== 2), 'reply');
         return { texts: [comment.content, reply.content] };
       }
       case 'momentTopic': {
         const count = need(momentStoreOf(host).topicPostCount(BigInt(params.topicId)), 'posts');
         return { texts: [params.topicName, count + '条动态'] };
       }
       case 'anonymousQuestionBox': {
         const store = questionBoxStoreOf(host);
         const me = campusDirectoryOf(host).signedInUid;
         const shown = need(store.questionsOfBox(BigInt(params.ownerUid)).find((q) => q.replyTime !== 0n && store.maySee(q, me)), 'answer');
         return { title: boxTitle(params.ownerUid), texts: [shown.askContent, shown.replyContent] };
       }
       case 'askQuestion':
         return { title: boxTitle(params.toUid), texts: [] };
       case 'answerQuestion':
         return { texts: [question(params.questionId).askContent] };
       case 'editQuestion':
       case 'askQuestionDetail': {
         const q = question(params.questionId ?? params.commentId);
         return { texts: [q.askContent, q.replyContent] };
       }
       case 'bindPhone': {
         const phone = params.phoneNumber;
         return { texts: [phone.slice(2, 5) + '****' + phone.slice(9)] };
       }
       case 'imEditGroupName':
         need(cardGroupChatStoreOf(host).all().find((g) => String(g.id) === params.groupId), 'group');
         return { texts: [params.groupName] };
       default:
         throw new Error('no expectation for ' + uri);
     }`,
  ) as Promise<Expected>;
}

/** The page a sample opens, its title where it has one, and whether its texts are a field's value. */
const PAGES: Readonly<Record<string, { readonly page: string; readonly fieldText?: boolean }>> = {
  'vexel://page/momentDetail': { page: 'moment-detail-page' },
  'vexel://page/momentCommentDetail': { page: 'comment-sheet' },
  'vexel://page/momentTopic': { page: 'topic-aggregate-page' },
  'vexel://page/anonymousQuestionBox': { page: 'question-box-page' },
  'vexel://page/askQuestion': { page: 'ask-page' },
  'vexel://page/answerQuestion': { page: 'answer-page' },
  'vexel://page/editQuestion': { page: 'edit-page', fieldText: true },
  'vexel://page/askQuestionDetail': { page: 'question-detail-page' },
  'vexel://page/bindPhone': { page: 'bind-form' },
  'vexel://page/imEditGroupName': { page: 'edit-group-name', fieldText: true },
};

/** The text of the page with the values of its fields, which `textContent` leaves out. */
const shownText = (page: Locator) =>
  page.evaluate((el) => {
    // A field's current value is a property, not a child node, so it has to be collected
    // separately. The cast also serves textareas, which have the same `value` property.
    const fields = [...el.querySelectorAll('input, textarea')].map((f) => (f as HTMLInputElement).value);
    return `${el.textContent}\n${fields.join('\n')}`;
  });

/**
 * Takes the last element with the page's id, the one latest in document order, should several be
 * present. Waiting for it to be visible here lets the caller read its text without first checking
 * that the page opened.
 */
async function openSample(module: Frame, row: Locator, pageTestId: string): Promise<Locator> {
  await row.click();
  const opened = module.getByTestId(pageTestId).last();
  await opened.waitFor({ timeout: 15_000 });
  return opened;
}

test('every sample of the developer index opens a record the seeded campus holds: its page shows the record', async () => {
  const shell = await openShell(browser, { query: `open=${encodeURIComponent('vexel://dev/index')}` });
  try {
    const { page, module } = shell;
    await module.getByTestId('dev-index-page').waitFor();
    // The host's records arrive after the index shows; until then it says it is reading them.
    await module.locator('[data-testid="dev-index-records"]').waitFor({ state: 'detached', timeout: 10_000 });
    // All samples share one shell, so a round must leave the stack as it found it.
    for (const [uri, { page: pageTestId }] of Object.entries(PAGES)) {
      const row = module.locator(`[data-testid="dev-index-row"][data-uri="${uri}"]`);
      // A row without parameters gives an empty object. Each case of the lookup then throws,
      // because it needs an id, a phone number or a group that is not there, so such a row cannot
      // pass unnoticed.
      const params = JSON.parse((await row.getAttribute('data-params')) ?? '{}') as Record<string, string>;
      // The record is looked up before the tap, so the expectation does not depend on anything
      // that opening the page may change.
      const expected = await expectedOf(page, uri, params);
      const opened = await openSample(module, row, pageTestId);
      // Polled because the page element can be visible before its record has been drawn. The
      // message names the sample and the text, as the loop would otherwise hide which one failed.
      for (const text of expected.texts) {
        await expect
          .poll(() => shownText(opened), { timeout: 10_000, message: `${uri} shows "${text}"` })
          .toContain(text);
      }
      // Only the question box and the ask page come with a title; the others leave it undefined
      // and skip this step.
      if (expected.title !== undefined) {
        await expect
          .poll(() => opened.getByTestId('app-bar-title').textContent(), { message: `${uri} title` })
          .toBe(expected.title);
      }
      const shown = await shownText(opened);
      // The address stands in both arrays, so it always matches and the text alone decides. It is
      // there to make a failure print which sample showed a deletion or network error message.
      expect([uri, shown]).not.toEqual([uri, expect.stringMatching(/已被删除|已删除|网络错误/)]);
      if (uri.endsWith('/momentDetail')) await phoneScreenshot(page, 375, 812, '/tmp/dev-sample-detail-375.png');
      if (uri.endsWith('/anonymousQuestionBox')) await phoneScreenshot(page, 320, 568, '/tmp/dev-sample-box-320.png');
      await page.getByTestId('route-back').click();
      // Waits until the index is the only container left. Without this, the next tap could come
      // while the sample page is still on the stack.
      await expect.poll(() => page.getByTestId('container-stack').locator('li').count()).toBe(1);
    }
  } finally {
    await shell.close();
  }
});

test('sample records the host fails to give are reported on the index, and a tap asks again', async () => {
  const shell = await openShell(browser);
  try {
    const { page, module } = shell;
    // The fault has to be in place before the index opens, because opening it is what asks for the
    // samples. The later tap succeeds only if the fault no longer applies by then.
    await page.evaluate(() => window.simHost?.fault('dev/samples', 'pageParams', { kind: 'error' }, 1));
    await openRoute(page, 'vexel://dev/index');
    const note = module.getByTestId('dev-index-records');
    // The same note also shows while records are being read, so the test waits for the failed
    // phase before it reads the text.
    await module.locator('[data-testid="dev-index-records"][data-phase="failed"]').waitFor();
    expect(await note.textContent()).toBe('示例记录读取失败，点击重试');
    // Rows of pages that only need choices keep theirs meanwhile.
    const publish = module.locator('[data-testid="dev-index-row"][data-uri="vexel://page/momentPublish"]');
    expect(await publish.getAttribute('data-params')).toBe('{"momentType":"school"}');
    await resizePhone(page, 320, 568);
    await note.scrollIntoViewIfNeeded();
    await page.locator('.phone').screenshot({ path: '/tmp/dev-index-failed-320.png' });
    await note.click();
    // The note leaves the page once the records have arrived, so the parameters read below are the
    // loaded ones.
    await note.waitFor({ state: 'detached' });
    const detail = module.locator('[data-testid="dev-index-row"][data-uri="vexel://page/momentDetail"]');
    // The id must be a quoted string of at least 16 digits. From that length on a JSON number can
    // pass 2^53, where a double no longer holds every integer exactly.
    expect(await detail.getAttribute('data-params')).toMatch(/^\{"postId":"\d{16,}"\}$/);
    // The shell's route box offers the same record.
    await page.getByTestId('route-known').selectOption('vexel://page/momentDetail');
    expect(await page.getByTestId('route-params').inputValue()).toBe(await detail.getAttribute('data-params'));
    // The browser clamps `scrollTop` to its largest valid value, so assigning the full height
    // lands exactly at the end.
    await module.getByTestId('dev-index-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await phoneScreenshot(page, 375, 812, '/tmp/dev-index-samples-375.png');
    await phoneScreenshot(page, 320, 568, '/tmp/dev-index-samples-320.png');
  } finally {
    await shell.close();
  }
});
