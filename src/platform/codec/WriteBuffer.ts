const encoder = new TextEncoder();

/**
 * Growable little-endian byte sink. Offsets are counted from the first byte
 * of the whole message, which is what typed-list alignment is relative to.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(initialCapacity = 256) {
    this.bytes = new Uint8Array(initialCapacity);
    this.view = new DataView(this.bytes.buffer);
  }

  get offset(): number {
    return this.length;
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value;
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
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  putFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.bytes.set(value, this.length);
    this.length += value.length;
  }

  /** Writes a string's UTF-8 bytes preceded by their count in the codec's size form. */
  putUtf8WithSize(value: string, putSize: (size: number) => void): void {
    const n = value.length;
    // Short ASCII strings (keys, small texts) are the common case: copy them by hand.
    if (n < 128) {
      let ascii = true;
      for (let i = 0; i < n; i++) {
        if (value.charCodeAt(i) > 0x7f) {
          ascii = false;
          break;
        }
      }
      if (ascii) {
        putSize(n);
        this.reserve(n);
        const bytes = this.bytes;
        let at = this.length;
        for (let i = 0; i < n; i++) bytes[at++] = value.charCodeAt(i);
        this.length = at;
        return;
      }
    }
    const encoded = encoder.encode(value);
    putSize(encoded.length);
    this.putBytes(encoded);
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

  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}
