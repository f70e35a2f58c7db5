/*
 * Holds the hand-written UTF-8 code against the platform's encoder and decoder on generated texts
 * and bytes. Both decoders are wrapped to return either the text or 'malformed', so one comparison
 * covers acceptance and result alike. Fixed bytes at the end pin range handling and the reported
 * error position.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodecError } from './CodecError';
import { decodeUtf8Strict, utf8Bytes } from './utf8';

const platformEncoder = new TextEncoder();
const platformDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Any UTF-16 unit, lone surrogates included, from short texts to ones past the hand-encoded length. */
const units = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
  maxLength: 600,
});

function platformDecode(bytes: Uint8Array): string | 'malformed' {
  try {
    return platformDecoder.decode(bytes);
  } catch {
    return 'malformed';
  }
}

function ours(bytes: Uint8Array): string | 'malformed' {
  try {
    return decodeUtf8Strict(bytes, 0, bytes.length);
  } catch (error) {
    // A failure of any other class fails the property here instead of counting as a rejection.
    expect(error).toBeInstanceOf(CodecError);
    return 'malformed';
  }
}

describe('UTF-8 by hand', () => {
  it('encodes every text to the bytes the platform encoder writes', () => {
    fc.assert(
      fc.property(units, (text) => {
        expect(utf8Bytes(text)).toEqual(platformEncoder.encode(text));
      }),
      {
        numRuns: 300,
      },
    );
  });

  it('accepts and rejects exactly what a fatal platform decoder does', () => {
    // Random bytes are mostly malformed; texts' own bytes, cut or mutated at one byte, are the near misses.
    const nearMisses = fc.tuple(units, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([text, at, byte]) => {
      const bytes = platformEncoder.encode(text);
      if (bytes.length > 0) bytes[at % bytes.length] = byte;
      return bytes;
    });
    // Encoded texts can reach 1800 bytes, so the samples fall on both sides of
    // `HAND_DECODED_BYTES` and use both decoding paths.
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      nearMisses,
      units.map((t) => platformEncoder.encode(t)),
    );
    fc.assert(
      fc.property(bytes, (b) => {
        expect(ours(b)).toBe(platformDecode(b));
      }),
      { numRuns: 500 },
    );
  });

  it('keeps a leading byte-order mark and decodes a range inside a larger message', () => {
    const message = new Uint8Array([0x07, 0xef, 0xbb, 0xbf, 0x61, 0xe4, 0xb8, 0xad, 0x00]);
    expect(decodeUtf8Strict(message, 1, 8)).toBe('\ufeffa中');
    expect(decodeUtf8Strict(message, 4, 5)).toBe('a');
    // The range ends after two of the three bytes of 中. The error names its lead byte, 5, counted
    // from the start of the message and not of the range.
    expect(() => decodeUtf8Strict(message, 4, 7)).toThrow(/malformed UTF-8 text at byte 5/);
  });
});
