/*
 * Drives the image demo page with textures switched off and checks that pictures reach their
 * canvases through the host's "fast_image" channel. Two kinds of evidence are compared: what the
 * module frame shows (cells marked as shown, canvas pixels, play counters) and what the host
 * page's recorder logged as calls and replies. The helpers read either side, and the tests combine
 * them. One test walks through loading, GIF control and reopening; the other holds back one
 * download and checks that its neighbour is unaffected. Both share a single browser, but each
 * opens its own shell and closes it even after a failure.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch, where `browser` was never assigned and a second
  // error would hide the first.
  await browser?.close();
});

const LAKE = 'https://pic.campus.test/p/lake_320x240.jpg?resize=1&dw=160';
const GIF = 'https://pic.campus.test/p/wave_120x80.gif?frames=30&frame_ms=100';

/**
 * Calls are matched by method name on every channel. The name goes in as an argument because the
 * callback runs in the page and cannot see this scope. A call may carry its address directly or
 * inside `key`; one with neither yields an empty string, so the list keeps one entry per call.
 */
function calledUrls(page: Page, method: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      (window.simHost?.recorder.of('call', name) ?? []).map((entry) => {
        const data = entry.data as { url?: string; key?: { url: string } };
        return data.url ?? data.key?.url ?? '';
      }),
    method,
  );
}

/**
 * A reply carries no address here, so the i-th reply takes the url of the i-th call. That pairing
 * holds only while replies are recorded in call order. A missing `useCache` becomes null, distinct
 * from both '0' and '1'.
 */
function replies(page: Page): Promise<Array<{ url: string; useCache: unknown }>> {
  return page.evaluate(() => {
    const recorder = window.simHost?.recorder;
    const calls = recorder?.of('call', 'getImageData', 'fast_image') ?? [];
    const answers = recorder?.of('reply', 'getImageData', 'fast_image') ?? [];
    return answers.map((entry, i) => ({
      url: (calls[i]?.data as { url: string } | undefined)?.url ?? '',
      useCache: (entry.data as { useCache?: unknown } | null)?.useCache ?? null,
    }));
  });
}

/**
 * Encodes the whole bitmap as a string, so two equal results mean the same frame was on the canvas
 * both times. The cell must hold exactly one canvas, since the locator is strict.
 */
function canvasPicture(module: Frame, cell: string): Promise<string> {
  return module
    .getByTestId(cell)
    .locator('canvas')
    .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
}

