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

test('probe', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    await openRoute(shell.page, 'vexel://page/imMyGroupChats', '{}');
    await shell.module.getByTestId('group-row').first().waitFor();
    await shell.page.locator('#phone').screenshot({ path: '/tmp/gshots/list.png' });
    expect(await shell.module.getByTestId('group-row').count()).toBeGreaterThan(3);
  } finally {
    await shell.close();
  }
});
