/*
 * Checks toasts as a person would see them, from computed styles and rectangles read inside the
 * module frame: opaque enough over the feed, not drawn together with the loading box, and not on
 * top of the button below. The helpers return plain data, and the tests do the judging. The first
 * two tests go through both phone sizes in one shell, so each round ends by waiting for its toast
 * to leave; the last opens a new shell for each size.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { chooseAlbum, composer, openComposer, publish, tapOn, toast } from './kit/composer';
import { frames, resizePhone } from './kit/feedShell';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** What the toast showing `text` looks like to a person: on screen, and how opaque its box is drawn. */
function toastLook(module: Frame, text: string) {
  // Finds the toast by its whole text and returns null when there is none, which the caller's
  // fallbacks turn into a failed check.
  return module.evaluate((wanted) => {
    const body = [...document.querySelectorAll<HTMLElement>('.lumen-toast')].find((t) => t.textContent === wanted);
    if (!body) return null;
    const box = body.firstElementChild as HTMLElement;
    // 'rgba(0, 0, 0, 0.9)' becomes [0, 0, 0, 0.9]. 'rgb(0, 0, 0)' has no fourth number, and alpha
    // then counts as 1. With the toast itself at opacity 0.5, a 0.9 fill gives 0.45.
    const fill =
      getComputedStyle(box)
        .backgroundColor.match(/[\d.]+/g)
        ?.map(Number) ?? [];
    const rect = box.getBoundingClientRect();
    return {
      opacity: Number(getComputedStyle(body).opacity) * (fill[3] ?? 1),
      fill: fill.slice(0, 3),
      visible: rect.width > 0 && rect.height > 0,
    };
  }, text);
}

