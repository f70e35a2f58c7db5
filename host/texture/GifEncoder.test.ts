/*
 * Checks the GIF encoder by a round trip: a small decoder written for the test turns the encoded
 * bytes back into palette indices, which must equal the input. It handles only the layout that
 * `encodeGif` writes.
 */
import { describe, expect, it } from 'vitest';
import { encodeGif, type GifFrame } from './GifEncoder';

/** The palette indices of each frame of a GIF written by `encodeGif` (global palette, full-size frames). */
function decodeFrames(gif: Uint8Array): Uint8Array[] {
  // Skips the 6-byte signature, the 7-byte screen descriptor and 256 palette entries of 3 bytes,
  // 781 bytes in all.
  let at = 13 + 3 * 256;
  const frames: Uint8Array[] = [];
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21) {
      // Steps over an extension's introducer and label, then its length-prefixed sub-blocks up to
      // the empty one.
      at += 2;
      while (gif[at] !== 0) at += gif[at]! + 1;
      at++;
      continue;
    }
    const width = gif[at + 5]! | (gif[at + 6]! << 8);
    const height = gif[at + 7]! | (gif[at + 8]! << 8);
    at += 10;
    const minCodeSize = gif[at++]!;
    const data: number[] = [];
    while (gif[at] !== 0) {
      const size = gif[at]!;
      data.push(...gif.subarray(at + 1, at + 1 + size));
      at += size + 1;
    }
    at++;
    const clear = 1 << minCodeSize;
    const out: number[] = [];
    let dict: number[][] = [];
    let codeSize = minCodeSize + 1;
    let previous: number[] | null = null;
    let bits = 0;
    let bitCount = 0;
    for (const byte of data) {
      bits |= byte << bitCount;
      bitCount += 8;
      while (bitCount >= codeSize) {
        const code = bits & ((1 << codeSize) - 1);
        bits >>>= codeSize;
        bitCount -= codeSize;
        if (code === clear) {
          // The two extra entries stand in for the clear and end codes, so the first pair learned
          // lands at 258.
          dict = Array.from({ length: clear + 2 }, (_, i) => [i]);
          codeSize = minCodeSize + 1;
          previous = null;
          continue;
        }
        if (code === clear + 1) break;
        // A code may be used before the decoder has learned it. Indices 5, 5, 5 are written as 5,
        // 258, and 258 can only be the previous run plus its own first index.
        const entry: number[] =
          dict[code] ??
          (previous
            ? [...previous, previous[0]!]
            : (() => {
                throw new Error('bad code');
              })());
        out.push(...entry);
        if (previous) dict.push([...previous, entry[0]!]);
        previous = entry;
        // Reaching 512 entries widens codes to 10 bits, at the same code where the encoder widens;
        // 12 bits is the limit.
        if (dict.length === 1 << codeSize && codeSize < 12) codeSize++;
      }
    }
    expect(out.length).toBe(width * height);
    frames.push(Uint8Array.from(out));
  }
  return frames;
}

describe('encodeGif', () => {
  it('packs frames that decode back to their indices, across dictionary resets and one GIF after another', () => {
    // A fixed seed gives the same noise on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
    // Noise fills the 4096 codes many times over; smooth bands reuse long runs; the tiny ones end mid-byte.
    const cases: Array<[number, number, number, (i: number, f: number) => number]> = [
      [1, 1, 1, () => 5],
      [2, 2, 2, (i, f) => (i + f) % 216],
      [120, 90, 3, () => Math.floor(random() * 216)],
      [200, 150, 2, (i, f) => (Math.floor((i % 200) / 7) + f * 3) % 216],
    ];
    for (const [width, height, count, pixel] of cases) {
      const frames: GifFrame[] = Array.from({ length: count }, (_, f) => ({
        indices: Uint8Array.from({ length: width * height }, (_, i) => pixel(i, f)),
        delayMs: 120,
      }));
      const decoded = decodeFrames(encodeGif(width, height, frames, 0));
      expect(decoded).toEqual(frames.map((frame) => frame.indices));
    }
  });
});
