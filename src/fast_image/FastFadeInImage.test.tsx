/*
 * Mounts the fading image widget with a stubbed decoder and a stubbed download, and follows its
 * phase and opacity under fake time. Each requested address leaves its resolver in `answers`, so a
 * picture arrives when a test calls `deliver` and not before. The phase and the opacity are read
 * from data attributes in the rendered markup. The download queue and the image cache are shared
 * by the whole module, so they are emptied before each test; a picture left over from one would
 * otherwise count as already loaded in the next.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type ErrorDetails, ToolkitError } from '../platform/binding/ErrorDetails';
import type { Codec } from '../platform/painting/Codec';
import { imageCache } from '../platform/painting/ImageCache';
import { PictureDecoder } from '../platform/painting/PictureDecoder';
import { installFakeAnimationTimers } from '../platform/scheduler/fakeAnimationTimersTestKit';
import { CancelException } from './CancelException';
import { FastFadeInImage } from './FastFadeInImage';
import { FastImage } from './FastImage';
import { FastImageController } from './FastImageController';
import { FastNetworkImage } from './FastNetworkImage';
import { QueueManager } from './QueueManager';

installFakeAnimationTimers();

/**
 * The decoder is replaced before each test by one that ignores its input and returns `codec`, so
 * the picture is 8 by 8 whatever these bytes hold.
 */
const GIF_BYTES = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0]);
const codec: Codec = {
  frameCount: 1,
  repetitionCount: 0,
  getNextFrame: async () => ({ image: { width: 8, height: 8, close: () => {} }, duration: 0 }),
  dispose: () => {},
};

/**
 * Pending downloads by address. A second request for the same address replaces the earlier
 * resolver.
 */
let answers: Map<string, (value: unknown) => void>;
let reports: ErrorDetails[];
/**
 * These two hooks are replaced by plain assignment, which `vi.restoreAllMocks` does not undo, so
 * the originals are kept for `afterEach`.
 */
const hookBefore = ToolkitError.onError;
const decoderBefore = PictureDecoder.instantiate;

beforeEach(() => {
  QueueManager.resetForTest();
  imageCache.clear();
  answers = new Map();
  reports = [];
  ToolkitError.onError = (details) => reports.push(details);
  PictureDecoder.instantiate = async () => codec;
  // By default the disk lookup finds nothing; the last test swaps this for a failure.
  vi.spyOn(FastImage, 'hasCache').mockResolvedValue(false);
  vi.spyOn(FastImage, 'downloadImageByNative').mockImplementation(
    (url) => new Promise((resolve) => answers.set(url, resolve)),
  );
});
afterEach(() => {
  ToolkitError.onError = hookBefore;
  PictureDecoder.instantiate = decoderBefore;
  vi.restoreAllMocks();
});

const placeholder = () => <span data-testid="ph">…</span>;
const url = (name: string) => `https://pic.campus.test/p/${name}_8x8.gif`;

/**
 * Answers one pending download and lets the promises behind it settle inside `act`, so the
 * rendered result is current when it returns. If that address was never requested, the optional
 * call does nothing.
 */
async function deliver(name: string): Promise<void> {
  await act(async () => {
    answers.get(url(name))?.({ data: GIF_BYTES, useCache: '0' });
    await vi.advanceTimersByTimeAsync(0);
  });
}

function phaseOf(container: HTMLElement): string | null {
  return container.querySelector('[data-testid="fast-image"]')?.getAttribute('data-phase') ?? null;
}

