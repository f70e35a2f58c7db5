/*
 * Runs the simulated texture renderer together with the module's own `TextureManager`, on a rig
 * opened before each test and closed after it. A test acquires a picture key, waits with `until`
 * for the host's recorded events to show how far loading has come, then checks surfaces, live
 * textures or statistics. Loading goes on after the acquire call has returned, so these waits are
 * what fixes the order. The last suite checks `pictureSpecOf` by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastImageV2Plugin } from '../../src/fast_image_v2/FastImageV2Plugin';
import { TextureManager } from '../../src/fast_image_v2/src/texture_manager/TextureManager';
import { AppLifecycleState, WidgetsBinding } from '../../src/platform/binding/WidgetsBinding';
import { TextureSurfaces } from '../../src/platform/texture/TextureSurfaces';
import { pictureSpecOf } from './PictureSpec';
import { moduleKey, openTextureRig, settle, type TextureRig, until } from './textureTestRig';

let rig: TextureRig;
beforeEach(async () => {
  rig = await openTextureRig();
});
afterEach(() => rig.close());

/**
 * Reads the recorder afresh on each call, so a condition polled by `until` sees events that arrive
 * later.
 */
const hostEvents = (type: string) =>
  rig.host.recorder.of('event').filter((e) => (e.data as { msg_type?: string } | null)?.msg_type === type);

describe('the simulated host texture renderer', () => {
  it('sends a still picture as its bytes and an animation frame by frame, each before the module is told it is drawn', async () => {
    const still = moduleKey('https://pic.test/p/a_100x50.png');
    const moving = moduleKey('https://pic.test/p/spin_30x20.gif?frames=3&frame_ms=20');
    const atDraw = new Map<string, unknown>();
    const manager = TextureManager.instance;
    // Bound before the spy replaces the method; calling `manager.notifyTextureIdDraw` inside the
    // mock would call the mock again. The mock looks at the surface first, so a frame found there
    // must have arrived before the draw notice.
    const notifyDraw = manager.notifyTextureIdDraw.bind(manager);
    vi.spyOn(manager, 'notifyTextureIdDraw').mockImplementation((key, duration) => {
      const id = manager.getTextureId(key)?.id ?? -1;
      atDraw.set(key.url, TextureSurfaces.frameOf(id));
      notifyDraw(key, duration);
    });
    manager.acquireTextureId(still);
    manager.acquireTextureId(moving);
    await until(() => atDraw.size === 2, 'both drawn');
    expect(atDraw.get(still.url)).toMatchObject({ kind: 'still', width: 100, height: 50 });
    expect(atDraw.get(moving.url)).toMatchObject({ kind: 'pixels', width: 30, height: 20 });
    // The animation goes on: each new frame replaces the last.
    const movingId = manager.getTextureId(moving)?.id ?? -1;
    const first = TextureSurfaces.frameOf(movingId);
    await until(() => TextureSurfaces.frameOf(movingId) !== first, 'the next frame');
  });

  it('stops animations while the app is in the background and goes on when it returns', async () => {
    const key = moduleKey('https://pic.test/p/spin.gif?frames=3&frame_ms=20');
    TextureManager.instance.acquireTextureId(key);
    await until(() => hostEvents('controller_start').length === 1, 'start');
    WidgetsBinding.instance.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    await settle();
    const texture = rig.renderer.liveTextures()[0]!;
    expect(texture.running).toBe(false);
    const ends = hostEvents('controller_play_to_end').length;
    // Three frames of 20 ms make a pass of about 60 ms, so a running animation would report at
    // least one more end within 100 ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(hostEvents('controller_play_to_end')).toHaveLength(ends);
    WidgetsBinding.instance.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
    await until(() => hostEvents('controller_play_to_end').length > ends, 'playing again');
  });

  it('answers get_memory with its own figures, which reach the statistics as text', async () => {
    const key = moduleKey('https://pic.test/p/a_100x50.jpg');
    TextureManager.instance.acquireTextureId(key);
    await until(() => hostEvents('texture_draw').length === 1, 'draw');
    TextureManager.instance.notifyTextureWidgetBuild(key);
    await FastImageV2Plugin.statCallback();
    // The 100×50 picture counts 5000 pixels of 4 bytes, 19.5 KB, which rounds to 20. The cached
    // download is under half a kilobyte and rounds to 0.
    expect(rig.stats).toEqual([
      [
        '05808110',
        {
          type: '2',
          success: '1',
          count: '1',
          get_bitmap_success: '1',
          cost_0_99: '1',
          texture_count: '1',
          texture_memory_kb: '20',
          picture_cache_count: '1',
          picture_cache_kb: '0',
        },
      ],
    ]);
  });

  it('a slow download delays the picture; a disposal meanwhile stops it', async () => {
    rig.renderer.addFault({ kind: 'slowDownload', ms: 50 }, { match: 'slow' });
    const slow = moduleKey('https://pic.test/p/slow.jpg');
    TextureManager.instance.acquireTextureId(slow);
    await until(() => hostEvents('texture_id_acquired').length === 1, 'id');
    TextureManager.instance.dispose(slow);
    // The id event is sent just before the 50 ms delay begins, so the disposal falls inside it.
    // Waiting 80 ms lets the load wake up, find its texture disposed and stop without a bitmap
    // event.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(hostEvents('texture_bitmap_get')).toEqual([]);
    expect(rig.renderer.liveTextures()).toEqual([]);
  });

  it('refuses calls without a picture key', async () => {
    const { textureMethodChannel } = await import('../../src/fast_image_v2/textureChannels');
    await expect(textureMethodChannel.invokeMethod('acquire_texture_id', { key: 'plain text' })).rejects.toMatchObject({
      code: 'bad_args',
    });
    // The key is a proper one here: the call is refused for its action, as only 0 and 1 are
    // accepted.
    await expect(
      textureMethodChannel.invokeMethod('controller_action', {
        key: moduleKey('https://p.test/x'),
        controller_action: 5,
      }),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });
});

describe('pictureSpecOf', () => {
  // `dw` scales down with the proportions kept (320×240 at 160 gives 160×120) but doesn't enlarge,
  // as the 999 row shows. The 2000×1000 GIF comes down to 480×240, and an address that can't be
  // parsed gets the same defaults as one that names no size.
  it.each([
    ['https://p.test/a_320x240.jpg', 320, 240, 'jpeg', 1],
    ['https://p.test/a_320x240.png?dw=160', 160, 120, 'png', 1],
    ['https://p.test/a_320x240.jpg?resize=21&dw=999', 320, 240, 'webp', 1],
    ['https://p.test/anim_100x100.gif?frames=3', 100, 100, 'gif', 3],
    ['https://p.test/huge_2000x1000.gif', 480, 240, 'gif', 6],
    ['https://p.test/plain', 400, 400, 'jpeg', 1],
    ['not a url', 400, 400, 'jpeg', 1],
  ])('%s → %i×%i %s with %i frames', (url, width, height, format, frames) => {
    const recipe = pictureSpecOf(url);
    expect([recipe.width, recipe.height, recipe.format, recipe.frames]).toEqual([width, height, format, frames]);
  });
});
