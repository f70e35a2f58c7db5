/*
 * Checks that the emoji board is never seen empty when it first opens, once in the composer and
 * once in the comment bar. Both tests keep the same order: wait until the host has answered all
 * 112 emoji checks, start noting frames, open the board, then read the tally. Starting the notes
 * after the board opens would miss the very frame in question.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { blankFrames, noteBlankFrames } from './kit/blankFrames';
import { openComposer, tapOn } from './kit/composer';
import { frames, onHost, resizePhone } from './kit/feedShell';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** How many of the emoji checks the host has answered (Android asks one emoji at a time, 112 in all). */
const answeredChecks = (page: Page) =>
  page.evaluate(() => window.simHost?.recorder.of('reply', 'isEmojiAvailable', 'nubo_ui').length ?? 0);

/** Pictures of the phone at both sizes, ending at 375 × 812. */
async function shots(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [320, 568],
    [375, 812],
  ] as const) {
    await resizePhone(page, width, height);
    await page.locator('.phone').screenshot({ path: `/tmp/uk/${name}-${width}.png` });
  }
}

test('the composer: the emoji board shows its emoji on its first frame, the first time it opens', async () => {
  const shell = await openShell(browser, { hasTouch: true, firstView: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await openComposer(page, module, fingers);
    await page.keyboard.type('图书馆的夕阳');
    // While the student types, the composer has learnt which emoji this phone draws.
    await expect.poll(() => answeredChecks(page), { timeout: 15_000 }).toBe(112);
    // The first selector names the board and the second the cells it must contain, so a frame with
    // the grid but no cell can be told from a filled one.
    await noteBlankFrames(module, '[data-testid="nubo-emoji-grid"]', '[data-testid="nubo-emoji-cell"]');
    await tapOn(fingers, module.getByTestId('publish-tool-emoji'));
    await module.getByTestId('publish-emoji-panel').getByTestId('nubo-emoji-cell').first().waitFor();
    await frames(page, 5);
    // Exactly one showing and no blank frame are expected. The count of one matters too: with 0
    // shown, a blank count of 0 would prove nothing.
    expect(await blankFrames(module)).toEqual({ shown: 1, blank: 0 });
    await shots(page, 'composer-emoji-first');
  } finally {
    await shell.close();
  }
});

test('the comment bar: the emoji board shows its emoji on its first frame, the first time it opens', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    // The post id comes from a script on the host, so the test first waits for the shell to enable
    // its route button.
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const postId = (await onHost(
      page,
      `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
       return String(commentStoreOf(host).seeded.thirtyFive);`,
    )) as string;
    await openRoute(page, 'vexel://page/momentDetail', { postId });
    await module.getByTestId('comment-title').waitFor();
    await expect.poll(() => answeredChecks(page), { timeout: 15_000 }).toBe(112);
    await noteBlankFrames(module, '[data-testid="nubo-emoji-grid"]', '[data-testid="nubo-emoji-cell"]');
    // The keyboard is brought up first and the emoji button tapped after it, so the board is
    // checked while it takes over from an open keyboard.
    await fingers.tap(1, await centerOf(module.getByTestId('comment-input-hint')));
    await page.getByTestId('soft-keyboard').waitFor();
    await fingers.tap(1, await centerOf(module.getByTestId('comment-emoji-button')));
    await module.getByTestId('keyboard-page-panel').getByTestId('nubo-emoji-cell').first().waitFor();
    await frames(page, 5);
    expect(await blankFrames(module)).toEqual({ shown: 1, blank: 0 });
    await shots(page, 'comment-emoji-first');
  } finally {
    await shell.close();
  }
});
