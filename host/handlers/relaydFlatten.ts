import {
  ELEMENT_INT,
  ELEMENT_LONG,
  ELEMENT_STRING,
  INT32_MAX,
  INT32_MIN,
  INT64_MAX,
  INT64_MIN,
  kindName,
  mapEntries,
  operationOf,
  RelaydShapeError,
} from './relaydShape';

/** A read operation of the response schema, as the module sends it. */
export interface ReadOp {
  readonly opt: string;
  readonly elementType?: unknown;
  readonly keyType?: unknown;
  readonly valueType?: unknown;
  readonly marshallable?: unknown;
  readonly value?: unknown;
}

export type RecordTable = ReadonlyMap<string, readonly ReadOp[]>;

function toReadOps(raw: unknown, path: string): ReadOp[] {
  if (!Array.isArray(raw)) throw new RelaydShapeError(`${path}: read schema is ${kindName(raw)}, not a list`);
  return raw.map((op, i) => {
    const read = operationOf(op);
    if (!read) throw new RelaydShapeError(`${path}[${i}]: not a read operation`);
    return read;
  });
}

/** The module's record table: record key → that record's reads. */
export function toRecordTable(raw: unknown): Map<string, ReadOp[]> {
  const entries = mapEntries(raw);
  if (!entries) throw new RelaydShapeError(`record table is ${kindName(raw)}, not a map`);
  return new Map(entries.map(([key, ops]) => [String(key), toReadOps(ops, `record ${String(key)}`)]));
}

export { toReadOps };

// The value checks run once per reply value: an error message's path is a text, or a function that
// builds it, called only when one is thrown.
type Path = string | (() => string);

function pathText(path: Path): string {
  return typeof path === 'string' ? path : path();
}

function at(path: Path, index: unknown, opt?: string): string {
  return `${pathText(path)}${index === null ? '' : `[${String(index)}]`}${opt ? ` ${opt}` : ''}`;
}

function int32(value: unknown, path: Path, index: unknown, opt?: string): number {
  const n = typeof value === 'bigint' && value >= INT32_MIN && value <= INT32_MAX ? Number(value) : value;
  if (typeof n === 'number' && Number.isInteger(n) && n >= INT32_MIN && n <= INT32_MAX) return n;
  throw new RelaydShapeError(
    `${at(path, index, opt)}: expected an int32, got ${kindName(value)}${typeof n === 'number' ? ' out of range' : ''}`,
  );
}

function int64(value: unknown, path: Path, index: unknown, opt?: string): bigint {
  if (typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  throw new RelaydShapeError(`${at(path, index, opt)}: expected an int64, got ${kindName(value)}`);
}

function element(code: unknown, value: unknown, path: Path, index: unknown): unknown {
  switch (code) {
    case ELEMENT_INT:
      return int32(value, path, index);
    case ELEMENT_LONG:
      return int64(value, path, index);
    case ELEMENT_STRING:
      if (typeof value === 'string') return value;
      throw new RelaydShapeError(`${at(path, index)}: expected text, got ${kindName(value)}`);
    default:
      throw new RelaydShapeError(`${at(path, index)}: unsupported element type ${String(code)}`);
  }
}

/** No record is being spliced inline yet (never changed: a nested record copies it). */
const NOT_INLINE: ReadonlySet<unknown> = new Set();

/**
 * Flattens a server handler's structured reply into the flat value list the
 * module reads, walking the response's reads: one structured value per read,
 * a nested record's values spliced inline, lists of records as lists of value
 * lists, maps as maps. Every value must have the kind its read asks for.
 */
export function flattenReply(reads: readonly ReadOp[], reply: unknown, table: RecordTable, path = 'reply'): unknown[] {
  const out: unknown[] = [];
  flattenInto(out, reads, reply, table, path, NOT_INLINE);
  return out;
}

function recordReads(table: RecordTable, key: unknown, path: Path): readonly ReadOp[] {
  const reads = typeof key === 'string' ? table.get(key) : undefined;
  if (!reads) {
    throw new RelaydShapeError(`${pathText(path)}: the request names record ${String(key)}, which its table lacks`);
  }
  return reads;
}

function flattenRecord(reads: readonly ReadOp[], value: unknown, table: RecordTable, path: Path): unknown[] {
  const out: unknown[] = [];
  flattenInto(out, reads, value, table, path, NOT_INLINE);
  return out;
}

function flattenInto(
  out: unknown[],
  reads: readonly ReadOp[],
  reply: unknown,
  table: RecordTable,
  path: Path,
  inline: ReadonlySet<unknown>,
): void {
  if (!Array.isArray(reply))
    throw new RelaydShapeError(`${pathText(path)}: expected a list of field values, got ${kindName(reply)}`);
  if (reply.length !== reads.length) {
    throw new RelaydShapeError(`${pathText(path)}: ${reply.length} field values for ${reads.length} reads`);
  }
  for (let i = 0; i < reads.length; i++) {
    const read = reads[i] as ReadOp;
    const value: unknown = reply[i];
    switch (read.opt) {
      case 'getSeqID':
      case 'getInt32':
        out.push(int32(value, path, i, read.opt));
        break;
      case 'getInt64':
        out.push(int64(value, path, i, read.opt));
        break;
      case 'getBytes':
        if (!(value instanceof Uint8Array)) {
          throw new RelaydShapeError(`${at(path, i, read.opt)}: expected bytes, got ${kindName(value)}`);
        }
        out.push(value);
        break;
      case 'getMarshallable': {
        const readAt = at(path, i, read.opt);
        // A record that holds itself inline would never end.
        if (inline.has(read.value))
          throw new RelaydShapeError(`${readAt}: record ${String(read.value)} nests itself inline`);
        const nested = new Set(inline).add(read.value);
        flattenInto(out, recordReads(table, read.value, readAt), value, table, readAt, nested);
        break;
      }
      case 'getList': {
        const readAt = () => at(path, i, read.opt);
        if (!Array.isArray(value)) throw new RelaydShapeError(`${readAt()}: expected a list, got ${kindName(value)}`);
        const items: unknown[] = new Array(value.length);
        if (read.marshallable !== undefined) {
          const recordOps = recordReads(table, read.marshallable, readAt);
          for (let j = 0; j < value.length; j++) {
            items[j] = flattenRecord(recordOps, value[j], table, () => `${readAt()}[${j}]`);
          }
        } else {
          for (let j = 0; j < value.length; j++) items[j] = element(read.elementType, value[j], readAt, j);
        }
        out.push(items);
        break;
      }
      case 'getMap': {
        const readAt = () => at(path, i, read.opt);
        const entries = mapEntries(value);
        if (!entries) throw new RelaydShapeError(`${readAt()}: expected a map, got ${kindName(value)}`);
        const recordOps = read.marshallable !== undefined ? recordReads(table, read.marshallable, readAt) : null;
        const map = new Map<unknown, unknown>();
        const keyAt = () => `${readAt()} key`;
        for (const [key, entry] of entries) {
          const k = element(read.keyType, key, keyAt, null);
          map.set(
            k,
            recordOps
              ? flattenRecord(recordOps, entry, table, () => `${readAt()}[${String(k)}]`)
              : element(read.valueType, entry, readAt, k),
          );
        }
        out.push(map);
        break;
      }
      default:
        throw new RelaydShapeError(`${at(path, i, read.opt)}: unknown read operation`);
    }
  }
}
