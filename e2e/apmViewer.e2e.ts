/*
 * Walks through the DEV mode of the monitoring in one long test: the descriptor trigger, the boot
 * rows, then the error viewer from alert to list, detail, field glossary and stack. The steps
 * build on each other, because pages are pushed and popped on one stack and the viewer is switched
 * off at the end, so their order matters. Clicks and layout checks happen in the module frame,
 * while recorded events are read on the outer page. Screenshots are taken at two phone sizes, and
 * each size change is undone before the next step.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type StatMap = Record<string, string>;

async function boots(page: Page): Promise<StatMap[]> {
  // The recorder lives on the outer page, so its rows are copied out first and filtered by title
  // here in the test.
  const rows = await page.evaluate(() =>
    (window.simHost?.recorder.of('stat', '05802032') ?? []).map((e) => e.data as StatMap),
  );
  return rows.filter((row) => row.title === 'boot');
}

async function shot(page: Page, name: string): Promise<void> {
  await page.locator('#phone').screenshot({ path: `/tmp/apm-viewer-${name}.png` });
}

/** The same view at the small phone size, then back at the default one. */
async function shotBothSizes(page: Page, name: string): Promise<void> {
  await shot(page, `${name}-375`);
  await setPhoneSize(page, 320, 568);
  // A fixed pause lets the layout settle at the new size, as there is no common element to wait
  // for across the different views.
  await new Promise((resolve) => setTimeout(resolve, 150));
  await shot(page, `${name}-320`);
  // The size to return to is fixed, not remembered, so callers are expected to be at 375 by 812
  // beforehand.
  await setPhoneSize(page, 375, 812);
}

function setPhoneSize(page: Page, width: number, height: number): Promise<void> {
  // Width and height are passed as one tuple, because an evaluated function takes a single
  // argument and cannot see the test's variables.
  return page.evaluate(
    ([w, h]) => {
      const phone = document.querySelector<HTMLIFrameElement>('#phone');
      if (phone) Object.assign(phone.style, { width: `${w}px`, height: `${h}px` });
    },
    [width, height] as const,
  );
}

function alertDialog(module: Frame, title: string) {
  return module.getByRole('alertdialog', { name: title });
}

