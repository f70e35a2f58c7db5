import { decodeUtf8Strict } from '../../src/platform/codec/utf8';
import {
  ELEMENT_RECORD,
  INT64_MAX,
  INT64_MIN,
  kindName,
  mapEntries,
  operationOf,
  RelaydShapeError,
} from './relaydShape';

interface Operation {
  readonly opt: string;
  readonly op: Record<string, unknown>;
}

/**
 * Reads a request's field operations in order, the way the server's protocol
 * encoder would: each read names the operation it expects, and a request that
 * does not match (another operation, a value of another kind) fails loudly.
 */
export class RelaydRequest {
  private readonly ops: Operation[];
  private index = 0;

  constructor(
    operations: unknown,
    private readonly path = 'request',
  ) {
    if (!Array.isArray(operations))
      throw new RelaydShapeError(`${path}: operations are ${kindName(operations)}, not a list`);
    this.ops = operations.map((raw, i) => {
      const op = operationOf(raw);
      if (!op) throw new RelaydShapeError(`${path}[${i}]: not an operation map`);
      return { opt: op.opt, op };
    });
  }

  /** Operations not read yet. */
  get remaining(): number {
    return this.ops.length - this.index;
  }

  /** The operation names, in order (for tests and the traffic log). */
  get names(): string[] {
    return this.ops.map((o) => o.opt);
  }

  int8(): number {
    return this.integer('putInt8', -128, 127);
  }

  int16(): number {
    return this.integer('putInt16', -32768, 32767);
  }

  int32(): number {
    return this.integer('putInt32', -(2 ** 31), 2 ** 31 - 1);
  }

  seqId(): number {
    return this.integer('putSeqID', -(2 ** 31), 2 ** 31 - 1);
  }

  /** 64-bit values travel as their decimal text. */
  int64(): bigint {
    const { value, at } = this.take('putInt64');
    if (typeof value !== 'string' || !/^-?\d{1,19}$/.test(value)) {
      throw new RelaydShapeError(`${at}: putInt64 value is ${kindName(value)}, not decimal text`);
    }
    const parsed = BigInt(value);
    if (parsed < INT64_MIN || parsed > INT64_MAX) throw new RelaydShapeError(`${at}: putInt64 out of range`);
    return parsed;
  }

  bytes(): Uint8Array {
    const { value, at } = this.take('putBytes');
    if (!(value instanceof Uint8Array)) throw new RelaydShapeError(`${at}: putBytes value is ${kindName(value)}`);
    return value;
  }

  /** A text field: `putBytes` with valid UTF-8. */
  text(): string {
    const bytes = this.bytes();
    try {
      return decodeUtf8Strict(bytes, 0, bytes.length);
    } catch {
      throw new RelaydShapeError(`${this.path}[${this.index - 1}]: putBytes is not valid UTF-8`);
    }
  }

  /** A list of plain elements of the given code (2 int, 4 long, 8 text). */
  list(elementType: number): unknown[] {
    const { value, op, at } = this.take('putList');
    if (op.elementType !== elementType) {
      throw new RelaydShapeError(`${at}: putList elementType ${String(op.elementType)}, expected ${elementType}`);
    }
    if (!Array.isArray(value)) throw new RelaydShapeError(`${at}: putList value is ${kindName(value)}`);
    return value;
  }

  /** A list of records, each with its own operations. */
  records(): RelaydRequest[] {
    const at = `${this.path}[${this.index}]`;
    return this.list(ELEMENT_RECORD).map((ops, i) => new RelaydRequest(ops, `${at}.value[${i}]`));
  }

  /** A map of plain keys and values. */
  map(keyType: number, valueType: number): Map<unknown, unknown> {
    const { value, op, at } = this.take('putMap');
    if (op.keyType !== keyType || op.valueType !== valueType) {
      throw new RelaydShapeError(
        `${at}: putMap types ${String(op.keyType)}/${String(op.valueType)}, expected ${keyType}/${valueType}`,
      );
    }
    const entries = mapEntries(value);
    if (!entries) throw new RelaydShapeError(`${at}: putMap value is ${kindName(value)}`);
    return new Map(entries);
  }

  /** A map whose values are records. */
  recordMap(keyType: number): Map<unknown, RelaydRequest> {
    const at = `${this.path}[${this.index}]`;
    const out = new Map<unknown, RelaydRequest>();
    for (const [key, ops] of this.map(keyType, ELEMENT_RECORD)) out.set(key, new RelaydRequest(ops, `${at}.value`));
    return out;
  }

  private integer(opt: string, min: number, max: number): number {
    const { value, at } = this.take(opt);
    const n = typeof value === 'bigint' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
      throw new RelaydShapeError(`${at}: ${opt} value is ${kindName(value)} or out of range`);
    }
    return n;
  }

  private take(opt: string): { value: unknown; op: Record<string, unknown>; at: string } {
    const at = `${this.path}[${this.index}]`;
    const next = this.ops[this.index];
    if (!next) throw new RelaydShapeError(`${at}: expected ${opt}, but the request has no more operations`);
    if (next.opt !== opt) throw new RelaydShapeError(`${at}: expected ${opt}, got ${next.opt}`);
    this.index++;
    return { value: next.op.value, op: next.op, at };
  }
}
