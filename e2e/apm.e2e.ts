/*
 * Drives the app in a real browser and checks the exception, frame rate and boot events that it
 * sends to the simulated host. The tests share one browser, but each opens its own shell and
 * closes it in a finally block, so recorded events do not pass from one test to the next. Actions
 * go to the module frame or to the controls of the outer page, while results are read from the
 * recorder on the outer page. Events arrive some time after the action that causes them, so the
 * helpers poll for them instead of reading once.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and cleanup adds no
  // second error to the first.
  await browser?.close();
});

type StatMap = Record<string, string>;

/** The monitoring statistics events the simulated host recorded, oldest first. */
function monitoringEvents(page: Page): Promise<StatMap[]> {
  // The callback runs inside the page, so it can use nothing from this module but types. Without a
  // simHost it gives an empty list, and a waiting poll simply tries again.
  return page.evaluate(() => (window.simHost?.recorder.of('stat', '05802032') ?? []).map((e) => e.data as StatMap));
}

async function exceptions(page: Page): Promise<StatMap[]> {
  return (await monitoringEvents(page)).filter((e) => e.title === 'exception');
}

/**
 * Takes the total number of exceptions expected so far, not the number of new ones. With two
 * already recorded, the first new error is awaited with count 3 and read at index 2. The poll
 * wants exactly that total, so an extra event makes it time out instead of slipping through.
 */
async function nextEvent(page: Page, count: number): Promise<StatMap> {
  await expect.poll(async () => (await exceptions(page)).length, { timeout: 10_000 }).toBe(count);
  const events = await exceptions(page);
  return events[count - 1] as StatMap;
}

test('the monitoring page: each error is one exception event with its page, caught or not', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    await openRoute(page, 'vexel://dev/apm');
    const throwButton = module.getByRole('button', { name: '抛出异常' });
    await throwButton.waitFor();
    await page.locator('#phone').screenshot({ path: '/tmp/apm-375.png' });
    // Later counts are relative to this one, so exceptions recorded while the shell and the page
    // opened do not shift them.
    const base = (await exceptions(page)).length;

    await throwButton.click();
    const thrown = await nextEvent(page, base + 1);
    // Comparing key arrays checks the order of the fields as well as their names: a field added,
    // dropped or moved fails here.
    expect(Object.keys(thrown)).toEqual([
      'title',
      'crash_type',
      'crash_thread_tag',
      'crash_message',
      'crash_exception_name',
      'is_catched_exception',
      'page',
      'crash_thread_stack',
    ]);
    expect(thrown).toMatchObject({
      title: 'exception',
      crash_type: 'vexel',
      crash_exception_name: 'Error',
      crash_message: 'Error: 点击时抛出的异常',
      is_catched_exception: 'false',
      page: 'vexel://dev/apm',
    });
    // The tag has to end in a dollar sign; what stands before it is left open.
    expect(thrown.crash_thread_tag).toMatch(/\$$/);
    // The same event must also show in the shell's own event list and log, which are on the outer
    // page and not in the module frame.
    await page.getByTestId('stat-events').locator('[data-event="05802032"]').first().waitFor();
    await page
      .getByTestId('log-lines')
      .getByText('[ExceptionEvent] {title: exception', { exact: false })
      .first()
      .waitFor();

    await module.getByRole('button', { name: '异步异常' }).click();
    expect(await nextEvent(page, base + 2)).toMatchObject({
      crash_message: 'Error: 未等待的异步异常',
      is_catched_exception: 'false',
      page: 'vexel://dev/apm',
    });

    // A timer throw on the page on top is that page's.
    await openRoute(page, 'vexel://dev/counter');
    await module.getByTestId('dev-counter-page').waitFor();
    // The throw sits in a timer so that it happens outside the evaluated function. Thrown
    // directly, it would reject the evaluate call in the test and never count as an uncaught error
    // of the page.
    await module.evaluate(() => {
      setTimeout(() => {
        throw new RangeError('counter timer');
      }, 0);
    });
    expect(await nextEvent(page, base + 3)).toMatchObject({
      crash_exception_name: 'RangeError',
      is_catched_exception: 'false',
      page: 'vexel://dev/counter',
    });

    // Back on the monitoring page, a render error stays inside its container.
    await page.getByTestId('route-back').click();
    const renderButton = module.getByRole('button', { name: '渲染异常' });
    // isVisible answers at once without waiting, so it is polled until the page underneath is
    // showing again.
    await expect.poll(() => renderButton.isVisible()).toBe(true);
    await renderButton.click();
    const rendered = await nextEvent(page, base + 4);
    // This is the one error of the test that is reported as caught; the three before it expect
    // 'false'.
    expect(rendered).toMatchObject({ is_catched_exception: 'true', page: 'vexel://dev/apm' });
    await module.getByText('页面出错了').waitFor();
    await openRoute(page, 'vexel://dev/counter');
    await module.getByTestId('dev-counter-page').waitFor();
    // Nothing else was reported on the way: one event per error.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Four errors were raised: the click, the async one, the timer and the render. nextEvent stops
    // looking once its count is reached, so the pause before this check gives a late duplicate
    // time to show up.
    expect(await exceptions(page)).toHaveLength(base + 4);
  } finally {
    await shell.close();
  }
});

