import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A face newer than every installed font: no font here draws it. */
const UNDRAWN = '\u{1FAE9}';

test('the host answers from what the page can draw; the shell switch marks the three newest faces unsupported', async () => {
  const shell = await openShell(browser, { query: 'open=&platform=ios' });
  try {
    const { page, module } = shell;
    const ask = (emojis: string[]) =>
      module.evaluate(`(async () => {
        const { MethodChannel } = await import('/src/platform/channels/MethodChannel.ts');
        return new MethodChannel('nubo_ui').invokeMethod('removeUnsupportedEmojis', { emojis: ${JSON.stringify(emojis)} });
      })()`);
    await page.waitForFunction(() => (window.simHost?.recorder.of('reply', 'canDebug').length ?? 0) > 0);
    // With the switch on (as the shell starts), the three newest faces are left out too.
    expect(await ask(['\u{1F600}', UNDRAWN, '\u{1F97A}', '\u{1F431}'])).toEqual(['\u{1F600}', '\u{1F431}']);

    await page.getByTestId('newest-emoji-off').uncheck();
    expect(await ask(['\u{1F600}', UNDRAWN, '\u{1F97A}'])).toEqual(['\u{1F600}', '\u{1F97A}']);
    // A board opened now offers every emoji of its list, each drawn by the installed fonts.
    await openRoute(page, 'vexel://dev/common');
    const grid = module.getByTestId('nubo-emoji-grid');
    await expect.poll(() => grid.getByTestId('nubo-emoji-cell').count(), { timeout: 10_000 }).toBe(112);
    await grid.scrollIntoViewIfNeeded();
    await page.locator('#phone').screenshot({ path: '/tmp/shell-emoji-board.png' });
  } finally {
    await shell.close();
  }
});
