import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { expectFailureOrLoading, tapRetry } from './harness/loadStates';
import { type ServerPanelFault, serverRequests, setServerFault } from './harness/serverFaults';
import { frames, onHost, phoneScreenshot, resizePhone } from './kit/feedShell';
import { answerDiscard, pullDown } from './kit/leaveAndRetry';
import { waitForToast } from './kit/phone';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const URI_POST_INFO = 27050;
const URI_QUERY_COMMENT = 4010;
const URI_COMMENTS_BY_ID = 4522;
const URI_ADD_COMMENT = 2986;
const OPENING_FAULTS: readonly ServerPanelFault[] = [
  { kind: 'resultCode', code: 500 },
  { kind: 'emptyList' },
  { kind: 'mapInsteadOfList' },
  { kind: 'never' },
];
const EMPTY_TEXTS = ['还没有人评论，来抢个沙发吧', '来晚了一步，动态已被删除哦', '来晚了一步，评论已被删除哦'];

/** A post with comments whose first-level comments have a few replies each, and one such comment. */
async function seeded(page: Page): Promise<{ postId: string; main: string }> {
  return (await onHost(
    page,
    `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
     const store = commentStoreOf(host);
     const postId = store.seeded.manyReplies;
     const main = store.normal(postId).find((c) => c.replies.length >= 2 && c.replies.length < 6);
     return { postId: String(postId), main: String(main.commentId) };`,
  )) as { postId: string; main: string };
}

interface Cell {
  readonly uri: number;
  readonly fault: ServerPanelFault;
  /** What shows: the spinner for a request that never answers, else this failure's test id. */
  readonly failure: string;
}

/**
 * One cell of an opening table: the fault, the page opened, a failure or a spinner (never an empty or deleted
 * text), the fault taken away, then 刷新 (or the failure row) or a pull brings `loaded`; the page closes again.
 */
async function openingCell(
  page: Page,
  module: Frame,
  fingers: Fingers,
  open: () => Promise<Locator>,
  loaded: (root: Locator) => Locator,
  { uri, fault, failure }: Cell,
  shots: string | null,
): Promise<void> {
  await setServerFault(page, uri, fault);
  const root = await open();
  const never = fault.kind === 'never';
  await root
    .getByTestId(never ? 'page-loading' : failure)
    .first()
    .waitFor({ timeout: 10_000 });
  await expectFailureOrLoading(module, EMPTY_TEXTS);
  if (shots) {
    await phoneScreenshot(page, 375, 812, `${shots}-375.png`);
    await phoneScreenshot(page, 320, 568, `${shots}-320.png`);
    await resizePhone(page, 375, 812);
  }
  await setServerFault(page, uri, null);
  if (never) await pullDown(page, fingers, 250);
  else await tapRetry(module);
  await loaded(root).first().waitFor({ timeout: 10_000 });
  expect(await root.getByTestId(failure).count()).toBe(0);
  await page.getByTestId('route-back').click();
  await root.waitFor({ state: 'detached' });
}

test('post page: its post and its comments refused, empty, of the wrong shape or never answered show a failure or a spinner, and come back', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const fingers = await Fingers.on(page);
    const { postId } = await seeded(page);
    const open = async () => {
      await openRoute(page, 'vexel://page/momentDetail', { postId });
      const root = module.getByTestId('moment-detail-page');
      await root.waitFor();
      return root;
    };
    for (const fault of OPENING_FAULTS) {
      const shot = fault.kind === 'resultCode' || fault.kind === 'never';
      await openingCell(
        page,
        module,
        fingers,
        open,
        (root) => root.locator('[data-testid="moment-card"]'),
        { uri: URI_POST_INFO, fault, failure: 'network-unavailable' },
        shot ? `/tmp/detail-post-${fault.kind === 'never' ? 'loading' : 'failed'}` : null,
      );
      await openingCell(
        page,
        module,
        fingers,
        open,
        (root) => root.locator('[data-testid="comment"]'),
        { uri: URI_QUERY_COMMENT, fault, failure: 'load-failed-row' },
        shot ? `/tmp/detail-comments-${fault.kind === 'never' ? 'loading' : 'failed'}` : null,
      );
    }
  } finally {
    await shell.close();
  }
}, 180_000);

