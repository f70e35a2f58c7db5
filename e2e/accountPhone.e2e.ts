/*
 * Drives the account pages in a browser, through the shell page that simulates the host. `page` is
 * the host side with its panels, captcha and recorder; `module` is the frame under test, so an
 * action in one is often checked in the other. The tests share one browser, but each opens its own
 * shell and closes it in `finally`, even after a failed check. The first test walks through the
 * whole re-binding of a phone number, and the others cover the cancellation link and server
 * faults.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { serverRequests, setServerFault } from './harness/serverFaults';
import { solveCaptcha } from './kit/captcha';
import { phoneSize, waitForToast } from './kit/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined here if the launch failed, hence the `?.`.
  await browser?.close();
});

/** The newest code the Account panel's inbox lists for `phone`. */
async function codeFor(page: Page, phone: string): Promise<string> {
  // Taking the first match gives the newest code only as long as the inbox lists the newest
  // message on top.
  const sms = page.locator(`[data-testid="account-sms"][data-phone="${phone}"]`).first();
  await sms.waitFor();
  return (await sms.getAttribute('data-code')) ?? '';
}

/**
 * The click gives the field focus, and the page's keyboard then types into whatever holds it.
 * Typing key by key runs the field's own filtering and length limit, which the tests below check.
 */
async function typeInto(page: Page, module: Frame, testId: string, text: string): Promise<void> {
  await module.getByTestId(testId).click();
  await page.keyboard.type(text);
}

