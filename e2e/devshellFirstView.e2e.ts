/*
 * Covers what a developer meets on opening the shell: the page the phone starts on, the panels in
 * view, the traffic log and the report of a page that fails to build. Tests drive the controls
 * through the shell page and look at module pages through the module's frame. The log test is one
 * long sequence in which each expected row count builds on the rows recorded before it, so its
 * steps cannot be reordered.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEV_ROUTE_URIS } from '../src/dev/devRouteUris';
import { launchBrowser, openRoute, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Rows the traffic log draws now. */
const drawnRows = (page: Page) =>
  page
    .getByTestId('traffic-rows')
    .locator('.row')
    .evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));

/**
 * The address is encoded because its colon and slashes stand inside a query value.
 */
const INDEX = `open=${encodeURIComponent('vexel://dev/index')}`;

test('the phone starts on the school feed; the developer index lists every page, a row opens it; ?open= opens the given page', async () => {
  const feed = await openShell(browser, { firstView: true });
  try {
    await feed.module.locator('[data-testid="moment-card"]').first().waitFor();
    expect(await feed.page.getByTestId('container-stack').textContent()).toContain('vexel://page/momentSchool');
  } finally {
    await feed.close();
  }

  const shell = await openShell(browser, { query: INDEX });
  try {
    const { page, module } = shell;
    const index = module.getByTestId('dev-index-page');
    await index.waitFor();
    const rows = module.getByTestId('dev-index-row');
    // Every developer page but the index itself and the 26 page routes, pages that need parameters with sample ones.
    expect(await rows.count()).toBe(DEV_ROUTE_URIS.length - 1 + 26);
    const school = module.locator('[data-testid="dev-index-row"][data-uri="vexel://page/momentSchool"]');
    expect(await school.textContent()).toContain('schoolId=10486');
    await shell.page.locator('#phone').screenshot({ path: '/tmp/shell-index-375.png' });

    await module.locator('[data-testid="dev-index-row"][data-uri="vexel://dev/counter"]').click();
    await module.getByTestId('dev-counter-page').waitFor();
    // Two entries mean that the row's page was put on top of the index, so going back can uncover
    // the index without opening it anew.
    expect(await page.getByTestId('container-stack').locator('li').count()).toBe(2);
    await page.getByTestId('route-back').click();
    await expect.poll(() => page.getByTestId('container-stack').locator('li').count()).toBe(1);
    await index.waitFor();
  } finally {
    await shell.close();
  }

  const opened = await openShell(browser, {
    query: `open=${encodeURIComponent('vexel://dev/params')}&params=${encodeURIComponent('{"id":"42"}')}`,
  });
  try {
    await opened.module.getByTestId('param-id').getByText('id = 42').waitFor();
    // The given page replaces the index as the start and is not stacked on it, so no index element
    // may exist.
    expect(await opened.module.getByTestId('dev-index-page').count()).toBe(0);
  } finally {
    await opened.close();
  }
});

test.each([
  [1280, 800],
  [1024, 768],
])(
  'at %ix%i the whole phone, every panel heading and the log are in view without scrolling the page',
  async (width, height) => {
    const shell = await openShell(browser, { query: INDEX });
    try {
      const { page } = shell;
      // The size is set before anything is measured, and the evaluate call below then reads all
      // four answers from one layout.
      await page.setViewportSize({ width, height });
      await shell.module.getByTestId('dev-index-page').waitFor();
      const fits = await page.evaluate(() => {
        // A missing element has no rectangle and counts as out of view. The half pixel of slack at
        // the right and bottom absorbs fractional layout sizes.
        const inView = (el: Element | null) => {
          const r = el?.getBoundingClientRect();
          return !!r && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5;
        };
        // Compares content size with window size, so it detects that the page could scroll even
        // when it stands at the top.
        const root = document.scrollingElement;
        return {
          pageScrolls: !!root && (root.scrollHeight > innerHeight || root.scrollWidth > innerWidth),
          phone: inView(document.querySelector('.phone')),
          headings: [...document.querySelectorAll('.panel-index button')].every(inView),
          log: inView(document.querySelector('[data-testid="traffic-log"] .traffic-bar')),
        };
      });
      expect(fits).toEqual({ pageScrolls: false, phone: true, headings: true, log: true });
      // "Demo pages" is one tap away: its heading brings the panel into view.
      await page.getByTestId('panel-index').getByRole('button', { name: 'Demo pages' }).click();
      // A trial click makes the usual checks, that the button is visible, stable and not covered,
      // but does not press it. So the panel is shown to be usable without opening a demo page.
      await page.getByTestId('demo-pages-panel').getByRole('button').first().click({ trial: true });
      await page.screenshot({ path: `/tmp/shell-${width}x${height}.png` });
    } finally {
      await shell.close();
    }
  },
);

