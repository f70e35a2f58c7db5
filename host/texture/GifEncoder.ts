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

/** GIF's variable-width LZW over 8-bit indices, packed into sub-blocks. */
function writeLzw(sink: ByteSink, indices: Uint8Array): void {
  const minCodeSize = 8;
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map<number, number>();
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
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = k;
  }
  emit(current);
  emit(eoiCode);
  if (bitCount > 0) block.push(bits & 0xff);
  if (block.length > 0) flushBlock();
  sink.byte(0);
}

/** An animated GIF over the fixed colour-cube palette, played `plays` times (0 forever). */
export function encodeGif(width: number, height: number, frames: readonly GifFrame[], plays = 0): Uint8Array {
  const sink = new ByteSink();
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
  for (const frame of frames) {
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
    sink.u16(width);
    sink.u16(height);
    sink.byte(0);
    writeLzw(sink, frame.indices);
  }
  sink.byte(0x3b);
  return sink.done();
}
