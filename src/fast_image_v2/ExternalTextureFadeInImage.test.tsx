/*
 * Drives the picture view through real mounts, reference counts and host calls, on a rig opened
 * afresh for each test. A view takes a reference on its key when it starts loading, the host's
 * draw then makes it show the picture, and an unmount, a covered screen or a new url gives the
 * reference back. Tests read this from three sides: the attributes on the view's box, the counts
 * in the shared texture cache, and the calls the rig recorded. Checks made straight after a
 * render, with no wait between, assert what the first build does; checks after a wait assert what
 * the host's answer brings.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { moduleKey, openTextureRig, settle, type TextureRig } from '../../host/texture/textureTestRig';
import { BoxFit } from '../platform/painting/BoxFit';
import { SchedulerBinding } from '../platform/scheduler/SchedulerBinding';
import { ScrollVelocity } from '../platform/scroll/ScrollVelocity';
import { TextureSurfaces } from '../platform/texture/TextureSurfaces';
import { WidgetContexts } from '../platform/widgets/WidgetContexts';
import { ExternalTextureController } from './ExternalTextureController';
import { ExternalTextureFadeInImage } from './ExternalTextureFadeInImage';
import type { TextureKey } from './src/texture_cache/TextureKey';
import { TextureManager } from './src/texture_manager/TextureManager';
import { TextureState } from './src/texture_manager/TextureState';

/**
 * The sizes in the paths are relied on below: the still picture reports 320 by 240 and the
 * animation's frame 120 by 80, whatever box the view is given.
 */
const LAKE = 'https://pic.campus.test/p/lake_320x240.jpg';
const HALL = 'https://pic.campus.test/p/hall_200x200.png';
const WAVE = 'https://pic.campus.test/p/wave_120x80.gif?frames=3&frame_ms=20&plays=1';

/**
 * Opened again before each test, since many checks are exact numbers of host calls or log lines.
 */
let rig: TextureRig;
beforeEach(async () => {
  rig = await openTextureRig();
});
// Views are unmounted while the rig is still open, so whatever they release on the way out still
// finds it there.
afterEach(() => {
  cleanup();
  rig.close();
});

/**
 * Gives 0 both for a key the cache does not count and for one counted down to zero. A test that
 * must tell a kept picture from a missing one has to look in zeroRefLruCache instead.
 */
function refs(key: TextureKey): number {
  return TextureManager.instance.textureCache.refMap.get(key)?._refCount ?? 0;
}

/**
 * One text per view in document order, such as the url followed by ":true" once its picture shows
 * or ":false" while it does not. A view that rendered nothing is missing from the list.
 */
function shown(container: HTMLElement): string[] {
  return [...container.querySelectorAll('[data-testid="external-texture-image"]')].map(
    (box) => `${box.getAttribute('data-url')}:${box.getAttribute('data-shown')}`,
  );
}

/** A scroll container that is always flinging fast (or never). */
class FakeVelocity extends ScrollVelocity {
  /**
   * The flag stays writable so that a test can end the fling while a view is already waiting.
   */
  constructor(public fast: boolean) {
    super();
  }
  override recommendDeferredLoading(): boolean {
    return this.fast;
  }
}

/**
 * Flipping the flag of the velocity object changes no context value, so React rebuilds nothing. A
 * waiting view finds out that the fling has slowed down by asking again itself.
 */
function Scroller({ velocity, children }: { velocity: ScrollVelocity; children: ReactNode }) {
  return <ScrollVelocity.Context.Provider value={velocity}>{children}</ScrollVelocity.Context.Provider>;
}

/** Polls with React's updates flushed between the rounds. */
async function eventually(check: () => boolean, what: string): Promise<void> {
  // The check comes before the wait, so a condition that already holds returns without letting
  // another round of host work run.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await act(() => settle(1));
  }
  // Throwing names what was awaited, where a plain return would let the test go on and fail at
  // some later line.
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Matches the whole text, so a view already switched to this url but still on its placeholder,
 * which reads ":false", does not end the wait.
 */