// The steps build on one another: the code from step 1 opens step 2, and the log check at the end
// needs the codes, cookie and captcha answers that the whole walk produced.
test('re-binding the phone: confirmation, both captchas, codes from the inbox, the new number on return; no secret in the log', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    await openRoute(page, 'vexel://page/accountManage');
    const account = module.getByTestId('account-manage-page');
    await account.getByText('账号管理').waitFor();
    // Polled because the number may be filled in after the page appears. The middle four digits
    // are masked: 13812345678 shows as 138****5678.
    await expect.poll(() => account.getByTestId('account-phone').textContent()).toBe('138****5678');
    await page.locator('#phone').screenshot({ path: '/tmp/phone-account-375.png' });

    // The row: statistics first, then the confirmation.
    await account.getByTestId('account-phone-row').click();
    const confirm = module.getByTestId('common-dialog');
    await confirm.getByText('更换绑定手机号?').waitFor();
    expect(await confirm.getByText('138****5678').isVisible()).toBe(true);
    await page.locator('#phone').screenshot({ path: '/tmp/phone-confirm-375.png' });
    const stats = await page.evaluate(() =>
      (window.simHost?.recorder.of('stat') ?? []).map((entry) => [entry.method, entry.data]),
    );
    expect(stats).toContainEqual(["'0106001", { action: '29' }]);
    await confirm.getByTestId('dialog-active').click();
    await solveCaptcha(page);

    // Step 1.
    const bind = module.getByTestId('bind-mobile-page');
    await bind.getByText('换绑手机').waitFor();
    expect(await bind.getByTestId('bind-title').textContent()).toBe('请输入验证码');
    expect(await bind.getByTestId('bind-old-phone').textContent()).toBe('138****5678');
    // The captcha from the confirmation must be gone before step 1 goes on, and step 1 asks for
    // its code without another one.
    expect(await page.getByTestId('captcha-state').textContent()).toBe('no captcha');
    await bind.getByTestId('bind-get-code').click();
    await waitForToast(module, '已向138****5678发送验证码');
    await bind.getByTestId('bind-countdown').waitFor({ timeout: 15_000 });
    expect(await bind.getByTestId('bind-countdown').textContent()).toBe('59s后重新获取');
    // Read only after the toast and countdown show that the code was sent. The inbox lists numbers
    // with the 86 prefix, so 13812345678 is looked up as 8613812345678.
    const oldCode = await codeFor(page, '8613812345678');
    await typeInto(page, module, 'bind-code', `${oldCode}99`);
    // The two extra digits must be dropped: the field holds no more than the code's own length.
    expect(await bind.getByTestId('bind-code').inputValue()).toBe(oldCode);
    await page.locator('#phone').screenshot({ path: '/tmp/phone-step1-375.png' });
    await bind.getByTestId('bind-next').click();
    await expect.poll(() => bind.getByTestId('bind-title').textContent()).toBe('请输入手机号和验证码');
    // The first code must not carry over into the field for the second.
    expect(await bind.getByTestId('bind-code').inputValue()).toBe('');

    // Step 2: this time the server wants a captcha first.
    await page.getByTestId('account-captcha-toggle').check();
    await typeInto(page, module, 'bind-new-phone', '136abc0000123499');
    // Dropping the letters from `136abc0000123499` leaves 1360000123499, and cutting that to 11
    // digits gives 13600001234.
    expect(await bind.getByTestId('bind-new-phone').inputValue()).toBe('13600001234');
    await bind.getByTestId('bind-get-code').click();
    await solveCaptcha(page);
    await waitForToast(module, '已向136****1234发送验证码');
    const newCode = await codeFor(page, '8613600001234');
    await typeInto(page, module, 'bind-code', newCode);
    await page.locator('#phone').screenshot({ path: '/tmp/phone-step2-375.png' });
    // Shrinks the window in the middle of the step, so the rest of the flow also has to work on a
    // small screen with the input already typed.
    await phoneSize(page, 320, 568);
    await page.locator('#phone').screenshot({ path: '/tmp/phone-step2-320.png' });
    await bind.getByTestId('bind-next').click();
    const finished = bind.getByTestId('bind-finished');
    await finished.getByText('绑定的手机号已更换为').waitFor();
    expect(await finished.getByTestId('bind-new-mask').textContent()).toBe('136****1234');
    // Waits for the toast to go, so that it doesn't cover the screenshot.
    await module.locator('.lumen-toast').first().waitFor({ state: 'detached' });
    await page.locator('#phone').screenshot({ path: '/tmp/phone-finished-320.png' });

    await finished.getByTestId('bind-done').click();
    await bind.waitFor({ state: 'detached' });
    // The account page was open underneath all along, so this proves it refreshes its number on
    // return. The panel check below reads the full number from the host's side.
    await expect.poll(() => account.getByTestId('account-phone').textContent()).toBe('136****1234');
    expect(await page.getByTestId('account-bound-phone').textContent()).toBe('+86 13600001234');
    await page.locator('#phone').screenshot({ path: '/tmp/phone-account-320.png' });
    await page.getByTestId('account-panel').screenshot({ path: '/tmp/phone-account-panel.png' });

    // The log: phones and device id are there; codes, cookies and captcha answers are not.
    const { lines, cookies, captcha } = await page.evaluate(() => {
      const host = window.simHost;
      const calls = host?.recorder.of('call') ?? [];
      const store = host?.state.get('accountStores') as
        | { byUid: Map<bigint, { cookiesIssued(): Array<{ cookie: string }> }> }
        | undefined;
      const issued = [...(store?.byUid.values() ?? [])].flatMap((s) => s.cookiesIssued().map((c) => c.cookie));
      const answers = calls
        .filter((c) => c.method === 'VexelTavix/sendRelaydXQ')
        .flatMap((c) => {
          const ops = (c.data as { reqActions: Array<{ opt: string; value: unknown }> }).reqActions;
          // The captcha answers are the values of the `putMap` operation, which may be recorded as
          // a Map or as a plain object; both are read.
          const map = ops.find((op) => op.opt === 'putMap')?.value;
          if (map instanceof Map) return [...map.values()].map(String);
          return map && typeof map === 'object' ? Object.values(map).map(String) : [];
        });
      return {
        lines: calls
          .filter((c) => c.method.startsWith('CorvoLog/'))
          .map((c) => (c.data as { msg: string }).msg)
          .join('\n'),
        cookies: issued,
        captcha: answers,
      };
    });
    // These two lines prove that the log was really captured; without them, an empty log would
    // pass the checks for secrets.
    expect(lines).toContain('getPinCode req: {seqId: null, appid: 93, phone: 8613812345678');
    expect(lines).toContain('prevPhone: 8613812345678, phone: 8613600001234');
    expect(cookies).toHaveLength(1);
    // With no answers collected, the loop below would check nothing about the captcha.
    expect(captcha.length).toBeGreaterThan(0);
    // The cookie is a hex string. Its byte values are looked for as well, because a logged byte
    // list would hide it from a plain search: `0aff` would appear as `10, 255`.
    const cookieBytes = (cookies[0]?.match(/../g) ?? []).map((h) => Number.parseInt(h, 16));
    // Codes are also checked as numbers, which lose leading zeros: `012345` would be logged as
    // `12345`.
    for (const secret of [oldCode, String(Number(oldCode)), newCode, String(Number(newCode)), ...captcha]) {
      expect(lines, secret).not.toContain(secret);
    }
    expect(lines).not.toContain(cookieBytes.join(', '));
    expect(lines).not.toContain(cookies[0]);
  } finally {
    await close();
  }
});

