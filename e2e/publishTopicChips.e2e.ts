/*
 * Gives the simulated server's topics very long names, picks one in the composer on a 320 pixel
 * wide phone and measures the chip it becomes. The names must be changed before the composer
 * opens, since it asks for its topics then. The checks go from the outside in: the chip within the
 * row, the name cut inside the chip, the delete icon still within its edge, and last a tap that
 * proves the icon works.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';
import { openComposer, tapOn } from './kit/composer';
import { phoneScreenshot, resizePhone } from './kit/feedShell';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * It is put in front of each topic's own name, so whichever topic the picker lists first is too
 * long.
 */
const LONG = '这是一个名字特别特别长的校园话题用来看看会不会撑破';

test('a long topic name ends in an ellipsis: its chip stays inside the row of a small phone', async () => {
  const shell = await openShell(browser, { hasTouch: true, firstView: true });
  try {
    const { page, module } = shell;
    await resizePhone(page, 320, 568);
    // The server's first topic gets a very long name before the composer asks for its topics.
    // (A text, so that the test runner leaves the page's own module import alone.)
    await page.evaluate(`import('/host/data/composerTopics.ts').then(({ ALL_TOPICS }) => {
      for (const topic of ALL_TOPICS) topic.tagName = ${JSON.stringify(LONG)} + topic.tagName;
    })`);
    const fingers = await Fingers.on(page);
    await openComposer(page, module, fingers);
    await tapOn(fingers, module.getByTestId('publish-all-topics'));
    const sheet = module.getByTestId('select-topic-sheet');
    await sheet.waitFor();
    await tapOn(fingers, sheet.getByTestId('select-topic-row').first());
    await tapOn(fingers, sheet.getByTestId('select-topic-confirm'));
    await sheet.waitFor({ state: 'detached' });
    const chip = module.getByTestId('publish-topic-selected').first();
    await chip.waitFor();
    const list = await module.getByTestId('publish-topic-list').boundingBox();
    const box = await chip.boundingBox();
    if (!list || !box) throw new Error('no topic row');
    expect(box.x).toBeGreaterThanOrEqual(list.x);
    expect(box.x + box.width).toBeLessThanOrEqual(list.x + list.width);
    // The name is cut with an ellipsis, not wrapped, and the delete icon is still in the chip.
    const name = chip.locator('span').first();
    // This proves the name really overflows. With a name that fits, the ellipsis check below would
    // pass without showing anything.
    expect(await name.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    expect(await name.evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis');
    const remove = await chip.getByTestId('publish-topic-delete').boundingBox();
    if (!remove) throw new Error('no delete icon');
    // Boxes can have fractional edges, so half a pixel is allowed.
    expect(remove.x + remove.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    await phoneScreenshot(page, 320, 568, '/tmp/pubshots/topic-chip-long-320.png');
    await tapOn(fingers, chip.getByTestId('publish-topic-delete'));
    await expect.poll(() => module.getByTestId('publish-topic-selected').count()).toBe(0);
  } finally {
    await shell.close();
  }
});
