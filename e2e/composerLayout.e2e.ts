/*
 * Checks the composer page's layout in a real browser by comparing the bounding boxes of its
 * elements. One browser serves all the tests, while each test opens its own shell and closes it in
 * a finally block, so a failed expectation leaves no shell open. The tests reach a common start
 * through openComposer, which returns with the field focused and the keyboard up, then change one
 * thing (phone size, connection or keyboard) and measure again through boxOf. Layout is read only
 * after a wait, because a box taken during a change would describe a passing state.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { composer, field } from './kit/composer';
import { frames, phoneScreenshot, resizePhone } from './kit/feedShell';
import { PHONE_SIZES } from './kit/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still unassigned, and the
  // teardown must not add an error of its own.
  await browser?.close();
});

type Box = { top: number; bottom: number; left: number; right: number };
/**
 * Edges are relative to the viewport of the frame that holds the element, so only boxes from the
 * same frame may be compared. Every caller here measures inside the module frame.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

/** Opens the composer and waits until its field has the focus (the keyboard is up). */
async function openComposer(page: Page, module: Frame): Promise<void> {
  await openRoute(page, 'vexel://page/momentPublish', { momentType: 'school' });
  await composer(module).waitFor();
  // Focus belongs to the module's document and the keyboard to the shell page around it, hence a
  // separate wait on each.
  await expect.poll(() => field(module).evaluate((e) => e === document.activeElement)).toBe(true);
  await page.getByTestId('soft-keyboard').waitFor();
  await frames(page, 10);
}

test('the "添加位置" chip keeps its whole outline, at both phone sizes', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    // No location permission and none given when asked: the chip offers to add the location.
    await page.getByTestId('location-permission').uncheck();
    await page.getByTestId('location-grant').uncheck();
    // Both boxes are cleared before the page opens, so it has no permission to find from the
    // start.
    await openComposer(page, module);
    const chip = module.getByTestId('publish-location');
    await chip.getByText('添加位置').waitFor();
    for (const { width, height } of PHONE_SIZES) {
      // The composer stays open across the sizes, so the second round also checks that an already
      // drawn chip adapts.
      await resizePhone(page, width, height);
      // The outlined box lies inside the button that clips it to its rounded shape.
      const clip = await boxOf(chip);
      const outline = await boxOf(chip.locator('[data-status]'));
      expect(outline.top).toBeGreaterThanOrEqual(clip.top);
      expect(outline.bottom).toBeLessThanOrEqual(clip.bottom);
      // Staying inside the button is not enough, since a squashed outline would pass that too; the
      // exact height rules it out.
      expect(outline.bottom - outline.top).toBe(24);
      await phoneScreenshot(page, width, height, `/tmp/composer-location-chip-${width}.png`);
    }
  } finally {
    await shell.close();
  }
});

test.each(PHONE_SIZES)(
  'the lost-connection banner leaves the first line of the text in sight, and the text goes back up when it goes, at $width x $height',
  async ({ width, height }) => {
    const shell = await openShell(browser, { hasTouch: true });
    try {
      const { page, module } = shell;
      await resizePhone(page, width, height);
      await openComposer(page, module);
      await page.keyboard.type('第一行：图书馆三楼靠窗');
      const content = module.getByTestId('publish-content');
      // The field's top measured from the content view's top, so a shift of both together cancels
      // out and scrolling shows. With the view at 60 and the field at 76 it gives 16; scrolled by
      // 30 it gives -14.
      const fieldTop = async () => (await boxOf(field(module))).top - (await boxOf(content)).top;
      // The baseline is taken after typing and before the connection drops, so the last comparison
      // sees only what the banner changed.
      const shownTop = await fieldTop();
      const panel = page.getByTestId('connection-panel');
      await panel.getByRole('button', { name: 'Connection lost' }).click();
      const banner = module.getByTestId('network-banner');
      await banner.waitFor();
      await frames(page, 5);
      expect((await boxOf(field(module))).top).toBeGreaterThanOrEqual((await boxOf(banner)).bottom);
      await phoneScreenshot(page, width, height, `/tmp/composer-banner-${width}.png`);
      await panel.getByRole('button', { name: 'Connection back' }).click();
      await banner.waitFor({ state: 'detached' });
      // Polled because the text may need a few frames to return, yet compared exactly: a leftover
      // scroll offset fails.
      await expect.poll(fieldTop).toBe(shownTop);
      expect(await field(module).inputValue()).toBe('第一行：图书馆三楼靠窗');
    } finally {
      await shell.close();
    }
  },
);

test('with the keyboard up on a small phone the "+" tile is whole or wholly below the fold, never a sliver', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const tile = module.getByTestId('add-picture-button');
    const content = module.getByTestId('publish-content');
    /** Whether the tile shows in the content's view whole, not at all, or cut (within a pixel, as scrolling goes). */
    const shown = async (): Promise<'whole' | 'none' | 'cut'> => {
      const [t, view] = [await boxOf(tile), await boxOf(content)];
      // Height of the overlap between tile and view, held at zero when they are apart. A tile from
      // 500 to 580 in a view from 100 to 540 gives 540 - 500 = 40, which is 'cut'; a tile starting
      // at 600 gives -60, raised to 0, which is 'none'.
      const part = Math.max(0, Math.min(t.bottom, view.bottom) - Math.max(t.top, view.top));
      if (part >= t.bottom - t.top - 1) return 'whole';
      return part === 0 ? 'none' : 'cut';
    };
    // reverse() works in place, so the shared list is copied first.
    for (const { width, height } of [...PHONE_SIZES].reverse()) {
      await resizePhone(page, width, height);
      await openComposer(page, module);
      // On the small phone the text takes the view and the tile waits below it; on the tall one it fits.
      expect([width, await shown()]).toEqual([width, width === 320 ? 'none' : 'whole']);
      await phoneScreenshot(page, width, height, `/tmp/composer-keyboard-tile-${width}.png`);
      if (width === 320) {
        // Scrolled to, it comes whole.
        await tile.evaluate((e) => e.scrollIntoView({ block: 'nearest' }));
        await frames(page, 5);
        expect(await shown()).toBe('whole');
        await phoneScreenshot(page, width, height, `/tmp/composer-keyboard-tile-scrolled-${width}.png`);
        // Undoes the scroll above; otherwise the check without the keyboard would measure a view
        // already moved to the tile.
        await content.evaluate((e) => {
          e.scrollTop = 0;
        });
      }
      // Without the keyboard there is room for the tile under the field.
      await page.getByTestId('soft-keyboard-hide').click();
      await page.getByTestId('soft-keyboard').waitFor({ state: 'detached' });
      await frames(page, 5);
      // The width stands on both sides so that a failure tells which phone size it came from.
      expect([width, await shown()]).toEqual([width, 'whole']);
      await page.getByTestId('route-back').click();
      // The next round opens the composer again, and its waits could match this one if it were
      // still attached.
      await composer(module).waitFor({ state: 'detached' });
    }
  } finally {
    await shell.close();
  }
});
