/*
 * Tests the image view from the choice of a source for an address up to the requests that reach
 * the texture host. The pure source function is checked with a table, and the rendered views are
 * checked through their test ids and the addresses recorded by a texture rig. Each test gets a
 * fresh rig, with external textures switched on, a pixel ratio of 2 and a file source that knows a
 * single path. Loading is asynchronous, so most rendered cases settle inside `act` before they
 * look at the result. The last group feeds a controllable scroll velocity through context to hold
 * loading back and let it go.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { moduleKey, openTextureRig, settle, type TextureRig } from '../../../host/texture/textureTestRig';
import { TextureManager } from '../../fast_image_v2/src/texture_manager/TextureManager';
import { LocalFiles } from '../../platform/file/LocalFiles';
import { BoxFit } from '../../platform/painting/BoxFit';
import { ScrollVelocity } from '../../platform/scroll/ScrollVelocity';
import { NuboImage, nuboImageSource } from './NuboImage';
import { NuboImageController } from './NuboImageController';
import { NuboImageDefaultConfig } from './NuboImageDefaultConfig';

const PICKED = '/storage/emulated/0/DCIM/Camera/IMG_20261231_080001.jpg';
/**
 * Built on the page's own origin, as a real object URL would be. An answer of another kind is
 * refused, as a later test shows with a `file:` address.
 */
const PICKED_URL = `blob:${location.origin}/4f1c2d9e-0000-4000-8000-000000000001`;

let rig: TextureRig;
beforeEach(async () => {
  rig = await openTextureRig();
  NuboImageDefaultConfig.useExternalTextureImage = true;
  // The expected `dw` values rest on this ratio: a view 100 wide covers 200 device pixels.
  vi.stubGlobal('devicePixelRatio', 2);
  LocalFiles.setSource({
    // The answer comes in a microtask, after `lookup` has returned, so a view cannot count on
    // having the file during its first render. Every path but the picked one is answered with
    // null.
    lookup: (path, answer) => queueMicrotask(() => answer(path, path === PICKED ? PICKED_URL : null)),
  });
});
afterEach(() => {
  // Views are unmounted before the rig closes, so whatever they let go of on unmount still finds
  // it open.
  cleanup();
  rig.close();
  LocalFiles.setSource(null);
  // These switches are static and outlive a test, so they are put back for whatever runs next.
  NuboImageDefaultConfig.useExternalTextureImage = false;
  NuboImageDefaultConfig.resize = true;
});

function acquiredUrls(): string[] {
  // One entry per acquire call, with repeats kept, so an equality check on this list also proves
  // that nothing was requested twice.
  return rig.calls('acquire_texture_id').map(([, args]) => (args.key as { url: string }).url);
}

