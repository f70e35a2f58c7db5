/*
 * Exercises the image view and its controller against an in-process loader while host textures are
 * off. One test records what the view hands over across renders; the other follows a callback from
 * the inner controller out to the caller. Both need the static loader slot filled before they
 * render or construct anything.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { FastImageController } from '../../fast_image/FastImageController';
import { fastImageInProcessLoader, installFastImageLoader } from '../../fast_image/FastImageInProcessLoader';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { NuboImage } from './NuboImage';
import { NuboImageController } from './NuboImageController';
import { NuboImageDefaultConfig } from './NuboImageDefaultConfig';
import { type InProcessNetworkPicture, NuboImageInProcessBranch } from './NuboImageInProcessBranch';

afterEach(() => {
  cleanup();
  // The loader slot and the texture switch are static, so a value left set would carry into the
  // next test.
  NuboImageInProcessBranch.install(null);
  NuboImageDefaultConfig.useExternalTextureImage = false;
});

test('with textures off, a view hands the loader one placeholder builder while its size, colour and placeholder stay', () => {
  const seen: InProcessNetworkPicture[] = [];
  NuboImageInProcessBranch.install({
    network: (picture) => {
      seen.push(picture);
      return <span data-testid="loader" />;
    },
    createController: fastImageInProcessLoader.createController,
  });
  const view = (width: number) => (
    <NuboImage url="https://pic.campus.test/p/a_40x40.jpg" width={width} height={40} color={0xfff4f4f4} />
  );
  const { rerender } = render(view(40));
  rerender(view(40));
  rerender(view(40));
  // A positive width skips the measuring pass and nothing waits for a fling, so each render
  // reaches the loader once.
  expect(seen).toHaveLength(3);
  expect(seen[1]?.placeholder).toBe(seen[0]?.placeholder);
  expect(seen[2]?.placeholder).toBe(seen[0]?.placeholder);
  expect(seen[0]?.url).toMatch(/^https:\/\/pic.campus.test\/p\/a_40x40.jpg\?resize=1&dw=\d+$/);
  rerender(view(50));
  expect(seen[3]?.placeholder).not.toBe(seen[0]?.placeholder);
  // The first builder closed over width 40, so it still draws a 40px box after the view moved to
  // 50.
  const box = render(<div>{seen[0]?.placeholder({} as BuildContext)}</div>);
  expect(box.getByTestId('nubo-image-placeholder').style.width).toBe('40px');
});

test('a controller made while textures are off wraps a play-once in-process controller calling the wrappers', () => {
  installFastImageLoader();
  const onStart = vi.fn();
  const controller = new NuboImageController({ onStart });
  const inner = controller.fastImageController;
  expect(inner).toBeInstanceOf(FastImageController);
  expect([(inner as FastImageController).autoPlay, (inner as FastImageController).playOnce]).toEqual([true, true]);
  // The loop number stops at the wrapper, which calls the caller's callback without arguments.
  (inner as FastImageController).onStart?.(3);
  expect(onStart).toHaveBeenCalledWith();
  controller.pause();
  controller.dispose();
  expect((inner as FastImageController).onStart).toBeNull();
});
