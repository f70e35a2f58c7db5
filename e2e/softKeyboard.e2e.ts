/*
 * Follows the simulated keyboard through its whole life: shown on focus, changed in height,
 * hidden, and shown again. Each stage compares the height the module reads with the space the
 * shell leaves the frame, and the two must add up to the phone's 812 pixels. The stages run in one
 * shell and each starts from the state the last one left.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The keyboard height the module reads from its one window-metrics source. */
function moduleInset(module: Frame): Promise<number> {
  // Passed as text because Vitest rewrites import() in test code. In the frame, the import yields
  // the module instance already loaded from that path, so the value is the live one.
  return module.evaluate(
    `(async () => (await import('/src/platform/media/WindowMetrics.ts')).WindowMetrics.bottomInset)()`,
  ) as Promise<number>;
}

/**
 * Gives 0 when the frame is missing, which fails the height checks instead of throwing inside the
 * page.
 */
const frameHeight = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLIFrameElement>('#phone')?.getBoundingClientRect().height ?? 0);

test('the simulated keyboard rises while a module field has the focus, shrinks the frame, changes height with the input method and hides', async () => {
  const shell = await openShell(browser);
  try {
    const { page, module } = shell;
    const keyboard = page.getByTestId('soft-keyboard');
    expect(await keyboard.count()).toBe(0);
    const open = page.locator('[data-testid="search-mode"][data-mode="global"]');
    await expect.poll(() => open.isEnabled(), { timeout: 10_000 }).toBe(true);
    await open.click();
    // The search field takes the focus on its own.
    const input = module.getByTestId('search-input').last();
    await expect.poll(() => input.evaluate((e) => e === document.activeElement), { timeout: 15_000 }).toBe(true);
    await keyboard.waitFor();
    expect(await keyboard.getAttribute('data-height')).toBe('291');
    await expect.poll(() => moduleInset(module)).toBe(291);
    // 812 - 291 leaves 521 pixels, both for the frame seen from the shell and for the window seen
    // from inside.
    expect(await frameHeight(page)).toBe(812 - 291);
    expect(await module.evaluate(() => window.innerHeight)).toBe(812 - 291);
    expect(await page.getByTestId('soft-keyboard-state').textContent()).toBe('shown, 291 high');
    await page.locator('.phone').screenshot({ path: '/tmp/soft-keyboard-375.png' });

    // Another input method: a taller keyboard.
    await page.getByTestId('soft-keyboard-use-second').check();
    await expect.poll(() => moduleInset(module)).toBe(336);
    expect(await frameHeight(page)).toBe(812 - 336);
    await page.getByTestId('soft-keyboard-use-second').uncheck();
    // Back to the first height, which the last step expects again.
    await expect.poll(() => moduleInset(module)).toBe(291);

    // Typing still reaches the field; the hide key drops the focus and the keyboard goes.
    await page.keyboard.type('樱花');
    expect(await input.inputValue()).toBe('樱花');
    await page.getByTestId('soft-keyboard-hide').click();
    await keyboard.waitFor({ state: 'detached' });
    // The inset is polled because it reaches the module a little after the keyboard has left the
    // shell.
    await expect.poll(() => moduleInset(module)).toBe(0);
    expect(await input.evaluate((e) => e === document.activeElement)).toBe(false);
    expect(await frameHeight(page)).toBe(812);

    // A tap back into the field brings it up again.
    await input.tap({ force: true }).catch(() => input.click());
    await keyboard.waitFor();
    await expect.poll(() => moduleInset(module)).toBe(291);
  } finally {
    await shell.close();
  }
}, 60_000);
