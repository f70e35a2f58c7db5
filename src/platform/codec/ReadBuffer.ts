import { CodecError } from './CodecError';
import { isIndexKey } from './ObjectShapes';
import { decodeUtf8ByHand, decodeUtf8Strict, HAND_DECODED_BYTES } from './utf8';

/** Map keys repeat across a message and across messages: short ones are decoded once and reused. */
const KEY_CACHE_SIZE = 4096;
const MAX_CACHED_KEY = 32;
/**
 * Value texts this short (codes, kinds, states) repeat and always come from the same cache. Longer ones up to
 * `MAX_CACHED_KEY` bytes (names, short contents) repeat in some replies (a feed's authors, a list's labels) and
 * not at all in others: they use the cache only while it pays (see `valueCredit`).
 */
const MAX_CACHED_VALUE = 8;
/**
 * The cache's record on longer value texts: each hit earns credit, each miss spends it, and while none is left
 * such texts are decoded straight, since a miss (storing a text that never comes again) costs about half what a
 * hit saves: the cache stays in use while more than a third of them hit. One in `PROBE_EVERY` of them still goes
 * through the cache, so that texts which start to repeat earn the credit back. The period is prime: records come
 * in round numbers with a few texts each, and a period that divides their count would probe the same texts of
 * every message, which then hit because they alone were kept.
 */
let valueCredit = 0;
const MAX_VALUE_CREDIT = 256;
const HIT_CREDIT = 2;
const PROBE_EVERY = 17;
let probeCountdown = PROBE_EVERY;
/**
 * The bytes of the cached texts, each in its own 32-byte place of one pool, so that a miss stores them without
 * an array of their own; a length of 255 marks a free place.
 */
const cachedKeyBytes = new Uint8Array(KEY_CACHE_SIZE * MAX_CACHED_KEY);
const cachedKeyLengths = new Uint8Array(KEY_CACHE_SIZE).fill(255);
const cachedKeys: string[] = new Array(KEY_CACHE_SIZE).fill('');

/**
 * Slots of the keys last read at each position of a map, by nesting: see `getTextKey`. Maps of more than 32
 * keys are dictionaries more than records, read without the key caches.
 */
export const KEY_SLOT_DEPTHS = 16;
export const KEY_SLOTS_PER_MAP = 32;
const KEY_SLOTS = KEY_SLOT_DEPTHS * KEY_SLOTS_PER_MAP;
const slotKeyBytes = new Uint8Array(KEY_SLOTS * MAX_CACHED_KEY);
const slotKeyLengths = new Uint8Array(KEY_SLOTS).fill(255);
const slotKeys: string[] = new Array(KEY_SLOTS).fill('');

/** Whether `count` bytes at `pool[at]` are those at `bytes[start]`. */
function samePooled(pool: Uint8Array, at: number, bytes: Uint8Array, start: number, count: number): boolean {
  for (let i = 0; i < count; i++) if (pool[at + i] !== bytes[start + i]) return false;
  return true;
}

function pool(into: Uint8Array, at: number, bytes: Uint8Array, start: number, count: number): void {
  for (let i = 0; i < count; i++) into[at + i] = bytes[start + i]!;
}

/** The cache place of the short run `bytes[start, end)` (1 to 32 bytes): length and a few bytes pick it. */
function cacheSlot(bytes: Uint8Array, start: number, end: number): number {
  const count = end - start;
  const hash =
    Math.imul(count, 0x9e3779b1) ^
    (bytes[start]! << 3) ^
    (bytes[end - 1]! << 11) ^
    (bytes[start + (count >> 1)]! << 19) ^
    (bytes[start + 1 < end ? start + 1 : start]! << 7) ^
    (bytes[count > 1 ? end - 2 : start]! << 15);
  return (hash ^ (hash >>> 15)) & (KEY_CACHE_SIZE - 1);
}

function isCached(slot: number, bytes: Uint8Array, start: number, count: number): boolean {
  return cachedKeyLengths[slot] === count && samePooled(cachedKeyBytes, slot * MAX_CACHED_KEY, bytes, start, count);
}

function decodeIntoCache(slot: number, bytes: Uint8Array, start: number, end: number): string {
  const count = end - start;
  const text = decodeUtf8ByHand(bytes, start, end);
  pool(cachedKeyBytes, slot * MAX_CACHED_KEY, bytes, start, count);
  cachedKeyLengths[slot] = count;
  cachedKeys[slot] = text;
  return text;
}