test('comment sheet: its comment and its replies refused, empty, of the wrong shape or never answered show a failure or a spinner, and come back', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const fingers = await Fingers.on(page);
    const { main } = await seeded(page);
    const open = async () => {
      await openRoute(page, 'vexel://page/momentCommentDetail', { commentId: main });
      const root = module.getByTestId('comment-sheet');
      await root.waitFor();
      return root;
    };
    for (const fault of OPENING_FAULTS) {
      await openingCell(
        page,
        module,
        fingers,
        open,
        (root) => root.locator('[data-testid="comment"]'),
        { uri: URI_COMMENTS_BY_ID, fault, failure: 'network-unavailable' },
        fault.kind === 'resultCode' ? '/tmp/sheet-comment-failed' : null,
      );
      await openingCell(
        page,
        module,
        fingers,
        open,
        (root) => root.locator('[data-testid="comment"]').nth(1),
        { uri: URI_QUERY_COMMENT, fault, failure: 'load-failed-row' },
        fault.kind === 'never' ? '/tmp/sheet-replies-loading' : null,
      );
    }
  } finally {
    await shell.close();
  }
}, 180_000);

/** Types `text` into the bar's field (the soft keyboard rises on the tap). */
async function typeComment(page: Page, fingers: Fingers, root: Locator, text: string): Promise<void> {
  await fingers.tap(1, await centerOf(root.getByTestId('comment-input')));
  await page.getByTestId('soft-keyboard').waitFor();
  await page.keyboard.type(text);
}

/**
 * `text` typed into the bar of `root` and sent while the server refuses comments: the failure toast, and the text
 * is still where it was typed. (The fault is put on first: a click on the shell's panel takes the focus, and the
 * keyboard, from the field.)
 */
async function sendRefused(page: Page, module: Frame, fingers: Fingers, root: Locator, text: string): Promise<void> {
  await setServerFault(page, URI_ADD_COMMENT, { kind: 'resultCode', code: 500 });
  await typeComment(page, fingers, root, text);
  await fingers.tap(1, await centerOf(root.getByTestId('comment-send')));
  await waitForToast(module, '发表评论失败，请检查网络');
  expect(await root.getByTestId('comment-input').inputValue()).toBe(text);
}

/**
 * The text in the bar of `root` sent again while the server never answers: "发送中" while it waits, the text
 * stays, and a second tap sends nothing more. Pictures into `shots` at both phone sizes, when given.
 */
async function sendNeverAnswered(
  page: Page,
  fingers: Fingers,
  root: Locator,
  text: string,
  shots: string | null,
): Promise<void> {
  await setServerFault(page, URI_ADD_COMMENT, { kind: 'never' });
  const adds = await serverRequests(page, URI_ADD_COMMENT);
  const input = root.getByTestId('comment-input');
  const look = root.getByTestId('comment-send-look');
  await fingers.tap(1, await centerOf(input));
  await page.getByTestId('soft-keyboard').waitFor();
  await fingers.tap(1, await centerOf(root.getByTestId('comment-send')));
  await expect.poll(() => look.getAttribute('data-sending')).toBe('true');
  expect(await look.textContent()).toBe('发送中');
  expect(await input.inputValue()).toBe(text);
  if (shots) {
    await phoneScreenshot(page, 375, 812, `${shots}-375.png`);
    await phoneScreenshot(page, 320, 568, `${shots}-320.png`);
    await resizePhone(page, 375, 812);
  }
  await fingers.tap(1, await centerOf(root.getByTestId('comment-send')));
  await frames(page, 10);
  await expect.poll(() => serverRequests(page, URI_ADD_COMMENT)).toBe(adds + 1);
}

