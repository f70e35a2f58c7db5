import { CodecError } from './CodecError';
import { isIndexKey, ObjectShapes, PlainObject, setOwn } from './ObjectShapes';
import { HeldCost, KEY_SLOT_DEPTHS, KEY_SLOTS_PER_MAP, ReadBuffer } from './ReadBuffer';
import { WriteBuffer } from './WriteBuffer';

/** Type bytes of the standard message codec. Custom types start at 128. */
export enum ValueType {
  Null = 0,
  True = 1,
  False = 2,
  Int32 = 3,
  Int64 = 4,
  Float64 = 6,
  String = 7,
  Uint8List = 8,
  Int32List = 9,
  Int64List = 10,
  Float64List = 11,
  List = 12,
  Map = 13,
  Float32List = 14,
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const BIG_INT32_MIN = BigInt(INT32_MIN);
const BIG_INT32_MAX = BigInt(INT32_MAX);
/**
 * Deep garbage (a list inside a list inside ...) or a cycle must fail cleanly,
 * not exhaust the stack. Each level costs a few frames of recursion, so the
 * limit keeps the codec well inside a small thread stack (some WebViews run
 * on threads of a few hundred KB); no message the host sends nests this deep.
 */
export const MAX_DEPTH = 128;
/** Path segments shown in an encoding error; deeper paths are cut in the middle. */
const MAX_PATH_SEGMENTS = 16;

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  const kind = typeof value;
  if (kind !== 'object') return kind;
  const name = (value as object).constructor?.name;
  return name ? `instance of ${name}` : 'object';
}

