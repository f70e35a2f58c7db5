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

// The value checks run once per reply value: the path of an error message is built only when one is thrown.

function int32(value: unknown, at: () => string): number {
  const n = typeof value === 'bigint' && value >= INT32_MIN && value <= INT32_MAX ? Number(value) : value;
  if (typeof n === 'number' && Number.isInteger(n) && n >= INT32_MIN && n <= INT32_MAX) return n;
  throw new RelaydShapeError(
    `${at()}: expected an int32, got ${kindName(value)}${typeof n === 'number' ? ' out of range' : ''}`,
  );
}

function int64(value: unknown, at: () => string): bigint {
  if (typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  throw new RelaydShapeError(`${at()}: expected an int64, got ${kindName(value)}`);
}

function element(code: unknown, value: unknown, path: string, index: number | string | null): unknown {
  const at = () => (index === null ? path : `${path}[${index}]`);
  switch (code) {
    case ELEMENT_INT:
      return int32(value, at);
    case ELEMENT_LONG:
      return int64(value, at);
    case ELEMENT_STRING:
      if (typeof value === 'string') return value;
      throw new RelaydShapeError(`${at()}: expected text, got ${kindName(value)}`);
    default:
      throw new RelaydShapeError(`${at()}: unsupported element type ${String(code)}`);
  }
}

/**
 * Flattens a server handler's structured reply into the flat value list the
 * module reads, walking the response's reads: one structured value per read,
 * a nested record's values spliced inline, lists of records as lists of value
 * lists, maps as maps. Every value must have the kind its read asks for.
 */
export function flattenReply(reads: readonly ReadOp[], reply: unknown, table: RecordTable, path = 'reply'): unknown[] {
  const out: unknown[] = [];
  flattenInto(out, reads, reply, table, path, new Set());
  return out;
}

function recordReads(table: RecordTable, key: unknown, at: string): readonly ReadOp[] {
  const reads = typeof key === 'string' ? table.get(key) : undefined;
  if (!reads) throw new RelaydShapeError(`${at}: the request names record ${String(key)}, which its table lacks`);
  return reads;
}

function flattenRecord(reads: readonly ReadOp[], value: unknown, table: RecordTable, at: string): unknown[] {
  const out: unknown[] = [];
  flattenInto(out, reads, value, table, at, new Set());
  return out;
}

function flattenInto(
  out: unknown[],
  reads: readonly ReadOp[],
  reply: unknown,
  table: RecordTable,
  path: string,
  inline: Set<unknown>,
): void {
  if (!Array.isArray(reply))
    throw new RelaydShapeError(`${path}: expected a list of field values, got ${kindName(reply)}`);
  if (reply.length !== reads.length) {
    throw new RelaydShapeError(`${path}: ${reply.length} field values for ${reads.length} reads`);
  }
  for (let i = 0; i < reads.length; i++) {
    const read = reads[i] as ReadOp;
    const value: unknown = reply[i];
    const readAt = () => `${path}[${i}] ${read.opt}`;
    switch (read.opt) {
      case 'getSeqID':
      case 'getInt32':
        out.push(int32(value, readAt));
        break;
      case 'getInt64':
        out.push(int64(value, readAt));
        break;
      case 'getBytes':
        if (!(value instanceof Uint8Array)) {
          throw new RelaydShapeError(`${path}[${i}] ${read.opt}: expected bytes, got ${kindName(value)}`);
        }
        out.push(value);
        break;
      case 'getMarshallable': {
        const at = readAt();
        // A record that holds itself inline would never end.
        if (inline.has(read.value))
          throw new RelaydShapeError(`${at}: record ${String(read.value)} nests itself inline`);
        const nested = new Set(inline).add(read.value);
        flattenInto(out, recordReads(table, read.value, at), value, table, at, nested);
        break;
      }
      case 'getList': {
        const at = readAt();
        if (!Array.isArray(value)) throw new RelaydShapeError(`${at}: expected a list, got ${kindName(value)}`);
        const items: unknown[] = new Array(value.length);
        if (read.marshallable !== undefined) {
          const recordOps = recordReads(table, read.marshallable, at);
          for (let j = 0; j < value.length; j++) items[j] = flattenRecord(recordOps, value[j], table, `${at}[${j}]`);
        } else {
          for (let j = 0; j < value.length; j++) items[j] = element(read.elementType, value[j], at, j);
        }
        out.push(items);
        break;
      }
      case 'getMap': {
        const at = readAt();
        const entries = mapEntries(value);
        if (!entries) throw new RelaydShapeError(`${at}: expected a map, got ${kindName(value)}`);
        const recordOps = read.marshallable !== undefined ? recordReads(table, read.marshallable, at) : null;
        const map = new Map<unknown, unknown>();
        for (const [key, entry] of entries) {
          const k = element(read.keyType, key, `${at} key`, null);
          map.set(
            k,
            recordOps
              ? flattenRecord(recordOps, entry, table, `${at}[${String(k)}]`)
              : element(read.valueType, entry, at, String(k)),
          );
        }
        out.push(map);
        break;
      }
      default:
        throw new RelaydShapeError(`${path}[${i}] ${read.opt}: unknown read operation`);
    }
  }
}
