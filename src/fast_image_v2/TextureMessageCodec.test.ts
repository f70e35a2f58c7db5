/*
 * Pins the wire form of a picture key byte by byte, then checks that reading reverses writing and
 * that broken input ends in a CodecError. One shared codec serves all cases, bare or wrapped in a
 * method codec.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from '../platform/codec/CodecError';
import { StandardMethodCodec } from '../platform/codec/StandardMethodCodec';
import { TextureKey } from './src/texture_cache/TextureKey';
import { TextureMessageCodec } from './TextureMessageCodec';

const codec = TextureMessageCodec.instance;
const hex = (bytes: Uint8Array | null) => Buffer.from(bytes ?? []).toString('hex');
const key = (url: string, onlyGifFirstFrame = false, playOnce = true, autoPlay = true) =>
  new TextureKey(url, { onlyGifFirstFrame, playOnce, autoPlay });

describe('TextureMessageCodec', () => {
  it('writes a picture key byte-exact', () => {
    // 80 is the type byte 128, 03 the url length, 616263 the url, then 02 01 01 for false, true,
    // true.
    expect(hex(codec.encodeMessage(key('abc', false, true, true)))).toBe('8003616263020101');
  });

  it('uses the 254 size form for a 300-byte url, and the 255 form above 65535', () => {
    const bytes = codec.encodeMessage(key('x'.repeat(300)))!;
    expect(hex(bytes.subarray(0, 4))).toBe('80fe2c01');
    expect(bytes.length).toBe(1 + 3 + 300 + 3);
    const long = codec.encodeMessage(key('y'.repeat(70_000)))!;
    // 70 000 is 0x11170, written after the marker ff as four bytes, lowest first.
    expect(hex(long.subarray(0, 6))).toBe('80ff70110100');
    expect((codec.decodeMessage(long) as TextureKey).url).toHaveLength(70_000);
  });

  it('counts url length in UTF-8 bytes and round-trips inside maps and method calls', () => {
    const k = key('https://图片.test/头像.jpg', true, false, true);
    const method = new StandardMethodCodec(codec);
    const call = method.decodeMethodCall(
      method.encodeMethodCall({ method: 'acquire_texture_id', arguments: { key: k } }),
    );
    const back = (call.arguments as { key: TextureKey }).key;
    expect(back).toBeInstanceOf(TextureKey);
    expect(back.equals(k)).toBe(true);
    const encoded = codec.encodeMessage(k)!;
    // This url has 22 characters but 30 bytes, as each Chinese character takes three. Below 254
    // the size is a single byte, so it can be read straight at index 1.
    expect(encoded[1]).toBe(new TextEncoder().encode(k.url).length);
  });

  it('reads each flag as true only for the byte 1', () => {
    const read = codec.decodeMessage(Uint8Array.from([0x80, 0x01, 0x61, 0x01, 0x00, 0x02])) as TextureKey;
    expect([read.onlyGifFirstFrame, read.playOnce, read.autoPlay]).toEqual([true, false, false]);
  });

  it('rejects malformed UTF-8, truncation and unknown custom types', () => {
    // In order: c3 needs a continuation byte and 28 is none; one flag follows the url instead of
    // three; a size of 9 with one byte left; type 129.
    expect(() => codec.decodeMessage(Uint8Array.from([0x80, 0x02, 0xc3, 0x28, 1, 1, 1]))).toThrow(CodecError);
    expect(() => codec.decodeMessage(Uint8Array.from([0x80, 0x03, 0x61, 0x62, 0x63, 1]))).toThrow(CodecError);
    expect(() => codec.decodeMessage(Uint8Array.from([0x80, 0x09, 0x61]))).toThrow(CodecError);
    expect(() => codec.decodeMessage(Uint8Array.from([0x81, 0x00]))).toThrow(CodecError);
  });

  it('leaves standard values to the standard codec', () => {
    expect(hex(codec.encodeMessage({ a: true }))).toBe('0d0107016101');
  });
});
