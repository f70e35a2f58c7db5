import { CodecError } from './CodecError';

/** A host value of the wrong kind. The message names kinds only, never the value. */
export class HostValueError extends CodecError {
  override readonly name: string = 'HostValueError';
}

/** The codec kind of a decoded value, for error messages. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) && !Object.is(value, -0) ? 'int' : 'double';
    case 'bigint':
      return 'int64';
    case 'string':
      return 'text';
    case 'object':
      if (Array.isArray(value)) return 'list';
      if (value instanceof Uint8Array) return 'bytes';
      if (value instanceof Int32Array) return 'Int32List';
      if (value instanceof BigInt64Array) return 'Int64List';
      if (value instanceof Float64Array) return 'Float64List';
      if (value instanceof Float32Array) return 'Float32List';
      if (value instanceof Map) return 'map';
      if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) return 'map';
      return (value as object).constructor?.name ?? 'object';
    default:
      return typeof value;
  }
}

function wrong(what: string, expected: string, value: unknown): HostValueError {
  return new HostValueError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

export function expectBool(value: unknown, what = 'value'): boolean {
  if (typeof value === 'boolean') return value;
  throw wrong(what, 'bool', value);
}

/** An ordinary integer (int32, or an int64 that fits a safe JS number), else null. */
export function intOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (
    typeof value === 'bigint' &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  ) {
    return Number(value);
  }
  return null;
}

/** An ordinary integer: int32, or an int64 the host chose that fits a safe JS number. */
export function expectInt(value: unknown, what = 'value'): number {
  const int = intOrNull(value);
  if (int === null) throw wrong(what, 'int', value);
  return int;
}

/** A 64-bit integer in either of the host's integer forms. */
export function expectInt64(value: unknown, what = 'value'): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  throw wrong(what, 'int64', value);
}

/** A double; an integer the host sent in either form reads as its number. */
export function expectDouble(value: unknown, what = 'value'): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw wrong(what, 'double', value);
}

export function expectString(value: unknown, what = 'value'): string {
  if (typeof value === 'string') return value;
  throw wrong(what, 'text', value);
}

export function expectBytes(value: unknown, what = 'value'): Uint8Array {
  if (value instanceof Uint8Array) return value;
  throw wrong(what, 'bytes', value);
}

export function expectList(value: unknown, what = 'value'): unknown[] {
  if (Array.isArray(value)) return value;
  throw wrong(what, 'list', value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map with text keys, as a plain object. */
export function expectMap(value: unknown, what = 'value'): Record<string, unknown> {
  if (isPlainObject(value)) return value;
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of value) {
      if (typeof key !== 'string') throw new HostValueError(`${what}: expected text keys, got ${kindOf(key)}`);
      if (key === '__proto__') {
        Object.defineProperty(out, key, { value: entry, enumerable: true, writable: true, configurable: true });
      } else {
        out[key] = entry;
      }
    }
    return out;
  }
  throw wrong(what, 'map', value);
}

/** A map with keys of any kind (integer keys, say), as a `Map` in the host's order. */
export function expectAnyMap(value: unknown, what = 'value'): Map<unknown, unknown> {
  if (value instanceof Map) return value;
  if (isPlainObject(value)) return new Map(Object.entries(value));
  throw wrong(what, 'map', value);
}

/** Applies `reader` unless the value is absent. */
export function optional<T>(reader: (value: unknown, what?: string) => T, value: unknown, what = 'value'): T | null {
  return value === null || value === undefined ? null : reader(value, what);
}

/** No answer: null (or absent). */
export function expectNull(value: unknown, what = 'value'): null {
  if (value === null || value === undefined) return null;
  throw wrong(what, 'null', value);
}

/** A map in the form the codec decoded it: a plain object for text keys, a `Map` otherwise. */
export function expectDecodedMap(value: unknown, what = 'value'): Record<string, unknown> | Map<unknown, unknown> {
  if (isPlainObject(value) || value instanceof Map) return value;
  throw wrong(what, 'map', value);
}

/**
 * A host answer read with `read`. One of the wrong kind is no failure of the
 * call: it logs one line under `tag` naming the kind, and gives `neutral`.
 */
export function answerOr<T>(
  tag: string,
  answer: unknown,
  read: (value: unknown, what: string) => T,
  what: string,
  neutral: T,
): T {
  try {
    return read(answer, what);
  } catch (error) {
    if (!(error instanceof HostValueError)) throw error;
    console.error(`[${tag}] ${error.message}, ignored`);
    return neutral;
  }
}
