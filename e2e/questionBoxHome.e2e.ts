/*
 * Runs the question box page inside the dev shell's phone frame and checks both what it draws and
 * what it asks of the host. One browser serves the tests; each opens its own shell and closes it
 * in a finally block, so a failed check still cleans up. What the page draws is read through
 * locators on the module frame, while links and shares are read from the recorder on the outer
 * page's window. Steps inside a test build on each other: a value captured early, such as the card
 * texts before a delete, is compared after the box has been left and reopened, so the order
 * matters.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resolveDeeplink } from '../host/handlers/deeplinkTargets';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { atRest, listAtRest } from './kit/atRest';
import { dragInPhone, narrowScreenshot, phoneSize } from './kit/phone';
import { lookOf } from './kit/pixels';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch threw, browser is still unset when this runs, and the optional call keeps a
  // second error from being piled on the first.
  await browser?.close();
});

/**
 * The pictures are for a person to look at; nothing here reads them back or compares them.
 */
const SHOTS = '/tmp/qbox';
/**
 * Besides owning the first box, this uid is expected as fromuid in the report address, so it has
 * to be the user the shell is signed in as.
 */
const ME = '5000000001';
const OTHER = '5000000002';
/** The user with the longest name: "凌晨三点还在图书馆刷题的🐱同学". */
const LONG_NAME = '5000000013';
/**
 * The same address serves owner and visitor; the ownerUid passed with it to openRoute decides
 * whose box appears.
 */
const BOX = 'vexel://page/anonymousQuestionBox';

/** The shown box page: the top one of the container stack. */
const boxPage = (module: Frame): Locator => module.locator('[data-testid="question-box-page"]').last();

/**
 * Gives a snapshot of the links recorded so far, or an empty list without a simHost. The page
 * sends links in its own time, so callers poll this and take the last entry or a filtered count.
 */
const links = (page: Page) =>
  page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).map((e) => e.data as Record<string, string>));

const shares = (page: Page) =>
  page.evaluate(() =>
    (window.simHost?.recorder.of('note', 'share') ?? []).map(
      (e) => e.data as { kind: string; payload: Record<string, string> },
    ),
  );

/**
 * Reads the cards rendered at this moment and doesn't wait for any, so a caller must first know
 * that the list is up.
 */
const cardTexts = (page: Locator) => page.getByTestId('question-card-answer').allTextContents();