describe('image view branches', () => {
  // At the ratio of 2, the expected `dw` is the device width or a larger step: 20 becomes 40 and
  // stays 40, 50 becomes 100 and asks for 160, 100 becomes 200 and asks for 320, and 300.7 becomes
  // about 601 and asks for 640. With neither a width nor a maximum it is 0. An address that
  // already has a query gets the parameters joined with `&`. With `resize: false` the address
  // stays untouched. Asset paths that climb out or carry a query end as a placeholder, never as a
  // file.
  test.each([
    ['empty', '', { width: 50 }, { kind: 'placeholder' }],
    ['absent', null, {}, { kind: 'placeholder' }],
    [
      'http, width 50',
      'http://p.campus.test/a.jpg',
      { width: 50 },
      { kind: 'network', address: 'http://p.campus.test/a.jpg?resize=1&dw=160' },
    ],
    [
      'https, bounded 300 without width',
      'https://p.campus.test/a.jpg?x=1',
      { maxWidth: 300.7 },
      { kind: 'network', address: 'https://p.campus.test/a.jpg?x=1&resize=1&dw=640' },
    ],
    [
      'https, unbounded',
      'https://p.campus.test/a.jpg',
      {},
      { kind: 'network', address: 'https://p.campus.test/a.jpg?resize=1&dw=0' },
    ],
    [
      'https, width 0 falls back to the incoming maximum',
      'https://p.campus.test/a.jpg',
      { width: 0, maxWidth: 20 },
      { kind: 'network', address: 'https://p.campus.test/a.jpg?resize=1&dw=40' },
    ],
    [
      'https, webp',
      'https://p.campus.test/a.jpg',
      { width: 100, webp: true },
      { kind: 'network', address: 'https://p.campus.test/a.jpg?resize=21&dw=320' },
    ],
    [
      'https, no resize',
      'https://p.campus.test/a.gif',
      { width: 100, resize: false },
      { kind: 'network', address: 'https://p.campus.test/a.gif' },
    ],
    [
      'upper-case scheme is no network address',
      'HTTPS://p.campus.test/a.jpg',
      {},
      { kind: 'file', path: 'HTTPS://p.campus.test/a.jpg' },
    ],
    ['svg asset', 'assets/images/icon_arrow.svg', {}, { kind: 'svg', path: 'assets/images/icon_arrow.svg' }],
    [
      'bitmap asset',
      'assets/images/icon_common_default_head.png',
      {},
      { kind: 'asset', path: 'assets/images/icon_common_default_head.png' },
    ],
    ['asset path climbing out', 'assets/../secret.png', {}, { kind: 'placeholder' }],
    ['asset path with a query', 'assets/images/a.svg?x=")', {}, { kind: 'placeholder' }],
    ['local file', PICKED, {}, { kind: 'file', path: PICKED }],
    ['data address', 'data:image/png;base64,AAAA', {}, { kind: 'file', path: 'data:image/png;base64,AAAA' }],
  ] as const)('%s', (_name, url, options, expected) => {
    expect(nuboImageSource(url, options)).toEqual(expected);
  });

  test('a network picture with a width goes to the texture view with its resized address', async () => {
    const view = render(<NuboImage url="https://pic.campus.test/p/lake_320x240.jpg" width={100} height={75} />);
    await act(() => settle());
    expect(acquiredUrls()).toEqual(['https://pic.campus.test/p/lake_320x240.jpg?resize=1&dw=320']);
    // Until drawn, the loader shows the view's own placeholder box.
    expect(view.container.querySelector('[data-testid="external-texture-image"]')).not.toBeNull();
  });

  test('a network picture without a width in an unbounded row asks for dw=0; in a bounded box for its width', async () => {
    render(<NuboImage url="https://pic.campus.test/p/lake_320x240.jpg" />);
    await act(() => settle());
    expect(acquiredUrls()).toEqual(['https://pic.campus.test/p/lake_320x240.jpg?resize=1&dw=0']);
    // Every element now measures 150 wide, which makes 300 device pixels and so `dw=320`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 150, 0));
    render(<NuboImage url="https://pic.campus.test/p/hall_640x640.jpg" />);
    await act(() => settle());
    // The first picture is still mounted and its request is entry 0, so the second picture's is
    // entry 1.
    expect(acquiredUrls()[1]).toBe('https://pic.campus.test/p/hall_640x640.jpg?resize=1&dw=320');
  });

  test('the placeholder box has the view size and colour, and holds the given placeholder', () => {
    const view = render(<NuboImage url="" width={40} height={30} color={0xfff4f4f4} placeholder={<i>占位</i>} />);
    const box = view.getByTestId('nubo-image-placeholder');
    // The number holds alpha, red, green and blue, one byte each: 0xf4 is 244, and the full alpha
    // gives a plain `rgb()`.
    expect([box.style.width, box.style.height, box.style.background]).toEqual(['40px', '30px', 'rgb(244, 244, 244)']);
    expect(box.textContent).toBe('占位');
    expect(acquiredUrls()).toEqual([]);
  });

  test('an SVG asset is drawn as a vector: tinted through a mask with a colour, as a picture without', () => {
    const tinted = render(<NuboImage url="assets/images/icon_arrow.svg" width={24} height={24} color="#00dac9" />);
    const svg = tinted.getByTestId('nubo-image-svg');
    expect(svg.style.backgroundColor).toBe('#00dac9');
    expect(svg.getAttribute('style')).toContain('url("/assets/images/icon_arrow.svg")');
    expect(svg.getAttribute('style')).toContain('contain');
    // `getByTestId` searches the whole document body, not just its own render, so the tinted view
    // has to go before the same id is looked up again.
    cleanup();
    const plain = render(<NuboImage url="assets/images/icon_arrow.svg" width={24} fit={BoxFit.cover} />);
    const img = plain.getByTestId('nubo-image-svg') as HTMLImageElement;
    expect([img.tagName, img.getAttribute('src'), img.style.objectFit]).toEqual([
      'IMG',
      '/assets/images/icon_arrow.svg',
      'cover',
    ]);
  });

  test('a bitmap asset goes to the texture view as "asset://" with no resizing; without textures it is a plain picture', async () => {
    render(<NuboImage url="assets/images/loading_01.png" width={20} height={20} />);
    await act(() => settle());
    expect(acquiredUrls()).toEqual(['asset://assets/images/loading_01.png']);
    // Only the view rendered after this line takes the plain picture path; the first one has
    // already made its request.
    NuboImageDefaultConfig.useExternalTextureImage = false;
    const plain = render(<NuboImage url="assets/images/loading_01.png" width={20} />);
    expect(plain.getByTestId('nubo-image-asset').getAttribute('src')).toBe('/assets/images/loading_01.png');
  });

  test('a local file shows only when the host handed it over; any other text stays a placeholder', async () => {
    const known = render(<NuboImage url={PICKED} width={60} height={60} />);
    const unknown = render(<NuboImage url="/sdcard/nothing.jpg" width={60} height={60} color={0xffdddddd} />);
    const data = render(<NuboImage url="javascript:alert(1)" width={60} />);
    await act(() => settle());
    expect(known.getByTestId('nubo-image-file').getAttribute('src')).toBe(PICKED_URL);
    // Searched within its own container, because three views are on the page and a body-wide
    // lookup could meet another view's box.
    const box = unknown.container.querySelector<HTMLElement>('[data-testid="nubo-image-placeholder"]');
    expect(box?.style.background).toBe('rgb(221, 221, 221)');
    // The host does not know this text and answers null, so it never becomes the source of a
    // picture.
    expect(data.container.querySelector('img')).toBeNull();
    expect(acquiredUrls()).toEqual([]);
  });

  test('a host answer that is not its own object URL is refused', async () => {
    // Replaces the source set before each test with one that answers every path with a `file:`
    // address.
    LocalFiles.setSource({ lookup: (path, answer) => queueMicrotask(() => answer(path, 'file:///etc/passwd')) });
    // The refusal is expected to be logged, so the output is silenced and the call counted below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<NuboImage url="/etc/passwd" width={10} />);
    await act(() => settle());
    expect(view.container.querySelector('img')).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('image view controller', () => {
  test('made while textures are on, it wraps a texture controller that pause and resume reach', async () => {
    rig.renderer.addFault({ kind: 'stall' });
    const seen: string[] = [];
    const controller = new NuboImageController({ onStart: () => seen.push('start') });
    expect(controller.fastImageController).toBeNull();
    const url = 'https://pic.campus.test/p/wave_120x80.gif?frames=4';
    render(<NuboImage url={url} width={120} resize={false} controller={controller} />);
    // Both calls come right after the render, before anything has settled, yet they must reach the
    // host in order: 0 for pause, then 1 for resume.
    controller.pause();
    controller.resume();
    await act(() => settle());
    expect(rig.calls('controller_action').map(([, args]) => args.controller_action)).toEqual([0, 1]);
    // The key carries the controller's play-once.
    expect(TextureManager.instance.isInCache(moduleKey(url, { playOnce: true }))).toBe(true);
    // Fires the start callback by hand on the wrapped controller, to show that it reaches the one
    // given to the outer controller.
    controller.externalTextureController?.onStart?.();
    expect(seen).toEqual(['start']);
    controller.dispose();
    expect([controller.onStart, controller.onPlayToEnd]).toEqual([null, null]);
    // After disposal the same call may find no controller or no callback, hence the optional
    // chaining; either way `seen` must not grow.
    controller.externalTextureController?.onStart?.();
    expect(seen).toEqual(['start']);
  });

  test('made while textures are off, it wraps the in-process one (none until that loader is installed)', () => {
    // The switch is turned off before the controller is made, since the choice of what to wrap
    // falls at construction.
    NuboImageDefaultConfig.useExternalTextureImage = false;
    const controller = new NuboImageController();
    expect([controller.externalTextureController, controller.fastImageController]).toEqual([null, null]);
    // There is nothing to assert: with neither controller wrapped, these calls pass simply by not
    // throwing.
    controller.pause();
    controller.dispose();
  });
});

/** A scroll container that flies past fast (or not), as its scroll events would say. */
class FakeVelocity extends ScrollVelocity {
  /**
   * Public and writable, so a test can slow the list down without any scrolling.
   */
  constructor(public fast: boolean) {
    super();
  }
  override recommendDeferredLoading(): boolean {
    return this.fast;
  }
}

describe('network pictures in a list flung past', () => {
  const LAKE = 'https://pic.campus.test/p/lake_320x240.jpg';
  const inList = (velocity: ScrollVelocity, url = LAKE) => (
    <ScrollVelocity.Context.Provider value={velocity}>
      <NuboImage url={url} width={100} height={75} color={0xfff4f4f4} />
    </ScrollVelocity.Context.Provider>
  );
  const textureViews = (container: HTMLElement) =>
    container.querySelectorAll('[data-testid="external-texture-image"]').length;

  // Waits for a condition that no event announces. The check runs before each wait, so a condition
  // that already holds returns at once; after 100 failed rounds it throws, naming what was
  // awaited.
  async function polled(check: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 100; i++) {
      if (check()) return;
      await act(() => settle(2));
    }
    throw new Error(`timed out waiting for ${what}`);
  }

  test('build no picture view while the list flies past, only their boxes; once it slows down, they load', async () => {
    const velocity = new FakeVelocity(true);
    const view = render(inList(velocity));
    await act(() => settle());
    const box = view.getByTestId('nubo-image-placeholder');
    // The box already has the picture's full size, so the list's layout does not shift when the
    // picture replaces it.
    expect([box.style.width, box.style.height, box.style.background]).toEqual(['100px', '75px', 'rgb(244, 244, 244)']);
    expect(textureViews(view.container)).toBe(0);
    expect(acquiredUrls()).toEqual([]);

    // Changing this field triggers no render, so the view has to ask the velocity again by itself,
    // which is why the test polls.
    velocity.fast = false;
    await polled(() => textureViews(view.container) === 1, 'the picture view');
    await act(() => settle());
    expect(acquiredUrls()).toEqual([`${LAKE}?resize=1&dw=320`]);
  });

  test('a picture already in the cache shows at once, however fast the list flies', async () => {
    const slow = render(inList(new FakeVelocity(false)));
    // Waiting for `data-shown` and not just for the view makes sure the picture was really drawn
    // before it is unmounted.
    await polled(
      () => slow.container.querySelector('[data-testid="external-texture-image"][data-shown="true"]') !== null,
      'the first picture drawn',
    );
    slow.unmount();
    const fast = render(inList(new FakeVelocity(true)));
    // Read straight after the render with no settling in between: the picture has to be there on
    // the first pass, although the velocity advises deferring.
    expect(fast.container.querySelector('[data-testid="external-texture-image"][data-shown="true"]')).not.toBeNull();
  });

  test('a picture gone before the list slows down takes nothing', async () => {
    const velocity = new FakeVelocity(true);
    const view = render(inList(velocity));
    await act(() => settle());
    // The unmount comes while loading is still put off, so a retry left running would see the slow
    // list and request the picture.
    view.unmount();
    velocity.fast = false;
    // Settles for longer than the other waits, to give such a leftover retry time to show itself.
    await act(() => settle(12));
    expect(acquiredUrls()).toEqual([]);
  });
});
