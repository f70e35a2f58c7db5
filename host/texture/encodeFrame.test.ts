import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from '../../src/platform/codec/StandardMessageCodec';
import { encodeFrame } from './encodeFrame';

describe('a texture frame written at its exact size', () => {
  // Byte counts on both sides of each size form (one byte, 254 + uint16, 255 + uint32).
  it.each([0, 1, 253, 254, 65_535, 65_536, 300_000])(
    'with %i bytes of data: the plain encoding, in a buffer of its own',
    (n) => {
      const message = {
        texture_id: 70_000,
        width: 3,
        height: 2,
        format: 'image/webp',
        data: Uint8Array.from({ length: n }, (_, i) => i & 0xff),
      };
      const encoded = encodeFrame(message);
      expect(encoded).toEqual(StandardMessageCodec.instance.encodeMessage(message));
      // Nothing around it: the buffer can be handed over whole.
      expect(encoded?.buffer.byteLength).toBe(encoded?.length);
      expect(StandardMessageCodec.instance.decodeMessage(encoded)).toEqual(message);
    },
  );
});