test('with textures off, the pictures come through "fast_image", fade in and obey the controller', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    await openRoute(page, 'vexel://dev/images', { textures: '0' });
    const network = module.getByTestId('demo-network');
    await network.locator('[data-shown="true"]').waitFor();
    expect(await calledUrls(page, 'getImageData')).toContain(LAKE);
    expect(await calledUrls(page, 'acquire_texture_id')).not.toContain(LAKE);
    expect(await calledUrls(page, 'hasCache')).toContain(LAKE);
    // The shell's traffic log shows the download on the loader's channel.
    const logged = page.getByTestId('traffic-log').locator('.row[data-kind="call"][data-method="getImageData"]');
    // Polled because the log's rows may be rendered after the picture is already shown.
    await expect.poll(() => logged.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining(LAKE)]));
    expect((await logged.first().textContent()) ?? '').toContain('fast_image');
    // The picture is drawn: its canvas has the picture's colours, not the placeholder's grey.
    const painted = await network.locator('canvas').evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      // One pixel at mid-width and a quarter of the way down: on a 160 by 120 canvas that is (80,
      // 30).
      const data = c.getContext('2d')?.getImageData(c.width / 2, c.height / 4, 1, 1).data;
      return data ? [data[0], data[1], data[2], data[3]] : [];
    });
    // An untouched canvas reads [0, 0, 0, 0], which would pass the "not grey" check below, so
    // opacity is checked first.
    expect(painted[3]).toBe(255);
    expect(painted.slice(0, 3)).not.toEqual([244, 244, 244]);

    // The GIF plays once through, then holds; pause and resume reach its stream.
    const gif = module.getByTestId('demo-gif');
    await gif.getByText('开始 1 次 · 播完 1 次').waitFor({ timeout: 15_000 });
    const held = await canvasPicture(module, 'demo-gif');
    // At the 100 ms per frame named in the GIF's url, 300 ms spans three frames, enough for a
    // running animation to change the canvas.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await canvasPicture(module, 'demo-gif')).toBe(held);
    await gif.getByRole('button', { name: '暂停' }).click();
    await gif.getByRole('button', { name: '继续' }).click();
    // After a play-once stop, a pause and a resume play the next loop.
    await gif.getByText('开始 2 次').waitFor({ timeout: 15_000 });
    await gif.getByRole('button', { name: '暂停' }).click();
    // Taken after the pause, so the comparison 400 ms later shows that the canvas stood still from
    // here on.
    const paused = await canvasPicture(module, 'demo-gif');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await canvasPicture(module, 'demo-gif')).toBe(paused);
    await gif.getByRole('button', { name: '继续' }).click();
    await expect.poll(() => canvasPicture(module, 'demo-gif'), { timeout: 15_000 }).not.toBe(paused);

    await page.locator('#phone').screenshot({ path: '/tmp/fast-image-375.png' });
    await page.evaluate(() => {
      const phone = document.querySelector<HTMLIFrameElement>('#phone');
      if (!phone) return;
      phone.style.width = '320px';
      phone.style.height = '568px';
    });
    await page.locator('#phone').screenshot({ path: '/tmp/fast-image-320.png' });
    await page.evaluate(() => {
      const phone = document.querySelector<HTMLIFrameElement>('#phone');
      // Dropping the whole style attribute undoes both inline sizes at once and leaves the
      // stylesheet's size in force.
      if (phone) phone.removeAttribute('style');
    });

    // Closed and opened again: the pictures show again, kept in memory or else from the host's cache.
    await page.getByTestId('route-back').click();
    await openRoute(page, 'vexel://dev/images', { textures: '0' });
    await module.getByTestId('demo-network').locator('[data-shown="true"]').waitFor();
    await module.getByTestId('demo-gif').locator('[data-shown="true"]').waitFor();
    // The recorder still holds the first opening's entries, so the first lake reply is the
    // original download and any others come from reopening. `every` is true for an empty list,
    // which lets the check pass when the picture stayed in memory and no second call was made.
    const lake = (await replies(page)).filter((reply) => reply.url === LAKE);
    expect(lake[0]?.useCache).toBe('0');
    expect(lake.slice(1).every((reply) => reply.useCache === '1')).toBe(true);
  } finally {
    await shell.close();
  }
});

test('a picture whose download never answers keeps its placeholder while the GIF still plays', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    const open = page.getByTestId('route-open');
    await expect.poll(() => open.isEnabled(), { timeout: 10_000 }).toBe(true);
    // Set from the dev shell's panel, as a person would.
    const panel = page.getByTestId('fast-image-panel');
    await panel.getByTestId('fast-image-fault').selectOption('Never answer');
    // The fragment occurs in the lake's url but not in the GIF's, so only the lake is held back.
    await panel.getByTestId('fast-image-fault-match').fill('lake_320x240.jpg');
    await panel.getByTestId('fast-image-add-fault').click();
    // The count in the label shows the fault is registered; opening the route earlier could let
    // the download through.
    await panel.getByText('Clear faults (1)').waitFor();
    await openRoute(page, 'vexel://dev/images', { textures: '0' });
    const gif = module.getByTestId('demo-gif');
    await gif.locator('[data-shown="true"]').waitFor();
    const first = await canvasPicture(module, 'demo-gif');
    await expect.poll(() => canvasPicture(module, 'demo-gif'), { timeout: 15_000 }).not.toBe(first);
    const network = module.getByTestId('demo-network');
    // Checked after the GIF has changed frames, so the lake has had time to appear if it was going
    // to.
    expect(await network.locator('[data-shown="true"]').count()).toBe(0);
    expect(
      await network.getByTestId('nubo-image-placeholder').evaluate((box) => getComputedStyle(box).backgroundColor),
    ).toBe('rgb(244, 244, 244)');
    // Both were requested, so the lake's placeholder comes from a missing answer and not from a
    // request that was never made.
    expect(await calledUrls(page, 'getImageData')).toEqual(expect.arrayContaining([LAKE, GIF]));
    await expect.poll(() => panel.getByTestId('fast-image-in-flight').textContent()).toBe('In flight: 1');
  } finally {
    await shell.close();
  }
});
