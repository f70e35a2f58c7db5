/*
 * Drives the relation page in a real browser through the simulated host shell, with the
 * relationType route parameter choosing the visitors ('3') or the blacklist ('4'). All tests share
 * one browser, but each opens its own shell and closes it in a finally block, so a failing test
 * leaves no shell open. Gestures go in through Fingers and dragInPhone, and results are read from
 * the module frame, the page marks and the deeplinks the host recorded. The order inside a test
 * matters, because rows, toasts and screen sizes left by one step are what the next step meets.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellSession } from './harness/browser';
import { dragInPhone, markedPages, phoneSize } from './kit/phone';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // SHOTS is declared further down, which works because this hook runs after the whole module has
  // been evaluated. With recursive set, a directory left by an earlier run is not an error.
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // The hook also runs when the launch failed and browser is still undefined; without the optional
  // call a second error would be reported on top of the real one.
  await browser?.close();
});

const SHOTS = '/tmp/relation-shots';
const URI = 'vexel://page/userRelation';

/**
 * Returns the data of every deeplink recorded so far, oldest first, and an empty list if the page
 * has no host. Since it is the whole history, comparing it with a one-element array also proves
 * that no earlier step opened anything.
 */
async function deeplinks(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).map((e) => e.data));
}

/** The top relation page (containers below it stay in the frame). */
const relationPage = (module: Frame): Locator =>
  module.locator('[data-container-id] [data-testid="relation-page"]').last();

/**
 * Reads the list's own count from an attribute. Counting row nodes would give a smaller number,
 * because rows are mounted only as they come into view.
 */
async function rowCount(module: Frame): Promise<number> {
  return Number(await relationPage(module).locator('[data-row-count]').getAttribute('data-row-count'));
}

/**
 * Waits for the page itself, not for its data, so callers that need rows wait for the first one.
 * The returned locator is looked up again at each use and means whichever relation page is on top
 * at that moment.
 */
async function openRelation(shell: ShellSession, params: Record<string, string>): Promise<Locator> {
  await openRoute(shell.page, URI, params);
  const page = relationPage(shell.module);
  await page.waitFor();
  return page;
}

/**
 * Waiting for the detachment keeps the next openRelation from finding the page that is just
 * closing. As the locator matches any relation page, this finishes only if no other one lies
 * below.
 */
async function back(shell: ShellSession, page: Locator): Promise<void> {
  await shell.page.getByTestId('route-back').click();
  await page.waitFor({ state: 'detached' });
}

