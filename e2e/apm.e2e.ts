import type { Browser, Page } from 'playwright-core';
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

/** The monitoring statistics events the simulated host recorded, oldest first. */
function monitoringEvents(page: Page): Promise<StatMap[]> {
  return page.evaluate(() => (window.simHost?.recorder.of('stat', '05802032') ?? []).map((e) => e.data as StatMap));
}

async function nextEvent(page: Page, count: number): Promise<StatMap> {
  await expect.poll(async () => (await monitoringEvents(page)).length, { timeout: 10_000 }).toBe(count);
  const events = await monitoringEvents(page);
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
    const base = (await monitoringEvents(page)).length;

    await throwButton.click();
    const thrown = await nextEvent(page, base + 1);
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
    expect(thrown.crash_thread_tag).toMatch(/\$$/);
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
    await expect.poll(() => renderButton.isVisible()).toBe(true);
    await renderButton.click();
    const rendered = await nextEvent(page, base + 4);
    expect(rendered).toMatchObject({ is_catched_exception: 'true', page: 'vexel://dev/apm' });
    await module.getByText('页面出错了').waitFor();
    await openRoute(page, 'vexel://dev/counter');
    await module.getByTestId('dev-counter-page').waitFor();
    // Nothing else was reported on the way: one event per error.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await monitoringEvents(page)).toHaveLength(base + 4);
  } finally {
    await shell.close();
  }
});

test('the monitoring page fits a small phone', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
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
