import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';
import { frames, openSchoolFeedAt, phoneScreenshot } from './kit/feedShell';
import { PHONE_SIZES } from './kit/phone';
import { lookAt, type PageRect } from './kit/pixels';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The parts of the title bar beside its back button and title, in page coordinates. */
async function barBesideContent(page: Page, module: Frame): Promise<PageRect[]> {
  const phone = await page.locator('#phone').boundingBox();
  const bar = await module.getByTestId('feed-title-veil').boundingBox();
  const back = await module.getByTestId('feed-back').boundingBox();
  const title = await module.getByTestId('feed-overlay-title').boundingBox();
  if (!phone || !bar || !back || !title) throw new Error('no title bar');
  const gap = 4;
  // Clear of the phone frame's rounded corner.
  const right = phone.x + phone.width - 48;
  return [
    { x: back.x + back.width + gap, y: bar.y, width: title.x - gap - (back.x + back.width + gap), height: bar.height },
    { x: title.x + title.width + gap, y: bar.y, width: right - (title.x + title.width + gap), height: bar.height },
    // Above and below the title itself.
    { x: title.x, y: bar.y, width: title.width, height: title.y - bar.y - gap },
    {
      x: title.x,
      y: title.y + title.height + gap,
      width: title.width,
      height: bar.y + bar.height - (title.y + title.height + gap),
    },
  ].filter((r) => r.width > 0 && r.height > 0);
}

test.each(PHONE_SIZES)(
  'the collapsed title bar of the feed is plain white behind its back button and title, at $width x $height',
  async ({ width, height }) => {
    const shell = await openShell(browser, { hasTouch: true });
    try {
      const { page, module } = shell;
      await openSchoolFeedAt(page, module, width, height);
      // A finger drag up collapses the header; its title moves to the title bar.
      const fingers = await Fingers.on(page);
      const phone = await page.locator('#phone').boundingBox();
      if (!phone) throw new Error('no phone');
      const at = { x: phone.x + phone.width / 2, y: phone.y + phone.height - 120 };
      await fingers.down(1, at);
      await fingers.drag(1, { x: at.x, y: at.y - 300 }, 15);
      await fingers.up(1);
      await module.getByTestId('feed-overlay-title').getByText('武汉大学').waitFor();
      await frames(page, 10);
      await phoneScreenshot(page, width, height, `/tmp/feed-title-collapsed-${width}.png`);
      // Nothing of the header's picture, nor of its grey strip, beside the bar's two views.
      for (const rect of await barBesideContent(page, module)) {
        expect([rect, (await lookAt(page, rect)).mean]).toEqual([rect, [255, 255, 255]]);
      }
    } finally {
      await shell.close();
    }
  },
);
