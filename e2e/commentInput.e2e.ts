import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { onHost, phoneScreenshot, resizePhone } from './kit/feedShell';
import { waitForToast } from './kit/phone';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };

async function thirtyFive(page: Page): Promise<string> {
  return (await onHost(
    page,
    `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
     return String(commentStoreOf(host).seeded.thirtyFive);`,
  )) as string;
}

/** Opens the post page of the post with 35 comments, once the dev shell can open routes; the fingers on the phone. */
async function openPostOfThirtyFive(page: Page, module: Frame): Promise<Fingers> {
  const fingers = await Fingers.on(page);
  await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
  await openRoute(page, 'vexel://page/momentDetail', { postId: await thirtyFive(page) });
  await module.getByTestId('comment-title').waitFor();
  return fingers;
}

const keyboardOpenings = (page: Page) =>
  page.evaluate(
    () =>
      (window.simHost?.recorder.of('stat', '0102001') ?? []).filter(
        (e) => (e.data as Record<string, string>).action === '8',
      ).length,
  );

/** Bottom of the element in the module frame's own coordinates. */
const bottomOf = (module: Frame, testId: string) =>
  module.getByTestId(testId).evaluate((e) => Math.round(e.getBoundingClientRect().bottom));

test('commenting on a post: keyboard, emoji board, identity, limit, a refused send keeps the text, the anonymous comment on top, the count in the feed', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const postId = await thirtyFive(page);
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    const card = module.locator(
      `[data-testid="feed-tab-page-0"] [data-testid="moment-card"][data-post-id="${postId}"]`,
    );
    await card.waitFor();
    await fingers.tap(1, await centerOf(card.getByTestId('moment-card-time')));
    const detail = module.getByTestId('moment-detail-page');
    await module.getByTestId('comment-title').getByText('评论 35').waitFor();

    // First start: the school identity.
    const icon = module.getByTestId('comment-type-icon');
    await expect.poll(() => icon.getAttribute('data-row')).toBe('1');
    expect(await icon.textContent()).toContain('学校');

    // A tap on the hint raises the keyboard with the bar resting on it.
    const keyboard = page.getByTestId('soft-keyboard');
    await fingers.tap(1, await centerOf(module.getByTestId('comment-input-hint')));
    await keyboard.waitFor();
    const frameHeight = await module.evaluate(() => window.innerHeight);
    expect(frameHeight).toBe(812 - 291);
    await expect.poll(() => bottomOf(module, 'moment-input-bar')).toBe(frameHeight);
    const send = module.getByTestId('comment-send-look');
    expect(await send.getAttribute('data-valid')).toBe('false');
    // Blanks only: refused, and the bar empties as after every send.
    await page.keyboard.type('   ');
    expect(await send.getAttribute('data-valid')).toBe('false');
    await fingers.tap(1, await centerOf(module.getByTestId('comment-send')));
    await waitForToast(module, '评论内容不能为空');
    expect(await module.getByTestId('comment-input').inputValue()).toBe('');
    await page.keyboard.type('樱花开了');
    await expect.poll(() => send.getAttribute('data-valid')).toBe('true');
    await page.locator('.phone').screenshot({ path: '/tmp/comment-keyboard-375.png' });

    // The emoji button swaps the keyboard for the board at the keyboard's height; emoji go in at the caret.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await fingers.tap(1, await centerOf(module.getByTestId('comment-emoji-button')));
    await keyboard.waitFor({ state: 'detached' });
    const panel = module.getByTestId('keyboard-page-panel');
    await panel.waitFor();
    // One count per opening from both closed; the swap to the board adds none.
    expect(await keyboardOpenings(page)).toBe(1);
    expect(Math.round((await panel.boundingBox())?.height ?? 0)).toBe(291);
    await expect.poll(() => bottomOf(module, 'keyboard-page-panel')).toBe(812);
    const cell = module.getByTestId('nubo-emoji-cell').first();
    await cell.waitFor();
    const emoji = (await cell.textContent()) ?? '';
    await fingers.tap(1, await centerOf(cell));
    const input = module.getByTestId('comment-input');
    expect(await input.inputValue()).toBe(`樱花${emoji}开了`);
    await page.locator('.phone').screenshot({ path: '/tmp/comment-emoji-375.png' });
    await fingers.tap(1, await centerOf(module.getByTestId('nubo-emoji-delete')));
    expect(await input.inputValue()).toBe('樱花开了');
    await fingers.tap(1, await centerOf(cell));
    expect(await input.inputValue()).toBe(`樱花${emoji}开了`);

    // The identity panel: nickname, school, college, anonymous; the anonymous pick changes the icon.
    await fingers.tap(1, await centerOf(icon));
    const rows = module.getByTestId('comment-type-row');
    await rows.first().waitFor();
    expect(await module.getByTestId('comment-type-name').allTextContents()).toEqual([
      '珞珈山下的猫',
      '武汉大学学生',
      '武汉大学 · 新闻与传播学院学生',
      '匿名用户',
    ]);
    await page.locator('.phone').screenshot({ path: '/tmp/comment-identity-375.png' });
    await fingers.tap(1, await centerOf(rows.nth(3)));
    await module.getByTestId('comment-type-panel').waitFor({ state: 'detached' });
    await expect.poll(() => icon.getAttribute('data-row')).toBe('3');

    // A muted user's send is refused: the toast, and the text stays in the bar.
    await page.getByTestId('moderation-muted').check();
    await fingers.tap(1, await centerOf(module.getByTestId('comment-send')));
    await waitForToast(module, '您已被限制发布评论，如有疑问，请联系客服。');
    await expect.poll(() => input.inputValue()).toBe(`樱花${emoji}开了`);
    await page.getByTestId('moderation-muted').uncheck();

    // Sending: the bar empties, the list reloads with the new anonymous comment on top.
    await fingers.tap(1, await centerOf(input));
    await keyboard.waitFor();
    await fingers.tap(1, await centerOf(module.getByTestId('comment-send')));
    await expect.poll(() => input.inputValue()).toBe('');
    const mine = detail.locator('[data-testid="comment"]', { hasText: `樱花${emoji}开了` });
    await mine.waitFor({ timeout: 15_000 });
    // The cell spaces an anonymous name with zero-width breaks.
    expect((await mine.textContent())?.replace(/\u200b/g, '')).toContain('匿名用户');
    await expect
      .poll(() =>
        mine.evaluate((e) => {
          const scroller = e.closest('.pull-refresh-scroller');
          return scroller ? Math.round(e.getBoundingClientRect().top - scroller.getBoundingClientRect().top) : -1;
        }),
      )
      .toBeLessThan(2);
    await phoneScreenshot(page, 375, 812, '/tmp/comment-sent-375.png');
    await detail.locator('.pull-refresh-scroller').evaluate((e) => e.scrollTo(0, 0));
    await module.getByTestId('comment-title').getByText('评论 36').waitFor();

    // The limit: the 501st character is refused with the toast.
    await fingers.tap(1, await centerOf(input));
    await keyboard.waitFor();
    await input.fill('考'.repeat(500));
    await page.keyboard.type('试');
    await waitForToast(module, '最长只能输入500个字符哦');
    expect(await input.inputValue()).toBe('考'.repeat(500));
    await phoneScreenshot(page, 320, 568, '/tmp/comment-limit-320.png');
    await phoneScreenshot(page, 375, 812, '/tmp/comment-limit-375.png');
    await input.fill('');

    // Back: the keyboard closes and the page goes in one tap; the card counts 36.
    await fingers.tap(1, await centerOf(module.getByTestId('moment-detail-back')));
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => card.getByTestId('moment-card-comment').textContent()).toContain('36');
    expect(await keyboard.count()).toBe(0);

    // Reopened, the page restores the anonymous identity.
    await fingers.tap(1, await centerOf(card.getByTestId('moment-card-time')));
    await module.getByTestId('comment-title').getByText('评论 36').waitFor();
    await expect.poll(() => module.getByTestId('comment-type-icon').getAttribute('data-row')).toBe('3');
  } finally {
    await shell.close();
  }
}, 120_000);

