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
    const reply = log.locator('[data-kind="reply"][data-method="canDebug"]');
    await reply.waitFor();
    // The row shows channel, method and the decoded answer.
    expect(await reply.first().innerText()).toMatch(/reply\s+brio\s+canDebug\s+true/);
    // The module acted on the answer: its start-up went on to further calls.
    await log.locator('[data-kind="call"]:not([data-method="canDebug"])').first().waitFor();
    const phone = await shell.page.locator('#phone').boundingBox();
    expect([phone?.width, phone?.height]).toEqual([375, 812]);
  } finally {
    await shell.close();
  }
});

test('a module page that reloads gets a fresh shell and host, and starts again', async () => {
  const shell = await openShell(browser);
  try {
    const log = shell.page.getByTestId('traffic-log');
    await log.locator('[data-kind="reply"][data-method="canDebug"]').waitFor();
    await Promise.all([shell.page.waitForEvent('load'), shell.module.evaluate(() => location.reload())]);
    await shell.page.getByTestId('traffic-log').locator('[data-kind="reply"][data-method="canDebug"]').waitFor();
    expect(
      await shell.page.evaluate(() => window.simHost?.recorder.callNames('brio').filter((m) => m === 'canDebug')),
    ).toEqual(['canDebug']);
  } finally {
    await shell.close();
  }
});
