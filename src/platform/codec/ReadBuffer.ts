import { CodecError } from './CodecError';

// ignoreBOM: a text that starts with U+FEFF keeps it, as the host sent it.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Texts up to this many bytes are decoded by hand; the native decoder's call costs more. */
const HAND_DECODED_BYTES = 1024;

/** Map keys repeat across a message and across messages: short ones are decoded once and reused. */
const KEY_CACHE_SIZE = 4096;
const MAX_CACHED_KEY = 32;
const MAX_CACHED_VALUE = 16;
const cachedKeyBytes: (Uint8Array | undefined)[] = new Array(KEY_CACHE_SIZE);
const cachedKeys: string[] = new Array(KEY_CACHE_SIZE);

function malformed(at: number): CodecError {
  return new CodecError(`malformed UTF-8 text at byte ${at}`);
}

/**
 * Strict UTF-8 decoding, accepting and rejecting exactly what a fatal
 * `TextDecoder` does (no overlong forms, no surrogates, nothing past U+10FFFF).
 */
function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const out: number[] = [];
  let i = start;
  while (i < end) {
    const b = bytes[i]!;
    if (b < 0x80) {
      out.push(b);
      i++;
      continue;
    }
    if (b >= 0xc2 && b <= 0xdf) {
      const b1 = i + 1 < end ? bytes[i + 1]! : 0;
      if ((b1 & 0xc0) !== 0x80) throw malformed(i);
      out.push(((b & 0x1f) << 6) | (b1 & 0x3f));
      i += 2;
      continue;
    }
    if (b >= 0xe0 && b <= 0xef) {
      const b1 = i + 1 < end ? bytes[i + 1]! : 0;
      const b2 = i + 2 < end ? bytes[i + 2]! : 0;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) throw malformed(i);
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) throw malformed(i);
      out.push(c);
      i += 3;
      continue;
    }
    if (b >= 0xf0 && b <= 0xf4) {
      const b1 = i + 1 < end ? bytes[i + 1]! : 0;
      const b2 = i + 2 < end ? bytes[i + 2]! : 0;
      const b3 = i + 3 < end ? bytes[i + 3]! : 0;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) throw malformed(i);
      const c = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (c < 0x10000 || c > 0x10ffff) throw malformed(i);
      const v = c - 0x10000;
      out.push(0xd800 | (v >> 10));
      out.push(0xdc00 | (v & 0x3ff));
      i += 4;
      continue;
    }
    throw malformed(i);
  }
  // A plain array spreads into fromCharCode much faster than a typed one.
  return String.fromCharCode.apply(null, out);
}

/** Bounds-checked little-endian reader over one whole message. */
export class ReadBuffer {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  private truncated(count: number): CodecError {
    return new CodecError(`message truncated at byte ${this.position}: ${count} more expected`);
  }

  private need(count: number): void {
    if (count > this.bytes.length - this.position) throw this.truncated(count);
  }

  getUint8(): number {
    if (this.position >= this.bytes.length) throw this.truncated(1);
    return this.bytes[this.position++]!;
  }

  getUint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.position, true);
    this.position += 2;
    return value;
  }

  getUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  getInt32(): number {
    this.need(4);
    const bytes = this.bytes;
    const at = this.position;
    this.position = at + 4;
    return bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
  }

  getInt64(): bigint {
    this.need(8);
    const value = this.view.getBigInt64(this.position, true);
    this.position += 8;
    return value;
  }

  getFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  getBytes(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return out;
  }

  getUtf8(count: number): string {
    this.need(count);
    const start = this.position;
    const end = start + count;
    this.position = end;
    if (count <= HAND_DECODED_BYTES) return decodeUtf8(this.bytes, start, end);
    try {
      return decoder.decode(this.bytes.subarray(start, end));
    } catch {
      throw malformed(start);
    }
  }

  /**
   * A map key in the common form, a text whose size fits one byte: returns it
   * (short ones from the cache) or undefined, having read nothing.
   */
  getTextKey(): string | undefined {
    const at = this.position;
    const bytes = this.bytes;
    if (at + 1 >= bytes.length || bytes[at] !== 7) return undefined;
    const size = bytes[at + 1]!;
    if (size >= 254) return undefined;
    this.position = at + 2;
    return this.getKeyUtf8(size);
  }

  /** Like `getUtf8`; very short texts (names, kinds, codes) repeat and come from the cache of recent ones. */
  getShortCachedUtf8(count: number): string {
    return count <= MAX_CACHED_VALUE ? this.getKeyUtf8(count) : this.getUtf8(count);
  }

  /** Like `getUtf8`, for a map key: short keys come from a cache of recent ones. */
  getKeyUtf8(count: number): string {
    if (count > MAX_CACHED_KEY) return this.getUtf8(count);
    this.need(count);
    const bytes = this.bytes;
    const start = this.position;
    const end = start + count;
    if (count === 0) return '';
    // Length and the outer bytes pick the slot; the full comparison below decides.
    const hash =
      Math.imul(count, 0x9e3779b1) ^
      (bytes[start]! << 3) ^
      (bytes[end - 1]! << 11) ^
      (bytes[start + (count >> 1)]! << 19) ^
      (bytes[start + 1 < end ? start + 1 : start]! << 7);
    const slot = (hash ^ (hash >>> 15)) & (KEY_CACHE_SIZE - 1);
    const known = cachedKeyBytes[slot];
    if (known !== undefined && known.length === count) {
      let same = true;
      for (let i = 0; i < count; i++) {
        if (known[i] !== bytes[start + i]) {
          same = false;
          break;
        }
      }
      if (same) {
        this.position = end;
        return cachedKeys[slot]!;
      }
    }
    const text = this.getUtf8(count);
    cachedKeyBytes[slot] = bytes.slice(start, end);
    cachedKeys[slot] = text;
    return text;
  }

  /** Skips the padding bytes before a typed list's elements. */
  alignTo(alignment: number): void {
    const mod = this.position % alignment;
    if (mod === 0) return;
    const pad = alignment - mod;
    this.need(pad);
    this.position += pad;
  }

  /** Copies `count` elements of `size` bytes each into a fresh, aligned buffer. */
  getTypedElements(count: number, size: number): ArrayBuffer {
    const byteCount = count * size;
    this.need(byteCount);
    const copy = this.bytes.slice(this.position, this.position + byteCount);
    this.position += byteCount;
    return copy.buffer;
  }
}