/**
 * Strict UTF-8 decoding of a short run `bytes[start, end)` (at most 32 bytes) through the cache of
 * recent texts: keys, kinds, codes and tag names repeat across values and messages.
 */
export function cachedUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end === start) return '';
  const slot = cacheSlot(bytes, start, end);
  return isCached(slot, bytes, start, end - start) ? cachedKeys[slot]! : decodeIntoCache(slot, bytes, start, end);
}

/**
 * A value text `bytes[start, end)`: very short ones from the cache, longer ones up to `MAX_CACHED_KEY` bytes
 * through it while it pays, and longer ones (which seldom repeat) straight from the decoder. Each call between
 * the readers and the decoding shows in the time of a page of replies: this is the only one.
 */
function valueText(bytes: Uint8Array, start: number, end: number): string {
  const count = end - start;
  if (count <= MAX_CACHED_VALUE) return cachedUtf8(bytes, start, end);
  if (count > MAX_CACHED_KEY) {
    return count <= HAND_DECODED_BYTES ? decodeUtf8ByHand(bytes, start, end) : decodeUtf8Strict(bytes, start, end);
  }
  if (valueCredit <= 0 && --probeCountdown > 0) return decodeUtf8ByHand(bytes, start, end);
  probeCountdown = PROBE_EVERY;
  const slot = cacheSlot(bytes, start, end);
  if (isCached(slot, bytes, start, end - start)) {
    if (valueCredit < MAX_VALUE_CREDIT) valueCredit += HIT_CREDIT;
    return cachedKeys[slot]!;
  }
  if (valueCredit > 0) valueCredit--;
  return decodeIntoCache(slot, bytes, start, end);
}

/**
 * What decoding one message may make the engine hold: this many bytes of objects for each byte of the message
 * (plus \`FREE_HELD_BYTES\`). A message of tiny containers (two bytes make an empty list, which the engine holds in
 * 20) could otherwise turn a few MiB into hundreds; a feed page's reply holds about 2.6 for each of its bytes.
 * Scalars and texts are not counted: each takes at most a few bytes for each of its own.
 */
export const HELD_BYTES_PER_BYTE = 8;
/** Small messages are never refused, however dense their containers. */
const FREE_HELD_BYTES = 64 * 1024;

/** The engine's bytes for each object that decoding makes, its place in the parent included. */
export const HeldCost = {
  /** A list, besides its elements. */
  list: 24,
  /** A plain object, besides its properties. */
  object: 20,
  /** An element of a list or a property of an object. */
  slot: 4,
  /** A `Map`, besides its entries. */
  map: 96,
  mapEntry: 16,
  bytes: 64,
  /** A typed list: its view and its own buffer, besides the elements. */
  typedList: 128,
  /** A custom type's value, whatever its reader makes. */
  custom: 64,
} as const;

/**
 * Every empty byte string decodes to this one array: a relayd reply carries many empty texts, and nothing can be
 * written into an array of none. It views a buffer of its own that is not empty, so that should anything
 * transfer that buffer away (detaching it), the next empty byte string notices and gets a fresh one.
 */
let emptyBytes = new Uint8Array(new ArrayBuffer(8), 0, 0);

/** Bounds-checked little-endian reader over one whole message. */
export class ReadBuffer {
  /** Made on first use: most messages hold no 64-bit value, and a view costs an allocation. */
  private dataView: DataView | null = null;
  private position = 0;
  /** What decoding may still make the engine hold (see `HELD_BYTES_PER_BYTE`). */
  private allowance: number;

  constructor(private readonly bytes: Uint8Array) {
    this.allowance = bytes.length * HELD_BYTES_PER_BYTE + FREE_HELD_BYTES;
  }

  /** Counts an object about to be made for the message; refuses the message past its allowance. */
  hold(cost: number): void {
    this.allowance -= cost;
    if (this.allowance < 0) {
      throw new CodecError(
        `message of ${this.bytes.length} bytes decodes into more than ${HELD_BYTES_PER_BYTE} times its size`,
      );
    }
  }

  private get view(): DataView {
    this.dataView ??= new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
    return this.dataView;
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
    const bytes = this.bytes;
    const at = this.position;
    this.position = at + 2;
    return bytes[at]! | (bytes[at + 1]! << 8);
  }

