/*
 * Taps the two counters of the demo page and compares how often each view has rendered, to show
 * that a change reaches just the view bound to it.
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

test('the demo counter page: a tap re-renders only the view bound to the changed counter', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    await openRoute(page, 'vexel://dev/counter');
    await module.getByTestId('dev-counter-page').waitFor();
    // Takes the first run of digits from the view's own render line.
    const renders = async (f: 'a' | 'b') =>
      Number((await module.getByTestId(`counter-${f}-renders`).textContent())?.match(/\d+/)?.[0]);
    // Starting counts are measured, not assumed, so the checks below compare differences.
    const a0 = await renders('a');
    const b0 = await renders('b');

    await module.getByRole('button', { name: 'A 加一' }).click();
    await module.getByTestId('counter-a-value').getByText('计数 A：1').waitFor();
    expect(await renders('a')).toBe(a0 + 1);
    expect(await renders('b')).toBe(b0);

    await module.getByRole('button', { name: 'B 加一' }).click();
    await module.getByRole('button', { name: 'B 加一' }).click();
    await module.getByTestId('counter-b-value').getByText('计数 B：2').waitFor();
    // Two taps, two renders: the changes are not merged into one.
    expect(await renders('b')).toBe(b0 + 2);
    expect(await renders('a')).toBe(a0 + 1);
    await page.screenshot({ path: '/tmp/counter.png' });
  } finally {
    await shell.close();
  }
});
