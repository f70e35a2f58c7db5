/*
 * Walks through the settings pages in the dev shell as a user would and checks both what the page
 * shows and what it told the host. The texts and states come from the page inside the module,
 * while the effects are read from the simulated host's recorder and from the shell's own panels.
 * One browser is shared, and each test opens a shell and closes it in `finally`, so a failed
 * expectation leaves none open. Pictures are taken along the way at two phone sizes, and the size
 * is put back wherever more steps follow.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { phoneSize } from './kit/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Returns the payloads of the recorded broadcasts for one uri, in the order they were made, or an
 * empty list. The function runs inside the page and cannot see variables of the test, so the uri
 * is passed in as an argument.
 */
const broadcastsOf = (page: Page, uri: string) =>
  page.evaluate(
    (u) =>
      (window.simHost?.recorder.of('call') ?? [])
        .filter((c) => c.method === 'handleBroadcast' && (c.data as { uri: string }).uri === u)
        .map((c) => (c.data as { data: unknown }).data),
    uri,
  );
/**
 * Oldest first, so the last entry is the link opened most recently.
 */
const deeplinks = (page: Page) =>
  page.evaluate(() =>
    (window.simHost?.recorder.of('deeplink') ?? []).map((entry) => (entry.data as Record<string, string>).deeplink),
  );
/**
 * One list item per open container: 0 means that the page closed and left nothing beneath it.
 */
const stackSize = (page: Page) => page.getByTestId('container-stack').locator('li').count();

async function switchState(module: Frame): Promise<string | null> {
  return module.getByTestId('notify-night-state').getAttribute('data-on');
}

