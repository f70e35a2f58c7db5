import { encodeUtf8, HAND_ENCODED_UNITS, utf8Encoder, utf8Length } from './utf8';

/** The int32 and string type bytes of the standard codec (see ValueType). */
const INT32_TYPE = 3;
const STRING_TYPE = 7;
/** Texts of up to this many UTF-16 units take at most 252 bytes: their size is one byte. */
const ONE_BYTE_SIZE_UNITS = 84;
/** Byte runs up to this long are copied in script, longer ones natively. */
const SHORT_COPY_BYTES = 64;

/**
 * A finished buffer's storage is kept for the next message, so that encoding
 * neither allocates nor regrows in the common case. A buffer abandoned by a
 * failed encoding simply never returns it; the next finished one does.
 */
const MAX_SPARE = 256 * 1024;
let spare: Uint8Array | null = null;
let spareView: DataView | null = null;
const EMPTY = new Uint8Array(0);
const EMPTY_VIEW = new DataView(EMPTY.buffer);

/**
 * Growable little-endian byte sink. Offsets are counted from the first byte
 * of the whole message, which is what typed-list alignment is relative to.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(initialCapacity?: number) {
    // The spare keeps its view: in the WebView's engine every typed array or view costs an allocation.
    if (initialCapacity === undefined && spare !== null && spareView !== null) {
      this.bytes = spare;
      this.view = spareView;
      spare = null;
      spareView = null;
    } else {
      this.bytes = new Uint8Array(initialCapacity ?? 256);
      this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
    }
  }

  get offset(): number {
    return this.length;
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    let capacity = Math.max(this.bytes.length * 2, 256);
    while (capacity < needed) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  putUint8(value: number): void {
    if (this.length >= this.bytes.length) this.reserve(1);
    this.bytes[this.length++] = value;
  }

  /** Overwrites one byte already written (a size known only afterwards). */
  patchUint8(offset: number, value: number): void {
    if (offset < 0 || offset >= this.length) throw new RangeError(`no byte ${offset} to patch`);
    this.bytes[offset] = value;
  }

  /** Drops everything from `offset` on, to write it again differently. */
  truncate(offset: number): void {
    if (offset < 0 || offset > this.length) throw new RangeError(`cannot truncate to byte ${offset}`);
    this.length = offset;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    const bytes = this.bytes;
    const at = this.length;
    bytes[at] = value;
    bytes[at + 1] = value >> 8;
    bytes[at + 2] = value >> 16;
    bytes[at + 3] = value >> 24;
    this.length = at + 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  /** A safe integer outside int32 as int64, without going through a bigint. */
  putInt64Number(value: number): void {
    this.reserve(8);
    const low = value % 0x1_0000_0000;
    const high = (value - low) / 0x1_0000_0000;
    // `low` carries the sign of `value`; borrow from the high word when negative.
    if (low < 0) {
      this.view.setUint32(this.length, low + 0x1_0000_0000, true);
      this.view.setInt32(this.length + 4, high - 1, true);
    } else {
      this.view.setUint32(this.length, low, true);
      this.view.setInt32(this.length + 4, high, true);
    }
    this.length += 8;
  }

  putFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(value: Uint8Array): void {
    const n = value.length;
    this.reserve(n);
    if (n > SHORT_COPY_BYTES) {
      this.bytes.set(value, this.length);
      this.length += n;
      return;
    }
    // In the WebView's engine a call of `set` costs more than copying a text's bytes in script.
    const bytes = this.bytes;
    let at = this.length;
    for (let i = 0; i < n; i++) bytes[at++] = value[i]!;
    this.length = at;
  }

  /** A size or count in the codec's three forms: one byte 0-253, 254 + uint16, or 255 + uint32. */
  putSize(size: number): void {
    if (size < 254) {
      this.putUint8(size);
    } else if (size <= 0xffff) {
      this.putUint8(254);
      this.putUint16(size);
    } else {
      this.putUint8(255);
      this.putUint32(size);
    }
  }

  /**
   * Writes a string's UTF-8 bytes preceded by their count in the codec's size
   * form (`putSize` unless another writer is given). A lone surrogate becomes
   * U+FFFD, exactly as `TextEncoder` writes it.
   */
  putUtf8WithSize(value: string, putSize?: (size: number) => void): void {
    const n = value.length;
    if (n <= ONE_BYTE_SIZE_UNITS && !putSize) {
      // At most 3 bytes per unit, so the size fits the one-byte form: write the
      // text in one pass and fill in its size afterwards.
      this.reserve(1 + 3 * n);
      const bytes = this.bytes;
      const sizeAt = this.length;
      let at = sizeAt + 1;
      for (let i = 0; i < n; i++) {
        const c = value.charCodeAt(i);
        if (c >= 0x80) {
          at = encodeUtf8(value, i, bytes, at);
          break;
        }
        bytes[at++] = c;
      }
      bytes[sizeAt] = at - sizeAt - 1;
      this.length = at;
      return;
    }
    const size = utf8Length(value);
    if (putSize) putSize(size);
    else this.putSize(size);
    this.reserve(size);
    if (size === n) {
      const bytes = this.bytes;
      let at = this.length;
      for (let i = 0; i < n; i++) bytes[at++] = value.charCodeAt(i);
      this.length = at;
      return;
    }
    if (n > HAND_ENCODED_UNITS) {
      utf8Encoder.encodeInto(value, this.bytes.subarray(this.length, this.length + size));
      this.length += size;
      return;
    }
    this.length = encodeUtf8(value, 0, this.bytes, this.length);
  }

  /** A string value: its type byte, size and UTF-8 bytes. */
  putText(value: string): void {
    const n = value.length;
    if (n > ONE_BYTE_SIZE_UNITS) {
      this.putUint8(STRING_TYPE);
      this.putUtf8WithSize(value);
      return;
    }
    // Short texts (most values) in one pass with one capacity check: type, size filled in after, bytes.
    this.reserve(2 + 3 * n);
    const bytes = this.bytes;
    const start = this.length;
    let at = start + 2;
    for (let i = 0; i < n; i++) {
      const c = value.charCodeAt(i);
      if (c >= 0x80) {
        at = encodeUtf8(value, i, bytes, at);
        break;
      }
      bytes[at++] = c;
    }
    bytes[start] = STRING_TYPE;
    bytes[start + 1] = at - start - 2;
    this.length = at;
  }

  /** An int32 value: its type byte and four bytes, with one capacity check. */
  putInt32Value(value: number): void {
    this.reserve(5);
    const bytes = this.bytes;
    const at = this.length;
    bytes[at] = INT32_TYPE;
    bytes[at + 1] = value;
    bytes[at + 2] = value >> 8;
    bytes[at + 3] = value >> 16;
    bytes[at + 4] = value >> 24;
    this.length = at + 5;
  }

  /**
   * Writes a map key as a string value (type byte, size, UTF-8). Keys are
   * mostly short ASCII names: those are written straight from the text, which
   * in the WebView's engine costs less than any lookup of a cached encoding.
   */
  putKey(key: string): void {
    const n = key.length;
    if (n <= ONE_BYTE_SIZE_UNITS) {
      this.reserve(2 + n);
      const bytes = this.bytes;
      const start = this.length;
      let at = start + 2;
      let i = 0;
      for (; i < n; i++) {
        const c = key.charCodeAt(i);
        if (c >= 0x80) break;
        bytes[at++] = c;
      }
      if (i === n) {
        bytes[start] = STRING_TYPE;
        bytes[start + 1] = n;
        this.length = at;
        return;
      }
    }
    // Longer or not ASCII: what was copied is written over.
    this.putText(key);
  }

  /**
   * A map entry of a key and a text value with one capacity check (most entries of a record): the key as
   * `putKey` writes it, then the text as `putText` does. Each loop is written out where it runs: the engine
   * learns the kinds of text a loop meets, and one helper shared by keys and values made encoding a tenth slower.
   */
  putKeyAndText(key: string, text: string): void {
    const k = key.length;
    const n = text.length;
    if (k > ONE_BYTE_SIZE_UNITS || n > ONE_BYTE_SIZE_UNITS) {
      this.putKey(key);
      this.putText(text);
      return;
    }
    this.reserve(4 + 3 * k + 3 * n);
    const bytes = this.bytes;
    const start = this.length;
    let at = start + 2;
    for (let i = 0; i < k; i++) {
      const c = key.charCodeAt(i);
      if (c >= 0x80) {
        at = encodeUtf8(key, i, bytes, at);
        break;
      }
      bytes[at++] = c;
    }
    bytes[start] = STRING_TYPE;
    bytes[start + 1] = at - start - 2;
    const textAt = at;
    at += 2;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) {
        at = encodeUtf8(text, i, bytes, at);
        break;
      }
      bytes[at++] = c;
    }
    bytes[textAt] = STRING_TYPE;
    bytes[textAt + 1] = at - textAt - 2;
    this.length = at;
  }

  /** A map entry of a key and an int32 value with one capacity check. */
  putKeyAndInt32(key: string, value: number): void {
    const k = key.length;
    if (k > ONE_BYTE_SIZE_UNITS) {
      this.putKey(key);
      this.putInt32Value(value);
      return;
    }
    this.reserve(7 + 3 * k);
    const bytes = this.bytes;
    const start = this.length;
    let at = start + 2;
    for (let i = 0; i < k; i++) {
      const c = key.charCodeAt(i);
      if (c >= 0x80) {
        at = encodeUtf8(key, i, bytes, at);
        break;
      }
      bytes[at++] = c;
    }
    bytes[start] = STRING_TYPE;
    bytes[start + 1] = at - start - 2;
    bytes[at] = INT32_TYPE;
    bytes[at + 1] = value;
    bytes[at + 2] = value >> 8;
    bytes[at + 3] = value >> 16;
    bytes[at + 4] = value >> 24;
    this.length = at + 5;
  }

  /** Zero bytes up to the next multiple of `alignment` from the message start. */
  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod === 0) return;
    const pad = alignment - mod;
    this.reserve(pad);
    this.bytes.fill(0, this.length, this.length + pad);
    this.length += pad;
  }

  /** Raw little-endian copy of a typed list's elements. */
  putTypedElements(value: ArrayBufferView): void {
    this.putBytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  }

  /** The message written so far, as bytes of its own. The buffer is spent afterwards. */
  done(): Uint8Array {
    if (this.length === this.bytes.length && this.length > 0) {
      // Written to the last byte (a buffer made at the message's exact size): it is the message, no copy.
      const out = this.bytes;
      this.bytes = EMPTY;
      this.view = EMPTY_VIEW;
      this.length = 0;
      return out;
    }
    // A fresh array filled by `set`: in the WebView's engine `slice` of a long run costs more.
    const out = new Uint8Array(this.length);
    out.set(this.bytes.subarray(0, this.length));
    if (this.bytes.length <= MAX_SPARE && (spare === null || spare.length < this.bytes.length)) {
      spare = this.bytes;
      spareView = this.view;
    }
    this.bytes = EMPTY;
    this.view = EMPTY_VIEW;
    this.length = 0;
    return out;
  }
}
