/*
 * Drives the shell's connection panel and checks the effect on both sides: the panel's own state
 * text, and what code running in the module frame observes. State changes are collected by a
 * listener put into the frame before the first button is pressed, so the array holds the full
 * sequence in order. The test is one continuous story, and later expectations include the entries
 * left by earlier steps. The last part changes the network type by keyboard and reads it back
 * through the module.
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

declare global {
  interface Window {
    /**
     * Lives on the module frame's window and is undefined until the script below creates it. It
     * holds changes only, so the 'connected' state found at the start has no entry.
     */
    relaydStates?: string[];
  }
}

test('connection lost and back reach the module, and the picked network type is what the module reads', async () => {
  const shell = await openShell(browser);
  try {
    const { page, module } = shell;
    // The fallback to 0 keeps the wait going while simHost does not exist yet.
    await page.waitForFunction(() => (window.simHost?.recorder.of('reply', 'canDebug').length ?? 0) > 0);
    // The module's own transport and query, loaded into its frame.
    // Vitest rewrites import() in test code, so the page-side code goes as text.
    await module.evaluate(`(async () => {
      const { tavix } = await import('/src/vexel_tavix/tavix.ts');
      window.relaydStates = [];
      tavix().addStateListener((state) => window.relaydStates.push(state));
    })()`);
    const panel = page.getByTestId('connection-panel');
    const state = panel.getByTestId('relayd-state');
    expect(await state.textContent()).toBe('connected');

    await panel.getByRole('button', { name: 'Connection lost' }).click();
    await expect.poll(() => state.textContent()).toBe('disconnected');
    expect(await panel.getByRole('button', { name: 'Connection lost' }).isDisabled()).toBe(true);
    await panel.getByRole('button', { name: 'Connection back' }).click();
    await expect.poll(() => state.textContent()).toBe('connected');
    // The whole array is compared, so a repeated or swapped notification fails as well as a
    // missing one.
    await expect.poll(() => module.evaluate(() => window.relaydStates)).toEqual(['DISCONNECT', 'CONNECTED']);
    // Lost again, and this time the module asks the host to reconnect (as the banner's tap does): the panel follows.
    await panel.getByRole('button', { name: 'Connection lost' }).click();
    await expect.poll(() => state.textContent()).toBe('disconnected');
    // Importing the same URL in the same document gives the module already loaded, not a second
    // copy, so the listener registered earlier can see this reconnect.
    await module.evaluate(`(async () => {
      const { tavix } = await import('/src/vexel_tavix/tavix.ts');
      tavix().startAndKeepConnected();
    })()`);
    await expect.poll(() => state.textContent()).toBe('connected');
    await expect
      .poll(() => module.evaluate(() => window.relaydStates))
      .toEqual(['DISCONNECT', 'CONNECTED', 'DISCONNECT', 'CONNECTED']);
    // The log must show four events, one for each state collected above: lost, back, lost, back.
    await page.getByTestId('traffic-filter').fill('onStateChange');
    const log = page.getByTestId('traffic-log');
    await expect
      .poll(() => log.locator('[data-kind="event"][data-method=""]', { hasText: 'VexelTavix/onStateChange' }).count())
      .toBe(4);

    const picker = panel.getByTestId('network-type');
    // Keys go to the focused element, so the picker needs the focus before 'n' can select 'none'.
    await picker.focus();
    await page.keyboard.type('n');
    expect(await picker.inputValue()).toBe('none');
    // Asks the module afresh on each call, so both picks are checked with the same function.
    const read = () =>
      module.evaluate<string>(`(async () => {
        const { Connectivity } = await import('/src/connectivity/Connectivity.ts');
        return Connectivity.instance.checkConnectivity();
      })()`);
    expect(await read()).toBe('none');
    await page.keyboard.press('Home');
    // Home selects the first option and four steps down reach the fifth. This depends on the order
    // of the options, which the next expectation guards.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
    expect(await picker.inputValue()).toBe('mobile_4G');
    // The module reports a coarser value than the picker: 'mobile_4G' is read as 'mobile'.
    expect(await read()).toBe('mobile');
  } finally {
    await shell.close();
  }
});
