/*
 * Checks the committed heart-burst file against the generator, then reads the first bytes of the
 * movie by hand to pin its header encoding.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { FRAMES, movieBytes } from './generate-like-svga.mjs';

describe('the heart-burst movie', () => {
  test('the committed file is the deflated movie the script writes', () => {
    // Inflated before comparing, so only the movie's content counts, not how zlib packed it.
    const committed = inflateSync(readFileSync('public/assets/images/moment_like2.svga'));
    expect(Buffer.compare(committed, movieBytes())).toBe(0);
  });

  test('starts with version "2.0.0" and a 100 x 100 view box of the frame count', () => {
    const bytes = movieBytes();
    // Field 1 (version, length-delimited): key 0x0a, length 5, "2.0.0".
    expect([...bytes.subarray(0, 7)]).toEqual([0x0a, 5, ...Buffer.from('2.0.0')]);
    // Field 2 (params): view box width and height as floats, fps 30, the frames.
    const params = bytes.subarray(9, 9 + (bytes[8] ?? 0));
    // Each float is one key byte and four value bytes, so the values start at 1 and 6 and the
    // integers at 10. Keys 0x18 and 0x20 are fields 3 and 4 as varints.
    expect(params.readFloatLE(1)).toBe(100);
    expect(params.readFloatLE(6)).toBe(100);
    expect([...params.subarray(10)]).toEqual([0x18, 30, 0x20, FRAMES]);
  });
});
