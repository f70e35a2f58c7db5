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
  /** The read's kind, set by `toReadOps`. */
  readonly code?: number;
}

// The reads' names arrive as decoded texts, which the engine compares by content: each read's kind is
// looked up once per request, so that the walk over every reply value switches on a small integer.
const READ_SEQ_OR_INT32 = 1;
const READ_INT64 = 2;
const READ_BYTES = 3;
const READ_MARSHALLABLE = 4;
const READ_LIST = 5;
const READ_MAP = 6;
const READ_UNKNOWN = 0;

const READ_CODES: ReadonlyMap<string, number> = new Map([
  ['getSeqID', READ_SEQ_OR_INT32],
  ['getInt32', READ_SEQ_OR_INT32],
  ['getInt64', READ_INT64],
  ['getBytes', READ_BYTES],
  ['getMarshallable', READ_MARSHALLABLE],
  ['getList', READ_LIST],
  ['getMap', READ_MAP],
]);

/** A read's kind: looked up once when the request is read, or here for reads made otherwise. */
function codeOf(read: ReadOp): number {
  return read.code ?? READ_CODES.get(read.opt) ?? READ_UNKNOWN;
}

export type RecordTable = ReadonlyMap<string, readonly ReadOp[]>;

function toReadOps(raw: unknown, path: string): ReadOp[] {
  if (!Array.isArray(raw)) throw new RelaydShapeError(`${path}: read schema is ${kindName(raw)}, not a list`);
  return raw.map((op, i) => {
    const read = operationOf(op);
    if (!read) throw new RelaydShapeError(`${path}[${i}]: not a read operation`);
    // One shape for every read, so the walk's loads of its fields stay monomorphic.
    const coded: ReadOp = {
      opt: read.opt,
      code: READ_CODES.get(read.opt) ?? READ_UNKNOWN,
      elementType: read.elementType,
      keyType: read.keyType,
      valueType: read.valueType,
      marshallable: read.marshallable,
      value: read.value,
    };
    return coded;
  });
}

/** The module's record table: record key → that record's reads. */
export function toRecordTable(raw: unknown): Map<string, ReadOp[]> {
  const entries = mapEntries(raw);
  if (!entries) throw new RelaydShapeError(`record table is ${kindName(raw)}, not a map`);
  return new Map(entries.map(([key, ops]) => [String(key), toReadOps(ops, `record ${String(key)}`)]));
}

export { toReadOps };

// The value checks run once per reply value: where a value sits is kept as a chain of steps, and
// becomes text only when an error message needs it (no closure or text per value).
type Path = string | PathStep;

/** One step into the reply: `index` (null for none) and a read's name below `parent`. */
class PathStep {
  constructor(
    readonly parent: Path,
    readonly index: unknown,
    readonly opt?: string,
  ) {}
}