function drawn(container: HTMLElement, url: string): Promise<void> {
  return eventually(() => shown(container).includes(`${url}:true`), `${url} shown`);
}

describe('texture picture view', () => {
  test('a picture kept without references shows in the first build, with no host request and no fade', async () => {
    const first = render(ExternalTextureFadeInImage.network({ url: LAKE, width: 100, height: 80 }));
    await drawn(first.container, LAKE);
    first.unmount();
    // A drawn still picture let go stays in the cache.
    expect(TextureManager.instance.textureCache.zeroRefLruCache.containsKey(moduleKey(LAKE))).toBe(true);
    // The first view's own request is already counted here; the second view must leave this number
    // as it is.
    const before = rig.calls('acquire_texture_id').length;

    const again = render(
      ExternalTextureFadeInImage.network({ url: LAKE, width: 100, height: 80, fadeInDuration: 300 }),
    );
    // Read straight after the render with nothing awaited, so a picture that needed a host answer
    // would still read ":false".
    expect(shown(again.container)).toEqual([`${LAKE}:true`]);
    // The still picture is an image of the bytes the module kept, not a canvas of its own.
    const image = again.container.querySelector('img');
    expect(image?.getAttribute('src')).toMatch(/^blob:/);
    // A fade of 300 ms was asked for, yet the opacity is full at once: a picture found in the
    // cache skips the fade.
    expect(image?.style.opacity).toBe('1');
    // These are the picture's own measures, not the 100 by 80 box of the view.
    expect([image?.width, image?.height]).toEqual([320, 240]);
    expect(again.container.querySelector('canvas')).toBeNull();
    // Gives a request that was merely late the time to be recorded before the calls are counted.
    await act(() => settle());
    expect(rig.calls('acquire_texture_id')).toHaveLength(before);
  });

  test('two views of one url show on the same draw and give their references back independently', async () => {
    const a = render(ExternalTextureFadeInImage.network({ url: HALL }));
    const b = render(ExternalTextureFadeInImage.network({ url: HALL }));
    // Nothing has been drawn yet: references are taken when the views mount, not when the picture
    // arrives.
    expect(refs(moduleKey(HALL))).toBe(2);
    await drawn(a.container, HALL);
    // Only the first view was waited for. The second must have been told by the same draw, as no
    // further round runs between the two checks.
    expect(shown(b.container)).toEqual([`${HALL}:true`]);
    // The second view joined the request already under way for the key, so two references cost one
    // host call.
    expect(rig.calls('acquire_texture_id')).toHaveLength(1);

    a.unmount();
    expect(refs(moduleKey(HALL))).toBe(1);
    expect(shown(b.container)).toEqual([`${HALL}:true`]);
    b.unmount();
    // The count goes 2, 1, 0 as the views leave, and the view still mounted keeps its picture in
    // between.
    expect(refs(moduleKey(HALL))).toBe(0);
    await act(() => settle());
    // Kept for later views: the host keeps its texture too.
    expect(rig.calls('dispose_texture')).toHaveLength(0);
  });

  test('a view that starts after another was built shows the picture at its own first build', async () => {
    const a = render(ExternalTextureFadeInImage.network({ url: HALL }));
    await drawn(a.container, HALL);
    const b = render(ExternalTextureFadeInImage.network({ url: HALL }));
    expect(shown(b.container)).toEqual([`${HALL}:true`]);
  });

  test('a view that starts after the host drew a picture, before any view was built with it, shows it too', async () => {
    // The draw is told to the views that were there when it came; one that starts between that and the first
    // build (a card built in the next frame, with the icons of the card above) finds the picture drawn in the cache.
    const a = render(ExternalTextureFadeInImage.network({ url: HALL }));
    await drawn(a.container, HALL);
    // The moment between the draw and the first build with it.
    TextureManager.instance.textureCache.updateTexture(moduleKey(HALL), { state: TextureState.draw });
    // The draw is already past, so no notice will come for this view; it has to read the drawn
    // state from the cache entry when it mounts.
    const late = render(ExternalTextureFadeInImage.network({ url: HALL }));
    expect(shown(late.container)).toEqual([`${HALL}:true`]);
  });

  test('views of one still picture, at once or one after another, show it by one address made once', async () => {
    // Both spies call through and are set before the first view, so the real addresses are still
    // made and the very first one is counted.
    const created = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const src = (container: HTMLElement) => container.querySelector('img[data-texture-id]')?.getAttribute('src');
    const a = render(ExternalTextureFadeInImage.network({ url: HALL }));
    const b = render(ExternalTextureFadeInImage.network({ url: HALL }));
    await drawn(a.container, HALL);
    await act(() => settle());
    const address = src(a.container);
    expect(address).toBeTruthy();
    // Equal text means one shared address, since each call of createObjectURL returns a new one
    // even for the same bytes.
    expect(src(b.container)).toBe(address);
    a.unmount();
    b.unmount();
    await act(() => settle());
    // Kept by the cache without views: a later view takes the same address, and none was let go meanwhile.
    const c = render(ExternalTextureFadeInImage.network({ url: HALL }));
    await act(() => settle());
    expect(src(c.container)).toBe(address);
    // Three views have shown the picture by now, two together and one after both had gone.
    expect(created).toHaveBeenCalledTimes(1);
    expect(revoked).not.toHaveBeenCalled();
  });

  test('a row scrolling in shows a picture by the image element the row that left gave back', async () => {
    const image = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img[data-texture-id]');
    const a = render(ExternalTextureFadeInImage.network({ url: HALL, width: 50, height: 50 }));
    const b = render(ExternalTextureFadeInImage.network({ url: HALL, width: 50, height: 50 }));
    await drawn(a.container, HALL);
    await act(() => settle());
    const left = image(a.container);
    expect(left).not.toBeNull();
    // Shown at once: an element each.
    expect(image(b.container)).not.toBe(left);
    // The second view stays mounted and keeps its own element, so the one given back here is the
    // one free for the next view.
    a.unmount();
    // Size and fit differ from the first view's, so that any layout left over on the reused
    // element would show.
    const c = render(ExternalTextureFadeInImage.network({ url: HALL, width: 80, height: 60, fitMode: BoxFit.cover }));
    await act(() => settle());
    const moved = image(c.container);
    // Compares the element itself, not its attributes: a new image with the same address would
    // fail.
    expect(moved).toBe(left);
    // Laid out for its new view, not the last one.
    expect([moved?.style.width, moved?.style.height, moved?.style.objectFit]).toEqual(['100%', '100%', 'cover']);
    // The 80 px width belongs to the view's box around the image, while the image itself fills
    // that box at 100%.
    expect(moved?.parentElement?.closest('[data-testid="external-texture-image"]')?.getAttribute('style')).toContain(
      'width: 80px',
    );
  });

  test('a load deferred by a fast fling never takes a reference once the view has scrolled away', async () => {
    const velocity = new FakeVelocity(true);
    const deferred = render(
      <Scroller velocity={velocity}>{ExternalTextureFadeInImage.network({ url: LAKE })}</Scroller>,
    );
    await act(() => settle(3));
    expect(refs(moduleKey(LAKE))).toBe(0);
    expect(rig.calls('acquire_texture_id')).toHaveLength(0);
    // Leaves while the load is still waiting, before the fling slows down. That order creates the
    // case: a retry is due but its view is gone.
    deferred.unmount();

    // Another view puts the key into the cache; the gone view's retry must not take it.
    const other = render(ExternalTextureFadeInImage.network({ url: LAKE }));
    velocity.fast = false;
    await act(() => settle(6));
    // The one reference is the other view's, which stands outside the scroller. A count of 2 would
    // mean that the gone view had loaded after all.
    expect(refs(moduleKey(LAKE))).toBe(1);
    other.unmount();
  });

  test('a deferred load runs once the fling slows down', async () => {
    const velocity = new FakeVelocity(true);
    const view = render(<Scroller velocity={velocity}>{ExternalTextureFadeInImage.network({ url: LAKE })}</Scroller>);
    await act(() => settle(3));
    expect(refs(moduleKey(LAKE))).toBe(0);
    // No rerender follows, so the picture can arrive only through the retry the view scheduled for
    // itself.
    velocity.fast = false;
    await drawn(view.container, LAKE);
    expect(refs(moduleKey(LAKE))).toBe(1);
  });

  test('a view deferred by a fling asks again once a frame, however often it is told to load', async () => {
    const velocity = new FakeVelocity(true);
    // Set before the render, because the view asks for its first frame while it mounts.
    const frames = vi.spyOn(SchedulerBinding.instance, 'scheduleFrameCallback');
    const tree = (on: boolean) => (
      <WidgetContexts.tickerMode.Provider value={on}>
        <Scroller velocity={velocity}>{ExternalTextureFadeInImage.network({ url: LAKE })}</Scroller>
      </WidgetContexts.tickerMode.Provider>
    );
    const view = render(tree(true));
    // Covering and uncovering the screen tells the view to load a second time while its first
    // retry is still waiting.
    view.rerender(tree(false));
    view.rerender(tree(true));
    // A second waiting callback could take a second reference for the same view when the fling
    // ends.
    expect(frames).toHaveBeenCalledTimes(1);
    // The spy passed the request on, so the frame is still pending after the restore and the load
    // below runs from it.
    frames.mockRestore();
    velocity.fast = false;
    await drawn(view.container, LAKE);
    expect(refs(moduleKey(LAKE))).toBe(1);
  });

  test('a screen covered while its picture waits out a fling takes nothing until it returns', async () => {
    const velocity = new FakeVelocity(true);
    const tree = (on: boolean) => (
      <WidgetContexts.tickerMode.Provider value={on}>
        <Scroller velocity={velocity}>{ExternalTextureFadeInImage.network({ url: LAKE })}</Scroller>
      </WidgetContexts.tickerMode.Provider>
    );
    const view = render(tree(true));
    await act(() => settle(2));
    view.rerender(tree(false));
    // The fling ends while the screen is covered, so a retry that looked at the velocity alone
    // would load here.
    velocity.fast = false;
    await act(() => settle(6));
    expect(refs(moduleKey(LAKE))).toBe(0);
    expect(rig.calls('acquire_texture_id')).toHaveLength(0);
    // Coming back has to start the load again, since the fling is over and nothing else changes.
    view.rerender(tree(true));
    await drawn(view.container, LAKE);
    expect(refs(moduleKey(LAKE))).toBe(1);
  });

  test('a url change releases the old key and acquires the new one', async () => {
    // Holds the old picture throughout, so the switch takes its count from 2 to 1 and not to zero.
    const other = render(ExternalTextureFadeInImage.network({ url: LAKE }));
    const view = render(ExternalTextureFadeInImage.network({ url: LAKE }));
    await drawn(view.container, LAKE);
    view.rerender(ExternalTextureFadeInImage.network({ url: HALL }));
    expect(refs(moduleKey(LAKE))).toBe(1);
    expect(refs(moduleKey(HALL))).toBe(1);
    // The view reports the new url at once but not as shown, so the old picture is not passed off
    // as the new one.
    expect(shown(view.container)).toEqual([`${HALL}:false`]);
    await drawn(view.container, HALL);
    await act(() => settle());
    // Another view still holds the old picture: nothing goes to the host for it.
    expect(rig.calls('dispose_texture')).toHaveLength(0);
    other.unmount();
  });

  test('a url changed to a picture already kept shows that picture in the same build, never the old one', async () => {
    const kept = render(ExternalTextureFadeInImage.network({ url: HALL, width: 50, height: 50 }));
    await drawn(kept.container, HALL);
    const hallSrc = kept.container.querySelector('img')?.getAttribute('src');
    kept.unmount();
    const view = render(ExternalTextureFadeInImage.network({ url: LAKE, width: 50, height: 50 }));
    await drawn(view.container, LAKE);
    const lakeSrc = view.container.querySelector('img')?.getAttribute('src');
    expect(lakeSrc).not.toBe(hallSrc);
    // An image that went on showing the old picture while the new url was already built would change later.
    const left: Array<string | null> = [];
    // Collects the value each change replaced. If the lake address turned up here, an element had
    // still carried it when its src was changed after the new url was built.
    const observer = new MutationObserver((records) => left.push(...records.map((r) => r.oldValue)));
    // Changes of src on an element are recorded; swapping one image element for another leaves no
    // record.
    observer.observe(view.container, { subtree: true, attributeFilter: ['src'], attributeOldValue: true });
    view.rerender(ExternalTextureFadeInImage.network({ url: HALL, width: 50, height: 50 }));
    await act(() => settle(1));
    // Disconnecting drops records not yet delivered, so it comes after the settle, which has let
    // them arrive.
    observer.disconnect();
    expect(shown(view.container)).toEqual([`${HALL}:true`]);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(hallSrc);
    expect(left.filter((src) => src === lakeSrc)).toEqual([]);
  });

  // The views are examined right after their render, before any picture could be drawn.
  test('placeholders: an asset picture is an empty box, a network one the light grey box or the given view', () => {
    rig.renderer.addFault({ kind: 'stall' });
    const asset = render(ExternalTextureFadeInImage.asset({ assetName: 'assets/images/loading_01.png', width: 40 }));
    expect(asset.container.querySelector('[data-testid="external-texture-image"]')?.childElementCount).toBe(0);
    const network = render(ExternalTextureFadeInImage.network({ url: LAKE, width: 60, height: 40 }));
    const grey = network.container.querySelector<HTMLElement>('[data-testid="texture-default-placeholder"]');
    expect(grey?.style.width).toBe('60px');
    expect((grey?.firstElementChild as HTMLElement | null)?.style.background).toBe('rgba(0, 0, 0, 0.0392)');
    const custom = render(
      ExternalTextureFadeInImage.network({ url: HALL, placeholder: () => <span data-testid="mine">…</span> }),
    );
    expect(custom.getByTestId('mine')).toBeTruthy();
  });

  test('a covered screen lets the texture go and takes it again when it returns', async () => {
    const tree = (on: boolean) => (
      <WidgetContexts.tickerMode.Provider value={on}>
        {ExternalTextureFadeInImage.network({ url: LAKE })}
      </WidgetContexts.tickerMode.Provider>
    );
    const view = render(tree(true));
    await drawn(view.container, LAKE);
    view.rerender(tree(false));
    // A covered view counts as gone for the cache: its reference is given back although it is
    // still mounted.
    expect(refs(moduleKey(LAKE))).toBe(0);
    expect(shown(view.container)).toEqual([`${LAKE}:false`]);
    view.rerender(tree(true));
    expect(refs(moduleKey(LAKE))).toBe(1);
    // Shown again without a wait, because the picture stayed in the cache at zero references.
    expect(shown(view.container)).toEqual([`${LAKE}:true`]);
  });

  test('with a fade, the picture rises from transparent while the placeholder falls, then stands alone', async () => {
    // Frames come from a fake clock stepped 16 ms a round, so the fade is sampled frame by frame however slow the
    // machine is; the host's texture work still runs on real timeouts.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const frame = () =>
        act(async () => {
          // Timeouts are not in the faked list, so this wait passes in real time and lets the
          // host's work finish between frames.
          await settle(1);
          vi.advanceTimersByTime(16);
        });
      const view = render(
        ExternalTextureFadeInImage.network({ url: HALL, width: 50, height: 50, fadeInDuration: 300 }),
      );
      // The loop stops at the first frame that shows the picture, so that the samples begin at the
      // start of the fade.
      for (let i = 0; i < 200 && !shown(view.container).includes(`${HALL}:true`); i++) await frame();
      expect(shown(view.container)).toEqual([`${HALL}:true`]);
      // A missing image gives NaN, which fails every comparison below instead of passing as some
      // opacity.
      const opacity = () => Number(view.container.querySelector('img')?.style.opacity ?? Number.NaN);
      const opacities = [opacity()];
      // At most 100 frames, or 1600 ms on the fake clock: ample for a 300 ms fade, yet a stuck one
      // still ends the loop.
      for (let i = 0; i < 100 && opacities.at(-1) !== 1; i++) {
        await frame();
        opacities.push(opacity());
      }
      expect(opacities[0]).toBeLessThan(0.5);
      expect(opacities.at(-1)).toBe(1);
      // Equal neighbours are allowed; a single step down fails. The first sample has nothing
      // before it to compare with.
      expect(opacities.every((value, i) => i === 0 || value >= (opacities[i - 1] ?? 0))).toBe(true);
      // 300 ms of 16 ms frames: the fade takes about 19 of them, not one jump.
      expect(opacities.length).toBeGreaterThanOrEqual(15);
      expect(view.container.querySelector('[data-testid="texture-default-placeholder"]')).toBeNull();
    } finally {
      // The frame asked for last must come, on the fake clock: else the scheduler waits for it for good.
      vi.advanceTimersByTime(16);
      // A frame may ask for the next one. Twenty steps of 16 ms make 320 ms, enough to run out a
      // 300 ms fade even when a check above failed in its middle.
      for (let i = 0; i < 20 && SchedulerBinding.instance.pendingCallbackCount > 0; i++) vi.advanceTimersByTime(16);
      // Comes last, as the clock can be advanced only while the fake timers are in place.
      vi.useRealTimers();
    }
  });

  test('a still picture is an image of its bytes, an animation one canvas; both come over the host transport', async () => {
    const still = render(ExternalTextureFadeInImage.network({ url: LAKE, width: 100, height: 80 }));
    const moving = render(ExternalTextureFadeInImage.network({ url: WAVE, width: 60, height: 40 }));
    await drawn(still.container, LAKE);
    await drawn(moving.container, WAVE);
    const image = still.container.querySelector('img');
    // The id on the element is the key to the surface registry, which links what the page shows to
    // what came over the transport.
    const id = Number(image?.getAttribute('data-texture-id'));
    expect(TextureSurfaces.frameOf(id)).toMatchObject({ kind: 'still', width: 320, height: 240 });
    // The cast is needed because the match above checks the frame at run time without narrowing
    // its type.
    expect(image?.getAttribute('src')).toBe((TextureSurfaces.frameOf(id) as { src: string }).src);
    expect(still.container.querySelector('canvas')).toBeNull();
    const canvas = moving.container.querySelector('canvas');
    expect(TextureSurfaces.frameOf(Number(canvas?.getAttribute('data-texture-id')))).toMatchObject({
      kind: 'pixels',
      width: 120,
      height: 80,
    });
    expect(moving.container.querySelector('img')).toBeNull();
  });

  test('a kept picture let go for good gives its bytes back: the address is revoked, later frames refused', async () => {
    const view = render(ExternalTextureFadeInImage.network({ url: LAKE, width: 100, height: 80 }));
    await drawn(view.container, LAKE);
    // Address and id are read while the view is mounted; after the unmount its element is no
    // longer in the container.
    const src = view.container.querySelector('img')?.getAttribute('src');
    const id = Number(view.container.querySelector('img')?.getAttribute('data-texture-id'));
    view.unmount();
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    // Kept at zero references until memory runs short.
    expect(revoked).not.toHaveBeenCalled();
    // The same call the app observer makes under memory pressure.
    TextureManager.instance.clearUnusedCache();
    // Exactly one call with exactly this address, made at once; the host's own release comes later
    // and is waited for below.
    expect(revoked.mock.calls).toEqual([[src]]);
    expect(TextureSurfaces.frameOf(id)).toBeNull();
    await eventually(() => rig.calls('dispose_texture').length === 1, 'dispose_texture');
    expect(rig.calls('dispose_texture')[0]?.[1].texture_id).toBe(id);
  });

  test('bytes the page cannot draw leave the placeholder, with the error line', async () => {
    const view = render(ExternalTextureFadeInImage.network({ url: LAKE, width: 100, height: 80 }));
    await drawn(view.container, LAKE);
    const image = view.container.querySelector('img');
    if (!image) throw new Error('no image');
    act(() => {
      // The event is fired by hand on an image already drawn, so the view has to take back a
      // picture it was showing.
      fireEvent.error(image);
    });
    expect(shown(view.container)).toEqual([`${LAKE}:false`]);
    expect(view.container.querySelector('[data-testid="texture-default-placeholder"]')).not.toBeNull();
    // Counts exactly one line, so a failure reported twice would be caught.
    expect(rig.logs.filter(([, , m]) => m.startsWith('load image error, id = TextureId{'))).toHaveLength(1);
  });

  test('a texture error leaves the placeholder and logs the snapshot', async () => {
    // Added before the render, because mounting the view already starts the request.
    rig.renderer.addFault({ kind: 'downloadFailure', message: 'timeout' });
    const view = render(ExternalTextureFadeInImage.network({ url: LAKE }));
    await eventually(() => rig.logs.some(([, , m]) => m.startsWith('load image error, id = TextureId{')), 'error line');
    expect(shown(view.container)).toEqual([`${LAKE}:false`]);
    // A failed load does not give the reference back; the view holds it while it stays mounted.
    expect(refs(moduleKey(LAKE))).toBe(1);
  });
});