describe('FastFadeInImage', () => {
  test('a picture already in memory goes from start to completed at full opacity', async () => {
    const view = (
      <FastFadeInImage image={new FastNetworkImage(url('cached'))} placeholder={placeholder} width={8} height={8} />
    );
    // The first view exists to fill the memory cache and is then unmounted.
    const first = render(view);
    await deliver('cached');
    first.unmount();
    const { container } = render(
      <FastFadeInImage
        image={new FastNetworkImage(url('cached'))}
        placeholder={placeholder}
        width={8}
        height={8}
        fadeInDuration={300}
      />,
    );
    // Checked right after the render, with no time advanced and nothing delivered, so a 300 ms
    // fade would still be visible here if one had started.
    expect(phaseOf(container)).toBe('completed');
    expect(container.querySelector('canvas')?.getAttribute('data-opacity')).toBe('1');
  });

  test('a late picture cross-fades over 300 ms under ease-in; a zero fade shows it at once', async () => {
    const { container } = render(
      <FastFadeInImage
        image={new FastNetworkImage(url('late'))}
        placeholder={placeholder}
        width={8}
        height={8}
        fadeInDuration={300}
      />,
    );
    expect(phaseOf(container)).toBe('waiting');
    expect(container.querySelector('[data-testid="ph"]')).not.toBeNull();
    await deliver('late');
    await act(() => vi.advanceTimersByTimeAsync(150));
    const opacity = Number(container.querySelector('canvas')?.getAttribute('data-opacity'));
    expect(opacity).toBeGreaterThan(0);
    // Ease-in: at half time, well below half way.
    expect(opacity).toBeLessThan(0.5);
    const fading = container.querySelector<HTMLElement>('[data-testid="fast-image-fading-placeholder"]');
    // The two opacities are complementary: with the picture at 0.3, the placeholder is at 0.7.
    expect(Number(fading?.style.opacity)).toBeCloseTo(1 - opacity, 5);
    // Brings the total to 450 ms, well past the 300 ms fade, after which the placeholder must be
    // gone.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(phaseOf(container)).toBe('completed');
    expect(container.querySelector('[data-testid="ph"]')).toBeNull();

    // No `fadeInDuration` is passed here, and 20 ms is far too short for a fade like the one
    // above.
    const zero = render(
      <FastFadeInImage image={new FastNetworkImage(url('zero'))} placeholder={placeholder} width={8} height={8} />,
    );
    await deliver('zero');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(phaseOf(zero.container)).toBe('completed');
    expect(zero.container.querySelector('canvas')?.getAttribute('data-opacity')).toBe('1');
  });

  test('removing the only user while it downloads gives the task up quietly, also after re-renders with equal sources', async () => {
    // Builds a new source object on each call, equal to the last but not identical, which is what
    // a parent's re-render usually produces.
    const view = (builder: () => ReactNode) => (
      <FastFadeInImage image={new FastNetworkImage(url('gone'))} placeholder={builder} width={8} height={8} />
    );
    const { rerender, unmount } = render(view(placeholder));
    rerender(view(placeholder));
    rerender(view(placeholder));
    const queue = QueueManager.instance.queue;
    const task = [...queue.running.values()][0];
    // Still one user after three renders; if equal sources were subscribed again, the count would
    // rise and the unmount might not bring it to zero.
    expect(task?.counter).toBe(1);
    // The handler is attached before the unmount, so the rejection has someone to catch it and
    // becomes an ordinary value to inspect.
    const result = task?.result.catch((error: unknown) => error);
    unmount();
    expect(await result).toBeInstanceOf(CancelException);
    expect(queue.running.size).toBe(0);
    // Giving up a download is not an error, so nothing may reach the global error hook.
    expect(reports).toEqual([]);
  });

  test('a new image with a controller evicts first and keeps the old picture while the entry existed', async () => {
    const controller = new FastImageController();
    const a = new FastNetworkImage(url('a'));
    const { rerender, container } = render(
      <FastFadeInImage image={a} placeholder={placeholder} controller={controller} width={8} height={8} />,
    );
    await deliver('a');
    expect(container.querySelector('canvas')).not.toBeNull();
    // b is in memory (another view loaded it), so it is evicted and loaded afresh while a's picture stays.
    const other = render(
      <FastFadeInImage image={new FastNetworkImage(url('b'))} placeholder={placeholder} width={8} height={8} />,
    );
    await deliver('b');
    other.unmount();
    rerender(
      <FastFadeInImage
        image={new FastNetworkImage(url('b'))}
        placeholder={placeholder}
        controller={controller}
        width={8}
        height={8}
      />,
    );
    // The new download of b is not answered, so the canvas found next is the picture that stayed
    // from a.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(container.querySelector('canvas')).not.toBeNull();
    // Only the entry for the new picture is evicted; the one for a remains.
    expect(imageCache.containsKey(a)).toBe(true);
  });

  test('a failed "hasCache" is one console line and changes nothing shown', async () => {
    vi.mocked(FastImage.hasCache).mockRejectedValue(new Error('no such channel'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(
      <FastFadeInImage image={new FastNetworkImage(url('hc'))} placeholder={placeholder} width={8} height={8} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The failed lookup is logged once, while the view goes on waiting for its download and no
    // error is reported.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain('hasCache failed');
    expect(phaseOf(container)).toBe('waiting');
    expect(reports).toEqual([]);
  });
});
