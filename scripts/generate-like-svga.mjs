#!/usr/bin/env node
// Writes the like button's heart burst, public/assets/images/moment_like2.svga: an SVGA 2
// movie (the MovieEntity of assets-src/svga/movie.proto, protocol-buffer encoded by hand
// below, then deflated with Node's zlib). A heart pops up and fades while six dots fly out.
//   node scripts/generate-like-svga.mjs [out-file]
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SIZE = 100;
export const FPS = 30;
export const FRAMES = 18;
const PINK = { r: 1, g: 0.3, b: 0.42, a: 1 };
const HEART = 'M50 78 C22 60 14 46 20 34 C26 22 42 22 50 34 C58 22 74 22 80 34 C86 46 78 60 50 78 Z';

// Protocol-buffer writers: varint (wire 0), fixed32 float (wire 5), length-delimited (wire 2).
function varint(n) {
  const out = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return Buffer.from(out);
}
const key = (field, wire) => varint((field << 3) | wire);
const int = (field, n) => Buffer.concat([key(field, 0), varint(n)]);
function float(field, x) {
  const b = Buffer.alloc(4);
  b.writeFloatLE(x);
  return Buffer.concat([key(field, 5), b]);
}
const bytes = (field, buf) => Buffer.concat([key(field, 2), varint(buf.length), buf]);
const text = (field, s) => bytes(field, Buffer.from(s, 'utf8'));
const message = (field, ...parts) => bytes(field, Buffer.concat(parts));

const transform = (field, scale, tx, ty) =>
  message(field, float(1, scale), float(2, 0), float(3, 0), float(4, scale), float(5, tx), float(6, ty));
const fill = (color) =>
  message(10, message(1, float(1, color.r), float(2, color.g), float(3, color.b), float(4, color.a)));
const layout = message(2, float(1, 0), float(2, 0), float(3, SIZE), float(4, SIZE));

/** One frame: alpha, the full-box layout, a scale about the centre plus an offset, and its shapes. */
function frame(alpha, scale, dx, dy, shapes) {
  const tx = SIZE / 2 - (SIZE / 2) * scale + dx;
  const ty = SIZE / 2 - (SIZE / 2) * scale + dy;
  return message(2, float(1, alpha), layout, transform(3, scale, tx, ty), ...shapes);
}

const heartShape = message(5, int(1, 0), message(2, text(1, HEART)), fill(PINK));
const dotShape = message(5, int(1, 2), message(4, float(1, 50), float(2, 50), float(3, 5), float(4, 5)), fill(PINK));
const easeOut = (t) => 1 - (1 - t) ** 3;

/** The movie's bytes before deflating. */
export function movieBytes() {
  const heartFrames = [];
  const dots = Array.from({ length: 6 }, () => []);
  for (let i = 0; i < FRAMES; i++) {
    const t = i / (FRAMES - 1);
    // The heart overshoots a little, then settles and fades at the end.
    const scale = t < 0.4 ? 0.3 + 0.9 * easeOut(t / 0.4) : 1.2 - 0.35 * ((t - 0.4) / 0.6);
    heartFrames.push(frame(t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3, scale * 0.6, 0, 0, [heartShape]));
    dots.forEach((list, d) => {
      const angle = (Math.PI * 2 * d) / 6 - Math.PI / 2;
      const r = 12 + 34 * easeOut(t);
      list.push(frame(1 - t, 1 - 0.6 * t, Math.cos(angle) * r, Math.sin(angle) * r, [dotShape]));
    });
  }
  const sprite = (name, frames) => message(4, text(1, name), ...frames);
  return Buffer.concat([
    text(1, '2.0.0'),
    message(2, float(1, SIZE), float(2, SIZE), int(3, FPS), int(4, FRAMES)),
    sprite('heart', heartFrames),
    ...dots.map((list, d) => sprite(`dot${d}`, list)),
  ]);
}

export function main(out = join(root, 'public', 'assets', 'images', 'moment_like2.svga')) {
  const file = deflateSync(movieBytes(), { level: 9 });
  writeFileSync(out, file);
  console.log(`${out}: ${file.length} bytes, ${FRAMES} frames at ${FPS} fps`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main(process.argv[2]);
