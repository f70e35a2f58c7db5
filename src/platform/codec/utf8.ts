import { CodecError } from './CodecError';

// UTF-8 by hand for the short texts that make up most messages: in the WebView's engine a call of the
// native encoder or decoder costs more than encoding a short text in script. Long texts go native.

export const utf8Encoder = new TextEncoder();
// ignoreBOM: a text that starts with U+FEFF keeps it, as the host sent it.
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Strings up to this many UTF-16 units are encoded by hand; the native encoder's call costs more. */
export const HAND_ENCODED_UNITS = 512;
/** Byte arrays up to this long are made within the engine's own heap, longer ones natively (at many times the cost). */
const SMALL_ARRAY_BYTES = 64;
/** Texts up to this many bytes are decoded by hand; the native decoder's call costs more. */
export const HAND_DECODED_BYTES = 1024;

/** UTF-8 length of `value`, counting a lone surrogate as U+FFFD (3 bytes), as `TextEncoder` writes it. */
export function utf8Length(value: string): number {
  const n = value.length;
  let bytes = n;
  for (let i = 0; i < n; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      bytes += 1;
    } else if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        // A pair: two units, four bytes.
        bytes += 2;
        i++;
      } else {
        bytes += 2;
      }
    } else {
      bytes += 2;
    }
  }
  return bytes;
}

/** Encodes `value` from unit `from` on by hand at byte `at`; returns the offset after it. */
export function encodeUtf8(value: string, from: number, bytes: Uint8Array, at: number): number {
  const n = value.length;
  for (let i = from; i < n; i++) {
    let c = value.charCodeAt(i);
    if (c < 0x80) {
      bytes[at++] = c;
      continue;
    }
    if (c < 0x800) {
      bytes[at++] = 0xc0 | (c >> 6);
      bytes[at++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = c <= 0xdbff && i + 1 < n ? value.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        const point = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        bytes[at++] = 0xf0 | (point >> 18);
        bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
        bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
        bytes[at++] = 0x80 | (point & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    bytes[at++] = 0xe0 | (c >> 12);
    bytes[at++] = 0x80 | ((c >> 6) & 0x3f);
    bytes[at++] = 0x80 | (c & 0x3f);
  }
  return at;
}

/** A text's UTF-8 bytes, in an array of their own; a lone surrogate becomes U+FFFD, as `TextEncoder` writes it. */
export function utf8Bytes(text: string): Uint8Array {
  const n = text.length;
  if (n > HAND_ENCODED_UNITS) return utf8Encoder.encode(text);
  if (n <= SMALL_ARRAY_BYTES) {
    // Short texts are mostly ASCII (addresses, ids): one pass into an array of their length, which the
    // engine makes cheaply at this size; the first other unit starts over with the exact count.
    const out = new Uint8Array(n);
    let i = 0;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) break;
      out[i] = c;
    }
    if (i === n) return out;
  }
  const size = utf8Length(text);
  const out = new Uint8Array(size);
  if (size === n) {
    for (let i = 0; i < n; i++) out[i] = text.charCodeAt(i);
  } else {
    encodeUtf8(text, 0, out, 0);
  }
  return out;
}

/** Texts of up to this many units are built from a reused array of their length, not a fresh one. */
const POOLED_UNITS = 128;
const unitArrays: number[][] = [];

/** An array of exactly `length` slots to fill with a text's units and spread into `fromCharCode`. */
function unitArray(length: number): number[] {
  if (length > POOLED_UNITS) return new Array<number>(length);
  let units = unitArrays[length];
  if (units === undefined) {
    units = new Array<number>(length).fill(0);
    unitArrays[length] = units;
  }
  return units;
}

function malformed(at: number): CodecError {
  return new CodecError(`malformed UTF-8 text at byte ${at}`);
}

/**
 * Strict UTF-8 decoding of a run of at most `HAND_DECODED_BYTES`, accepting and rejecting exactly what a fatal
 * `TextDecoder` does (no overlong forms, no surrogates, nothing past U+10FFFF). A message's readers call it
 * directly, past `decodeUtf8Strict`'s length check.
 */
export function decodeUtf8ByHand(bytes: Uint8Array, start: number, end: number): string {
  // ASCII (addresses, ids, codes) is most text: its units are its bytes, in an array of the exact size,
  // copied in the same pass that checks them.
  let i = start;
  const ascii = unitArray(end - start);
  for (; i < end; i++) {
    const b = bytes[i]!;
    if (b >= 0x80) break;
    ascii[i - start] = b;
  }
  if (i === end) return String.fromCharCode.apply(null, ascii);
  // The rest goes on into the same array: a text has at most one unit per byte. Malformed text
  // throws before anything is spread, so a reused array never carries stale units out.
  const out = ascii;
  let k = i - start;
  while (i < end) {
    const b = bytes[i]!;
    if (b < 0x80) {
      out[k++] = b;
      i++;
      continue;
    }
    if (b >= 0xc2 && b <= 0xdf) {
      const b1 = i + 1 < end ? bytes[i + 1]! : 0;
      if ((b1 & 0xc0) !== 0x80) throw malformed(i);
      out[k++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
      continue;
    }
    if (b >= 0xe0 && b <= 0xef) {
      const b1 = i + 1 < end ? bytes[i + 1]! : 0;
      const b2 = i + 2 < end ? bytes[i + 2]! : 0;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) throw malformed(i);
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) throw malformed(i);
      out[k++] = c;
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
      out[k++] = 0xd800 | (v >> 10);
      out[k++] = 0xdc00 | (v & 0x3ff);
      i += 4;
      continue;
    }
    throw malformed(i);
  }
  // A plain array spreads into fromCharCode much faster than a typed one; it must hold exactly the units.
  if (k === out.length) return String.fromCharCode.apply(null, out);
  const exact = unitArray(k);
  for (let j = 0; j < k; j++) exact[j] = out[j]!;
  return String.fromCharCode.apply(null, exact);
}

/**
 * Strict UTF-8 decoding of `bytes[start, end)`: accepts and rejects exactly what a fatal `TextDecoder`
 * does; malformed text fails with a `CodecError` naming the byte.
 */
export function decodeUtf8Strict(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= HAND_DECODED_BYTES) return decodeUtf8ByHand(bytes, start, end);
  try {
    return strictDecoder.decode(bytes.subarray(start, end));
  } catch {
    throw malformed(start);
  }
}
