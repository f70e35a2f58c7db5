import type { Page } from 'playwright-core';

/** Solves the host's captcha dialog by typing the sum, as a person would. */
export async function solveCaptcha(page: Page): Promise<void> {
  const dialog = page.getByTestId('captcha-dialog');
  await dialog.waitFor();
  const question = (await dialog.getByText('请计算').textContent()) ?? '';
  const [a, b] = (/(\d+) \+ (\d+)/.exec(question) ?? []).slice(1).map(Number);
  await page.getByTestId('captcha-answer').click();
  await page.keyboard.type(String((a ?? 0) + (b ?? 0)));
  await page.getByTestId('captcha-submit').click();
}