  getUint32(): number {
    this.need(4);
    const bytes = this.bytes;
    const at = this.position;
    this.position = at + 4;
    return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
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

  /**
   * The next `count` bytes as a view onto the message, not a copy: a message is never written to
   * once it is decoded, and in the WebView's engine each array of its own past 64 bytes costs a
   * native allocation (a reply carries its texts as bytes, hundreds to a page).
   */
  getBytes(count: number): Uint8Array {
    this.need(count);
    if (count === 0) {
      if (emptyBytes.buffer.byteLength === 0) emptyBytes = new Uint8Array(new ArrayBuffer(8), 0, 0);
      return emptyBytes;
    }
    this.hold(HeldCost.bytes);
    const out = this.bytes.subarray(this.position, this.position + count);
    this.position += count;
    return out;
  }

  getUtf8(count: number): string {
    if (count === 0) return '';
    this.need(count);
    const start = this.position;
    const end = start + count;
    this.position = end;
    return count <= HAND_DECODED_BYTES
      ? decodeUtf8ByHand(this.bytes, start, end)
      : decodeUtf8Strict(this.bytes, start, end);
  }

  /**
   * A map key in the common form, a text whose size fits one byte that an object keeps in its place (not an
   * array index such as "2"): returns it (short ones from the caches) or undefined, having read nothing. `slot`
   * names the key's nesting and position (see `KEY_SLOTS_PER_MAP`).
   */
  getTextKey(slot: number): string | undefined {
    const at = this.position;
    const bytes = this.bytes;
    if (at + 1 >= bytes.length || bytes[at] !== 7) return undefined;
    const size = bytes[at + 1]!;
    if (size >= 254) return undefined;
    this.position = at + 2;
    if (size > MAX_CACHED_KEY) return this.placedKey(at, this.getUtf8(size));
    // The maps of a list share their keys in order: the key last read at this slot usually comes again.
    const start = at + 2;
    const pooledAt = slot * MAX_CACHED_KEY;
    if (
      slotKeyLengths[slot] === size &&
      start + size <= bytes.length &&
      samePooled(slotKeyBytes, pooledAt, bytes, start, size)
    ) {
      this.position = start + size;
      return slotKeys[slot];
    }
    const key = this.getKeyUtf8(size);
    if (isIndexKey(key)) {
      this.position = at;
      return undefined;
    }
    pool(slotKeyBytes, pooledAt, bytes, start, size);
    slotKeyLengths[slot] = size;
    slotKeys[slot] = key;
    return key;
  }

  /** `key`, read from byte `at` on, or undefined with nothing read if it is an array index. */
  private placedKey(at: number, key: string): string | undefined {
    if (!isIndexKey(key)) return key;
    this.position = at;
    return undefined;
  }

  /** Reads the next byte if it is the type byte `type`; otherwise reads nothing. */
  takeType(type: number): boolean {
    if (this.bytes[this.position] !== type) return false;
    this.position++;
    return true;
  }

  /**
   * A value in one of the common forms, an int32, a text or bytes whose size fits one byte: returns it,
   * or `undefined` having read nothing (the codec then reads the value in full).
   */
  getCommonValue(): number | string | Uint8Array | undefined {
    const at = this.position;
    const bytes = this.bytes;
    const type = bytes[at];
    if (type === 3) {
      if (at + 5 > bytes.length) return undefined;
      this.position = at + 5;
      return bytes[at + 1]! | (bytes[at + 2]! << 8) | (bytes[at + 3]! << 16) | (bytes[at + 4]! << 24);
    }
    if ((type !== 7 && type !== 8) || at + 1 >= bytes.length) return undefined;
    const size = bytes[at + 1]!;
    if (size >= 254) return undefined;
    this.position = at + 2;
    return type === 7 ? this.getValueUtf8(size) : this.getBytes(size);
  }

  /** A value text: short ones from the cache of recent texts (see `MAX_CACHED_VALUE`). */
  getValueUtf8(count: number): string {
    this.need(count);
    const start = this.position;
    this.position = start + count;
    return valueText(this.bytes, start, start + count);
  }

  /** Like `getUtf8`, for a map key: short keys come from a cache of recent ones. */
  getKeyUtf8(count: number): string {
    if (count > MAX_CACHED_KEY) return this.getUtf8(count);
    this.need(count);
    const start = this.position;
    const text = cachedUtf8(this.bytes, start, start + count);
    this.position = start + count;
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
    this.hold(HeldCost.typedList);
    const copy = this.bytes.slice(this.position, this.position + byteCount);
    this.position += byteCount;
    return copy.buffer;
  }
}
