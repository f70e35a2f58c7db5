/*
 * Drives the search page in a real browser through the shell: user search, input-method
 * composition, the length limit, paging, and the school-to-college flow. The tests share one
 * browser and one shell, so what a test leaves open carries over to the next. For that reason each
 * test opens its page through openSearch, which waits for the caret, and brings the container
 * stack back to empty before it ends. Request counts are compared with a baseline taken within the
 * test, since earlier searches in the same shell may already have been counted.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openShell, type ShellSession } from './harness/browser';
import { serverRequests, setServerFault } from './harness/serverFaults';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still unset here; the optional call keeps a second error from
// piling onto the first.
afterAll(async () => {
  await browser?.close();
});

const USER_SEARCH = 496;

/** Opens the search page in `mode` from the shell's search panel, once the module runs. */
async function openSearch(page: Page, module: Frame, mode: string): Promise<void> {
  const button = page.locator(`[data-testid="search-mode"][data-mode="${mode}"]`);
  await expect.poll(() => button.isEnabled(), { timeout: 10_000 }).toBe(true);
  // The count is taken before the click because top() picks the last page mounted: without waiting
  // for one more than before, it could resolve to a page that was already there.
  const before = await module.getByTestId('search-page').count();
  await button.click();
  await expect.poll(() => module.getByTestId('search-page').count()).toBe(before + 1);
  // The page puts the caret in its field a moment after it shows; typing anywhere before that would race it.
  await expect
    .poll(() =>
      top(module)
        .getByTestId('search-input')
        .evaluate((el) => el === el.ownerDocument.activeElement),
    )
    .toBe(true);
}

/** The top search page: the last one mounted. */
const top = (module: Frame) => module.getByTestId('search-page').last();