test('the grade picker sends the grade once and closes; the about page shows its version, badge and a legal page', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    // Grade: the eleven rows, one pick, the broadcast before the page closes.
    await openRoute(page, 'vexel://page/select');
    const select = module.getByTestId('select-page');
    await select.getByText('请选择年级').waitFor();
    const cells = select.getByTestId('grade-cell');
    // The poll has to come first: `allTextContents` does not wait and would return a short list
    // while the rows are still being drawn.
    await expect.poll(() => cells.count()).toBe(11);
    expect(await cells.allTextContents()).toEqual([
      '大一',
      '大二',
      '大三',
      '大四',
      '大五',
      '研一',
      '研二',
      '研三',
      '博士在读',
      '博士后在读',
      '已毕业',
    ]);
    await page.locator('#phone').screenshot({ path: '/tmp/auth-grade-375.png' });
    await phoneSize(page, 320, 568);
    await page.locator('#phone').screenshot({ path: '/tmp/auth-grade-320.png' });
    await phoneSize(page, 375, 812);
    // Opening the page must not send a grade by itself. This also gives the comparison after the
    // taps a clean start.
    expect(await broadcastsOf(page, 'vexel://bridge/general/grade_select')).toEqual([]);
    // Two quick taps: one grade, one page closed.
    await cells.nth(9).click();
    // The second tap may find the row already gone with its page. The short limit and the
    // swallowed error allow for that; whether it did harm is judged by the broadcasts and the
    // stack below.
    await cells
      .nth(9)
      .click({ timeout: 500 })
      .catch(() => undefined);
    await select.waitFor({ state: 'detached' });
    // Index 9 is the tenth label, "博士后在读". Comparing the whole list also rules out a second
    // broadcast from the second tap.
    expect(await broadcastsOf(page, 'vexel://bridge/general/grade_select')).toEqual([{ grade: '博士后在读' }]);
    expect(await stackSize(page)).toBe(0);

    // About: version and badge from the host, then one legal row.
    await openRoute(page, 'vexel://page/aboutDetail');
    const about = module.getByTestId('about-detail-page');
    await about.getByText('关于').waitFor();
    await expect.poll(() => about.getByTestId('about-version').textContent()).toBe('版本 3.8.2(30802)');
    const update = about.getByTestId('about-update');
    await expect.poll(() => about.getByTestId('about-badge').getAttribute('data-shown')).toBe('1');
    // Matches come back in document order and not in the order of the selector, so the comparison
    // below checks the order of the rows as well as their texts.
    const rows = about.locator(
      '[data-testid="about-update"], [data-testid="about-user-agreement"], [data-testid="about-privacy"], [data-testid="about-sdk-list"]',
    );
    expect((await rows.allInnerTexts()).map((t) => t.trim())).toEqual([
      '版本更新',
      '用户协议',
      '隐私保护指引',
      '第三方SDK接入目录',
    ]);
    await page.locator('#phone').screenshot({ path: '/tmp/auth-about-375.png' });
    await phoneSize(page, 320, 568);
    await page.locator('#phone').screenshot({ path: '/tmp/auth-about-320.png' });
    await phoneSize(page, 375, 812);
    await update.click();
    // The tap leads to a note in the host's recorder and not to a change on the page, so the
    // recorder is polled.
    await expect
      .poll(() =>
        page.evaluate(() => (window.simHost?.recorder.of('note') ?? []).some((n) => n.method === 'updateVersion')),
      )
      .toBe(true);
    await about.getByTestId('about-privacy').click();
    await page.getByTestId('native-page').waitFor();
    // An empty link, if nothing was recorded, fails at the prefix check that follows.
    const link = (await deeplinks(page)).at(-1) ?? '';
    expect(link.startsWith('quill://web?url=')).toBe(true);
    // The address inside the link has its own "?", "&" and "#". It must be encoded as a whole, or
    // its second parameter and its fragment would be read as parts of the outer link.
    expect(decodeURIComponent(link.slice('quill://web?url='.length))).toBe(
      'https://campus.example.invalid/legal/privacy?from=app&lang=zh#guide',
    );
    await page.getByTestId('native-page').getByRole('button', { name: '‹ Back' }).click();
    await page.getByTestId('native-page').waitFor({ state: 'detached' });

    // No new version, and the host's version texts changed: the page opened again shows both.
    await page.getByTestId('mine-new-version').selectOption('false');
    await page.getByTestId('mine-version-name').fill('3.9.0');
    // The page is closed and opened again so that it asks the host anew.
    await page.getByTestId('route-back').click();
    await about.waitFor({ state: 'detached' });
    await openRoute(page, 'vexel://page/aboutDetail');
    // Only the name was changed in the panel; the code in brackets stays 30802.
    await expect.poll(() => about.getByTestId('about-version').textContent()).toBe('版本 3.9.0(30802)');
    expect(await about.getByTestId('about-badge').getAttribute('data-shown')).toBe('0');
    const tracks = await page.evaluate(() => window.simHost?.state.get('pageTracker.pages'));
    expect(tracks).toContain('T2_Settings');
  } finally {
    await close();
  }
});

test('the about page on iOS has no update row', async () => {
  const { page, module, close } = await openShell(browser, { query: 'platform=ios' });
  try {
    await openRoute(page, 'vexel://page/aboutDetail');
    const about = module.getByTestId('about-detail-page');
    // The version is awaited first, so the page is known to be drawn. A count of 0 taken earlier
    // would also hold for a page that has not loaded yet.
    await expect.poll(() => about.getByTestId('about-version').textContent()).toBe('版本 3.8.2(30802)');
    expect(await about.getByTestId('about-update').count()).toBe(0);
    expect(await about.getByTestId('about-user-agreement').isVisible()).toBe(true);
  } finally {
    await close();
  }
});

