import type { Browser, Frame } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The picture a texture canvas of the module shows, as a data URL. */
function canvasPicture(module: Frame, cell: string): Promise<string> {
  return module
    .getByTestId(cell)
    .locator('canvas')
    .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
}

test('the dev shell starts the module as a host would, and its image page shows every kind of picture', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    // The boot: main ran, "canDebug" was answered, the pre-call ran, the root app said it runs.
    const open = page.getByTestId('route-open');
    await expect.poll(() => open.isEnabled(), { timeout: 10_000 }).toBe(true);
    const boot = await page.evaluate(() => {
      const recorder = window.simHost?.recorder;
      return {
        calls: recorder?.callNames() ?? [],
        canDebugAnswered: (recorder?.of('reply', 'canDebug') ?? []).length,
        textureListen: (recorder?.of('call', 'listen', 'external_texture_image_event') ?? []).length,
      };
    });
    expect(boot.calls[0]).toBe('canDebug');
    expect(boot.canDebugAnswered).toBe(1);
    expect(boot.textureListen).toBe(1);
    expect(boot.calls).toContain('brio://didRunVexelApp');

    await openRoute(page, 'vexel://dev/images');

    // The network JPEG: asked for resized to the view's width, drawn by the host.
    await module.getByTestId('demo-network').locator('[data-shown="true"]').waitFor();
    const asked = await page.evaluate(() =>
      (window.simHost?.recorder.of('call', 'acquire_texture_id') ?? []).map(
        (entry) => (entry.data as { key: { url: string } }).key.url,
      ),
    );
    expect(asked).toContain('https://pic.campus.test/p/lake_320x240.jpg?resize=1&dw=160');
    expect(asked).toContain('asset://assets/images/icon_common_default_head.png');
    expect(asked).toContain('https://pic.campus.test/p/wave_120x80.gif?frames=30&frame_ms=100');

    // The bitmap asset through the host as well.
    await module.getByTestId('demo-asset').locator('[data-shown="true"]').waitFor();

    // The SVG asset: tinted with the brand colour through its shape.
    const svg = module.getByTestId('nubo-image-svg');
    const look = await svg.evaluate((element) => {
      const style = getComputedStyle(element);
      return { colour: style.backgroundColor, mask: style.maskImage || style.webkitMaskImage };
    });
    expect(look.colour).toBe('rgb(0, 218, 201)');
    expect(look.mask).toContain('/assets/images/icon_topic_arrow.svg');
    expect(await module.evaluate(async () => (await fetch('/assets/images/icon_topic_arrow.svg')).status)).toBe(200);

    // A local path the host never handed over: the placeholder box, no picture element.
    const file = module.getByTestId('demo-file');
    await expect
      .poll(() => file.getByTestId('nubo-image-placeholder').evaluate((box) => getComputedStyle(box).backgroundColor))
      .toBe('rgb(221, 221, 221)');
    expect(await file.locator('img').count()).toBe(0);

    // The animated GIF: pause holds its frame, resume plays on.
    const gif = module.getByTestId('demo-gif');
    await gif.locator('[data-shown="true"]').waitFor();
    await gif.getByText(/开始 1 次/).waitFor();
    await gif.getByRole('button', { name: '暂停' }).click();
    await expect
      .poll(() => page.evaluate(() => window.simHost?.recorder.of('call', 'controller_action').length ?? 0))
      .toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 150));
    const held = await canvasPicture(module, 'demo-gif');
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await canvasPicture(module, 'demo-gif')).toBe(held);
    await gif.getByRole('button', { name: '继续' }).click();
    await expect.poll(() => canvasPicture(module, 'demo-gif'), { timeout: 15_000 }).not.toBe(held);
    const actions = await page.evaluate(() =>
      (window.simHost?.recorder.of('call', 'controller_action') ?? []).map(
        (entry) => (entry.data as { controller_action: number }).controller_action,
      ),
    );
    expect(actions).toEqual([0, 1]);

    // Covered by another page, the views let their textures go: the animated one is disposed on the host
    // (still pictures stay kept); back on top, they take them again and show.
    const disposed = () =>
      page.evaluate(() =>
        (window.simHost?.recorder.of('call', 'dispose_texture') ?? []).map(
          (entry) => (entry.data as { key: { url: string } }).key.url,
        ),
      );
    await openRoute(page, 'vexel://dev/params');
    await expect.poll(disposed).toEqual(['https://pic.campus.test/p/wave_120x80.gif?frames=30&frame_ms=100']);
    await page.getByTestId('route-back').click();
    await gif.locator('[data-shown="true"]').waitFor();
    await module.getByTestId('demo-network').locator('[data-shown="true"]').waitFor();

    // What a person sees: the phone frame is not blank.
    const shot = await page.locator('#phone').screenshot();
    const colours = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return 0;
      ctx.drawImage(image, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < data.length; i += 4 * 7)
        seen.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
      return seen.size;
    }, shot.toString('base64'));
    expect(colours).toBeGreaterThan(50);
  } finally {
    await shell.close();
  }
});

test('a picture the host picked shows by its local path; an unknown path stays the placeholder', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    const open = page.getByTestId('route-open');
    await expect.poll(() => open.isEnabled(), { timeout: 10_000 }).toBe(true);
    // The host's picker hands out a file, as it would for the moment composer.
    // Page script, so that the dev server serves the host's own module to the shell page.
    const path = (await page.evaluate(`(async () => {
      const { pickedPicturesOf } = await import('/host/data/PickedPictures.ts');
      const [picture] = await pickedPicturesOf(window.simHost).pick(1, false);
      return picture ? picture.path : '';
    })()`)) as string;
    expect(path).toMatch(/^\/storage\/emulated\/0\/DCIM\/Camera\/IMG_\d+_\d+\.jpg$/);
    await openRoute(page, 'vexel://dev/images', { file: path });
    const picture = module.getByTestId('demo-picked').locator('img');
    await picture.waitFor();
    const shown = await picture.evaluate(async (img) => {
      const image = img as HTMLImageElement;
      await image.decode();
      return { src: image.src, width: image.naturalWidth };
    });
    expect(shown.src.startsWith(`blob:${new URL(page.url()).origin}/`)).toBe(true);
    expect(shown.width).toBeGreaterThan(0);
    expect(await module.getByTestId('demo-file').locator('img').count()).toBe(0);
  } finally {
    await shell.close();
  }
});