describe('texture controller', () => {
  test('pause and resume reach only views that hold a reference, even before the id has come', async () => {
    // With the host stalled, both actions are sent while the held view is still without a texture
    // id; they are addressed by its key.
    rig.renderer.addFault({ kind: 'stall' });
    const controller = new ExternalTextureController({ playOnce: true });
    const held = render(ExternalTextureFadeInImage.network({ url: WAVE, controller }));
    const velocity = new FakeVelocity(true);
    // This view has the same controller but is deferred by the fling, so it holds no reference and
    // must be passed over.
    render(<Scroller velocity={velocity}>{ExternalTextureFadeInImage.network({ url: LAKE, controller })}</Scroller>);
    controller.pause();
    controller.resume();
    await act(() => settle());
    const actions = rig
      .calls('controller_action')
      .map(([, args]) => [(args.key as { url: string }).url, args.controller_action]);
    // 0 is pause and 1 is resume, in the order sent. The lake's url is absent although its view
    // belongs to the controller too.
    expect(actions).toEqual([
      [WAVE, 0],
      [WAVE, 1],
    ]);
    expect(held.container).toBeTruthy();
  });

  test('start and play-to-end reach the controller; dispose clears its callbacks', async () => {
    const seen: string[] = [];
    const controller = new ExternalTextureController({
      playOnce: true,
      onStart: () => seen.push('start'),
      onPlayToEnd: () => seen.push('end'),
    });
    const view = render(ExternalTextureFadeInImage.network({ url: WAVE, controller }));
    await drawn(view.container, WAVE);
    // Being drawn is not the end of playing, so the end is awaited separately.
    await eventually(() => seen.includes('end'), 'play to end');
    expect(seen[0]).toBe('start');
    controller.dispose();
    // The view is still mounted here: the list is empty because dispose cleared it, not because
    // the view left.
    expect([controller.onStart, controller.onPlayToEnd, controller.viewStates.length]).toEqual([null, null, 0]);
  });
});
