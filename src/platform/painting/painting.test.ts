/*
 * Checks two separate things: that a picture's format is told from its first bytes, and that
 * cached image streams are counted, dropped and closed at the right moments. The format tests feed
 * small hand-built headers to `sniffPictureFormat`. The cache tests use a completer whose picture
 * arrives when the test says so, and pictures that log their name on `close`, so the order of the
 * steps can be compared with what was released. The error test swaps process-wide handlers and
 * puts them back in `finally`.
 */
import { describe, expect, test } from 'vitest';
import { encodeGif } from '../../../host/texture/GifEncoder';
import { type ErrorDetails, ToolkitError } from '../binding/ErrorDetails';
import { ImageCache } from './ImageCache';
import { ImageStreamCompleter } from './ImageStreamCompleter';
import type { PictureImage } from './PictureImage';
import { sniffPictureFormat } from './pictureFormat';

/**
 * Joins numbers and text into one byte array; text goes in one char code per character, so 'BM'
 * becomes 66, 77.
 */
const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
/**
 * Fills up with zeros to 32 bytes, because some formats also need a minimum length: 26 bytes for a
 * BMP, 18 for a TGA header. A longer header is kept whole.
 */
const pad = (header: Uint8Array, length = 32) => {
  const out = new Uint8Array(Math.max(length, header.length));
  out.set(header);
  return out;
};
/** An uncompressed 24-bit TGA header of 4 x 2 pixels. */
const TGA = pad(bytes([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 0, 2, 0, 24, 0]));

describe('sniffPictureFormat', () => {
  // Both TIFF byte orders have a row. The ICO row needs its fifth byte, since an image count of
  // zero is refused.
  test.each([
    ['jpeg', pad(bytes([0xff, 0xd8, 0xff, 0xe0]))],
    ['png', pad(bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
    ['gif', encodeGif(2, 2, [{ indices: new Uint8Array(4), delayMs: 100 }], 0)],
    ['webp', pad(bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '))],
    ['tiff', pad(bytes([0x49, 0x49, 0x2a, 0x00]))],
    ['tiff', pad(bytes([0x4d, 0x4d, 0x00, 0x2a]))],
    ['psd', pad(bytes('8BPS'))],
    ['exr', pad(bytes([0x76, 0x2f, 0x31, 0x01]))],
    ['bmp', pad(bytes('BM'))],
    ['ico', pad(bytes([0, 0, 1, 0, 1, 0]))],
    ['tga', TGA],
  ])('%s', (format, data) => {
    expect(sniffPictureFormat(data)).toBe(format);
  });

  // Near misses: the 300 letters are long enough for a TGA header, but their second byte is 97
  // where 0 or 1 is needed. The last two rows change one property each of the valid TGA header,
  // the size to 0 x 0 or the depth to 7.
  test.each([
    ['HTML text', new TextEncoder().encode('<!DOCTYPE html><html><body>502</body></html>')],
    ['plain text', new TextEncoder().encode('a'.repeat(300))],
    ['empty', new Uint8Array(0)],
    ['a RIFF that is no WebP', pad(bytes('RIFF', [0, 0, 0, 0], 'WAVE'))],
    ['a TGA header with no size', pad(bytes([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 24, 0]))],
    ['a TGA header with an odd depth', pad(bytes([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 0, 2, 0, 7, 0]))],
  ])('%s is no picture', (_name, data) => {
    expect(sniffPictureFormat(data)).toBeNull();
  });
});

/**
 * Lets a test deliver the picture by hand, apart from the creation of the stream.
 */
class TestCompleter extends ImageStreamCompleter {
  show(image: PictureImage): void {
    this.setImage({ image, scale: 1 });
  }
}

/**
 * `close` appends the name to the shared list, which shows both which pictures were released and
 * in what order.
 */
const picture = (side: number, closed: string[], name: string): PictureImage => ({
  width: side,
  height: side,
  close: () => closed.push(name),
});
/**
 * Makes a new object on each call, so the lookups below hit by the identity text and not by object
 * reference.
 */
const key = (identity: string) => ({ identity });

describe('ImageCache and the stream base', () => {
  test('counts four bytes per pixel, drops the oldest beyond the limits, and evicts by key', () => {
    const cache = new ImageCache();
    cache.maximumSize = 3;
    // Room for exactly two pictures: 10 x 10 pixels at 4 bytes is 400, twice that is 800. The
    // count limit of 3 is not passed, so the byte limit alone forces the drop.
    cache.maximumSizeBytes = 10 * 10 * 4 * 2;
    const closed: string[] = [];
    const streams = ['a', 'b', 'c'].map((name) => {
      const completer = cache.putIfAbsent(key(name), () => new TestCompleter()) as TestCompleter;
      // The third call brings the total to 1200 bytes, and dropping 'a' takes it back to 800.
      completer.show(picture(10, closed, name));
      return completer;
    });
    // The third picture passes the byte limit: the oldest goes, and with no listener its pixels too.
    expect([cache.currentSize, cache.currentSizeBytes]).toEqual([2, 800]);
    expect(cache.containsKey(key('a'))).toBe(false);
    expect(closed).toEqual(['a']);
    // A dropped stream that still has a listener keeps its picture until the listener goes.
    const listener = { onImage: () => {} };
    // Must come before the eviction: without a listener the picture would be closed at once, as
    // 'a' was.
    streams[1]?.addListener(listener);
    expect(cache.evict(key('b'))).toBe(true);
    // The key is already gone, so a second eviction reports that it removed nothing.
    expect(cache.evict(key('b'))).toBe(false);
    expect(closed).toEqual(['a']);
    streams[1]?.removeListener(listener);
    expect(closed).toEqual(['a', 'b']);
    // 'c' is still cached, so the existing stream comes back and not one from the factory.
    expect(cache.putIfAbsent(key('c'), () => new TestCompleter())).toBe(streams[2]);
  });

  test('an error reaches the listeners with a handler; the toolkit hears of it only when none has one', () => {
    const completer = new TestCompleter();
    const seen: unknown[] = [];
    completer.addListener({ onImage: () => {}, onError: (error) => seen.push(error) });
    // The hook is shared by all code using the toolkit, so it is kept here and restored even when
    // an expectation fails.
    const hook = ToolkitError.onError;
    const reported: ErrorDetails[] = [];
    ToolkitError.onError = (details) => reported.push(details);
    try {
      completer.reportError({ context: 'resolving', exception: 'bad', silent: true });
      expect(seen).toEqual(['bad']);
      expect(reported).toEqual([]);
      // A fresh completer without listeners: the error goes to the hook, with its `silent` flag
      // intact.
      new TestCompleter().reportError({ context: 'resolving', exception: 'lonely', silent: true });
      expect(reported).toEqual([expect.objectContaining({ exception: 'lonely', context: 'resolving', silent: true })]);
    } finally {
      ToolkitError.onError = hook;
    }
    // The default printer leaves silent ones out.
    const printed: unknown[] = [];
    const error = console.error;
    console.error = (...args: unknown[]) => printed.push(args);
    try {
      ToolkitError.presentError({ exception: 'x', stack: null, library: 'l', context: 'c', silent: true });
    } finally {
      console.error = error;
    }
    expect(printed).toEqual([]);
  });
});
