import type { ReadOp, RecordTable } from './relaydFlatten';
import { RelaydShapeError } from './relaydShape';

/** The empty value of each read, record reads spliced inline as the flat reply carries them. */
function emptyInto(out: unknown[], reads: readonly ReadOp[], table: RecordTable, path: string, inline: Set<unknown>) {
  for (const [i, read] of reads.entries()) {
    switch (read.opt) {
      case 'getSeqID':
      case 'getInt32':
        out.push(0);
        break;
      case 'getInt64':
        out.push(0n);
        break;
      case 'getBytes':
        out.push(new Uint8Array(0));
        break;
      case 'getList':
        out.push([]);
        break;
      case 'getMap':
        out.push(new Map());
        break;
      case 'getMarshallable': {
        const nested = typeof read.value === 'string' ? table.get(read.value) : undefined;
        if (!nested || inline.has(read.value)) {
          throw new RelaydShapeError(`${path}[${i}] getMarshallable: record ${String(read.value)} cannot be filled`);
        }
        emptyInto(out, nested, table, `${path}[${i}]`, new Set(inline).add(read.value));
        break;
      }
      default:
        throw new RelaydShapeError(`${path}[${i}] ${read.opt}: unknown read operation`);
    }
  }
}

/**
 * The flat reply of a server that refuses a request with `code`: the result
 * code (the first read after the sequence id, which a few replies put second,
 * after their app id, and one after a list) carries it and every other field is empty, as a refusal
 * leaves them. A reply without a result code fails loudly.
 */
export function refusalReply(reads: readonly ReadOp[], table: RecordTable, code: number, path = 'reply'): unknown[] {
  // A reply that is itself one nested record (the feed's post-list reply) reads its fields inline.
  const only = reads.length === 1 && reads[0]?.opt === 'getMarshallable' ? reads[0].value : undefined;
  const fields = (typeof only === 'string' ? table.get(only) : undefined) ?? reads;
  const seq = fields.slice(0, 2).findIndex((read) => read.opt === 'getSeqID');
  let at = seq + 1;
  // The visitor list's reply puts its result code after the list.
  while (fields[at]?.opt === 'getList') at++;
  const read = fields[at]?.opt;
  if (read !== 'getInt32' && read !== 'getInt64') {
    throw new RelaydShapeError(`${path}: no result code to refuse with (read ${at} is ${read ?? 'missing'})`);
  }
  const out: unknown[] = [];
  emptyInto(out, reads, table, path, new Set());
  out[at] = read === 'getInt64' ? BigInt(code) : code;
  return out;
}
