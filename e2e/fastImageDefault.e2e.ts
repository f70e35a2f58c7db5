/*
 * Checks the image demo page when it downloads pictures through the host's "courier_native_http"
 * fetch instead of the "fast_image" channel. A single test runs three stages that depend on their
 * order: an online opening fills the file cache, an offline reopening in the same page shows those
 * pictures again, and a new page in the same browser context shows them from files alone. Recorder
 * counts prove which route was used at each stage, while canvas pixels prove that something was
 * drawn.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LAKE = 'https://pic.campus.test/p/lake_320x240.jpg?resize=1&dw=160';
const GIF = 'https://pic.campus.test/p/wave_120x80.gif?frames=30&frame_ms=100';
/**
 * Route parameters shared by all three openings; the offline reopening spreads them and adds the
 * grid.
 */
const OWN_DOWNLOAD = { textures: '0', download: 'default' };

/**
 * Limited to one channel, so a `fetch` recorded elsewhere is not counted. A call without a url
 * still contributes an empty string, which keeps the length equal to the number of calls.
 */
function fetchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.simHost?.recorder.of('call', 'fetch', 'courier_native_http') ?? []).map(
      (entry) => (entry.data as { url?: string }).url ?? '',
    ),
  );
}

function hostDownloads(page: Page): Promise<number> {
  return page.evaluate(() => window.simHost?.recorder.of('call', 'getImageData', 'fast_image').length ?? 0);
}

/**
 * The shown mark alone does not prove that anything was painted, so the centre pixel is read as
 * well. Without a 2D context the result is an empty array, and the opacity check then fails on
 * undefined.
 */
async function pictureShows(module: Frame, cell: string): Promise<void> {
  await module.getByTestId(cell).locator('[data-shown="true"]').waitFor();
  // Drawn with the picture's colours, not the placeholder's grey.
  const pixel = await module
    .getByTestId(cell)
    .locator('canvas')
    .evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')?.getImageData(c.width / 2, c.height / 2, 1, 1).data;
      return data ? [data[0], data[1], data[2], data[3]] : [];
    });
  // A blank canvas reads as transparent black, which differs from the placeholder's grey;
  // requiring full opacity rules it out.
  expect(pixel[3]).toBe(255);
  expect(pixel.slice(0, 3)).not.toEqual([244, 244, 244]);
}

/**
 * Works through the connection panel of the given page, so each page that should be offline needs
 * its own call.
 */
async function goOffline(page: Page): Promise<void> {
  await page.getByTestId('connection-panel').getByTestId('network-type').selectOption('none');
}

/**
 * Takes the phone at its current size and then at 320 by 568, and removes the inline style
 * afterwards so that later steps run at the original size.
 */
async function screenshots(page: Page, name: string): Promise<void> {
  await page.locator('#phone').screenshot({ path: `/tmp/${name}-375.png` });
  await page.evaluate(() => {
    const phone = document.querySelector<HTMLIFrameElement>('#phone');
    if (!phone) return;
    phone.style.width = '320px';
    phone.style.height = '568px';
  });
  await page.locator('#phone').screenshot({ path: `/tmp/${name}-320.png` });
  await page.evaluate(() => document.querySelector<HTMLIFrameElement>('#phone')?.removeAttribute('style'));
}

test('own download: pictures come through the host fetch, then show offline from the file cache', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    await openRoute(page, 'vexel://dev/images', OWN_DOWNLOAD);
    await pictureShows(module, 'demo-network');
    await module.getByTestId('demo-gif').locator('[data-shown="true"]').waitFor();
    expect(await fetchedUrls(page)).toEqual(expect.arrayContaining([LAKE, GIF]));
    // The mirror of the line above: the pictures were fetched by one route and not requested by
    // the other as well.
    expect(await hostDownloads(page)).toBe(0);
    // The shell's traffic log shows the downloads on the client's channel.
    const logged = page.getByTestId('traffic-log').locator('.row[data-kind="call"][data-method="fetch"]');
    await expect.poll(() => logged.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining(LAKE)]));
    expect((await logged.first().textContent()) ?? '').toContain('courier_native_http');
    await screenshots(page, 'fast-image-default');

    // Closed, offline, reopened with one picture never loaded before.
    await page.getByTestId('route-back').click();
    await goOffline(page);
    // Counted after going offline and before reopening. If the first opening made 2 fetches, the
    // total must still be 2 at the end of this stage, even with a new picture on the page.
    const before = (await fetchedUrls(page)).length;
    await openRoute(page, 'vexel://dev/images', { ...OWN_DOWNLOAD, grid: '1' });
    await pictureShows(module, 'demo-network');
    await module.getByTestId('demo-gif').locator('[data-shown="true"]').waitFor();
    // The grid was absent from the first opening, so this picture has had no chance to reach the
    // cache.
    const fresh = module.getByTestId('demo-grid').locator('[data-url]').first();
    await expect
      .poll(() => page.evaluate(() => window.simHost?.recorder.of('call', 'check').length ?? 0))
      .toBeGreaterThan(0);
    // An absence cannot be waited for, so once a `check` call has been recorded, a short pause
    // gives a picture or a fetch time to turn up before both are ruled out.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await fresh.locator('[data-shown="true"]').count()).toBe(0);
    expect(
      await fresh.getByTestId('nubo-image-placeholder').evaluate((box) => getComputedStyle(box).backgroundColor),
    ).toBe('rgb(244, 244, 244)');
    expect((await fetchedUrls(page)).length).toBe(before);

    // The next run of the module (same origin, fresh memory) finds the files with no network at all.
    const next = await shell.context.newPage();
    await next.goto(`${inject('baseUrl')}/`);
    // `contentFrame` gives null for an element that is not a frame, hence the explicit error
    // before the frame is used.
    const nextModule = await (await next.waitForSelector('#phone')).contentFrame();
    if (!nextModule) throw new Error('module frame missing');
    // Set before the route opens, so no picture can be requested while this page is still online.
    await goOffline(next);
    await openRoute(next, 'vexel://dev/images', OWN_DOWNLOAD);
    await pictureShows(nextModule, 'demo-network');
    await nextModule.getByTestId('demo-gif').locator('[data-shown="true"]').waitFor();
    // This page has its own window and recorder, so the list is compared with empty rather than
    // with an earlier count.
    expect(await fetchedUrls(next)).toEqual([]);
    expect(await hostDownloads(next)).toBe(0);
    await screenshots(next, 'fast-image-default-offline');
  } finally {
    await shell.close();
  }
});
