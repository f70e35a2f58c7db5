/*
 * Follows messages between the module and the simulated host, first through the rows of the
 * traffic log and then across a reload of the module. Each test opens its own shell in the shared
 * browser and closes it even on failure. The recorder lives on the shell page's window, so a new
 * page starts with a new one.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the module makes a round trip through the simulated host and the traffic log shows it', async () => {
  const shell = await openShell(browser);
  try {
    const log = shell.page.getByTestId('traffic-log');
    await shell.page.getByTestId('traffic-filter').fill('brio');
    await log.locator('[data-kind="call"][data-method="canDebug"]').waitFor();
    const reply = log.locator('[data-kind="reply"][data-method="canDebug"]');
    await reply.waitFor();
    // The row shows channel, method and the decoded answer.
    expect(await reply.first().innerText()).toMatch(/reply\s+brio\s+canDebug\s+true/);
    // The module acted on the answer: its start-up went on to further calls.
    await expect
      .poll(() => shell.page.evaluate(() => window.simHost?.recorder.callNames().length ?? 0))
      .toBeGreaterThan(1);
    // A missing box gives two undefined values, which fail the comparison instead of throwing.
    const phone = await shell.page.locator('#phone').boundingBox();
    expect([phone?.width, phone?.height]).toEqual([375, 812]);
  } finally {
    await shell.close();
  }
});

test('a module page that reloads gets a fresh shell and host, and starts again', async () => {
  const shell = await openShell(browser);
  try {
    await shell.page.waitForFunction(() => (window.simHost?.recorder.of('reply', 'canDebug').length ?? 0) > 0);
    await shell.page.evaluate(() => {
      // The mark lives on the window object and is lost when the page is replaced, so its absence
      // later proves that this is a new shell page.
      (window as { oldShell?: boolean }).oldShell = true;
    });
    await shell.module.evaluate(() => {
      // The timer lets `evaluate` return first; reloading at once could destroy the frame's
      // context while the call is still waiting for its answer.
      setTimeout(() => location.reload(), 0);
    });
    // A new shell page (without the mark) whose new host answered the module's first call.
    await shell.page.waitForFunction(
      () =>
        !(window as { oldShell?: boolean }).oldShell &&
        window.simHost?.recorder.of('reply', 'canDebug', 'brio').length === 1,
      undefined,
      { timeout: 20_000 },
    );
    await shell.page.getByTestId('traffic-filter').fill('canDebug');
    await shell.page.getByTestId('traffic-log').locator('[data-kind="reply"][data-method="canDebug"]').waitFor();
  } finally {
    await shell.close();
  }
});
