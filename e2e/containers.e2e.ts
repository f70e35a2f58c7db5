/*
 * Follows one stack of page containers from the shell's side and the module's side at once. Two
 * pages of the same route are told apart by their parameters, then the top one is closed and the
 * lower one has to reappear. That surviving page is used for the dialog and for the jump to a
 * native page, so the steps depend on each other's order.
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

test('the dev shell opens page containers that stack, back closes the top one, and a deeplink shows the native placeholder', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    await openRoute(page, 'vexel://dev/params', '{"id": "7"}');
    // Bound to the text "id = 7", this locator keeps meaning the lower page even when a second
    // page with the same test id is open.
    const first = module.getByTestId('param-id').filter({ hasText: 'id = 7' });
    await first.waitFor();

    await openRoute(page, 'vexel://dev/params', '{"id": "8", "from": "shell"}');
    await module.getByTestId('param-id').filter({ hasText: 'id = 8' }).waitFor();
    await module.getByText('from = shell').waitFor();
    // A removed page would also count as not visible; the stack's count of two shows that it is
    // covered, not closed.
    expect(await first.isVisible()).toBe(false);
    expect(await page.getByTestId('container-stack').locator('li').count()).toBe(2);

    await page.getByTestId('route-back').click();
    await first.waitFor({ state: 'visible' });
    // Only the top page had this text, so its removal shows that the container is gone and not
    // merely hidden.
    await module.getByText('from = shell').waitFor({ state: 'detached' });
    expect(await page.getByTestId('container-stack').locator('li').count()).toBe(1);

    // A dialog route over the page: the barrier dismisses it.
    await module.getByRole('button', { name: '弹出对话框' }).click();
    await module.getByText('这是一个对话框').waitFor();
    await module.getByRole('button', { name: '确定' }).click();
    await module.getByText('这是一个对话框').waitFor({ state: 'detached' });

    // The page opens the host's deeplink page; the host draws its native placeholder over the phone.
    await module.getByRole('button', { name: '打开原生页' }).click();
    // Looked up in the shell page and not in the module frame, since the host draws it.
    const native = page.getByTestId('native-page');
    await native.waitFor();
    expect(await page.getByTestId('native-url').textContent()).toBe('native://page/deeplink');
    expect(await page.getByTestId('native-description').textContent()).toContain('quill://profile?uid=10001');
    await native.getByRole('button', { name: '‹ Back' }).click();
    await native.waitFor({ state: 'detached' });
    // The page with id 7 returns without being opened again.
    await first.waitFor({ state: 'visible' });
  } finally {
    await shell.close();
  }
});
