import { CodecError } from './CodecError';

const decoder = new TextDecoder('utf-8', { fatal: true });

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

  private need(count: number): void {
    if (count > this.bytes.length - this.position) {
      throw new CodecError(`message truncated at byte ${this.position}: ${count} more expected`);
    }
  }

  getUint8(): number {
    this.need(1);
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
    const value = this.view.getInt32(this.position, true);
    this.position += 4;
    return value;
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
    const bytes = this.bytes;
    if (count < 64) {
      let ascii = true;
      for (let i = start; i < end; i++) {
        if (bytes[i]! > 0x7f) {
          ascii = false;
          break;
        }
      }
      if (ascii) {
        this.position = end;
        return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
      }
    }
    this.position = end;
    try {
      return decoder.decode(bytes.subarray(start, end));
    } catch {
      throw new CodecError(`malformed UTF-8 text at byte ${start}`);
    }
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
