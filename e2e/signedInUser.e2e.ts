/*
 * Switches the signed-in user in the dev shell and checks that the shell and the module inside its
 * frame agree on who is signed in. The uid is read on both sides before and after the switch, the
 * shell's from its own label and the module's from its developer page. The steps depend on their
 * order, since the switch reloads the shell under a new address.
 */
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

test('switching the signed-in user in the dev shell restarts the module, which then sees the new user', async () => {
  const shell = await openShell(browser, { query: 'seed=5' });
  const { page } = shell;
  // Located afresh on every use: the frame is replaced when the shell restarts.
  const module = page.frameLocator('#phone');
  try {
    expect(await page.getByTestId('signed-in-uid').textContent()).toBe('5000000001');
    await openRoute(page, 'vexel://dev/params');
    await expect.poll(() => module.getByTestId('dev-signed-in-uid').textContent()).toBe('5000000001');
    expect(await module.getByTestId('dev-signed-in-name').textContent()).toBe('珞珈山下的猫');

    await page.getByTestId('user-picker').selectOption('5000000003');
    await page.waitForURL(/[?&]uid=5000000003/);
    // The seed given when the shell was opened has to survive the switch, which adds only the uid
    // to the query.
    expect(new URL(page.url()).searchParams.get('seed')).toBe('5');
    await page.getByTestId('signed-in-uid').filter({ hasText: '5000000003' }).waitFor();
    expect(await page.getByTestId('signed-in-user').textContent()).toContain('樱花树下等你');
    // A fresh host answered the restarted module's first call.
    await page.waitForFunction(() => window.simHost?.recorder.of('reply', 'canDebug', 'brio').length === 1);

    await openRoute(page, 'vexel://dev/params');
    // Polled, because the developer page renders some time after its route is opened.
    await expect.poll(() => module.getByTestId('dev-signed-in-uid').textContent()).toBe('5000000003');
    expect(await module.getByTestId('dev-signed-in-name').textContent()).toBe('樱花树下等你');
    await page.screenshot({ path: '/tmp/g17a/signed-in-switch.png' });
  } finally {
    await shell.close();
  }
});