test('on a small phone with the keyboard up the identity list stays below the title bar: its first row takes the tap', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await openPostOfThirtyFive(page, module);
    await resizePhone(page, 320, 568);
    const icon = module.getByTestId('comment-type-icon');
    await expect.poll(() => icon.getAttribute('data-row')).toBe('1');
    await fingers.tap(1, await centerOf(module.getByTestId('comment-input-hint')));
    await page.getByTestId('soft-keyboard').waitFor();
    await fingers.tap(1, await centerOf(icon));
    const list = module.getByTestId('comment-type-list');
    await list.waitFor();
    // The page under the title bar is all the room there is: the four rows do not fit, the list scrolls.
    const room = await module.getByTestId('keyboard-page').evaluate((e) => Math.round(e.getBoundingClientRect().top));
    const top = await list.evaluate((e) => Math.round(e.getBoundingClientRect().top));
    expect(top).toBeGreaterThanOrEqual(room);
    expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await page.locator('.phone').screenshot({ path: '/tmp/comment-identity-320-keyboard.png' });
    // A tap on the nickname row, at its centre as drawn (no scrolling into view first), picks it.
    const first = await module.getByTestId('comment-type-row').first().boundingBox();
    if (!first) throw new Error('no first row');
    await fingers.tap(1, { x: first.x + first.width / 2, y: first.y + first.height / 2 });
    await module.getByTestId('comment-type-panel').waitFor({ state: 'detached' });
    expect(await icon.getAttribute('data-row')).toBe('0');
  } finally {
    await shell.close();
  }
}, 60_000);

test('a comment of more lines than the bar shows scrolls by whole lines: no line cut in half at its top edge', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await openPostOfThirtyFive(page, module);
    await fingers.tap(1, await centerOf(module.getByTestId('comment-input-hint')));
    await page.getByTestId('soft-keyboard').waitFor();
    const input = module.getByTestId('comment-input');
    await page.keyboard.type('樱花大道的花开了樱花大道的花开了'.repeat(5));
    // Six lines in a box of two: the caret's end is shown, the text above it scrolled away.
    await expect.poll(() => input.evaluate((e) => e.scrollTop)).toBeGreaterThan(40);
    await page.locator('.phone').screenshot({ path: '/tmp/comment-input-scrolled-375.png' });
    // The strip of the box above its first whole line holds nothing but the box's colour.
    const strip = await input.evaluate((e) => {
      const box = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      const left = box.left + Number.parseFloat(style.paddingLeft);
      const right = box.right - Number.parseFloat(style.paddingRight);
      return { x: left, y: box.top, width: right - left, height: Number.parseFloat(style.paddingTop) };
    });
    const frame = await page.locator('#phone').boundingBox();
    if (!frame) throw new Error('no phone frame');
    const shot = await page.screenshot({
      clip: { x: frame.x + strip.x, y: frame.y + strip.y + 1, width: strip.width, height: strip.height - 2 },
    });
    const inked = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return -1;
      ctx.drawImage(image, 0, 0);
      const { data } = ctx.getImageData(0, 0, image.width, image.height);
      let dark = 0;
      // The box is nearly white; text is near black.
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 150) dark++;
      return dark;
    }, shot.toString('base64'));
    expect(inked).toBe(0);
  } finally {
    await shell.close();
  }
}, 60_000);