test('the monitoring page fits a small phone', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    // The phone is resized before the route opens, so the page is laid out at the small width from
    // the start.
    await page.evaluate(() => {
      const phone = document.querySelector<HTMLIFrameElement>('#phone');
      if (phone) Object.assign(phone.style, { width: '320px', height: '568px' });
    });
    await openRoute(page, 'vexel://dev/apm');
    const last = module.getByRole('button', { name: '异步异常' });
    await last.waitFor();
    const box = await last.boundingBox();
    expect(box && box.x + box.width).toBeLessThanOrEqual(320);
    await page.locator('#phone').screenshot({ path: '/tmp/apm-320.png' });
  } finally {
    await shell.close();
  }
});

/** The frame time the monitor has counted for `page`, in microseconds (0 when none). */
function countedFrameTime(module: Frame, page: string): Promise<number> {
  // The function is sent to the module frame as text, so the page name has to travel as an
  // argument instead of being captured.
  return module.evaluate(async (name) => {
    // Built at run time, so that the test runner leaves these imports to the page (the module's own copies).
    const load = new Function('path', 'return import(path)') as (path: string) => Promise<Record<string, unknown>>;
    const { apm } = (await load('/src/vexel_libapm/VexelApm.ts')) as {
      apm: { of(type: unknown): { pageItems: ReadonlyMap<string, { totalSpan: number }> } | null };
    };
    const { FpsMonitor } = await load('/src/vexel_libapm/fps/FpsMonitor.ts');
    // Both a monitor that is not there and a page without counted frames give 0, which lets the
    // caller start polling before the first frame is in.
    return apm.of(FpsMonitor)?.pageItems.get(name)?.totalSpan ?? 0;
  }, page);
}

