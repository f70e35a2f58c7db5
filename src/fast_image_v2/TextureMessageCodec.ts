import { CodecError } from '../platform/codec/CodecError';
import type { ReadBuffer } from '../platform/codec/ReadBuffer';
import { StandardMessageCodec } from '../platform/codec/StandardMessageCodec';
import type { WriteBuffer } from '../platform/codec/WriteBuffer';
import { TextureKey } from './src/texture_cache/TextureKey';

/** Custom type byte of a picture key on the texture channels. */
export const TEXTURE_KEY_TYPE = 128;

const TRUE = 1;
const FALSE = 2;

/**
 * The standard message codec plus one value type, the picture key: type byte
 * 128, the url's UTF-8 length in the standard size form, the url, then the
 * three flags as one byte each (1 true, 2 false).
 */
export class TextureMessageCodec extends StandardMessageCodec {
  static override readonly instance = new TextureMessageCodec();

  protected override writeCustomValue(buffer: WriteBuffer, value: unknown): boolean {
    if (!(value instanceof TextureKey)) return false;
    buffer.putUint8(TEXTURE_KEY_TYPE);
    buffer.putUtf8WithSize(value.url, (size) => this.writeSize(buffer, size));
    buffer.putUint8(value.onlyGifFirstFrame ? TRUE : FALSE);
    buffer.putUint8(value.playOnce ? TRUE : FALSE);
    buffer.putUint8(value.autoPlay ? TRUE : FALSE);
    return true;
  }

  protected override readCustomValue(type: number, buffer: ReadBuffer): unknown {
    if (type !== TEXTURE_KEY_TYPE) return super.readCustomValue(type, buffer);
    const size = this.readSize(buffer);
    if (size > buffer.remaining) throw new CodecError(`picture key url of ${size} bytes exceeds the message`);
    // getUtf8 rejects malformed UTF-8, which makes the whole message undecodable.
    const url = buffer.getUtf8(size);
    return new TextureKey(url, {
      onlyGifFirstFrame: buffer.getUint8() === TRUE,
      playOnce: buffer.getUint8() === TRUE,
      autoPlay: buffer.getUint8() === TRUE,
    });
  }
}
