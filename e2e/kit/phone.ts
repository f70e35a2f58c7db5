import type { Frame, Page } from 'playwright-core';
import type { Fingers } from './touch';

/** Resizes the dev shell's phone frame (drawn at 375 x 812). */
export async function phoneSize(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(
    ([w, h]) => {
      for (const el of [document.querySelector<HTMLElement>('.phone'), document.querySelector<HTMLElement>('#phone')]) {
        if (el) Object.assign(el.style, { width: `${w}px`, height: `${h}px` });
      }
    },
    [width, height],
  );
}

/** A one-finger vertical drag in the middle of the phone frame, heights measured from the frame's top. */
export async function dragInPhone(page: Page, fingers: Fingers, fromY: number, toY: number): Promise<void> {
  const phone = await page.locator('#phone').boundingBox();
  if (!phone) throw new Error('no phone frame');
  const x = phone.x + phone.width / 2;
  await fingers.down(1, { x, y: phone.y + fromY });
  await fingers.drag(1, { x, y: phone.y + toY }, 24);
  await fingers.up(1);
}

/** The page ids the module marked with page tracking, in order. */
export async function markedPages(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window.simHost?.recorder.of('call', 'pageTracker/markViewPage', 'brio') ?? []).map(
      (entry) => (entry.data as { data?: unknown }).data,
    ),
  );
}

/** Waits until the module shows a toast holding `text`. */
export async function waitForToast(module: Frame, text: string): Promise<void> {
  await module.locator('.lumen-toast', { hasText: text }).first().waitFor();
}

/**
 * Pictures the phone frame at 320 x 568 into `path`, then puts it back to 375 x 812; after each resize waits
 * `settleMs` for the page to lay itself out again.
 */
export async function narrowScreenshot(page: Page, path: string, settleMs = 0): Promise<void> {
  await phoneSize(page, 320, 568);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.locator('#phone').screenshot({ path });
  await phoneSize(page, 375, 812);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}

/** The two phones every screen is checked on: a tall one and the small one. */
export const PHONE_SIZES = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
] as const;