test('frame rate: an animated page with jank is reported when the app goes to the background', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    await openRoute(page, 'vexel://dev/apm');
    await module.getByRole('radio', { name: '每帧 12 ms' }).click();
    await module.getByRole('button', { name: '动画' }).click();
    const jank = module.getByRole('button', { name: '卡顿' });
    await jank.click();
    await new Promise((resolve) => setTimeout(resolve, 400));
    await jank.click();
    // The wait follows counted frame time, not the clock: 5,200,000 microseconds is 5.2 seconds of
    // frames, which a slow machine may need longer to collect, hence the 20 second limit.
    await expect
      .poll(() => countedFrameTime(module, 'vexel://dev/apm'), { timeout: 20_000, interval: 500 })
      .toBeGreaterThan(5_200_000);
    await page.locator('#phone').screenshot({ path: '/tmp/apm-fps-375.png' });
    await page.getByRole('button', { name: 'Background' }).click();
    // Reads the recorder afresh on each call, so the same helper serves the poll, the row check
    // and the final count.
    const fps = async () => (await monitoringEvents(page)).filter((e) => e.title === 'fps');
    await expect.poll(async () => (await fps()).length, { timeout: 5_000 }).toBe(1);
    const [row] = await fps();
    // If no row came, the empty object gives an empty key list, and the failure shows the missing
    // fields instead of a type error.
    expect(Object.keys(row ?? {})).toEqual([
      'title',
      'page',
      'fps',
      'refresh_rate',
      'frame_count',
      'frame_time',
      'ui_thread_time',
      'gpu_thread_time',
      'dropped_frame_count',
      'max_dropped_frame',
      'jank_count',
      'jank_frame_count',
      'critical_jank_count',
      'critical_jank_frame_count',
    ]);
    expect(row).toMatchObject({ page: 'vexel://dev/apm', refresh_rate: '60' });
    // The values are strings and are converted for the comparison. A missing field becomes NaN,
    // which fails these checks instead of passing unnoticed.
    expect(Number(row?.critical_jank_count)).toBeGreaterThanOrEqual(1);
    expect(Number(row?.fps)).toBeLessThan(60);
    expect(Number(row?.frame_time)).toBeGreaterThan(5000);
    await page.getByTestId('stat-events').getByText('"title": "fps"', { exact: false }).waitFor();

    // A page seen for two seconds has too little frame time to be reported.
    await module.getByRole('button', { name: '停止动画' }).click();
    await page.getByRole('button', { name: 'Foreground' }).click();
    await openRoute(page, 'vexel://dev/counter');
    await module.getByTestId('dev-counter-page').waitFor();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await page.getByTestId('route-back').click();
    await page.getByRole('button', { name: 'Background' }).click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // One comparison covers two rules: the counter page has no row, and the second trip to the
    // background added none for the monitoring page.
    expect((await fps()).map((e) => e.page)).toEqual(['vexel://dev/apm']);
  } finally {
    await shell.close();
  }
});

test('boot: a page and a dialog are reported from push to paint, with the host page and timings', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  const boots = async () => (await monitoringEvents(page)).filter((e) => e.title === 'boot');
  try {
    await openRoute(page, 'vexel://dev/apm');
    await module.getByRole('button', { name: '抛出异常' }).waitFor();
    // Looks for the page by name instead of counting events, as other pages may report a boot of
    // their own.
    await expect
      .poll(async () => (await boots()).some((e) => e.page === 'vexel://dev/apm'), { timeout: 5_000 })
      .toBe(true);
    const apmBoot = (await boots()).find((e) => e.page === 'vexel://dev/apm');
    expect(apmBoot).toMatchObject({
      container_first_page: 'true',
      container: 'vexel://dev/apm',
      native_page: 'VexelContainerActivity',
      is_pop_up: 'false',
    });
    // Frame time must be above zero, while creating the container may take 0. A missing value
    // becomes NaN and fails both.
    expect(Number(apmBoot?.frameTime)).toBeGreaterThan(0);
    expect(Number(apmBoot?.container_create_ms)).toBeGreaterThanOrEqual(0);

    await openRoute(page, 'vexel://dev/common');
    await module.getByText('确认框', { exact: true }).click();
    await module.getByText('确定删除这条动态吗？').waitFor();
    await expect
      .poll(async () => (await boots()).some((e) => e.page === 'CommonConfirmDialog'), { timeout: 5_000 })
      .toBe(true);
    // The dialog is reported under its own name but keeps the route beneath it as its container.
    // It is not that container's first page, and its dashboard_time is '0'.
    expect((await boots()).find((e) => e.page === 'CommonConfirmDialog')).toMatchObject({
      is_pop_up: 'true',
      container_first_page: 'false',
      container: 'vexel://dev/common',
      dashboard_time: '0',
    });
  } finally {
    await shell.close();
  }
});