function pathText(path: Path): string {
  return typeof path === 'string' ? path : at(path.parent, path.index, path.opt);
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

/**
 * Flattens a server handler's structured reply into the flat value list the
 * module reads, walking the response's reads: one structured value per read,
 * a nested record's values spliced inline, lists of records as lists of value
 * lists, maps as maps. Every value must have the kind its read asks for.
 *
 * A handler's own list, record or `Map` that already has the flat form (no
 * record spliced into it, no number to turn into a bigint or back) is used as
 * it is, not copied: nothing downstream writes to a reply.
 */
export function flattenReply(reads: readonly ReadOp[], reply: unknown, table: RecordTable, path = 'reply'): unknown[] {
  const out: unknown[] = [];
  flattenInto(out, reads, reply, table, path, null);
  return out;
}

function recordReads(table: RecordTable, key: unknown, path: Path): readonly ReadOp[] {
  const reads = typeof key === 'string' ? table.get(key) : undefined;
  if (!reads) {
    throw new RelaydShapeError(`${pathText(path)}: the request names record ${String(key)}, which its table lacks`);
  }
  return reads;
}

function checkFields(reads: readonly ReadOp[], reply: unknown, path: Path): asserts reply is unknown[] {
  if (!Array.isArray(reply))
    throw new RelaydShapeError(`${pathText(path)}: expected a list of field values, got ${kindName(reply)}`);
  if (reply.length !== reads.length) {
    throw new RelaydShapeError(`${pathText(path)}: ${reply.length} field values for ${reads.length} reads`);
  }
}

/** One record of a list or map: its flat values, the handler's own list when it is flat already. */
function flattenRecord(reads: readonly ReadOp[], reply: unknown, table: RecordTable, path: Path): unknown[] {
  checkFields(reads, reply, path);
  let out: unknown[] | null = null;
  for (let i = 0; i < reads.length; i++) {
    const read = reads[i] as ReadOp;
    const value: unknown = reply[i];
    if (codeOf(read) === READ_MARSHALLABLE) {
      out ??= reply.slice(0, i);
      splice(out, read, value, table, path, i, null);
      continue;
    }
    const flat = flatValue(read, value, table, path, i);
    if (out !== null) out.push(flat);
    else if (flat !== value) {
      out = reply.slice(0, i);
      out.push(flat);
    }
  }
  return out ?? reply;
}

function flattenInto(
  out: unknown[],
  reads: readonly ReadOp[],
  reply: unknown,
  table: RecordTable,
  path: Path,
  inline: unknown[] | null,
): void {
  checkFields(reads, reply, path);
  for (let i = 0; i < reads.length; i++) {
    const read = reads[i] as ReadOp;
    const value: unknown = reply[i];
    if (codeOf(read) === READ_MARSHALLABLE) splice(out, read, value, table, path, i, inline);
    else out.push(flatValue(read, value, table, path, i));
  }
}

/**
 * A record read inline: its values go into `out` in place. `inline` holds the records being spliced
 * around this one, outermost first (pushed and popped in place); null until the first one.
 */
function splice(
  out: unknown[],
  read: ReadOp,
  value: unknown,
  table: RecordTable,
  path: Path,
  i: number,
  inline: unknown[] | null,
): void {
  const readAt = new PathStep(path, i, read.opt);
  const chain = inline ?? [];
  // A record that holds itself inline would never end.
  if (chain.includes(read.value))
    throw new RelaydShapeError(`${pathText(readAt)}: record ${String(read.value)} nests itself inline`);
  chain.push(read.value);
  flattenInto(out, recordReads(table, read.value, readAt), value, table, readAt, chain);
  chain.pop();
}

/** The flat form of the value of one read that is not an inline record (`value` itself when it has it). */
function flatValue(read: ReadOp, value: unknown, table: RecordTable, path: Path, i: number): unknown {
  switch (codeOf(read)) {
    case READ_SEQ_OR_INT32:
      return typeof value === 'number' && (value | 0) === value ? value : int32(value, path, i, read.opt);
    case READ_INT64:
      return int64(value, path, i, read.opt);
    case READ_BYTES:
      if (!(value instanceof Uint8Array)) {
        throw new RelaydShapeError(`${at(path, i, read.opt)}: expected bytes, got ${kindName(value)}`);
      }
      return value;
    case READ_LIST:
      return flatList(read, value, table, new PathStep(path, i, read.opt));
    case READ_MAP:
      return flatMap(read, value, table, new PathStep(path, i, read.opt));
    default:
      throw new RelaydShapeError(`${at(path, i, read.opt)}: unknown read operation`);
  }
}

function flatList(read: ReadOp, value: unknown, table: RecordTable, readAt: PathStep): unknown[] {
  if (!Array.isArray(value)) throw new RelaydShapeError(`${pathText(readAt)}: expected a list, got ${kindName(value)}`);
  const recordOps = read.marshallable !== undefined ? recordReads(table, read.marshallable, readAt) : null;
  let items: unknown[] | null = null;
  for (let j = 0; j < value.length; j++) {
    const item: unknown = value[j];
    const flat = recordOps
      ? flattenRecord(recordOps, item, table, new PathStep(readAt, j))
      : element(read.elementType, item, readAt, j);
    if (items !== null) items[j] = flat;
    else if (flat !== item) {
      items = value.slice(0, j);
      items[j] = flat;
    }
  }
  return items ?? value;
}

function flatMap(read: ReadOp, value: unknown, table: RecordTable, readAt: PathStep): Map<unknown, unknown> {
  const own = value instanceof Map ? value : null;
  const entries = own ?? mapEntries(value);
  if (!entries) throw new RelaydShapeError(`${pathText(readAt)}: expected a map, got ${kindName(value)}`);
  const recordOps = read.marshallable !== undefined ? recordReads(table, read.marshallable, readAt) : null;
  // Most maps of a reply (a picture's extras) are empty.
  if ((own ? own.size : (entries as unknown[]).length) === 0) return own ?? new Map();
  const keyAt = new PathStep(readAt, null, 'key');
  // A handler's Map is kept while every entry is flat already; a plain object always becomes a Map.
  let map: Map<unknown, unknown> | null = own ? null : new Map();
  let index = 0;
  for (const [key, entry] of entries) {
    const k = element(read.keyType, key, keyAt, null);
    const v = recordOps
      ? flattenRecord(recordOps, entry, table, new PathStep(readAt, k))
      : element(read.valueType, entry, readAt, k);
    if (map === null && (k !== key || v !== entry) && own) {
      map = new Map();
      let copied = 0;
      for (const [earlierKey, earlier] of own) {
        if (copied++ === index) break;
        map.set(earlierKey, earlier);
      }
    }
    map?.set(k, v);
    index++;
  }
  return map ?? (own as Map<unknown, unknown>);
}
