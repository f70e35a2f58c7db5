/** One frame of palette indices (0-215, the 6×6×6 colour cube) and its delay. */
export interface GifFrame {
  readonly indices: Uint8Array;
  readonly delayMs: number;
}

/** Maps a colour to the 6×6×6 cube the encoder's palette holds. */
export function cubeIndex(r: number, g: number, b: number): number {
  return Math.round(r / 51) * 36 + Math.round(g / 51) * 6 + Math.round(b / 51);
}

class ByteSink {
  private bytes = new Uint8Array(4096);
  length = 0;

  byte(value: number): void {
    if (this.length === this.bytes.length) {
      const next = new Uint8Array(this.bytes.length * 2);
      next.set(this.bytes);
      this.bytes = next;
    }
    this.bytes[this.length++] = value & 0xff;
  }

  u16(value: number): void {
    this.byte(value);
    this.byte(value >> 8);
  }

  text(value: string): void {
    for (let i = 0; i < value.length; i++) this.byte(value.charCodeAt(i));
  }

  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/**
 * The LZW dictionary, made on first use: the code of a (prefix code, next index) pair at `prefix << 8 | index`,
 * 0 for none (codes start past 257), and the pairs set since it was last cleared. One table for every call,
 * cleared pair by pair: a fresh map per frame made the simulated host's GIFs slow to build.
 */
let lzwTable: { readonly codes: Uint16Array; readonly keys: Int32Array; count: number } | null = null;

function clearedLzwTable(): NonNullable<typeof lzwTable> {
  lzwTable ??= { codes: new Uint16Array(4096 * 256), keys: new Int32Array(4096), count: 0 };
  const table = lzwTable;
  for (let i = 0; i < table.count; i++) table.codes[table.keys[i]!] = 0;
  table.count = 0;
  return table;
}

/** GIF's variable-width LZW over 8-bit indices, packed into sub-blocks. */
function writeLzw(sink: ByteSink, indices: Uint8Array): void {
  const minCodeSize = 8;
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = clearedLzwTable();
  const block: number[] = [];
  let bits = 0;
  let bitCount = 0;
  const flushBlock = () => {
    sink.byte(block.length);
    for (const b of block) sink.byte(b);
    block.length = 0;
  };
  const emit = (code: number) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      block.push(bits & 0xff);
      if (block.length === 255) flushBlock();
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  sink.byte(minCodeSize);
  emit(clearCode);
  let current = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    const key = (current << 8) | k;
    const found = table.codes[key]!;
    if (found !== 0) {
      current = found;
      continue;
    }
    emit(current);
    if (nextCode === 4096) {
      emit(clearCode);
      table = clearedLzwTable();
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.codes[key] = nextCode;
      table.keys[table.count++] = key;
      nextCode++;
    }
    current = k;
  }
  emit(current);
  emit(eoiCode);
  if (bitCount > 0) block.push(bits & 0xff);
  if (block.length > 0) flushBlock();
  sink.byte(0);
}

/**
 * An animated GIF over the fixed colour-cube palette, played `plays` times (0 forever), written one frame at a
 * time so a caller on a busy thread can pause between frames.
 */
export class GifWriter {
  private readonly sink = new ByteSink();

  constructor(
    private readonly width: number,
    private readonly height: number,
    plays = 0,
  ) {
    const sink = this.sink;
    sink.text('GIF89a');
    sink.u16(width);
    sink.u16(height);
    sink.byte(0xf7); // global colour table of 256 entries
    sink.byte(0);
    sink.byte(0);
    for (let i = 0; i < 256; i++) {
      if (i < 216) {
        sink.byte(Math.floor(i / 36) * 51);
        sink.byte((Math.floor(i / 6) % 6) * 51);
        sink.byte((i % 6) * 51);
      } else {
        sink.byte(0);
        sink.byte(0);
        sink.byte(0);
      }
    }
    if (plays !== 1) {
      // The loop extension counts repeats after the first play; without it a GIF plays once.
      sink.byte(0x21);
      sink.byte(0xff);
      sink.byte(11);
      sink.text('NETSCAPE2.0');
      sink.byte(3);
      sink.byte(1);
      sink.u16(plays === 0 ? 0 : plays - 1);
      sink.byte(0);
    }
  }

  frame(frame: GifFrame): void {
    const sink = this.sink;
    sink.byte(0x21);
    sink.byte(0xf9);
    sink.byte(4);
    sink.byte(0x04); // keep the frame in place; no transparency
    sink.u16(Math.max(2, Math.round(frame.delayMs / 10)));
    sink.byte(0);
    sink.byte(0);
    sink.byte(0x2c);
    sink.u16(0);
    sink.u16(0);
    sink.u16(this.width);
    sink.u16(this.height);
    sink.byte(0);
    writeLzw(sink, frame.indices);
  }

  done(): Uint8Array {
    this.sink.byte(0x3b);
    return this.sink.done();
  }
}

/** An animated GIF over the fixed colour-cube palette, played `plays` times (0 forever). */
export function encodeGif(width: number, height: number, frames: readonly GifFrame[], plays = 0): Uint8Array {
  const writer = new GifWriter(width, height, plays);
  for (const frame of frames) writer.frame(frame);
  return writer.done();
}
