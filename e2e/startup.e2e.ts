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

test('the dev shell boots the module through the start-up, in order, and monitoring reports a late error', async () => {
  const shell = await openShell(browser);
  try {
    await shell.page.waitForFunction(() => window.simHost?.recorder.callNames().includes('CorvoLog/e'));
    const calls = await shell.page.evaluate(() => window.simHost?.recorder.callNames() ?? []);
    // "canDebug" first; monitoring subscribes to the host's broadcasts; then the "run app" line.
    const firstRunApp = calls.indexOf('CorvoLog/e');
    expect(calls.slice(0, 2)).toEqual(['canDebug', 'listen']);
    expect(firstRunApp).toBeGreaterThan(1);
    const lines = shell.page.getByTestId('log-lines');
    await lines.getByText('[apm corvo] run app').waitFor();

    // The app goes to the background and back: the module hears both on its event channel.
    await shell.page.getByRole('button', { name: 'Background' }).click();
    await shell.page.getByTestId('app-state').getByText('background').waitFor();
    await shell.page.getByRole('button', { name: 'Foreground' }).click();
    await shell.page.getByTestId('app-state').getByText('foreground').waitFor();

    // A real timer throw inside the module, after start-up: one monitoring statistics event.
    await shell.module.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('late failure');
      }, 0);
    });
    const stat = shell.page.getByTestId('stat-events').locator('[data-event="05802032"]');
    await stat.first().waitFor();
    expect(await stat.first().textContent()).toContain('"title": "exception"');
    expect(await stat.count()).toBe(1);
  } finally {
    await shell.close();
  }
});