test('post page: a comment refused or never answered stays in the bar, which shows it is sending; back asks before dropping it; a late success after leaving asks nothing more', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const fingers = await Fingers.on(page);
    const { postId } = await seeded(page);
    await openRoute(page, 'vexel://page/momentDetail', { postId });
    const detail = module.getByTestId('moment-detail-page');
    await detail.locator('[data-testid="comment"]').first().waitFor();
    const input = detail.getByTestId('comment-input');
    const look = detail.getByTestId('comment-send-look');

    await sendRefused(page, module, fingers, detail, '樱花大道人好多');
    // Nothing on its way: with the keyboards down the send button is gone again.
    expect(await look.count()).toBe(0);

    // A tap on the post keeps the draft.
    await fingers.tap(1, await centerOf(detail.getByTestId('moment-card-time')));
    await frames(page, 10);
    expect(await input.inputValue()).toBe('樱花大道人好多');

    await sendNeverAnswered(page, fingers, detail, '樱花大道人好多', '/tmp/detail-comment-sending');

    // The title bar's back asks first; "继续编辑" keeps the page and the text.
    await fingers.tap(1, await centerOf(detail.getByTestId('moment-detail-back')));
    await answerDiscard(module, '继续编辑');
    expect(await input.inputValue()).toBe('樱花大道人好多');
    // The host's back asks the same; "放弃" leaves.
    await page.getByTestId('route-back').click();
    await answerDiscard(module, '放弃');
    await detail.waitFor({ state: 'detached' });

    // A comment that succeeds after the page has closed: nothing more is asked of the server.
    await setServerFault(page, URI_ADD_COMMENT, { kind: 'delay', ms: 1500 });
    await openRoute(page, 'vexel://page/momentDetail', { postId });
    await detail.locator('[data-testid="comment"]').first().waitFor();
    await typeComment(page, fingers, detail, '迟到的评论');
    await fingers.tap(1, await centerOf(detail.getByTestId('comment-send')));
    await expect.poll(() => look.getAttribute('data-sending')).toBe('true');
    const pages = await serverRequests(page, URI_QUERY_COMMENT);
    await page.getByTestId('route-back').click();
    await answerDiscard(module, '放弃');
    await detail.waitFor({ state: 'detached' });
    await expect
      .poll(
        () =>
          onHost(
            page,
            `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
             return commentStoreOf(host).normal(${postId}n).some((c) => c.content === '迟到的评论');`,
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    await frames(page, 30);
    expect(await serverRequests(page, URI_QUERY_COMMENT)).toBe(pages);
  } finally {
    await shell.close();
  }
}, 90_000);

test('comment sheet: a reply refused or never answered stays in the bar; the close button, the host back and the veil ask before dropping it', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const fingers = await Fingers.on(page);
    const { postId, main } = await seeded(page);
    await openRoute(page, 'vexel://page/momentDetail', { postId });
    const detail = module.getByTestId('moment-detail-page');
    await detail.locator('[data-testid="comment"]').first().waitFor();
    const cell = detail.locator(`[data-testid="comment"][data-hot="0"][data-comment-id="${main}"]`);
    for (let i = 0; i < 20 && (await cell.count()) === 0; i++) {
      await detail.locator('.pull-refresh-scroller').evaluate((e) => e.scrollBy(0, 400));
      await frames(page, 4);
    }
    await fingers.tap(1, await centerOf(cell.getByTestId('comment-reply-area')));
    const sheet = module.getByTestId('comment-sheet');
    await sheet.locator('[data-testid="comment"]').nth(1).waitFor();
    const input = sheet.getByTestId('comment-input');

    await sendRefused(page, module, fingers, sheet, '同意楼上');
    await sendNeverAnswered(page, fingers, sheet, '同意楼上', '/tmp/sheet-reply-sending');

    // The veil above the sheet, the close button and the host's back all ask; "继续编辑" keeps the reply.
    const veil = module.getByTestId('route-barrier').last();
    const box = await veil.boundingBox();
    await fingers.tap(1, { x: (box?.x ?? 0) + 100, y: (box?.y ?? 0) + 15 });
    await answerDiscard(module, '继续编辑');
    await fingers.tap(1, await centerOf(sheet.getByTestId('comment-sheet-close')));
    await answerDiscard(module, '继续编辑');
    await page.getByTestId('route-back').click();
    await answerDiscard(module, '继续编辑');
    expect(await input.inputValue()).toBe('同意楼上');
    await fingers.tap(1, await centerOf(sheet.getByTestId('comment-sheet-close')));
    await answerDiscard(module, '放弃');
    await sheet.waitFor({ state: 'detached' });
    await detail.waitFor();
  } finally {
    await shell.close();
  }
}, 90_000);