test('DEV mode: boot rows, the descriptor trigger, and the event viewer from alert to stack', async () => {
  const shell = await openShell(browser, { query: 'apm=dev' });
  const { page, module } = shell;
  try {
    // The query is given to the shell, but the module reads its own address, so the mode must have
    // been handed on to the frame.
    expect(new URL(module.url()).searchParams.get('apm')).toBe('dev');
    await page.getByTestId('apm-mode').getByText('DEV').waitFor();
    await setPhoneSize(page, 375, 812);

    // The descriptor monitor was set up on Android; two events within a second make one collection.
    const fdCalls = () =>
      page.evaluate(() =>
        (window.simHost?.recorder.of('call', undefined, 'vexel_fd_monitor') ?? []).map((e) => [
          e.method,
          e.data instanceof Map ? Object.fromEntries(e.data) : e.data,
        ]),
      );
    await expect.poll(async () => (await fdCalls()).length, { timeout: 10_000 }).toBe(2);
    // The list is compared in order: init with its thresholds has to come before start.
    expect(await fdCalls()).toEqual([
      ['init', { fd_threshold: '700', fd_collect_interval: '5000', fd_increase_step_threshold: '200' }],
      ['start', null],
    ]);
    await module.evaluate(() => {
      const counted = globalThis as { gc?: () => void; gcCount?: number };
      counted.gcCount = 0;
      counted.gc = () => {
        counted.gcCount = (counted.gcCount ?? 0) + 1;
      };
    });
    const fdButton = page.getByRole('button', { name: 'FD 事件' });
    await fdButton.click();
    await fdButton.click();
    await expect.poll(() => module.evaluate(() => (globalThis as { gcCount?: number }).gcCount)).toBe(1);

    await openRoute(page, 'vexel://dev/apm');
    const throwButton = module.getByRole('button', { name: '抛出异常' });
    await throwButton.waitFor();
    // Waits for the boot row before reading it, since the button can be visible before the event
    // has reached the recorder.
    await expect.poll(async () => (await boots(page)).some((e) => e.page === 'vexel://dev/apm')).toBe(true);
    const apmBoot = (await boots(page)).find((e) => e.page === 'vexel://dev/apm');
    expect(apmBoot).toMatchObject({
      first_boot: 'true',
      container_first_page: 'true',
      page: 'vexel://dev/apm',
      container: 'vexel://dev/apm',
      native_page: 'VexelContainerActivity',
      is_pop_up: 'false',
    });
    expect(Number(apmBoot?.dashboard_time)).toBeGreaterThan(0);
    expect(Number(apmBoot?.frameTime)).toBeGreaterThan(0);
    // Accepts a plain unsigned decimal such as "12" or "12.5"; a negative, empty or missing value
    // fails.
    expect(apmBoot?.container_create_ms).toMatch(/^\d+(\.\d+)?$/);
    await page.getByTestId('stat-events').getByText('"page": "vexel://dev/apm"', { exact: false }).first().waitFor();

    await openRoute(page, 'vexel://dev/common');
    await module.getByText('确认框', { exact: true }).click();
    await module.getByText('确定删除这条动态吗？').waitFor();
    await expect.poll(async () => (await boots(page)).some((e) => e.page === 'CommonConfirmDialog')).toBe(true);
    expect((await boots(page)).find((e) => e.page === 'CommonConfirmDialog')).toMatchObject({ is_pop_up: 'true' });
    // Boot events are not the viewer's: no alert came up for them.
    expect(await module.getByRole('alertdialog').count()).toBe(0);
    // Two steps back are needed: one for the dialog and one for the page that opened it.
    await page.getByTestId('route-back').click();
    await page.getByTestId('route-back').click();
    await throwButton.waitFor();

    // An error brings the alert up, on the page that is open now.
    await throwButton.click();
    const alert = alertDialog(module, '异常检测');
    await alert.waitFor();
    await alert.getByText('检测到 Vexel 异常发生，是否查看?').waitFor();
    await shotBothSizes(page, 'alert');
    await alert.getByRole('button', { name: '查看' }).click();

    const list = module.getByTestId('event-cluster-page');
    await list.getByRole('heading', { name: '列表' }).waitFor();
    const row = list.getByTestId('event-cluster-row');
    // A single error has been raised so far, so there must be a single cluster.
    expect(await row.count()).toBe(1);
    // The row is in the list before the page has drawn it; read it once it shows.
    await expect.poll(() => row.first().innerText()).toContain('Name');
    const rowText = await row.first().innerText();
    for (const text of ['Name', 'Error', 'Tag', '次数', '最近时间', '已捕获', 'false']) expect(rowText).toContain(text);
    // The wording of the time depends on how long the earlier steps took, so either form is
    // accepted.
    expect(rowText).toMatch(/just now|sec\(s\) ago/);
    await shotBothSizes(page, 'list');

    // The menu's entry starts checked.
    await list.getByRole('button', { name: '更多' }).click();
    const entry = module.getByRole('menuitemcheckbox', { name: '显示已捕获异常' });
    expect(await entry.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'menu-375');
    // The position is measured from the barrier's top left corner, so the click lands at a chosen
    // spot and not at the centre, which is the default.
    await module.getByTestId('popup-menu-barrier').click({ position: { x: 20, y: 400 } });
    // The menu has to be gone before the next click, or its barrier could still take it.
    await entry.waitFor({ state: 'detached' });

    await row.first().getByRole('button', { name: 'Detail' }).click();
    const detail = module.getByTestId('event-detail-page');
    await detail.getByRole('heading', { name: '详细信息' }).waitFor();
    const detailText = await detail.innerText();
    for (const text of ['Index', 'crash_type', 'vexel', 'crash_message', 'Error: 点击时抛出的异常', 'page']) {
      expect(detailText).toContain(text);
    }
    await shotBothSizes(page, 'detail');

    await detail.getByRole('button', { name: '字段说明' }).click();
    const glossary = module.getByTestId('event-field-explain-page');
    await glossary.getByRole('heading', { name: '字段说明' }).waitFor();
    const keys = await glossary.locator('[data-field-key]').allInnerTexts();
    // The texts come back in document order, so this fixes the order of the glossary as well as
    // its entries.
    expect(keys).toEqual([
      'crash_type',
      'crash_thread_stack',
      'crash_thread_tag',
      'crash_message',
      'crash_exception_name',
      'is_catched_exception',
      'page',
    ]);
    await glossary.getByText('是否是已捕获异常').waitFor();
    await shotBothSizes(page, 'glossary');
    // At 320 the page's explanation takes two lines: every text keeps clear of the dividers above and below it,
    // and the two cells of a row end on one divider.
    await setPhoneSize(page, 320, 568);
    // The frame learns of its new width a little later than the style is set, so measuring has to
    // wait for it.
    await expect.poll(() => module.evaluate(() => window.innerWidth), { timeout: 10_000 }).toBe(320);
    // The cells are measured in one call inside the page, so the numbers of a row come from the
    // same layout.
    const rows = await glossary.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('[data-field-key]')].map((keyCell) => {
        const key = keyCell.dataset.fieldKey ?? '';
        const textCell = root.querySelector<HTMLElement>(`[data-field-text="${key}"]`);
        const gaps = [keyCell, textCell].map((cell) => {
          // A missing text cell gives gaps of -1, which fail the check for at least 4 further
          // down.
          if (!cell) return { top: -1, bottom: -1, lines: 0, end: -1 };
          const range = document.createRange();
          // A range around the contents measures the text itself, without the cell's padding. With
          // the cell top at 100 and the text top at 108, the gap above is 8.
          range.selectNodeContents(cell);
          const text = range.getBoundingClientRect();
          const box = cell.getBoundingClientRect();
          // A computed line height of "normal" parses to NaN, and 20 takes its place. Text 40 high
          // then counts as two lines.
          const lineHeight = Number.parseFloat(getComputedStyle(cell).lineHeight) || 20;
          return {
            top: text.top - box.top,
            // The divider is the cell's bottom border.
            bottom: box.bottom - 1 - text.bottom,
            lines: Math.round(text.height / lineHeight),
            end: box.bottom,
          };
        });
        return { key, gaps };
      }),
    );
    // Index 1 is the explanation and index 0 the key. Were the text to fit on one line, the checks
    // below would no longer cover wrapping.
    expect(rows.find((r) => r.key === 'page')?.gaps[1]?.lines).toBe(2);
    for (const { key, gaps } of rows) {
      for (const gap of gaps) {
        // The key is put on both sides so that a failure names the row it belongs to.
        expect({ key, top: gap.top >= 4, bottom: gap.bottom >= 4 }).toEqual({ key, top: true, bottom: true });
      }
      expect(gaps[0]?.end).toBe(gaps[1]?.end);
    }
    await setPhoneSize(page, 375, 812);
    await glossary.getByRole('button', { name: '返回' }).click();
    await glossary.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: 'show stack' }).click();
    const stack = module.getByTestId('stack-trace-view');
    await stack.getByRole('heading', { name: 'Stack Detail' }).waitFor();
    expect(await stack.locator('pre').innerText()).toContain('ApmDemoPage.tsx');
    await shotBothSizes(page, 'stack');
    // On a small phone a line longer than the dialog is not lost at its edge: the body scrolls sideways to it.
    await setPhoneSize(page, 320, 568);
    // The scrolling element is the parent of the pre, so its widths are the ones compared.
    const body = stack.locator('pre').locator('..');
    await expect.poll(() => body.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    // Wheel events go to whatever is under the mouse, so the pointer is placed over the text
    // first.
    await stack.locator('pre').hover();
    await page.mouse.wheel(300, 0);
    await expect.poll(() => body.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    await setPhoneSize(page, 375, 812);
    // The views are closed from the top down, stack, then detail, then list, each with its own
    // back button.
    await stack.getByRole('button', { name: '返回' }).click();
    await stack.waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: '返回' }).click();
    await list.getByRole('button', { name: '返回' }).click();
    // Popping the list closes the alert under it.
    await alert.waitFor({ state: 'detached' });
    await throwButton.waitFor();

    // "忽略" then "是": the viewer stops, and a third error raises no alert.
    await throwButton.click();
    await alert.waitFor();
    await alert.getByRole('button', { name: '忽略' }).click();
    const confirm = alertDialog(module, '异常提示');
    await confirm.getByText('本次不再显示异常提示？').waitFor();
    await shot(page, 'confirm-375');
    await confirm.getByRole('button', { name: '是' }).click();
    await confirm.waitFor({ state: 'detached' });
    await alert.waitFor({ state: 'detached' });
    // The count is taken just before the last error, so the poll below can tell when that one has
    // been recorded.
    const exceptionsBefore = await page.evaluate(
      () =>
        (window.simHost?.recorder.of('stat', '05802032') ?? []).filter((e) => (e.data as StatMap).title === 'exception')
          .length,
    );
    await throwButton.click();
    // Recording goes on although the viewer has stopped. Waiting for the event also proves that
    // the error was handled, without which the missing alert would mean nothing.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.simHost?.recorder.of('stat', '05802032') ?? []).filter(
              (e) => (e.data as StatMap).title === 'exception',
            ).length,
        ),
      )
      .toBe(exceptionsBefore + 1);
    // An alert could follow the event by a moment, so it gets a short time to appear before its
    // absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await module.getByRole('alertdialog').count()).toBe(0);
  } finally {
    await shell.close();
  }
});