/** A number written as int32: an integer in range, and not -0 (which stays a float). */
function isInt32(value: number): boolean {
  return (value | 0) === value && (value !== 0 || 1 / value > 0);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasEnumerableKeys(object: object): boolean {
  for (const _ in object) return true;
  return false;
}

/** Maps being read, counting from the outermost: each reads its keys and values into its level's arrays. */
let openMaps = 0;
const objectShapes = new ObjectShapes();

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function keySegment(key: unknown): string {
  if (typeof key === 'string') return IDENTIFIER.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
  if (typeof key === 'number' || typeof key === 'bigint') return `.{${String(key)}}`;
  return `.{${describeKind(key)}}`;
}

/**
 * An encoding failure on its way out of nested values. Each container adds
 * its segment while the error unwinds, so the path costs nothing on success.
 */
class EncodeFailure extends CodecError {
  /** Path segments, innermost first. */
  readonly segments: string[] = [];

  constructor(readonly reason: string) {
    super(reason);
  }

  within(segment: string): EncodeFailure {
    this.segments.push(segment);
    return this;
  }

  get path(): string {
    const inner = this.segments;
    const outward =
      inner.length <= MAX_PATH_SEGMENTS
        ? [...inner].reverse()
        : [...inner.slice(-MAX_PATH_SEGMENTS / 2).reverse(), '…', ...inner.slice(0, MAX_PATH_SEGMENTS / 2).reverse()];
    return `$${outward.join('')}`;
  }
}

/**
 * The depth limit keeps the recursion small, but the caller may already sit
 * deep in a small stack: running out of it is still the codec's own failure.
 */
function stackFailure(error: unknown, message: string): unknown {
  return error instanceof RangeError && /call stack|recursion/i.test(error.message) ? new CodecError(message) : error;
}

/** Lets a custom writer's own `CodecError` carry the path like the standard ones. */
function asFailure(error: unknown): unknown {
  if (error instanceof EncodeFailure || !(error instanceof CodecError)) return error;
  return new EncodeFailure(error.message);
}

/**
 * The standard message codec the host's channel library speaks.
 *
 * Encoding: `null`/`undefined`, booleans, numbers (safe integers as int32 or
 * int64, anything else as float64, so -0 stays a float), `bigint` (int32 when
 * it fits, else int64), strings, `Uint8Array`, `Int32Array`, `BigInt64Array`,
 * `Float64Array`, `Float32Array`, arrays, `Map` and plain objects. Anything
 * else fails with a `CodecError` naming the path of the value, e.g.
 * `cannot encode a value of kind function at $.items[3].onTap`.
 *
 * Decoding: int32 → number, int64 → bigint, maps whose keys are all texts →
 * plain objects, any other map → `Map` in insertion order.
 *
 * Subclasses add custom types through `writeCustomValue`/`readCustomValue`.
 */
export class StandardMessageCodec {
  static readonly instance = new StandardMessageCodec();

  /** Whether for-in over a plain object may also yield keys it inherits. */
  private inheritedKeys = false;
  /** Whether a subclass writes custom types: if not, list items that are plain objects skip the general dispatch. */
  private readonly customWriter = this.writeCustomValue !== StandardMessageCodec.prototype.writeCustomValue;

  /**
   * `exactSize`: the message's size in bytes when the caller knows it (a large picture frame): the bytes are
   * written straight into the array returned, without the final copy.
   */
  encodeMessage(message: unknown, exactSize?: number): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer(exactSize);
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecError(`message has ${buffer.remaining} trailing bytes`);
    return value;
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    buffer.putSize(size);
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  /** Writes one value; a value the codec cannot carry throws a `CodecError` with its path. */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    this.inheritedKeys = hasEnumerableKeys(Object.prototype);
    try {
      this.write(buffer, value, 0);
    } catch (error) {
      if (error instanceof EncodeFailure) throw new CodecError(`${error.reason} at ${error.path}`);
      throw stackFailure(error, 'cannot encode a value nested this deep on this thread');
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    const level = openMaps;
    try {
      return this.read(buffer, 0);
    } catch (error) {
      // The maps left open by the failure give their levels back.
      openMaps = level;
      throw stackFailure(error, 'message nests deeper than this thread can decode');
    }
  }

  /**
   * Hook for custom types: write the type byte and the value and return
   * true, or return false to let the standard types handle it. A thrown
   * `CodecError` gets the value's path added.
   */
  protected writeCustomValue(_buffer: WriteBuffer, _value: unknown): boolean {
    return false;
  }

  /** Hook for custom types: read the value of type byte `type` (>= 128). */
  protected readCustomValue(type: number, buffer: ReadBuffer): unknown {
    throw new CodecError(`unknown type byte ${type} at byte ${buffer.offset - 1}`);
  }

  /** Writes a nested value from a custom type's writer; a failure inside names its path from here. */
  protected writeNested(buffer: WriteBuffer, value: unknown, segment = ''): void {
    try {
      this.write(buffer, value, 1);
    } catch (error) {
      const failure = asFailure(error);
      throw failure instanceof EncodeFailure && segment ? failure.within(segment) : failure;
    }
  }

  private write(buffer: WriteBuffer, value: unknown, depth: number): void {
    switch (typeof value) {
      case 'number':
        this.writeNumber(buffer, value);
        return;
      case 'string':
        buffer.putText(value);
        return;
      case 'boolean':
        buffer.putUint8(value ? ValueType.True : ValueType.False);
        return;
      case 'undefined':
        buffer.putUint8(ValueType.Null);
        return;
      case 'bigint':
        if (value >= BIG_INT32_MIN && value <= BIG_INT32_MAX) {
          buffer.putUint8(ValueType.Int32);
          buffer.putInt32(Number(value));
        } else if (value >= INT64_MIN && value <= INT64_MAX) {
          buffer.putUint8(ValueType.Int64);
          buffer.putInt64(value);
        } else {
          throw new EncodeFailure('cannot encode a bigint outside the 64-bit range');
        }
        return;
      case 'object':
        if (value === null) {
          buffer.putUint8(ValueType.Null);
          return;
        }
        if (this.custom(buffer, value)) return;
        if (depth >= MAX_DEPTH)
          throw new EncodeFailure(`cannot encode values nested deeper than ${MAX_DEPTH} (a cycle?)`);
        this.writeObject(buffer, value, depth + 1);
        return;
      default:
        if (this.custom(buffer, value)) return;
        throw new EncodeFailure(`cannot encode a value of kind ${typeof value}`);
    }
  }

  private custom(buffer: WriteBuffer, value: unknown): boolean {
    try {
      return this.writeCustomValue(buffer, value);
    } catch (error) {
      throw asFailure(error);
    }
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (isInt32(value)) {
      buffer.putInt32Value(value);
    } else if (Number.isSafeInteger(value) && (value > INT32_MAX || value < INT32_MIN)) {
      buffer.putUint8(ValueType.Int64);
      buffer.putInt64Number(value);
    } else {
      // Fractions, -0, NaN, infinities and integers past 2^53 (no longer exact).
      buffer.putUint8(ValueType.Float64);
      buffer.alignTo(8);
      buffer.putFloat64(value);
    }
  }

  private writeObject(buffer: WriteBuffer, value: object, depth: number): void {
    if (Array.isArray(value)) {
      buffer.putUint8(ValueType.List);
      const n = value.length;
      buffer.putSize(n);
      let i = 0;
      try {
        for (; i < n; i++) {
          const item: unknown = value[i];
          if (typeof item === 'string') buffer.putText(item);
          else if (typeof item === 'number' && isInt32(item)) buffer.putInt32Value(item);
          else if (typeof item === 'object' && item !== null && !this.customWriter && isPlainObject(item)) {
            // The records of a list, most of a request.
            if (depth >= MAX_DEPTH)
              throw new EncodeFailure(`cannot encode values nested deeper than ${MAX_DEPTH} (a cycle?)`);
            this.writePlainObject(buffer, item, depth + 1);
          } else this.write(buffer, item, depth);
        }
      } catch (error) {
        throw error instanceof EncodeFailure ? error.within(`[${i}]`) : error;
      }
      return;
    }
    // Bytes before plain maps: a server reply carries its texts as bytes, hundreds to a page.
    if (value instanceof Uint8Array) {
      buffer.putUint8(ValueType.Uint8List);
      buffer.putSize(value.length);
      buffer.putBytes(value);
      return;
    }
    if (isPlainObject(value)) {
      this.writePlainObject(buffer, value, depth);
      return;
    }
    if (value instanceof Int32Array) {
      this.writeTypedList(buffer, ValueType.Int32List, value, 4);
      return;
    }
    if (value instanceof BigInt64Array) {
      this.writeTypedList(buffer, ValueType.Int64List, value, 8);
      return;
    }
    if (value instanceof Float64Array) {
      this.writeTypedList(buffer, ValueType.Float64List, value, 8);
      return;
    }
    if (value instanceof Float32Array) {
      this.writeTypedList(buffer, ValueType.Float32List, value, 4);
      return;
    }
    if (value instanceof Map) {
      buffer.putUint8(ValueType.Map);
      buffer.putSize(value.size);
      // Many maps of a reply are empty (a picture's extras): no iterator for them.
      if (value.size === 0) return;
      let key: unknown;
      let inKey = false;
      try {
        for (const [k, entry] of value) {
          key = k;
          inKey = true;
          this.write(buffer, k, depth);
          inKey = false;
          this.write(buffer, entry, depth);
        }
      } catch (error) {
        if (!(error instanceof EncodeFailure)) throw error;
        throw error.within(inKey ? `.{key ${describeKind(key)}}` : keySegment(key));
      }
      return;
    }
    throw new EncodeFailure(`cannot encode a value of kind ${describeKind(value)}`);
  }

  private writePlainObject(buffer: WriteBuffer, value: Record<string, unknown>, depth: number): void {
    buffer.putUint8(ValueType.Map);
    // for-in reads values through V8's enum cache, much faster than Object.keys
    // and a lookup per key; the count is written when known. for-in also walks
    // inherited keys: should anything have made Object.prototype enumerable,
    // each key is checked to be the object's own.
    const sizeAt = buffer.offset;
    buffer.putUint8(0);
    let n = 0;
    let key = '';
    try {
      for (key in value) {
        if (this.inheritedKeys && !Object.hasOwn(value, key)) continue;
        if (++n === 254) break;
        // Texts and small integers, most values, are written here with their key: `write` recurses, so
        // the engine cannot inline it, and a call per value costs more than the checks.
        const item = value[key];
        if (typeof item === 'string') {
          buffer.putKeyAndText(key, item);
        } else if (typeof item === 'number' && isInt32(item)) {
          buffer.putKeyAndInt32(key, item);
        } else {
          buffer.putKey(key);
          this.write(buffer, item, depth);
        }
      }
    } catch (error) {
      throw error instanceof EncodeFailure ? error.within(keySegment(key)) : error;
    }
    if (n < 254) {
      buffer.patchUint8(sizeAt, n);
      return;
    }
    // Too many keys for the one-byte size form: write the map again with its size first.
    buffer.truncate(sizeAt);
    const keys = Object.keys(value);
    buffer.putSize(keys.length);
    try {
      // Maps this large are dictionaries: their keys rarely repeat, so they skip the key cache.
      for (key of keys) {
        buffer.putText(key);
        this.write(buffer, value[key], depth);
      }
    } catch (error) {
      throw error instanceof EncodeFailure ? error.within(keySegment(key)) : error;
    }
  }

  private writeTypedList(
    buffer: WriteBuffer,
    type: ValueType,
    value: ArrayBufferView & { length: number },
    size: number,
  ): void {
    buffer.putUint8(type);
    buffer.putSize(value.length);
    buffer.alignTo(size);
    buffer.putTypedElements(value);
  }

  private read(buffer: ReadBuffer, depth: number): unknown {
    if (depth > MAX_DEPTH) throw new CodecError('message nests deeper than the codec accepts');
    const type = buffer.getUint8();
    switch (type) {
      case ValueType.Null:
        return null;
      case ValueType.True:
        return true;
      case ValueType.False:
        return false;
      case ValueType.Int32:
        return buffer.getInt32();
      case ValueType.Int64:
        return buffer.getInt64();
      case ValueType.Float64:
        buffer.alignTo(8);
        return buffer.getFloat64();
      case ValueType.String:
        return buffer.getValueUtf8(this.readSize(buffer));
      case ValueType.Uint8List:
        return buffer.getBytes(this.readSize(buffer));
      case ValueType.Int32List: {
        const count = this.readSize(buffer);
        buffer.alignTo(4);
        return new Int32Array(buffer.getTypedElements(count, 4));
      }
      case ValueType.Int64List: {
        const count = this.readSize(buffer);
        buffer.alignTo(8);
        return new BigInt64Array(buffer.getTypedElements(count, 8));
      }
      case ValueType.Float64List: {
        const count = this.readSize(buffer);
        buffer.alignTo(8);
        return new Float64Array(buffer.getTypedElements(count, 8));
      }
      case ValueType.Float32List: {
        const count = this.readSize(buffer);
        buffer.alignTo(4);
        return new Float32Array(buffer.getTypedElements(count, 4));
      }
      case ValueType.List: {
        const count = this.readSize(buffer);
        if (count > buffer.remaining) throw new CodecError(`list of ${count} values exceeds the message`);
        buffer.hold(HeldCost.list + count * HeldCost.slot);
        const list: unknown[] = new Array(count);
        for (let i = 0; i < count; i++) {
          // The records of a list (most of a reply) go straight to the map reader.
          if (depth < MAX_DEPTH && buffer.takeType(ValueType.Map)) list[i] = this.readMap(buffer, depth + 1);
          else list[i] = buffer.getCommonValue() ?? this.read(buffer, depth + 1);
        }
        return list;
      }
      case ValueType.Map:
        return this.readMap(buffer, depth);
      default:
        if (type >= 128) {
          buffer.hold(HeldCost.custom);
          return this.readCustomValue(type, buffer);
        }
        throw new CodecError(`unknown type byte ${type} at byte ${buffer.offset - 1}`);
    }
  }

  private readMap(buffer: ReadBuffer, depth: number): unknown {
    const count = this.readSize(buffer);
    if (count * 2 > buffer.remaining) throw new CodecError(`map of ${count} entries exceeds the message`);
    buffer.hold(HeldCost.object + count * HeldCost.slot);
    if (count > KEY_SLOTS_PER_MAP) return this.readLongMap(buffer, depth, count);
    // Text keys (the common case) and their values are read into this level's arrays, then made an object at
    // once. From the first key of another kind, or a text that an object would move to the front (an array
    // index such as "2"), the entries read so far go into a `Map` that keeps the host's order, and the rest
    // follow: each byte is read once.
    const level = openMaps++;
    const keys = objectShapes.keysAt(level);
    const values = objectShapes.valuesAt(level);
    const slots = (depth & (KEY_SLOT_DEPTHS - 1)) * KEY_SLOTS_PER_MAP;
    for (let i = 0; i < count; i++) {
      let key = buffer.getTextKey(slots + i);
      if (key === undefined) {
        const other = this.read(buffer, depth + 1);
        if (typeof other !== 'string' || isIndexKey(other)) {
          const map = new Map<unknown, unknown>();
          for (let j = 0; j < i; j++) {
            map.set(keys[j], values[j]);
            values[j] = undefined;
          }
          openMaps = level;
          return this.readRestAsMap(buffer, depth, count - i, other, map);
        }
        key = other;
      }
      keys[i] = key;
      // Small integers and texts, most values, are read here without the recursive call of `read`.
      values[i] = buffer.getCommonValue() ?? this.read(buffer, depth + 1);
    }
    openMaps = level;
    return objectShapes.make(level, count);
  }

  /** A map of many entries, a dictionary more than a record: its keys rarely repeat, so they skip the key caches. */
  private readLongMap(buffer: ReadBuffer, depth: number, count: number): unknown {
    const object = new PlainObject();
    for (let i = 0; i < count; i++) {
      const key = this.read(buffer, depth + 1);
      if (typeof key !== 'string' || isIndexKey(key)) {
        return this.readRestAsMap(buffer, depth, count - i, key, new Map(Object.entries(object)));
      }
      const value = buffer.getCommonValue() ?? this.read(buffer, depth + 1);
      setOwn(object, key, value);
    }
    return object;
  }

  /**
   * The rest of a map whose entries so far (all plain text keys, in their order) are in `map`; `key`, already
   * read, starts the `left` entries still to come.
   */
  private readRestAsMap(
    buffer: ReadBuffer,
    depth: number,
    left: number,
    key: unknown,
    map: Map<unknown, unknown>,
  ): Map<unknown, unknown> {
    buffer.hold(HeldCost.map + (map.size + 1) * HeldCost.mapEntry);
    map.set(ownKey(key), this.read(buffer, depth + 1));
    for (let i = 1; i < left; i++) {
      buffer.hold(HeldCost.mapEntry);
      const next = ownKey(this.read(buffer, depth + 1));
      map.set(next, this.read(buffer, depth + 1));
    }
    return map;
  }
}

/**
 * Every empty byte string decodes to one shared array, but as `Map` keys two of them are two entries (keys go by
 * identity, as on the host): each gets an array of its own, or the second would overwrite the first.
 */
function ownKey(key: unknown): unknown {
  return key instanceof Uint8Array && key.length === 0 ? new Uint8Array(0) : key;
}
