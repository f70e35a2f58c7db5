/*
 * Loads five pictures through the module's own texture manager, paints what arrives on canvases
 * and checks sizes, pixels and events. The page script acquires all the keys first, waits until
 * every URL has had a draw event, then shows the pictures one at a time and returns a plain
 * summary of each. It leaves its keys on window, because the second half lets the first one go and
 * watches when the host is told to dispose it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Describes by hand the objects SHOW_PICTURES pushes. That script is a string and its result is
 * cast, so the compiler checks neither side: change both together.
 */
interface Shown {
  url: string;
  id: number;
  width: number;
  height: number;
  kind: 'still' | 'pixels';
  /** The size of what the module got: the decoded still picture, or an animation frame's pixels. */
  drawn: [number, number];
  /** RGBA of the painted canvas's centre. */
  centre: number[];
  /**
   * Counts the first frame, painted by hand, plus each non-empty frame the watcher gets until the
   * summary is pushed.
   */
  frames: number;
  types: string[];
}

// Runs inside the module frame, as page script: the module's own files come from the dev server.
const SHOW_PICTURES = `(async () => {
  const { FastImageV2Plugin } = await import('/src/fast_image_v2/FastImageV2Plugin.ts');
  const { TextureManager } = await import('/src/fast_image_v2/src/texture_manager/TextureManager.ts');
  const { TextureKey } = await import('/src/fast_image_v2/src/texture_cache/TextureKey.ts');
  const { eventBus } = await import('/src/fast_image_v2/src/events/EventBus.ts');
  const { TextureEvent } = await import('/src/fast_image_v2/src/events/TextureEvent.ts');
  const { TextureSurfaces } = await import('/src/platform/texture/TextureSurfaces.ts');
  FastImageV2Plugin.init({});
  const urls = [
    'https://pic.campus.test/p/lake_320x240.jpg',
    'https://pic.campus.test/p/badge_200x100.png',
    'https://pic.campus.test/p/hall_640x640.jpg?resize=21&dw=160',
    'https://pic.campus.test/p/wave_120x80.gif?frames=4&frame_ms=60',
    'asset://assets/images/loading_21.png',
  ];
  const types = new Map(urls.map((u) => [u, []]));
  eventBus.on(TextureEvent).listen((e) => types.get(e.key.url)?.push(e.type));
  const keys = urls.map((u) => new TextureKey(u, { onlyGifFirstFrame: false, playOnce: false, autoPlay: true }));
  window.__textureKeys = keys;
  for (const key of keys) TextureManager.instance.acquireTextureId(key);
  const started = Date.now();
  while (!urls.every((u) => types.get(u).includes('texture_draw'))) {
    if (Date.now() - started > 15000) throw new Error('no draw: ' + JSON.stringify([...types]));
    await new Promise((r) => setTimeout(r, 20));
  }
  const shown = [];
  for (const key of keys) {
    const snapshot = TextureManager.instance.getTextureId(key);
    const canvas = document.createElement('canvas');
    canvas.dataset.testid = 'texture-' + snapshot.id;
    canvas.width = snapshot.originImageWidth;
    canvas.height = snapshot.originImageHeight;
    document.body.append(canvas);
    const ctx = canvas.getContext('2d');
    let frames = 0;
    let drawn = [0, 0];
    // What the view would show: a still picture's bytes as an image, an animation's pixels.
    const show = async (frame) => {
      frames++;
      if (frame.kind === 'still') {
        const image = new Image();
        image.src = frame.src;
        await image.decode();
        drawn = [image.naturalWidth, image.naturalHeight];
        ctx.drawImage(image, 0, 0);
      } else {
        drawn = [frame.width, frame.height];
        ctx.putImageData(new ImageData(frame.pixels, frame.width, frame.height), 0, 0);
      }
    };
    const first = TextureSurfaces.frameOf(snapshot.id);
    const kind = first.kind;
    TextureSurfaces.watch(snapshot.id, (frame) => frame && frames++);
    await show(first);
    if (key.url.endsWith('ms=60')) await new Promise((r) => setTimeout(r, 500));
    const centre = [...ctx.getImageData(canvas.width >> 1, canvas.height >> 2, 1, 1).data];
    shown.push({
      url: key.url, id: snapshot.id, width: snapshot.originImageWidth, height: snapshot.originImageHeight,
      kind, drawn, centre, frames, types: types.get(key.url),
    });
  }
  return shown;
})()`;