test('a long version name from the host wraps inside a small screen', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    // A long name without spaces, which gives ordinary wrapping at blanks nothing to work with.
    const name = '3.9.0-beta.20261231.build.1234567890123';
    await page.getByTestId('mine-version-name').fill(name);
    await page.getByTestId('mine-version-code').fill('1234567890');
    await phoneSize(page, 320, 568);
    await openRoute(page, 'vexel://page/aboutDetail');
    const version = module.getByTestId('about-detail-page').getByTestId('about-version');
    await expect.poll(() => version.textContent()).toBe(`版本 ${name}(1234567890)`);
    // Measured in one go inside the module's frame, so the edges are relative to that frame and
    // can be compared with the phone's width of 320.
    const box = await version.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: el.scrollWidth, client: el.clientWidth };
    });
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(320);
    // A content width above the client width would mean text running out of its box, even where
    // the box itself fits the screen.
    expect(box.width).toBeLessThanOrEqual(box.client);
  } finally {
    await close();
  }
});

test('notifications: off, the system settings, allow, back, then on with the night switch after the host confirms', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    await openRoute(page, 'vexel://page/messageManage');
    const notify = module.getByTestId('message-notification-page');
    await notify.getByText('消息通知', { exact: true }).waitFor();
    await expect.poll(() => notify.getByTestId('notify-permission-text').textContent()).toBe('已关闭');
    // The night section is missing, not just disabled, as long as notifications are off.
    expect(await notify.getByTestId('notify-night-section').count()).toBe(0);
    await page.locator('#phone').screenshot({ path: '/tmp/auth-notify-off-375.png' });

    await notify.getByTestId('notify-permission').click();
    const settings = page.getByTestId('system-settings');
    await settings.getByText('允许通知').waitFor();
    await page.locator('#phone').screenshot({ path: '/tmp/auth-system-settings-375.png' });
    await settings.getByTestId('system-settings-allow').check();
    await settings.getByTestId('system-settings-back').click();
    await settings.waitFor({ state: 'detached' });

    // The app came back to the foreground: the permission is read again, the section appears.
    await expect.poll(() => notify.getByTestId('notify-permission-text').textContent()).toBe('已开启');
    await notify.getByText('夜间防骚扰模式').waitFor();
    expect(await switchState(module)).toBe('0');
    // The trip to the system settings and back must give exactly two lifecycle events, 2 and then
    // 0. The recorder holds the whole session, so a stray event before the trip would fail this
    // too.
    const lifecycle = await page.evaluate(() =>
      (window.simHost?.recorder.of('event') ?? [])
        .map((e) => e.data as { uri?: string; data?: unknown })
        .filter((d) => d.uri === 'corvoAppLifecycle')
        .map((d) => d.data),
    );
    expect(lifecycle).toEqual([2, 0]);
    // A tap on the row while allowed asks for nothing more.
    await notify.getByTestId('notify-permission').click();
    // There is no event to wait for when nothing should happen, so the settings get a short time
    // in which they could appear before they are counted.
    await page.waitForTimeout(200);
    expect(await settings.count()).toBe(0);

    await notify.getByTestId('notify-night-switch').click();
    // Polled, because the switch changes only after the host has confirmed the update.
    await expect.poll(() => switchState(module)).toBe('1');
    // The panel redraws on the host's next recorded change, a frame later.
    await expect.poll(() => page.getByTestId('mine-night-switch').textContent()).toBe('on');
    await page.locator('#phone').screenshot({ path: '/tmp/auth-notify-on-375.png' });
    await phoneSize(page, 320, 568);
    await page.locator('#phone').screenshot({ path: '/tmp/auth-notify-on-320.png' });

    // A refused update leaves the switch where it was.
    await page.getByTestId('mine-switch-code').selectOption('500');
    await notify.getByTestId('notify-night-switch').click();
    // The switch stands at "1" before the tap as well, so a check made at once would pass before
    // the refusal had come back.
    await page.waitForTimeout(300);
    expect(await switchState(module)).toBe('1');
    // The panel redraws on the host's next recorded change, a frame later.
    await expect.poll(() => page.getByTestId('mine-night-switch').textContent()).toBe('on');
  } finally {
    await close();
  }
});
