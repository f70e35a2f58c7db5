/*
 * Drives the simulated host through the dev shell's controls and `window.simHost`, then reads the
 * outcome from the DOM or the host's recorder. One browser serves both tests, but each opens its
 * own shell and closes it in `finally`, so a failed expectation leaves no open shell or changed
 * host state to the next test.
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

test('the platform picker restarts the shell with the host running as iOS', async () => {
  const shell = await openShell(browser);
  try {
    const picker = shell.page.getByTestId('platform-picker');
    expect(await picker.inputValue()).toBe('android');
    // The picker shows the new choice at once, so its value alone would prove nothing. Waiting for
    // the address to carry `platform=ios` makes the reads below meet the restarted shell.
    await Promise.all([shell.page.waitForURL(/platform=ios/), picker.selectOption({ label: 'iOS' })]);
    await shell.page.getByTestId('platform-picker').waitFor();
    expect(await shell.page.getByTestId('platform-picker').inputValue()).toBe('ios');
    await shell.page.waitForFunction(() => window.simHost?.state.get('platform') === 'ios');
  } finally {
    await shell.close();
  }
});

test('the host captcha dialog over the phone: a wrong answer stays, the right one passes, close hides it', async () => {
  const shell = await openShell(browser);
  const { page } = shell;
  try {
    await page.getByTestId('captcha-state').waitFor();
    expect(await page.getByTestId('captcha-state').textContent()).toBe('no captcha');
    // The host's side of "showGeeTest": what the account page's call makes the host do.
    await page.evaluate(() => {
      const flow = window.simHost?.state.get('captchaFlow') as { show(type: string): void } | undefined;
      flow?.show('geetest_type_pre_replace_phone_number');
    });
    const dialog = page.getByTestId('captcha-dialog');
    await dialog.waitFor();
    expect(await dialog.getByText('安全验证').isVisible()).toBe(true);
    // The dialog covers the phone frame.
    const phone = await page.locator('.phone').boundingBox();
    const box = await dialog.boundingBox();
    // The two fallbacks differ on purpose: if both boxes were missing, -1 against -2 still fails
    // instead of passing as equal.
    expect(Math.round(box?.x ?? -1)).toBe(Math.round(phone?.x ?? -2));

    const question = (await dialog.getByText('请计算').textContent()) ?? '';
    // `slice(1)` drops the whole match and keeps the two groups: "12 + 7" gives a = 12 and b = 7,
    // so "19" is typed below.
    const [a, b] = (/(\d+) \+ (\d+)/.exec(question) ?? []).slice(1).map(Number);
    const input = page.getByTestId('captcha-answer');
    await input.click();
    await page.keyboard.type('999');
    await page.keyboard.press('Enter');
    await dialog.getByText('答案不正确，请重试').waitFor();

    // The wrong answer is emptied first, or the right digits would be typed onto "999".
    await input.fill('');
    await input.click();
    await page.keyboard.type(String((a ?? 0) + (b ?? 0)));
    await page.getByTestId('captcha-submit').click();
    await page.getByTestId('captcha-solved').waitFor();
    expect(
      await page.evaluate(
        () => window.simHost?.recorder.of('note', 'captchaSolved').map((e) => (e.data as { type: string }).type) ?? [],
      ),
    ).toEqual(['geetest_type_pre_replace_phone_number']);

    // A second round with another type, this time left by the close button instead of an answer.
    await page.evaluate(() => {
      const flow = window.simHost?.state.get('captchaFlow') as { show(type: string): void } | undefined;
      flow?.show('geetest_type_replace_phone_number');
    });
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('captcha-state').textContent()).toBe('no captcha');
  } finally {
    await shell.close();
  }
});
