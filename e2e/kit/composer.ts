import type { Frame, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { frames, hostCalls, phoneScreenshot } from './feedShell';
import { centerOf, type Fingers } from './touch';

// What the composer's browser tests share.

export const composer = (module: Frame) => module.getByTestId('moment-publish-page');
export const field = (module: Frame) => module.getByTestId('publish-text-field');
export const publish = (module: Frame) => module.getByTestId('publish-button');
export const toast = (module: Frame, text: string) => module.locator('.lumen-toast', { hasText: text }).first();
/** The kit's own toast (the limits of pictures and topics). */
export const kitToast = (module: Frame, text: string) => module.locator('.nubo-toast', { hasText: text }).first();

export async function tapOn(fingers: Fingers, locator: Locator): Promise<void> {
  await fingers.tap(1, await centerOf(locator));
}

/** The host draws and uploads the picked pictures: a few seconds for several. */
export const UPLOAD = { timeout: 10_000 } as const;

/** The album from the add-picture sheet, once the sheet has risen. */
export async function chooseAlbum(page: Page, module: Frame, fingers: Fingers): Promise<void> {
  await module.getByTestId('add-picture-sheet').waitFor();
  await frames(page, 20);
  await tapOn(fingers, module.getByTestId('add-picture-album'));
}

/** Until the loading overlay has faded out: while it shows it takes every touch. */
export async function loadingGone(module: Frame): Promise<void> {
  await module.locator('.nubo-loading').waitFor({ state: 'detached' });
}

/** Pictures at both phone sizes; the phone goes back to 375 × 812 for the taps that follow. */
export async function shots(page: Page, name: string): Promise<void> {
  await phoneScreenshot(page, 375, 812, `/tmp/pubshots/${name}-375.png`);
  await phoneScreenshot(page, 320, 568, `/tmp/pubshots/${name}-320.png`);
  await phoneScreenshot(page, 375, 812, `/tmp/pubshots/${name}-375.png`);
}

type Stat = { eventId: string; params: Record<string, string> };
export async function publishSteps(page: Page): Promise<Array<Record<string, string>>> {
  return ((await hostCalls(page, 'CorvoStat/reportEventDefer')) as Stat[])
    .filter((e) => e.eventId === '053050009')
    .map((e) => e.params);
}

/** Opens the composer from the school page's pill, and waits until the keyboard is up. */
export async function openComposer(page: Page, module: Frame, fingers: Fingers): Promise<void> {
  // The school page settles after another page closed over it: tap its pill once it stands still.
  await module.getByTestId('moment-publish-pill').waitFor();
  await frames(page, 10);
  await tapOn(fingers, module.getByTestId('moment-publish-pill'));
  await composer(module).waitFor();
  await expect.poll(() => field(module).evaluate((e) => e === document.activeElement)).toBe(true);
}

/** The newest list of the school page, pulled until its first card is `text`. */
export async function newestFirst(page: Page, module: Frame, fingers: Fingers, text: string): Promise<Locator> {
  await tapOn(fingers, module.getByTestId('feed-tab-0'));
  const list = module.getByTestId('feed-tab-page-0');
  const first = list.locator('[data-testid="moment-card"]').first();
  for (let attempt = 0; attempt < 4; attempt++) {
    if ((await first.textContent())?.includes(text)) break;
    const box = await page.locator('.phone').boundingBox();
    const at = { x: (box?.x ?? 0) + 187, y: (box?.y ?? 0) + 330 };
    await fingers.down(1, at);
    await fingers.drag(1, { x: at.x, y: at.y + 300 }, 25);
    await frames(page, 2);
    await fingers.up(1);
    await expect
      .poll(async () => (await first.textContent())?.includes(text) ?? false, { timeout: 15_000 })
      .toBe(true)
      .catch(() => undefined);
  }
  expect(await first.textContent()).toContain(text);
  return first;
}