test('the cancellation row reports action 30 and opens the host web page with the whole address', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    await openRoute(page, 'vexel://page/accountManage');
    const row = module.getByTestId('account-cancel-row');
    await row.waitFor();
    await phoneSize(page, 320, 568);
    await page.locator('#phone').screenshot({ path: '/tmp/phone-account-empty-320.png' });
    await row.click();
    await page.getByTestId('native-page').waitFor();
    const { stats, links } = await page.evaluate(() => ({
      stats: (window.simHost?.recorder.of('stat') ?? []).map((entry) => [entry.method, entry.data]),
      links: (window.simHost?.recorder.of('deeplink') ?? []).map(
        (entry) => (entry.data as Record<string, string>).deeplink,
      ),
    }));
    expect(stats).toContainEqual(["'0106001", { action: '30' }]);
    // The newest deep link is the one this click opened; with none recorded, the empty string
    // fails the prefix check.
    const link = links.at(-1) ?? '';
    expect(link.startsWith('quill://web?url=')).toBe(true);
    // The inner address has its own `&` and `#`, so it must travel encoded to arrive whole.
    // Decoding what follows the prefix has to give back its query and fragment.
    expect(decodeURIComponent(link.slice('quill://web?url='.length))).toBe(
      'https://campus.example.invalid/account/cancellation?from=app&lang=zh#notice',
    );
  } finally {
    await close();
  }
});

test('the four account requests stand in the Server panel; a fault set there reaches the re-binding page', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    // Opens the re-binding page directly with the number as a parameter, skipping the account page
    // and its confirmation.
    await openRoute(page, 'vexel://page/bindPhone', { phoneNumber: '8613812345678' });
    const bind = module.getByTestId('bind-mobile-page');
    await bind.getByTestId('bind-get-code').waitFor();
    for (const uri of [8089, 8601, 9625, 10649]) {
      // The wait is the check itself: a route missing from the panel times out and fails the test.
      await page.locator(`[data-testid="server-route"][data-uri="${uri}"]`).waitFor();
    }
    await setServerFault(page, 8089, { kind: 'resultCode', code: 453 });
    await bind.getByTestId('bind-get-code').click();
    await waitForToast(module, '今日验证码发送次数已达到上限，请明天再试试');
    // After the refused request the button must stay, with no countdown in its place, so the user
    // can try again.
    expect(await bind.getByTestId('bind-get-code').isVisible()).toBe(true);
    await setServerFault(page, 8089, null);
    await bind.getByTestId('bind-get-code').click();
    await bind.getByTestId('bind-countdown').waitFor({ timeout: 15_000 });
    // The refused request counts as well as the one that succeeded, hence 2.
    await expect.poll(() => serverRequests(page, 8089)).toBe(2);
  } finally {
    await close();
  }
});
