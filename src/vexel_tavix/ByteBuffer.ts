import { CodecError } from '../platform/codec/CodecError';
import { expectBytes, expectInt, expectInt64, kindOf } from '../platform/codec/expect';
import { cachedUtf8 } from '../platform/codec/ReadBuffer';
import { decodeUtf8Strict, utf8Bytes } from '../platform/codec/utf8';
import type { ElementType } from './ElementType';
import type { Marshallable } from './Marshallable';
import type { MarshallableCopying } from './MarshallableCopying';
import { recordKeyOf } from './recordKey';

/** One field operation as the host reads it: "opt" first, then its arguments. */
export type Operation = Record<string, unknown>;

/** A map field's argument: a `Map` keeps any key kind and its order. */
export type MapArgument<K, V> = ReadonlyMap<K, V> | (K extends string ? Readonly<Record<string, V>> : never);

/** Texts of up to this many bytes (tag names, kinds, option texts) repeat: they come from the codec's cache. */
const CACHED_TEXT_BYTES = 16;

/** Strict UTF-8: null for bytes that are not valid UTF-8. */
function decodeUtf8(bytes: Uint8Array): string | null {
  try {
    const n = bytes.length;
    return n <= CACHED_TEXT_BYTES ? cachedUtf8(bytes, 0, n) : decodeUtf8Strict(bytes, 0, n);
  } catch {
    return null;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || ArrayBuffer.isView(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function entriesOf(map: unknown): Iterable<[unknown, unknown]> | null {
  if (map instanceof Map) return map.entries();
  return isPlainObject(map) ? Object.entries(map) : null;
}

/**
 * The typed field-operation list of one message and pass.
 *
 * Schema mode (`values` absent): get calls record what they would read and
 * return null. Value mode (`values` present, the host's reply): get calls
 * return the next values in order. Put calls always append to `actions`.
 */
export class ByteBuffer {
  readonly actions: Operation[] = [];
  private _marshallables: Map<string, Operation[]> | null;
  values: unknown[] | null;
  readIndex = 0;

  constructor(values: unknown[] | null = null, marshallables: Map<string, Operation[]> | null = null) {
    this._marshallables = marshallables;
    this.values = values;
  }

  /** The reads of every nested record class met in a reply, each class once (made on first use). */
  get marshallables(): Map<string, Operation[]> {
    this._marshallables ??= new Map();
    return this._marshallables;
  }

  /** A buffer in value mode over one record's values. */
  static forValues(values: unknown[]): ByteBuffer {
    return new ByteBuffer(values);
  }

  get isSchemaMode(): boolean {
    return this.values === null;
  }

  // --- put operations -----------------------------------------------------

  putInt8(v: number | null | undefined): this {
    return this.putPlain('putInt8', v ?? 0);
  }

  putInt16(v: number | null | undefined): this {
    return this.putPlain('putInt16', v ?? 0);
  }

  putInt32(v: number | null | undefined): this {
    return this.putPlain('putInt32', v ?? 0);
  }

  putSeqID(v: number | null | undefined): this {
    return this.putPlain('putSeqID', v ?? 0);
  }

  /** The only integer operation that travels as text: the exact decimal digits. */
  putInt64(v: bigint | null | undefined): this {
    return this.putPlain('putInt64', (v ?? 0n).toString());
  }

  putBytes(b: Uint8Array | null | undefined): this {
    return this.putPlain('putBytes', b ?? new Uint8Array(0));
  }

  /** Travels as `putBytes` with the text's UTF-8 bytes. */
  putString(s: string | null | undefined): this {
    return this.putBytes(utf8Bytes(s ?? ''));
  }

  putList<T>(list: ReadonlyArray<T> | null | undefined, t: ElementType<T>): this {
    const items = list ?? [];
    const value = t.isMarshall ? items.map((item) => ByteBuffer.operationsOf(item as Marshallable)) : [...items];
    this.actions.push({ opt: 'putList', value, elementType: t.index });
    return this;
  }

  putMap<K, V>(map: MapArgument<K, V> | null | undefined, keyType: ElementType<K>, valueType: ElementType<V>): this {
    const value = new Map<unknown, unknown>();
    for (const [key, entry] of entriesOf(map) ?? []) {
      value.set(key, valueType.isMarshall ? ByteBuffer.operationsOf(entry as Marshallable) : entry);
    }
    this.actions.push({ opt: 'putMap', value, keyType: keyType.index, valueType: valueType.index });
    return this;
  }

  // --- get operations -----------------------------------------------------

  getSeqID(): number | null {
    const v = this.getScalar('getSeqID');
    return v === null || (typeof v === 'number' && Number.isSafeInteger(v))
      ? (v as number | null)
      : expectInt(v, 'getSeqID');
  }

  getInt32(): number | null {
    const v = this.getScalar('getInt32');
    return v === null || (typeof v === 'number' && Number.isSafeInteger(v))
      ? (v as number | null)
      : expectInt(v, 'getInt32');
  }

  /** The host answers 64-bit values as integers (int32 or int64), never as text. */
  getInt64(): bigint | null {
    const v = this.getScalar('getInt64');
    return v === null || typeof v === 'bigint' ? (v as bigint | null) : expectInt64(v, 'getInt64');
  }

  getBytes(): Uint8Array | null {
    const v = this.getScalar('getBytes');
    return v === null || v instanceof Uint8Array ? v : expectBytes(v, 'getBytes');
  }

  /** Travels as `getBytes`; bytes that are not valid UTF-8 read as null. */
  getString(): string | null {
    const bytes = this.getBytes();
    return bytes === null ? null : decodeUtf8(bytes);
  }

  getList<T>(t: ElementType<T>): T[] | null {
    const prototype = t.marshallable;
    if (this.values === null) {
      if (prototype) {
        this._unmarshallInternal(prototype);
        this.actions.push({ opt: 'getList', marshallable: recordKeyOf(prototype) });
      } else {
        this.actions.push({ opt: 'getList', elementType: t.index });
      }
      return null;
    }
    const value = this.takeUnchecked('getList');
    if (prototype) {
      if (!Array.isArray(value)) return [];
      const records: T[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) records[i] = ByteBuffer.readRecord(prototype, value[i], 'getList', i) as T;
      return records;
    }
    if (!Array.isArray(value)) return null;
    const out: T[] = [];
    for (const element of value) {
      const accepted = t.accept(element);
      if (accepted !== undefined) out.push(accepted);
    }
    return out;
  }

  getMap<K, V>({ keyType, valueType }: { keyType: ElementType<K>; valueType: ElementType<V> }): Map<K, V> | null {
    const prototype = valueType.marshallable;
    if (this.values === null) {
      if (prototype) {
        this._unmarshallInternal(prototype);
        this.actions.push({ opt: 'getMap', keyType: keyType.index, marshallable: recordKeyOf(prototype) });
      } else {
        this.actions.push({ opt: 'getMap', keyType: keyType.index, valueType: valueType.index });
      }
      return null;
    }
    const raw = this.takeUnchecked('getMap');
    const out = new Map<K, V>();
    if (raw instanceof Map) {
      // Many maps of a reply are empty (a picture's extras): no iterator for them.
      if (raw.size > 0) {
        for (const [rawKey, rawValue] of raw) ByteBuffer.addEntry(out, keyType, valueType, prototype, rawKey, rawValue);
      }
      return out;
    }
    // The codec decodes a map of text keys, an empty one too, as a plain object: read in place, no entry list.
    if (!isPlainObject(raw)) return null;
    for (const rawKey in raw) {
      if (Object.hasOwn(raw, rawKey)) ByteBuffer.addEntry(out, keyType, valueType, prototype, rawKey, raw[rawKey]);
    }
    return out;
  }

  /** One entry of a reply map; an entry whose key or value is not of its type is left out. */
  private static addEntry<K, V>(
    out: Map<K, V>,
    keyType: ElementType<K>,
    valueType: ElementType<V>,
    prototype: MarshallableCopying | null,
    rawKey: unknown,
    rawValue: unknown,
  ): void {
    const key = keyType.accept(rawKey);
    const value = prototype
      ? (ByteBuffer.readRecord(prototype, rawValue, 'getMap value') as V)
      : valueType.accept(rawValue);
    if (key !== undefined && value !== undefined) out.set(key, value);
  }

  // --- nested records -----------------------------------------------------

  /**
   * Records the reads of `record`'s class in the shared record table, once:
   * the empty entry stored first stops a class that holds lists of itself.
   */
  _unmarshallInternal(record: MarshallableCopying): void {
    if (this.values !== null) return;
    const key = recordKeyOf(record);
    if (this.marshallables.get(key) !== undefined) return;
    this.marshallables.set(key, []);
    const inner = new ByteBuffer(null, this.marshallables);
    record.copyUnMarshall(inner);
    this.marshallables.set(key, inner.actions);
  }

  /** A single nested record: recorded by key, or its fields read inline from the same values. */
  _getMarshallable(record: MarshallableCopying): void {
    if (this.values === null) {
      this.actions.push({ opt: 'getMarshallable', value: recordKeyOf(record) });
      return;
    }
    if (this.readIndex < this.values.length) record.copyUnMarshall(this);
  }

  // --- internals ----------------------------------------------------------

  private putPlain(opt: string, value: unknown): this {
    this.actions.push({ opt, value });
    return this;
  }

  /** Schema mode: records the read. Value mode: the next value (null past the end, index unmoved). */
  private getScalar(opt: string): unknown {
    const values = this.values;
    if (values === null) {
      this.actions.push({ opt });
      return null;
    }
    if (this.readIndex >= values.length) return null;
    return values[this.readIndex++] ?? null;
  }

  /** List and map reads have no end check: reading past the end fails the decoding. */
  private takeUnchecked(opt: string): unknown {
    const values = this.values ?? [];
    if (this.readIndex >= values.length) {
      throw new CodecError(`${opt}: read past the end of the reply (index ${this.readIndex} of ${values.length})`);
    }
    return values[this.readIndex++];
  }

  private static operationsOf(item: Marshallable): Operation[] {
    const buf = new ByteBuffer();
    item.marshall(buf);
    return buf.actions;
  }

  /** One record of a list or map: its own values, in the order of its recorded reads. */
  private static readRecord(
    prototype: MarshallableCopying,
    element: unknown,
    what: string,
    index?: number,
  ): MarshallableCopying {
    if (!Array.isArray(element)) {
      const where = index === undefined ? what : `${what}[${index}]`;
      throw new CodecError(`${where}: expected a record's value list, got ${kindOf(element)}`);
    }
    const record = prototype.copy();
    record.unmarshall(ByteBuffer.forValues(element));
    return record;
  }
}
