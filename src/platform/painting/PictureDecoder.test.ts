/*
 * Checks how a still picture gets from bytes to a bitmap, with the browser's decoders replaced by
 * fakes. The fakes write what they are asked into one shared record, which a test reads after
 * awaiting the decoder to learn which route was taken and whether what was opened was closed.
 * Type-support answers outlive a single test, because the decoder module caches them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { browserDecoder } from './PictureDecoder';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const BMP = (() => {
  const out = new Uint8Array(32);
  out.set([0x42, 0x4d]);
  return out;
})();

/** What the fakes saw: every source `createImageBitmap` was given, and every decoder and frame closed. */
interface Seen {
  sources: unknown[];
  decoders: number;
  closedDecoders: number;
  closedFrames: number;
  typeAsks: string[];
}

function installFakes(options: { readonly decodeFails?: boolean; readonly blobFails?: boolean }): Seen {
  const seen: Seen = { sources: [], decoders: 0, closedDecoders: 0, closedFrames: 0, typeAsks: [] };
  class FakeImageDecoder {
    static async isTypeSupported(type: string): Promise<boolean> {
      seen.typeAsks.push(type);
      // Has to give the same answer in each test: the first answer per type stays cached in the
      // decoder module, whichever fake class is installed later.
      return type === 'image/jpeg';
    }
    readonly tracks = { ready: Promise.resolve(), selectedTrack: { frameCount: 1, repetitionCount: 0 } };
    constructor(readonly init: { data: Uint8Array; type: string }) {
      seen.decoders++;
    }
    async decode(): Promise<{ image: { close(): void } }> {
      if (options.decodeFails) throw new Error('broken picture');
      return { image: { close: () => seen.closedFrames++ } };
    }
    close(): void {
      seen.closedDecoders++;
    }
  }
  vi.stubGlobal('ImageDecoder', FakeImageDecoder);
  vi.stubGlobal('createImageBitmap', async (source: unknown) => {
    seen.sources.push(source);
    if (source instanceof Blob && options.blobFails) throw new Error('the source image could not be decoded');
    return { width: 4, height: 2, close: () => {} };
  });
  return seen;
}

describe('browserDecoder for still pictures', () => {
  beforeEach(() => vi.unstubAllGlobals());
  afterEach(() => vi.unstubAllGlobals());

  test('decodes a JPEG from its bytes, closing the frame and the decoder, and asks about the type once', async () => {
    const seen = installFakes({});
    const codec = await browserDecoder(JPEG);
    await browserDecoder(JPEG);
    expect(codec.frameCount).toBe(1);
    const frame = await codec.getNextFrame();
    expect(frame.image.width).toBe(4);
    // No Blob on the way: the frame of the in-memory decoder is what became the bitmap.
    expect(seen.sources.some((source) => source instanceof Blob)).toBe(false);
    // Two decoder calls close one frame each; getNextFrame hands out the bitmap already made, so
    // it adds no third.
    expect(seen.closedFrames).toBe(2);
    expect(seen.closedDecoders).toBe(seen.decoders);
    // Zero is allowed too, since an earlier test may already have cached the answer.
    expect(seen.typeAsks.filter((type) => type === 'image/jpeg').length).toBeLessThanOrEqual(1);
  });

  test.each([
    ['a type the in-memory decoder does not read', BMP, {}],
    ['bytes the in-memory decoder refuses', JPEG, { decodeFails: true }],
  ])('%s go through a Blob', async (_case, bytes, options) => {
    const seen = installFakes(options);
    const codec = await browserDecoder(bytes);
    expect(codec.frameCount).toBe(1);
    expect(seen.sources.at(-1)).toBeInstanceOf(Blob);
    // Compares 0 with 0 for the BMP, where no decoder is built, and 1 with 1 for the refused JPEG.
    expect(seen.closedDecoders).toBe(seen.decoders);
  });

  test('a picture neither decoder reads fails to decode', async () => {
    installFakes({ decodeFails: true, blobFails: true });
    // This message comes from the Blob path; the in-memory decoder's own error is swallowed before
    // it.
    await expect(browserDecoder(JPEG)).rejects.toThrow('could not be decoded');
  });
});