/**
 * Takes the same state at two sizes: first as the phone stands, then with the frame narrowed by
 * inline style to 320 by 568.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.locator('#phone').screenshot({ path: `/tmp/search-${name}-375.png` });
  await page.evaluate(() => {
    const phone = document.querySelector<HTMLIFrameElement>('#phone');
    if (phone) Object.assign(phone.style, { width: '320px', height: '568px' });
  });
  // Gives the page time to lay itself out at the new size before the second picture.
  await new Promise((resolve) => setTimeout(resolve, 150));
  await page.locator('#phone').screenshot({ path: `/tmp/search-${name}-320.png` });
  // Dropping the whole style attribute hands the size back to the stylesheet, so the rest of the
  // test runs at the usual width.
  await page.evaluate(() => document.querySelector<HTMLIFrameElement>('#phone')?.removeAttribute('style'));
}

const stack = (page: Page) => page.getByTestId('container-stack').locator('li');

describe('search page', () => {
  let shell: ShellSession;
  beforeAll(async () => {
    shell = await openShell(browser);
  });
  afterAll(async () => {
    await shell?.close();
  });

  test('global search: typing lists the user; a row tap opens the native profile and the page stays', async () => {
    const { page, module } = shell;
    await openSearch(page, module, 'global');
    const search = top(module);
    expect(await search.getByTestId('search-title').textContent()).toBe('搜索');
    // The field takes the focus on its own after the page appears.
    const input = search.getByTestId('search-input');
    await expect.poll(() => input.evaluate((e) => e === document.activeElement), { timeout: 15_000 }).toBe(true);
    await page.keyboard.type('樱花');
    const row = search.getByTestId('search-user-row').filter({ hasText: '樱花树下等你' });
    await row.waitFor();
    expect(await row.getByTestId('search-user-line').textContent()).toBe('ID 8800003 · 武汉大学 外国语言文学学院');
    expect(await row.getByTestId('search-user-badge').count()).toBe(1);
    await shot(page, 'global');
    await row.click();
    const native = page.getByTestId('native-page');
    await native.waitFor();
    expect(await page.getByTestId('native-description').textContent()).toContain(
      'quill://profile?link_source=search&touid=5000000003',
    );
    // The native page lies over the search page, so closing it must reveal the same search still
    // mounted, not a fresh one.
    await native.getByRole('button', { name: '‹ Back' }).click();
    await native.waitFor({ state: 'detached' });
    await search.waitFor({ state: 'visible' });
    await page.getByTestId('route-back').click();
    await expect.poll(() => stack(page).count()).toBe(0);
  });

  test('input-method letters send nothing; the commit sends one request', async () => {
    const { page, module } = shell;
    // Composition events can't be produced with the ordinary keyboard calls, so the test speaks
    // the DevTools protocol directly, which needs a Chromium browser.
    const cdp = await shell.context.newCDPSession(page);
    await openSearch(page, module, 'global');
    const input = top(module).getByTestId('search-input');
    await expect.poll(() => input.evaluate((e) => e === document.activeElement), { timeout: 15_000 }).toBe(true);
    const before = await serverRequests(page, USER_SEARCH);
    for (const letters of ['y', 'yi', 'ying', 'yingh', 'yinghua']) {
      await cdp.send('Input.imeSetComposition', {
        text: letters,
        selectionStart: letters.length,
        selectionEnd: letters.length,
      });
    }
    // That nothing was sent can't be polled for: the count equals the baseline from the start. The
    // pause leaves time for a delayed request to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await serverRequests(page, USER_SEARCH)).toBe(before);
    await cdp.send('Input.insertText', { text: '樱花' });
    await expect.poll(() => serverRequests(page, USER_SEARCH)).toBe(before + 1);
    await top(module).getByText('樱花树下等你').waitFor();
    // The first poll passes as soon as one request is counted; checking again after a pause
    // catches a second one that follows the commit late.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.poll(() => serverRequests(page, USER_SEARCH)).toBe(before + 1);
    await cdp.detach();
    await page.getByTestId('route-back').click();
    await expect.poll(() => stack(page).count()).toBe(0);
  });

  test('the 101st character is refused with "最多可输入100字"; a late reply for old text is dropped', async () => {
    const { page, module } = shell;
    await openSearch(page, module, 'school');
    const search = top(module);
    const input = search.getByTestId('search-input');
    // Slow answers first, so that replies overtake each other.
    await setServerFault(page, 1008, { kind: 'delay', ms: 400 });
    await input.click();
    // Two characters times 50 is exactly 100, the longest text accepted, so no notice may show
    // yet. The "x" typed next is the 101st and must leave the value unchanged.
    await page.keyboard.insertText('大学'.repeat(50));
    expect(await input.inputValue()).toHaveLength(100);
    expect(await module.getByText('最多可输入100字').count()).toBe(0);
    await page.keyboard.type('x');
    await module.getByText('最多可输入100字').waitFor();
    expect(await input.inputValue()).toBe('大学'.repeat(50));
    await setServerFault(page, 1008, null);
    await input.click();
    await input.fill('');
    await page.keyboard.type('武汉大学');
    await expect.poll(() => search.getByTestId('search-school-row').allTextContents()).toEqual(['武汉大学']);
    // No match.
    await input.fill('');
    await page.keyboard.type('不存在');
    await search.getByText('搜索不到结果').waitFor();
    await shot(page, 'empty');
    await page.getByTestId('route-back').click();
    await expect.poll(() => stack(page).count()).toBe(0);
  });

  test('"大学" pages by 20: a pull up at the end loads the next page', async () => {
    const { page, module } = shell;
    await openSearch(page, module, 'school');
    const search = top(module);
    await search.getByTestId('search-input').click();
    await page.keyboard.type('大学');
    const rows = search.getByTestId('search-school-row');
    await expect.poll(() => rows.count()).toBe(20);
    const scroller = search.locator('.pull-refresh-scroller');
    // The list has to be at its end first; otherwise the drag below would be spent on scrolling
    // through the loaded rows.
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const box = await scroller.boundingBox();
    if (!box) throw new Error('no list box');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height - 20);
    await page.mouse.down();
    // The drag runs from 20 px above the list's bottom to 40 px below its top, so a list 600 px
    // high gets a pull of 540 px. The steps spread it over 25 mouse moves instead of a single
    // jump.
    await page.mouse.move(x, box.y + 40, { steps: 25 });
    await page.mouse.up();
    // 20 rows from the first page plus 20 from the second: the new page is appended, not swapped
    // in.
    await expect.poll(() => rows.count()).toBe(40);
    await page.getByTestId('route-back').click();
    await expect.poll(() => stack(page).count()).toBe(0);
  });

  test('school2college: the school opens the college search and closes; a college reaches the host', async () => {
    const { page, module } = shell;
    await openSearch(page, module, 'school2college');
    const schools = top(module);
    await schools.getByTestId('search-input').click();
    await page.keyboard.type('武汉');
    // Anchored at both ends, because a plain string would match any row that merely contains the
    // name.
    const whu = schools.getByTestId('search-school-row').filter({ hasText: /^武汉大学$/ });
    await whu.waitFor();
    await shot(page, 'schools');
    // A double click checks that two quick taps still open one college page. The stack holds one
    // entry before the change as well as after it, so the title check below is what proves the
    // switch.
    await whu.dblclick();
    await expect.poll(() => stack(page).count()).toBe(1);
    // Locators are resolved anew at each use, so this one finds whichever search page is last now,
    // and schools would find the same page from here on.
    const colleges = top(module);
    await expect.poll(() => colleges.getByTestId('search-title').textContent()).toBe('找到你的学院');
    await colleges.getByTestId('search-input').click();
    await page.keyboard.type('计算机');
    const college = colleges.getByTestId('search-college-row').filter({ hasText: '计算机学院' });
    await college.waitFor();
    await shot(page, 'colleges');
    await college.dblclick();
    await expect.poll(() => stack(page).count()).toBe(0);
    const received = page.locator(
      '[data-testid="host-broadcasts"] [data-uri="vexel://bridge/general/school2college_select"]',
    );
    // Exactly one broadcast, although the row was clicked twice.
    await expect.poll(() => received.count()).toBe(1);
    // The message carries the school chosen on the first page along with the college, so the
    // choice must survive that page's closing.
    expect(await received.textContent()).toContain(
      '{"school_id": 10486, "school_name": "武汉大学", "college_id": 1048602, "college_name": "计算机学院"}',
    );
  });
});
