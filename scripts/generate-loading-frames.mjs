// Draws the app's spinner frames: one comet-shaped arc in the brand colour,
// rotated by i x 360/38 degrees for frame i, so the loop is seamless and the
// first twenty frames advance half a turn as a pull grows.
// Pure PNG encoding (zlib from Node), so the output is the same on every machine.
//   node scripts/generate-loading-frames.mjs [outDir]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const FRAMES = 38;
const SIZE = 90; // three device pixels per logical pixel of the 30 x 30 box
const SUPER = 4; // sub-samples per axis for smooth edges
const BRAND = [0x00, 0xda, 0xc9];
const CENTRE = SIZE / 2;
const OUTER = SIZE * 0.42;
const INNER = SIZE * 0.3;
const HEAD_RADIUS = (OUTER - INNER) / 2;
const MID = (OUTER + INNER) / 2;
const SWEEP = Math.PI * 1.6; // the arc's length; its tail fades out

const outDir = process.argv[2] ?? join(import.meta.dirname, '..', 'public', 'assets', 'images');

/** Opacity 0..1 of one sub-sample for a drawing whose head points at `head` radians. */
function sample(x, y, head) {
  const dx = x - CENTRE;
  const dy = y - CENTRE;
  const r = Math.hypot(dx, dy);
  const hx = CENTRE + MID * Math.cos(head);
  const hy = CENTRE + MID * Math.sin(head);
  if (Math.hypot(x - hx, y - hy) <= HEAD_RADIUS) return 1;
  if (r < INNER || r > OUTER) return 0;
  // Angle behind the head, clockwise drawing: 0 at the head, growing towards the tail.
  let behind = head - Math.atan2(dy, dx);
  behind = ((behind % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  if (behind > SWEEP) return 0;
  const t = 1 - behind / SWEEP;
  return t * t;
}

function renderFrame(index) {
  const head = -Math.PI / 2 + (index * 2 * Math.PI) / FRAMES;
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  const step = 1 / SUPER;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let sum = 0;
      for (let sy = 0; sy < SUPER; sy++) {
        for (let sx = 0; sx < SUPER; sx++) sum += sample(px + (sx + 0.5) * step, py + (sy + 0.5) * step, head);
      }
      const o = (py * SIZE + px) * 4;
      rgba[o] = BRAND[0];
      rgba[o + 1] = BRAND[1];
      rgba[o + 2] = BRAND[2];
      rgba[o + 3] = Math.round((sum / (SUPER * SUPER)) * 255);
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(outDir, { recursive: true });
for (let i = 0; i < FRAMES; i++) {
  writeFileSync(join(outDir, `loading_${String(i).padStart(2, '0')}.png`), renderFrame(i));
}
console.log(`wrote ${FRAMES} frames to ${outDir}`);