/** Starts counting, in the page, the frames in which a toast and a loading box are both drawn. */
function countOverlaps(module: Frame): Promise<void> {
  // The counters live on window so that overlaps can read them later. Start this once per page: a
  // second call would replace the counters and leave the first loop running.
  return module.evaluate(() => {
    const state = { both: 0, toastFrames: 0 };
    (window as unknown as { overlaps: typeof state }).overlaps = state;
    const step = () => {
      const toastShown = document.querySelector('.lumen-toast') !== null;
      const box = document.querySelector<HTMLElement>('.nubo-loading-box');
      if (toastShown) state.toastFrames++;
      // This reads the inline style, where a missing opacity converts to 0, so a box without one
      // counts as not drawn.
      if (toastShown && box && Number(box.style.opacity) > 0) state.both++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function overlaps(module: Frame): Promise<{ both: number; toastFrames: number }> {
  return module.evaluate(() => (window as unknown as { overlaps: { both: number; toastFrames: number } }).overlaps);
}

const SIZES = [
  [375, 812],
  [320, 568],
] as const;

/** A picture of the phone as it is now (a toast does not wait for the phone to be resized). */
function shot(page: Page, name: string, width: number): Promise<Buffer> {
  return page.locator('.phone').screenshot({ path: `/tmp/uk/${name}-${width}.png` });
}

test('"发布成功" stays readable over the feed after the composer has closed, then leaves by itself', async () => {
  const shell = await openShell(browser, { hasTouch: true, firstView: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    for (const [width, height] of SIZES) {
      await resizePhone(page, width, height);
      await openComposer(page, module, fingers);
      await page.keyboard.type('操场的晚霞好美');
      await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');
      await tapOn(fingers, publish(module));
      await toast(module, '发布成功').waitFor();
      // The toast's look is read straight after this wait, because the toast goes away by itself.
      await composer(module).waitFor({ state: 'detached' });
      // The composer has gone; its toast is still there, drawn near-opaque over the feed's cards.
      const look = await toastLook(module, '发布成功');
      expect(look?.visible).toBe(true);
      expect(look?.fill).toEqual([0, 0, 0]);
      expect(look?.opacity ?? 0).toBeGreaterThanOrEqual(0.9);
      await shot(page, 'toast-published', width);
      // The shell is reused for the next size, where a toast left over from this round would be
      // taken for the new one.
      await toast(module, '发布成功').waitFor({ state: 'detached' });
    }
  } finally {
    await shell.close();
  }
});

test('a failed upload: the toast comes only once the "正在上传..." box is off the screen', async () => {
  const shell = await openShell(browser, { hasTouch: true, firstView: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await page.getByTestId('upload-fails').check();
    await openComposer(page, module, fingers);
    // Counting starts before the first upload and is not reset between sizes, so the zero checked
    // in the second round covers both.
    await countOverlaps(module);
    for (const [width, height] of SIZES) {
      await resizePhone(page, width, height);
      await tapOn(fingers, module.getByTestId('publish-tool-picture'));
      await chooseAlbum(page, module, fingers);
      // Without this wait, a loading box that never appeared would also give zero overlaps.
      await module.getByText('正在上传...').waitFor();
      await toast(module, '上传失败，再试一下哦~').waitFor({ timeout: 10_000 });
      await shot(page, 'toast-upload-failed', width);
      await frames(page, 10);
      const counted = await overlaps(module);
      expect(counted.toastFrames).toBeGreaterThan(0);
      expect(counted.both).toBe(0);
      expect(await module.locator('.nubo-loading').count()).toBe(0);
      await toast(module, '上传失败，再试一下哦~').waitFor({ state: 'detached' });
    }
  } finally {
    await shell.close();
  }
});

/** Solves the host's captcha dialog by typing the sum, as a person would. */
async function solveCaptcha(page: Page): Promise<void> {
  const dialog = page.getByTestId('captcha-dialog');
  await dialog.waitFor();
  const question = (await dialog.getByText('请计算').textContent()) ?? '';
  // From '12 + 7' the slice drops the whole match and leaves 12 and 7, so 19 is typed. Without a
  // match both are undefined and 0 is typed.
  const [a, b] = (/(\d+) \+ (\d+)/.exec(question) ?? []).slice(1).map(Number);
  await page.getByTestId('captcha-answer').click();
  await page.keyboard.type(String((a ?? 0) + (b ?? 0)));
  await page.getByTestId('captcha-submit').click();
}

/** How many pixels of "下一步" the toast showing `text` covers, top to bottom. */
function coveredOfNext(module: Frame, text: string): Promise<number | null> {
  return module.evaluate((wanted) => {
    const body = [...document.querySelectorAll<HTMLElement>('.lumen-toast')].find((t) => t.textContent === wanted);
    const next = document.querySelector('[data-testid="bind-next"]');
    if (!body || !next) return null;
    const a = (body.firstElementChild as HTMLElement).getBoundingClientRect();
    const b = next.getBoundingClientRect();
    // A toast at 300 to 340 and a button at 330 to 374 share 340 - 330 = 10 px; with the button
    // starting at 360 the result is -20, raised to 0. Only vertical positions are compared, so a
    // toast level with the button but beside it counts too. If either element is missing the
    // result is null, which fails the tests' toBe(0).
    return Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
  }, text);
}

test.each([
  [320, 568],
  [375, 667],
  [375, 812],
])('at %ix%i the re-binding page\'s toasts leave "下一步" in sight', async (width, height) => {
  const shell = await openShell(browser);
  try {
    const { page, module } = shell;
    await resizePhone(page, width, height);
    await openRoute(page, 'vexel://page/accountManage');
    await module.getByTestId('account-phone-row').click();
    await module.getByTestId('common-dialog').getByTestId('dialog-active').click();
    await solveCaptcha(page);
    const bind = module.getByTestId('bind-mobile-page');
    await bind.getByTestId('bind-get-code').click();
    await toast(module, '已向138****5678发送验证码').waitFor();
    expect(await coveredOfNext(module, '已向138****5678发送验证码')).toBe(0);
    // Two of the sizes are 375 wide, so the height goes into the name to keep one picture from
    // overwriting the other.
    await shot(page, `toast-bind-code-h${height}`, width);
    // "下一步" with the code field empty: its own toast, clear of it too.
    await toast(module, '已向138****5678发送验证码').waitFor({ state: 'detached' });
    await bind.getByTestId('bind-next').click();
    await toast(module, '请输入验证码').waitFor();
    expect(await coveredOfNext(module, '请输入验证码')).toBe(0);
  } finally {
    await shell.close();
  }
});