test('the host decodes generated JPEG, PNG, WebP and animated GIF pictures and asset files, and sends them to the module over its transport', async () => {
  const shell = await openShell(browser);
  try {
    // The script throws if some URL has no draw event after 15 seconds, listing the events that
    // did come, so a stalled picture fails here and not in the checks below.
    const shown = (await shell.module.evaluate(SHOW_PICTURES)) as Shown[];
    const byName = (name: string) => shown.find((s) => s.url.includes(name))!;
    expect([byName('lake').width, byName('lake').height]).toEqual([320, 240]);
    expect(byName('badge').drawn).toEqual([200, 100]);
    // The server narrowed the picture to the requested width.
    expect([byName('hall').width, byName('hall').height]).toEqual([160, 160]);
    // No fixed size is expected of the asset: the reported width has to be positive, and the
    // reported size has to equal that of the decoded image.
    const asset = byName('loading_21');
    expect(asset.width).toBeGreaterThan(0);
    expect(asset.drawn).toEqual([asset.width, asset.height]);
    // Still pictures reach the module as their bytes, animations as frames of pixels.
    expect(shown.map((s) => [s.url.split('/').pop(), s.kind])).toEqual([
      ['lake_320x240.jpg', 'still'],
      ['badge_200x100.png', 'still'],
      ['hall_640x640.jpg?resize=21&dw=160', 'still'],
      ['wave_120x80.gif?frames=4&frame_ms=60', 'pixels'],
      ['loading_21.png', 'still'],
    ]);
    for (const picture of shown.filter((s) => s !== asset)) {
      // An untouched canvas reads 0, 0, 0, 0, so alpha 255 shows that something was painted at the
      // sampled pixel; the next check rules out plain black.
      expect(picture.centre[3], picture.url).toBe(255);
      expect(
        picture.centre.slice(0, 3).some((c) => c > 0),
        picture.url,
      ).toBe(true);
      // Only the first four events are compared, since an animation goes on to report controller
      // events after them.
      expect(picture.types.slice(0, 4)).toEqual([
        'texture_id_acquired_cache',
        'texture_id_acquired',
        'texture_bitmap_get',
        'texture_draw',
      ]);
    }
    const gif = byName('wave');
    expect(gif.types).toContain('controller_start');
    expect(gif.types).toContain('controller_play_to_end');
    // The URL asks for 4 frames of 60 ms, 240 ms a round, and the script waits 500 ms for this
    // picture alone, which leaves time for a full play.
    expect(gif.frames).toBeGreaterThan(2);
    await expect.poll(() => shell.module.locator('canvas').count()).toBe(5);
    await shell.page.getByTestId('texture-count').getByText('Textures: 5').waitFor();

    // Kept as a string because it runs in the host page, and is evaluated both before and after
    // the memory pressure.
    const recorder = `window.simHost.recorder.of('call', 'dispose_texture').map((e) => e.data.texture_id)`;
    // A built still picture let go is kept; memory pressure from the panel disposes it on the host.
    await shell.module.evaluate(`(async () => {
      const { TextureManager } = await import('/src/fast_image_v2/src/texture_manager/TextureManager.ts');
      const key = window.__textureKeys[0];
      TextureManager.instance.notifyTextureWidgetBuild(key);
      TextureManager.instance.dispose(key);
    })()`);
    expect(await shell.page.evaluate(recorder)).toEqual([]);
    await shell.page.getByTestId('memory-pressure').click();
    // One id is expected: the test let go of no other key, so the remaining textures stay and the
    // count falls from 5 to 4.
    await expect.poll(() => shell.page.evaluate(recorder)).toEqual([byName('lake').id]);
    await shell.page.getByTestId('texture-count').getByText('Textures: 4').waitFor();
  } finally {
    await shell.close();
  }
});
