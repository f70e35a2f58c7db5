/*
 * Renders the view against a fake frame source and reads the img elements back from the DOM. The
 * source has to be installed in TextureSurfaces before the render, because the view asks for its
 * first frame while building and gets later ones through the listener it registers.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { StillPictureFrame } from '../platform/texture/StillPictureFrame';
import type { TextureFrame, TextureFrameListener, TextureFrameSource } from '../platform/texture/TextureFrame';
import { TextureSurfaces } from '../platform/texture/TextureSurfaces';
import { ExternalTextureView } from './ExternalTextureView';

/** One texture whose frames the test sends. */
class OneTexture implements TextureFrameSource {
  frame: TextureFrame | null = null;
  private readonly listeners = new Set<TextureFrameListener>();
  open(): void {}
  release(): void {}
  frameOf(): TextureFrame | null {
    return this.frame;
  }
  watch(_id: number, listener: TextureFrameListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close(): void {}
  /**
   * The frame is stored before the listeners hear of it, so a view that asks frameOf during the
   * call gets the same frame.
   */
  send(frame: TextureFrame | null): void {
    this.frame = frame;
    for (const listener of this.listeners) listener(frame);
  }
}

/**
 * Both pictures share id 5 and the 20 by 10 shape and differ in their one byte.
 */
const still = (byte: number) => new StillPictureFrame(5, 20, 10, new Uint8Array([byte]), 'image/png');

afterEach(() => {
  // Unmounting comes first, so the view stops watching while the fake source is still installed.
  cleanup();
  TextureSurfaces.setSource(null);
});

test('a texture drawn again shows only its new picture, and its going leaves an empty image of its shape', async () => {
  const source = new OneTexture();
  TextureSurfaces.setSource(source);
  source.frame = still(1);
  const view = render(<ExternalTextureView textureId={5} pictureWidth={20} pictureHeight={10} />);
  const images = () => [...view.container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  const first = images();
  expect(first).toHaveLength(1);
  expect(first[0]).toBeTruthy();

  const next = still(2);
  // Shown in the next frame.
  await act(async () => {
    source.send(next);
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
  expect(images()).toEqual([next.src]);
  expect(next.src).not.toBe(first[0]);

  await act(async () => {
    source.send(null);
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
  // The img element stays but has no src attribute, hence one null rather than an empty list. Its
  // width comes from the pictureWidth prop.
  expect(images()).toEqual([null]);
  expect(view.container.querySelector('img')?.getAttribute('width')).toBe('20');
});
