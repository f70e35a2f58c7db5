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
    await log.locator('[data-kind="call"][data-method="canDebug"]').waitFor();
    await log.locator('[data-kind="reply"][data-method="canDebug"]').waitFor();
    expect(await log.locator('[data-method="canDebug"]').count()).toBeGreaterThanOrEqual(2);
  } finally {
    await shell.close();
  }
});
