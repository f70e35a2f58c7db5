import { StandardMessageCodec } from '../../src/platform/codec/StandardMessageCodec';

/**
 * A frame message written straight into an array of its exact size (the bytes are copied once, into it): the
 * size is that of the same message with no bytes, plus the bytes and the longer size form they need.
 */
export function encodeFrame(message: { readonly data: Uint8Array } & Record<string, unknown>): Uint8Array | null {
  const codec = StandardMessageCodec.instance;
  const bare = codec.encodeMessage({ ...message, data: new Uint8Array(0) });
  const n = message.data.length;
  const sizeForm = n < 254 ? 1 : n <= 0xffff ? 3 : 5;
  return codec.encodeMessage(message, bare ? bare.length - 1 + sizeForm + n : undefined);
}