/**
 * The short pause gives layout and images time to settle. Only the phone element is captured, not
 * the panels around it.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('my visitors', () => {
  test('times and counts, a drag loads the rest, a row opens the native profile from "T3_Undefined"', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    try {
      const fingers = await Fingers.on(page);
      const list = await openRelation(shell, { relationType: '3' });
      await list.getByTestId('visitor-row').first().waitFor();
      expect(await list.textContent()).toContain('我的访客');
      // Polled because the mark may arrive later than the rows. The exact comparison also fails on
      // a second or a repeated mark.
      await expect.poll(() => markedPages(page), { timeout: 15_000 }).toEqual(['T3_VisitorList']);
      expect(await rowCount(module)).toBe(20);

      const times = await list.getByTestId('visitor-time').allTextContents();
      // The newest visit is given in seconds, which move on while the test runs, so only its form
      // is checked. The three after it are coarse enough to compare word for word.
      expect(times[0]).toMatch(/^\d+秒前$/);
      expect(times.slice(1, 4)).toEqual(['3分钟前', '5小时前', '昨天']);
      const counts = await list.getByTestId('visitor-count').allTextContents();
      // The newest visitor has an empty count text. That is why the check over all rows below
      // rejects '来访0次' but lets an empty count pass.
      expect(counts.slice(0, 3)).toEqual(['', '来访5次', '来访2次']);
      // Every visitor shown has visited at least once and has a name (a row without user data would be blank).
      // Rows are built a few a frame: a busy machine builds the screenful over more frames.
      await expect.poll(() => list.getByTestId('visitor-row').count()).toBeGreaterThan(10);
      // All rows are read in one call inside the page, so none can be mounted or removed between
      // reading its name and its count. A missing name element becomes '' and is caught by the
      // filter below.
      const rows = await list.getByTestId('visitor-row').evaluateAll((els) =>
        els.map((row) => ({
          name: row.querySelector('[data-testid="visitor-name"]')?.textContent?.trim() ?? '',
          count: row.querySelector('[data-testid="visitor-count"]')?.textContent ?? '',
        })),
      );
      expect(rows.length).toBeGreaterThan(10);
      // Comparing the offending rows with an empty array, rather than checking a number, makes a
      // failure print which rows were wrong.
      expect(rows.filter((r) => r.name === '' || r.count === '来访0次')).toEqual([]);
      await shoot(page, 'visitors-375');

      // A drag up at the end loads the last 15; then there is no footer any more.
      await module
        .locator('.pull-refresh-scroller')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The list already stands at its end, so moving the finger up from 700 to 250 pulls past the
      // end instead of scrolling. The count then goes from 20 to 20 + 15 = 35.
      await dragInPhone(page, fingers, 700, 250);
      await expect.poll(() => rowCount(module), { timeout: 15_000 }).toBe(35);
      await expect.poll(() => list.locator('.refresh-footer').count(), { timeout: 15_000 }).toBe(0);

      // Back to the top once the footer's room has been handed over to the new rows and the list rests.
      const scroller = module.locator('.pull-refresh-scroller').last();
      await expect
        .poll(() => list.locator('.pull-refresh-content').evaluate((el) => (el as HTMLElement).style.transform), {
          timeout: 15_000,
        })
        .toBe('');
      // True when two readings 200 ms apart are equal: 400 then 380 is still moving, 380 then 380
      // is at rest. It is polled before the jump to the top, so that leftover movement does not
      // undo it, and again after it, so that the row's measured centre still holds when the finger
      // lands.
      const settled = async () => {
        const a = await scroller.evaluate((el) => el.scrollTop);
        await page.waitForTimeout(200);
        return a === (await scroller.evaluate((el) => el.scrollTop));
      };
      await expect.poll(settled, { timeout: 15_000 }).toBe(true);
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(settled, { timeout: 15_000 }).toBe(true);
      // Touches are hit-tested on the last drawn frame: let the scrolled list draw first.
      await module.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // Rows are mounted as they come into view: the first one by its index, not by its place among the nodes.
      const first = list.locator('[data-index="0"] [data-testid="visitor-row"]');
      // The id is taken from the row before the tap, so the expected deeplink follows whichever
      // visitor comes first.
      const uid = await first.getAttribute('data-uid');
      const at = await centerOf(first);
      await fingers.tap(1, at);
      // The frompage word differs from the page's own mark: visitors are marked T3_VisitorList and
      // open profiles from T3_Undefined, while the blacklist has the two the other way round. The
      // tests pin both pairings.
      await expect
        .poll(() => deeplinks(page), { timeout: 15_000 })
        .toEqual([{ deeplink: `quill://profile?touid=${uid}&frompage=T3_Undefined` }]);
      const native = page.getByTestId('native-page');
      await native.waitFor();
      await native.getByRole('button', { name: '‹ Back' }).click();
      await native.waitFor({ state: 'detached' });

      await phoneSize(page, 320, 568);
      await shoot(page, 'visitors-320');
    } finally {
      await shell.close();
    }
  });
});

describe('the blacklist', () => {
  test('"移除" toasts and takes the row away, also after reopening; the last removal shows the empty picture', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    try {
      const fingers = await Fingers.on(page);
      let list = await openRelation(shell, { relationType: '4' });
      const row = list.locator('[data-testid="blacklist-row"][data-uid="5000000010"]');
      await row.waitFor();
      expect(await list.textContent()).toContain('黑名单管理');
      await expect.poll(() => markedPages(page), { timeout: 15_000 }).toEqual(['T3_Undefined']);
      expect(await row.getByTestId('blacklist-id').textContent()).toBe('id : 8800010');
      await shoot(page, 'blacklist-375');
      await phoneSize(page, 320, 568);
      await shoot(page, 'blacklist-320');
      // The size is restored before the next tap, because the centre of a button is measured in
      // the current layout.
      await phoneSize(page, 375, 812);

      await fingers.tap(1, await centerOf(row.getByTestId('blacklist-remove')));
      // The toast goes away by itself, so it is awaited before the row's removal; the other way
      // round it could be missed.
      await module.getByText('已将食堂二楼常驻移除黑名单').waitFor();
      await row.waitFor({ state: 'detached' });
      // The remove button lies inside the row, and a tap on it must not count as a row tap as
      // well. No deeplink so far proves that.
      expect(await deeplinks(page)).toEqual([]);
      // This count stands in the host's panel, outside the module, so it shows that the removal
      // reached the host's data and not just the list on screen.
      expect(await page.getByTestId('relations-blacklist-count').textContent()).toBe('26');

      // A row tap opens the profile from "T3_VisitorList".
      const next = list.getByTestId('blacklist-row').first();
      const uid = await next.getAttribute('data-uid');
      // Tapping the name keeps the touch on the row but away from its remove button.
      await fingers.tap(1, await centerOf(next.getByTestId('blacklist-name')));
      const native = page.getByTestId('native-page');
      await native.waitFor();
      expect(await deeplinks(page)).toEqual([{ deeplink: `quill://profile?touid=${uid}&frompage=T3_VisitorList` }]);
      await native.getByRole('button', { name: '‹ Back' }).click();
      await native.waitFor({ state: 'detached' });

      await back(shell, list);
      list = await openRelation(shell, { relationType: '4' });
      await list.getByTestId('blacklist-row').first().waitFor();
      // count() does not wait. Without the wait for a first row above, this would also pass on a
      // page that had not loaded its list yet.
      expect(await list.locator('[data-uid="5000000010"]').count()).toBe(0);
      await back(shell, list);

      // One user left on the list: removing that one shows the empty picture.
      await page.getByTestId('relations-blacklist-empty').click();
      await page.getByTestId('relations-uid').fill('5000000011');
      await page.getByTestId('relations-black').click();
      list = await openRelation(shell, { relationType: '4' });
      // There is no first() here on purpose: Playwright refuses to act on a locator that matches
      // several elements, so the wait below also fails if more than one row is left.
      const last = list.getByTestId('blacklist-row');
      await last.waitFor();
      await fingers.tap(1, await centerOf(last.getByTestId('blacklist-remove')));
      await list.getByTestId('blacklist-empty').waitFor();
      await module.getByText('已将考研上岸中移除黑名单').waitFor();
      // The toast has to be gone before the picture is taken, or it would cover part of the empty
      // state.
      await module.getByText('已将考研上岸中移除黑名单').waitFor({ state: 'detached' });
      await shoot(page, 'blacklist-empty-375');
    } finally {
      await shell.close();
    }
  });
});

describe('empty and unknown lists', () => {
  test('no visitors: the empty picture and "去广场逛逛" opens "broadcast"; no relationType opens empty and a pull loads the visitors', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page } = shell;
    try {
      const fingers = await Fingers.on(page);
      let list = await openRelation(shell, {});
      expect(await list.textContent()).toContain('黑名单管理');
      await expect.poll(() => markedPages(page), { timeout: 15_000 }).toEqual(['T3_Undefined']);
      // Without a relationType the page carries the blacklist's title and mark but holds no rows.
      // Only the pull down from 120 to 520 fills it, and then with visitor rows.
      expect(await rowCount(shell.module)).toBe(0);
      await dragInPhone(page, fingers, 120, 520);
      await list.getByTestId('visitor-row').first().waitFor({ timeout: 15_000 });
      await back(shell, list);

      await page.getByTestId('relations-visitors-empty').click();
      list = await openRelation(shell, { relationType: '3' });
      const empty = list.getByTestId('visitor-empty');
      await empty.waitFor();
      expect(await empty.textContent()).toContain('还没有人看过我，四处看看吧');
      expect(await list.locator('.refresh-footer').count()).toBe(0);
      await shoot(page, 'visitors-empty-375');
      await phoneSize(page, 320, 568);
      await shoot(page, 'visitors-empty-320');
      // The centre is measured after the change to 320 by 568, so the tap follows the button to
      // its new place.
      await fingers.tap(1, await centerOf(list.getByTestId('visitor-empty-square')));
      await expect.poll(() => deeplinks(page)).toEqual([{ deeplink: 'quill://broadcast' }]);
    } finally {
      await shell.close();
    }
  });
});