test('the traffic log filters, pauses, clears, opens a folded payload whole and follows only at its end', async () => {
  const shell = await openShell(browser, { query: INDEX });
  try {
    const { page } = shell;
    await shell.module.getByTestId('dev-index-page').waitFor();
    const filter = page.getByTestId('traffic-filter');
    // Typed in lower case on purpose: the rows read `canDebug`, so finding them shows that the
    // filter ignores case.
    await filter.fill('candebug');
    await expect.poll(async () => (await drawnRows(page)).length).toBe(2);
    for (const row of await drawnRows(page)) expect(row).toMatch(/canDebug/);

    // A long payload with a 64-bit id: folded on one line, opened whole.
    const record = (n: number) =>
      page.evaluate((count) => {
        // 2^62 is 4611686018427387904, far beyond 2^53, so a detour through a plain number would
        // lose the difference between neighbouring ids. The word `end` after 400 characters serves
        // as a marker: it is absent while the row is folded and present once the payload is shown
        // whole.
        for (let i = 0; i < count; i++)
          window.simHost?.recorder.record('note', 'test', 'longPayload', {
            uid: 2n ** 62n + BigInt(i),
            text: `${'长'.repeat(400)}end`,
          });
      }, n);
    // Set before recording, so from here on the count covers just the test's own messages and
    // other traffic cannot disturb the sums.
    await filter.fill('longPayload');
    await record(1);
    const row = page.getByTestId('traffic-rows').locator('.row[data-method="longPayload"]');
    await row.waitFor();
    expect(await row.textContent()).toContain('"uid": 4611686018427387904,');
    expect(await row.textContent()).not.toContain('end"');
    await row.getByTestId('traffic-open').click();
    const whole = row.getByTestId('traffic-whole');
    expect(await whole.textContent()).toContain(`${'长'.repeat(400)}end"`);
    expect((await row.boundingBox())?.height).toBeGreaterThan(60);
    await row.getByTestId('traffic-open').click();
    await whole.waitFor({ state: 'detached' });
    // Below 20 pixels the row is back to a single line; the open one was over 60.
    await expect.poll(async () => (await row.boundingBox())?.height).toBeLessThan(20);

    // Pause holds the rows in view while messages arrive; resume shows them.
    await page.getByTestId('traffic-pause').click();
    // The three messages are recorded but held back: the button counts them while the row count
    // stays at 1. Resuming gives 1 + 3 = 4.
    await record(3);
    await expect.poll(() => page.getByTestId('traffic-pause').textContent()).toBe('Resume (3 new)');
    expect(await page.getByTestId('traffic-count').textContent()).toBe('1 rows');
    await page.getByTestId('traffic-pause').click();
    await expect.poll(() => page.getByTestId('traffic-count').textContent()).toBe('4 rows');

    // Many rows: only those in view are drawn, and the view follows the newest while at the end.
    await record(500);
    // 4 + 500 = 504 rows are counted, yet fewer than 120 may exist in the document, which shows
    // that the count comes from the data and not from drawn elements.
    await expect.poll(() => page.getByTestId('traffic-count').textContent()).toBe('504 rows');
    const scroller = page.getByTestId('traffic-rows');
    const drawn = (await drawnRows(page)).length;
    expect(drawn).toBeLessThan(120);
    // Two pixels of slack are allowed because `scrollTop` can be fractional while the other two
    // values are rounded.
    const atEnd = () => scroller.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 2);
    await expect.poll(atEnd).toBe(true);
    // Leaving the end switches following off. The 50 new rows raise the count to 554, but the
    // position must stay at exactly 100, or a reader would lose their place.
    await scroller.evaluate((el) => {
      el.scrollTop = 100;
    });
    await record(50);
    await expect.poll(() => page.getByTestId('traffic-count').textContent()).toBe('554 rows');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(100);
    // Returning to the end switches following on again, so after 50 more rows, 604 in all, the
    // view must have moved along with them.
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await record(50);
    await expect.poll(() => page.getByTestId('traffic-count').textContent()).toBe('604 rows');
    await expect.poll(atEnd).toBe(true);
    await page.screenshot({ path: '/tmp/shell-log.png' });

    await page.getByTestId('traffic-clear').click();
    expect(await page.getByTestId('traffic-count').textContent()).toBe('0 rows');
    // Without the filter the count must still be 0, which shows that the rows were removed and not
    // merely hidden.
    await filter.fill('');
    await expect.poll(() => page.getByTestId('traffic-count').textContent()).toBe('0 rows');
  } finally {
    await shell.close();
  }
});

test('a page that fails to build says so in the phone, and its error with the stack reaches the console and the log', async () => {
  const shell = await openShell(browser);
  try {
    const consoleErrors: string[] = [];
    // Attached before the route opens, since console messages are not replayed to a listener added
    // later.
    shell.page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await openRoute(shell.page, 'vexel://page/momentDetail', { postId: 'not-a-number' });
    await shell.module.getByText('页面出错了').waitFor();
    // Gives an empty string until the message arrives, so the poll has text to match on each try.
    // The pattern wants the bad id and, on a later line, an indented `at`, which is how a stack
    // frame begins; `[\s\S]*` is used because a dot does not cross line breaks.
    const printed = () => consoleErrors.find((e) => e.includes('building vexel://page/momentDetail failed')) ?? '';
    await expect.poll(printed).toMatch(/not-a-number[\s\S]*\n\s+at /);
    // Entries are turned into strings inside the page, so only the matching line has to cross to
    // the test.
    const logged = () =>
      shell.page.evaluate(
        () =>
          window.simHost?.recorder
            .of('log')
            .map((entry) => String(entry.data))
            .find((line) => line.includes('building vexel://page/momentDetail failed')) ?? '',
      );
    await expect.poll(logged).toMatch(/not-a-number[\s\S]*\n\s+at /);
    await shell.page.getByTestId('traffic-filter').fill('ContainerErrorBoundary');
    await shell.page.getByTestId('traffic-rows').locator('.row[data-kind="log"]').first().waitFor();
  } finally {
    await shell.close();
  }
});
