import { CodecError } from '../../src/platform/codec/CodecError';
import type { ReadBuffer } from '../../src/platform/codec/ReadBuffer';
import { StandardMessageCodec } from '../../src/platform/codec/StandardMessageCodec';
import { StandardMethodCodec } from '../../src/platform/codec/StandardMethodCodec';
import type { WriteBuffer } from '../../src/platform/codec/WriteBuffer';
import { HostTextureKey } from './HostTextureKey';

const KEY_TYPE = 0x80;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The host's reading of the texture channels' key type, written from the wire
 * layout: 0x80, the url's byte count in the standard size form, the UTF-8 url,
 * then onlyGifFirstFrame, playOnce and autoPlay as 1 (true) or 2 (false).
 */
export class HostTextureCodec extends StandardMessageCodec {
  static override readonly instance = new HostTextureCodec();

  protected override writeCustomValue(buffer: WriteBuffer, value: unknown): boolean {
    if (!(value instanceof HostTextureKey)) return false;
    const url = utf8.encode(value.url);
    buffer.putUint8(KEY_TYPE);
    this.writeSize(buffer, url.length);
    buffer.putBytes(url);
    for (const flag of [value.onlyGifFirstFrame, value.playOnce, value.autoPlay]) buffer.putUint8(flag ? 1 : 2);
    return true;
  }

  protected override readCustomValue(type: number, buffer: ReadBuffer): unknown {
    if (type !== KEY_TYPE) return super.readCustomValue(type, buffer);
    const size = this.readSize(buffer);
    const bytes = buffer.getBytes(size);
    let url: string;
    try {
      url = strictUtf8.decode(bytes);
    } catch {
      throw new CodecError('picture key url is not UTF-8');
    }
    const flags = buffer.getBytes(3);
    return new HostTextureKey(url, flags[0] === 1, flags[1] === 1, flags[2] === 1);
  }
}

export const hostTextureMethodCodec = new StandardMethodCodec(HostTextureCodec.instance);