describe('question box home', () => {
  test("the owner's box: guide, share, background, paging and delete; then a visitor's box and a report", async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    // Prints the page's console to help with a failed run, leaving out messages that match the
    // listed words and cutting the others at 300 characters.
    page.on('console', (m) => {
      if (!/CorvoProvider|QuestionBoxViewModel|_renderListItem|sendRelaydXQ|relayd/.test(m.text()))
        console.log('[console]', m.type(), m.text().slice(0, 300));
    });
    // Raw touches go to screen coordinates and scroll nothing by themselves, unlike a locator's
    // click. The element is therefore brought to the middle first, and its centre measured only
    // after that.
    const tap = async (locator: Locator) => {
      await locator.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await fingers.tap(1, await centerOf(locator));
    };
    // Picks an entry of the bottom sheet by its label. The sheet must have stopped moving, or the
    // measured centre would be stale when the finger lands; waiting for it to detach keeps the
    // next tap from hitting a sheet that is still closing.
    const choose = async (label: string) => {
      await atRest(module.getByTestId('moment-setting-sheet'));
      await tap(module.getByTestId('moment-setting-cell').filter({ hasText: label }));
      await module.getByTestId('moment-setting-sheet').waitFor({ state: 'detached' });
    };
    try {
      await openRoute(page, BOX, { ownerUid: ME });
      const box = boxPage(module);
      await box.getByTestId('question-card').first().waitFor({ timeout: 15_000 });
      await expect.poll(() => box.getByTestId('app-bar-title').textContent()).toBe('珞珈山下的猫的小邮局');
      expect(await box.getByTestId('question-box-tip').textContent()).toBe('点击上方编辑小邮局名称');
      expect(await box.getByTestId('question-box-main-button').textContent()).toBe('获取新提问');
      await expect
        .poll(() => box.getByTestId('question-box-count-text').textContent())
        .toBe('珞珈山下的猫回答过的问题（25)');
      expect((await box.getByTestId('question-card-time').first().textContent())?.length).toBeGreaterThan(0);
      await page.waitForTimeout(600);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/owner-375.png` });

      // The end of the list loads the next pages, one finger drag at a time.
      const phone = await page.locator('#phone').boundingBox();
      // Finger positions below are offsets from this frame's corner on the outer page, so without
      // a box there is nothing to aim at.
      if (!phone) throw new Error('no phone frame');
      // Each round drags 600 pixels up, from 700 to 100. The limit of 12 rounds only stops an
      // endless loop: if paging stalls, the row count check after it fails.
      for (let i = 0; i < 12 && (await box.locator('[data-row-count]').getAttribute('data-row-count')) !== '28'; i++) {
        await fingers.down(1, { x: phone.x + 180, y: phone.y + 700 });
        await fingers.drag(1, { x: phone.x + 180, y: phone.y + 100 }, 12);
        await fingers.up(1);
        await listAtRest(box);
      }
      // Top card, count row, 25 cards and the footer.
      expect(await box.locator('[data-row-count]').getAttribute('data-row-count')).toBe('28');
      // Back to the top, flinging down.
      for (let i = 0; i < 20 && (await box.getByTestId('question-box-guide').count()) === 0; i++) {
        // Covers 640 pixels in 6 moves, about 107 each, against 50 each on the way down. The loop
        // looks for the guide in the DOM, so it ends as soon as the top card is rendered again.
        await fingers.down(1, { x: phone.x + 180, y: phone.y + 120 });
        await fingers.drag(1, { x: phone.x + 180, y: phone.y + 760 }, 6);
        await fingers.up(1);
        await listAtRest(box);
      }
      await box.getByTestId('question-box-guide').waitFor();

      // The guide editor stops typing at 32 characters; the saved guide shows on the card.
      await tap(box.getByTestId('question-box-guide'));
      await module.getByTestId('dialog-title').filter({ hasText: '编辑小邮局名称' }).waitFor();
      const field = module.getByTestId('guide-field');
      // Selects the current name so that typing replaces it instead of adding to it.
      await field.press('ControlOrMeta+a');
      const typed = '📮欢迎来到我的小邮局一起聊聊学习生活和校园里的各种趣事吧我会认真回复每一条提问哦';
      // Checks the test's own data: the text must be longer than the limit, or the cut would go
      // untested. Spreading counts code points, so the mailbox emoji is one of the 40, while
      // typed.length would say 41.
      expect([...typed].length).toBe(40);
      await page.keyboard.type(typed);
      await page.waitForTimeout(200);
      // The limit counts code points too. The emoji takes two UTF-16 units, so 32 characters here
      // are 33 units; a plain maxlength of 32 would have stopped one character earlier.
      expect([...(await field.inputValue())].length).toBe(32);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/guide-editor-375.png` });
      await tap(module.getByTestId('dialog-right'));
      await expect
        .poll(() => box.getByTestId('question-box-guide').textContent())
        .toBe([...typed].slice(0, 32).join(''));

      // "获取新提问" shares the box to WeChat friends.
      await tap(box.getByTestId('question-box-main-button'));
      await choose('微信好友');
      // Before any share is recorded the last entry is undefined, which simply makes the poll try
      // again.
      await expect.poll(async () => (await shares(page)).at(-1)?.payload.shareType).toBe('2');

      // A new background: the picked picture shows at once, under review.
      await tap(box.getByTestId('question-box-background'));
      await expect
        .poll(() => box.getByTestId('question-box-page-bg').getAttribute('data-url'), { timeout: 10_000 })
        .toMatch(/^https:\/\/pic\.campus\.example\/upload\/5\//);
      await expect.poll(() => box.getByTestId('question-box-background').textContent()).toBe('更换背景（审核中）');
      // While a picture is under review, the same button answers with a toast; the label checked
      // just before shows that this state has been reached.
      await tap(box.getByTestId('question-box-background'));
      await module.locator('.lumen-toast', { hasText: '图片正在审核中，请稍后再试' }).first().waitFor();

      // "删除" takes the card away at once and the count drops.
      const before = await cardTexts(box);
      await tap(box.getByTestId('question-card-more').first());
      await choose('删除');
      await expect
        .poll(() => box.getByTestId('question-box-count-text').textContent())
        .toBe('珞珈山下的猫回答过的问题（24)');
      // One read is enough here, since the poll above has already seen the count drop to 24.
      expect(await cardTexts(box)).not.toContain(before[0]);

      // Reopened, the card stays gone and the guide stays.
      await page.getByTestId('route-back').click();
      // The old page must be out of the DOM before the box is opened again, or boxPage, which
      // takes the last match, could still find the one that is leaving.
      await module.locator('[data-testid="question-box-page"]').waitFor({ state: 'detached' });
      await openRoute(page, BOX, { ownerUid: ME });
      await boxPage(module).getByTestId('question-card').first().waitFor();
      await expect
        .poll(() => boxPage(module).getByTestId('question-box-count-text').textContent())
        .toBe('珞珈山下的猫回答过的问题（24)');
      expect((await cardTexts(boxPage(module)))[0]).not.toBe(before[0]);
      expect(await boxPage(module).getByTestId('question-box-guide').textContent()).toBe(
        [...typed].slice(0, 32).join(''),
      );
      await page.locator('#phone').screenshot({ path: `${SHOTS}/owner-after-375.png` });
      await narrowScreenshot(page, `${SHOTS}/owner-320.png`, 300);
      await page.getByTestId('route-back').click();
      await module.locator('[data-testid="question-box-page"]').waitFor({ state: 'detached' });

      // A visitor's box: the ask button, no tip and no background pill.
      await openRoute(page, BOX, { ownerUid: OTHER });
      const visit = boxPage(module);
      await visit.getByTestId('question-card').first().waitFor({ timeout: 15_000 });
      expect(await visit.getByTestId('question-box-main-button').textContent()).toBe('向我匿名提问');
      // count() doesn't wait, so these zero checks mean something only because the first card and
      // the main button are already known to be there.
      expect(await visit.getByTestId('question-box-tip').count()).toBe(0);
      expect(await visit.getByTestId('question-box-background').count()).toBe(0);
      expect(await visit.getByTestId('question-card-range').count()).toBe(0);
      await page.waitForTimeout(500);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/visitor-375.png` });

      // A tap on the card opens its detail page; the more button's area never does.
      const detailLinks = async () => (await links(page)).filter((l) => l.deeplink?.includes('askQuestionDetailPage'));
      await tap(visit.getByTestId('question-card-question').first());
      await expect.poll(async () => (await detailLinks()).length).toBe(1);
      // The id must arrive as text: a number has no exact form for many integers above
      // 9007199254740991, which already has 16 digits, so a long id could change on the way.
      expect((await detailLinks())[0]?.commentId).toMatch(/^\d{16,}$/);
      await page.getByTestId('route-back').click();
      await visit.getByTestId('question-card-more').first().waitFor();
      await page.waitForTimeout(500);

      // "举报回答" opens the host's web page on the report address.
      await tap(visit.getByTestId('question-card-more').first());
      await module.getByTestId('moment-setting-sheet').waitFor();
      // The labels have to be read while the sheet is open, since choosing an entry closes it.
      const labels = await module.getByTestId('moment-setting-label').allTextContents();
      expect(labels.at(-1)).toBe('举报回答');
      await choose('举报回答');
      // Still the single link from the card tap: pressing the more button opened the sheet without
      // also opening the question beneath it.
      expect((await detailLinks()).length).toBe(1);
      await page.getByTestId('native-page').waitFor();
      const report = (await links(page)).at(-1)?.deeplink ?? '';
      expect(report.startsWith('quill://web?url=')).toBe(true);
      // The report address travels as a parameter inside another link. resolveDeeplink takes it
      // out, and it is decoded once more below; decodeURIComponent leaves plus signs alone, so
      // they are turned into spaces first. A target of any other kind than native fails the match.
      const target = resolveDeeplink({ deeplink: report });
      const once = target.kind === 'native' ? (target.params.url ?? '') : '';
      // The dollar sign ties the pattern to the end, which fixes the order of the parameters and
      // allows none after replyversion. What stands before the question mark is left open.
      expect(decodeURIComponent(once.replaceAll('+', ' '))).toMatch(
        new RegExp(
          `\\?from=7&touid=${OTHER}&fromuid=${ME}&reporttype=2&questionid=\\d+&fromtype=\\d&replyversion=\\d+$`,
        ),
      );
      await page.getByTestId('route-back').click();
      await page.getByTestId('native-page').waitFor({ state: 'detached' });

      // "向我匿名提问" opens the ask page for this box.
      await tap(visit.getByTestId('question-box-main-button'));
      // toMatchObject compares just these two fields, so the link may carry further ones.
      await expect
        .poll(async () => (await links(page)).at(-1))
        .toMatchObject({ deeplink: 'quill://askQuestion', toUid: OTHER });
    } finally {
      // Taken before the shell closes, so a failed run leaves a picture of the state it stopped
      // in.
      await page.locator('#phone').screenshot({ path: `${SHOTS}/last.png` });
      await shell.close();
    }
  });
  test('before any picture has come the box already looks finished: its card, its button, its colours', async () => {
    const shell = await openShell(browser);
    const { page, module } = shell;
    try {
      // No picture ever arrives: what shows is the page's own first frame.
      await page.getByTestId('texture-fault').selectOption('Download never ends');
      // The fault must be in place before the box opens; a picture requested earlier could still
      // arrive and hide what the first frame looks like.
      await page.getByTestId('texture-add-fault').click();
      await openRoute(page, BOX, { ownerUid: ME });
      const box = boxPage(module);
      await box.getByTestId('question-card').first().waitFor({ timeout: 15_000 });
      await box.getByTestId('question-box-guide').waitFor();
      await page.locator('#phone').screenshot({ path: `${SHOTS}/no-pictures-375.png` });
      await narrowScreenshot(page, `${SHOTS}/no-pictures-320.png`, 300);
      // The guide's dark text stands on the card's white paper, not on the dark page.
      const card = await lookOf(page, box.getByTestId('question-box-tip'));
      // The tip's own dark glyphs cover part of the sampled area, so the light share is asked to
      // pass 0.6, not to come near 1.
      expect(card.lightShare).toBeGreaterThan(0.6);
      // The main button is its teal pill (white text on it).
      const [r, g, b] = (await lookOf(page, box.getByTestId('question-box-main-button'), 6)).mean;
      // Channels are compared with each other because white text lifts all three. A mean of 100,
      // 190, 185 passes with gaps of 90 and 85, while white, grey or black gives a gap of about 0.
      expect(g).toBeGreaterThan(r + 60);
      expect(b).toBeGreaterThan(r + 60);
      // The page under its veil has the box's colours, not black.
      const [, , blue] = (await lookOf(page, box.getByTestId('question-box-count-text'))).mean;
      expect(blue).toBeGreaterThan(70);
    } finally {
      await shell.close();
    }
  });

  test('a long box name stays on one line in the title bar, on the box and on its ask page, at both sizes', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    /** The title's lines and its room above and below, in its 44-high bar. */
    const titleFit = (title: Locator) =>
      title.evaluate((el) => {
        // The bar is taken to be the title's grandparent. An extra wrapper around the title would
        // make above and below measure against the wrong element.
        const bar = el.parentElement?.parentElement?.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        // A range gives a rectangle for each line the text breaks into. Rounding the tops merges
        // pieces of one line: 12.2 and 12.4 both count as 12, while a wrapped line at 34 makes the
        // size 2.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const box = el.getBoundingClientRect();
        return {
          lines,
          cut: el.scrollWidth > el.clientWidth,
          above: Math.round(box.top - (bar?.top ?? 0)),
          below: Math.round((bar?.bottom ?? 0) - box.bottom),
        };
      });
    try {
      await openRoute(page, BOX, { ownerUid: LONG_NAME });
      const box = boxPage(module);
      await expect
        .poll(() => box.getByTestId('app-bar-title').textContent())
        .toBe('凌晨三点还在图书馆刷题的🐱同学的小邮局');
      await box.getByTestId('question-box-main-button').waitFor();
      // The narrow size comes last on purpose: the ask page opened after the loop is still 320
      // wide, which its cut title and its screenshot's name rely on.
      for (const [width, height] of [
        [375, 812],
        [320, 568],
      ] as const) {
        await phoneSize(page, width, height);
        // The new size reaches the module's frame a little later, and measuring before that would
        // describe the old width.
        await expect.poll(() => module.evaluate(() => window.innerWidth), { timeout: 10_000 }).toBe(width);
        await page.waitForTimeout(200);
        await page.locator('#phone').screenshot({ path: `${SHOTS}/long-name-${width}.png` });
        const fit = await titleFit(box.getByTestId('app-bar-title'));
        expect(fit).toMatchObject({ lines: 1 });
        // In a bar 44 high, at least 10 above and 10 below leave the title no more than 24.
        expect(fit.above).toBeGreaterThanOrEqual(10);
        expect(fit.below).toBeGreaterThanOrEqual(10);
        // The narrow bar has to cut the name; at 375 the test accepts it cut or whole.
        if (width === 320) expect(fit.cut).toBe(true);
      }
      await fingers.tap(1, await centerOf(box.getByTestId('question-box-main-button')));
      const ask = module.locator('[data-testid="ask-page"]').last();
      await expect
        .poll(() => ask.getByTestId('app-bar-title').textContent())
        .toBe('凌晨三点还在图书馆刷题的🐱同学的小邮局');
      await page.waitForTimeout(300);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/long-name-ask-320.png` });
      expect(await titleFit(ask.getByTestId('app-bar-title'))).toMatchObject({ lines: 1, cut: true });
    } finally {
      await phoneSize(page, 375, 812);
      await shell.close();
    }
  });
  test('an approved background shows when the box reads its settings again: a pull, or the box shown again', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    // Doesn't scroll, unlike the first test's helper, so each target must already be on the
    // screen.
    const tap = async (locator: Locator) => fingers.tap(1, await centerOf(locator));
    // The review entries stand in the shell around the phone, not in the module, hence the outer
    // page.
    const pending = page.locator(`[data-testid="qbox-pending"][data-uid="${ME}"]`);
    // Plays the reviewer's part. Once the entry has gone the decision has been taken, and the test
    // may look at what the box makes of it.
    const review = async (approve: boolean) => {
      await pending.getByTestId(approve ? 'qbox-approve' : 'qbox-refuse').click();
      await pending.waitFor({ state: 'detached' });
    };
    try {
      await openRoute(page, BOX, { ownerUid: ME });
      const box = boxPage(module);
      const pill = box.getByTestId('question-box-background');
      const background = () => box.getByTestId('question-box-page-bg').getAttribute('data-url');
      await box.getByTestId('question-card').first().waitFor({ timeout: 15_000 });
      const approved = await background();

      // A new picture waits for review; the review ends on the server while the box stays open.
      await tap(pill);
      await expect.poll(() => pill.textContent(), { timeout: 10_000 }).toBe('更换背景（审核中）');
      const picked = await background();
      // Needed for the later checks: if the new picture equalled the old one, seeing it after the
      // approval would prove nothing.
      expect(picked).not.toBe(approved);
      await review(true);
      // Nothing tells the open page: the box reads its settings when it is shown or pulled, as on the phone.
      expect(await pill.textContent()).toBe('更换背景（审核中）');
      // A pull of 400 pixels downwards, which makes the box read its settings again; the list is
      // still at its top, as nothing has scrolled it.
      await dragInPhone(page, fingers, 200, 600);
      await expect.poll(() => pill.textContent(), { timeout: 10_000 }).toBe('更换背景');
      // Approval changes the label but not the picture, since the owner was already shown the
      // picked one.
      expect(await background()).toBe(picked);

      // Again, and this time the box comes back from a question's page: shown again, it reads its settings.
      await tap(pill);
      await expect.poll(() => pill.textContent(), { timeout: 10_000 }).toBe('更换背景（审核中）');
      const second = await background();
      // Refused while the box still shows the second picture, so the return from the question's
      // page has something to undo.
      await review(false);
      await tap(box.getByTestId('question-card-question').first());
      await module.locator('[data-testid="question-detail-page"]').last().waitFor({ timeout: 10_000 });
      await page.getByTestId('route-back').click();
      // The label is awaited first as the sign that the settings have been read; the picture is
      // then checked once.
      await expect.poll(() => pill.textContent(), { timeout: 10_000 }).toBe('更换背景');
      // Refused: the owner sees the approved picture of before again.
      expect(await background()).toBe(picked);
      // Shows that the refusal really changed the picture: had both uploads had the same address,
      // the check above would pass without any fallback.
      expect(second).not.toBe(picked);
    } finally {
      await shell.close();
    }
  });
});
