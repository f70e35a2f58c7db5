import { CodecError } from './CodecError';
import { ReadBuffer } from './ReadBuffer';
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
/** Deep garbage (a list inside a list inside ...) must fail cleanly, not exhaust the stack. */
const MAX_DEPTH = 1000;

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  const kind = typeof value;
  if (kind !== 'object') return kind;
  const name = (value as object).constructor?.name;
  return name ? `instance of ${name}` : 'object';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * The standard message codec the host's channel library speaks.
 *
 * Encoding: `null`/`undefined`, booleans, numbers (safe integers as int32 or
 * int64, anything else as float64, so -0 stays a float), `bigint` (int32 when
 * it fits, else int64), strings, `Uint8Array`, `Int32Array`, `BigInt64Array`,
 * `Float64Array`, `Float32Array`, arrays, `Map` and plain objects.
 *
 * Decoding: int32 → number, int64 → bigint, maps whose keys are all texts →
 * plain objects, any other map → `Map` in insertion order.
 *
 * Subclasses add custom types through `writeCustomValue`/`readCustomValue`.
 */
export class StandardMessageCodec {
  static readonly instance = new StandardMessageCodec();

  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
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
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    this.write(buffer, value, '$');
  }

  readValue(buffer: ReadBuffer): unknown {
    return this.read(buffer, 0);
  }

  /**
   * Hook for custom types: write the type byte and the value and return
   * true, or return false to let the standard types handle it.
   */
  protected writeCustomValue(_buffer: WriteBuffer, _value: unknown, _path: string): boolean {
    return false;
  }

  /** Hook for custom types: read the value of type byte `type` (>= 128). */
  protected readCustomValue(type: number, buffer: ReadBuffer): unknown {
    throw new CodecError(`unknown type byte ${type} at byte ${buffer.offset - 1}`);
  }

  /** Writes a nested value from a custom type's writer, keeping the path for errors. */
  protected writeNested(buffer: WriteBuffer, value: unknown, path: string): void {
    this.write(buffer, value, path);
  }

  private write(buffer: WriteBuffer, value: unknown, path: string): void {
    if (this.writeCustomValue(buffer, value, path)) return;
    switch (typeof value) {
      case 'undefined':
        buffer.putUint8(ValueType.Null);
        return;
      case 'boolean':
        buffer.putUint8(value ? ValueType.True : ValueType.False);
        return;
      case 'number':
        this.writeNumber(buffer, value);
        return;
      case 'bigint':
        if (value >= BIG_INT32_MIN && value <= BIG_INT32_MAX) {
          buffer.putUint8(ValueType.Int32);
          buffer.putInt32(Number(value));
        } else if (value >= INT64_MIN && value <= INT64_MAX) {
          buffer.putUint8(ValueType.Int64);
          buffer.putInt64(value);
        } else {
          throw new CodecError(`cannot encode a bigint outside the 64-bit range at ${path}`);
        }
        return;
      case 'string':
        buffer.putUint8(ValueType.String);
        buffer.putUtf8WithSize(value, (size) => this.writeSize(buffer, size));
        return;
      case 'object':
        if (value === null) {
          buffer.putUint8(ValueType.Null);
          return;
        }
        this.writeObject(buffer, value, path);
        return;
      default:
        throw new CodecError(`cannot encode a value of kind ${typeof value} at ${path}`);
    }
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(ValueType.Int32);
        buffer.putInt32(value);
      } else {
        buffer.putUint8(ValueType.Int64);
        buffer.putInt64(BigInt(value));
      }
      return;
    }
    buffer.putUint8(ValueType.Float64);
    buffer.alignTo(8);
    buffer.putFloat64(value);
  }

  private writeObject(buffer: WriteBuffer, value: object, path: string): void {
    if (Array.isArray(value)) {
      buffer.putUint8(ValueType.List);
      this.writeSize(buffer, value.length);
      for (let i = 0; i < value.length; i++) this.write(buffer, value[i], `${path}[${i}]`);
      return;
    }
    if (value instanceof Uint8Array) {
      buffer.putUint8(ValueType.Uint8List);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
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
      this.writeSize(buffer, value.size);
      for (const [key, entry] of value) {
        const keyPath = `${path}{${typeof key === 'string' ? JSON.stringify(key) : describeKind(key)}}`;
        this.write(buffer, key, keyPath);
        this.write(buffer, entry, typeof key === 'string' ? `${path}.${key}` : `${keyPath}.value`);
      }
      return;
    }
    if (isPlainObject(value)) {
      const keys = Object.keys(value);
      buffer.putUint8(ValueType.Map);
      this.writeSize(buffer, keys.length);
      for (const key of keys) {
        buffer.putUint8(ValueType.String);
        buffer.putUtf8WithSize(key, (size) => this.writeSize(buffer, size));
        this.write(buffer, value[key], `${path}.${key}`);
      }
      return;
    }
    throw new CodecError(`cannot encode a value of kind ${describeKind(value)} at ${path}`);
  }

  private writeTypedList(
    buffer: WriteBuffer,
    type: ValueType,
    value: ArrayBufferView & { length: number },
    size: number,
  ): void {
    buffer.putUint8(type);
    this.writeSize(buffer, value.length);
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
        return buffer.getUtf8(this.readSize(buffer));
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
        const list: unknown[] = new Array(count);
        for (let i = 0; i < count; i++) list[i] = this.read(buffer, depth + 1);
        return list;
      }
      case ValueType.Map:
        return this.readMap(buffer, depth);
      default:
        if (type >= 128) return this.readCustomValue(type, buffer);
        throw new CodecError(`unknown type byte ${type} at byte ${buffer.offset - 1}`);
    }
  }

  private readMap(buffer: ReadBuffer, depth: number): unknown {
    const count = this.readSize(buffer);
    if (count * 2 > buffer.remaining) throw new CodecError(`map of ${count} entries exceeds the message`);
    const keys: unknown[] = new Array(count);
    const values: unknown[] = new Array(count);
    let allText = true;
    for (let i = 0; i < count; i++) {
      const key = this.read(buffer, depth + 1);
      keys[i] = key;
      values[i] = this.read(buffer, depth + 1);
      if (typeof key !== 'string') allText = false;
    }
    if (allText) {
      const object: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) setOwn(object, keys[i] as string, values[i]);
      return object;
    }
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) map.set(keys[i], values[i]);
    return map;
  }
}
