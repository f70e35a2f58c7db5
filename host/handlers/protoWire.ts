/**
 * The host's own protocol-buffer wire reader and writer for the few messages
 * it exchanges with the module, written from the message layouts so that the
 * module's generated code is checked against an independent encoder.
 */

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Wire values of one field number, in the order they came. */
export type WireFields = Map<number, Array<bigint | Uint8Array>>;

export class ProtoWriter {
  private readonly bytes: number[] = [];

  private varint(value: bigint): void {
    let v = BigInt.asUintN(64, value);
    while (v >= 0x80n) {
      this.bytes.push(Number(v & 0x7fn) | 0x80);
      v >>= 7n;
    }
    this.bytes.push(Number(v));
  }

  /** int32, int64 and bool fields (negative int32 take ten bytes, as the format says). */
  int(field: number, value: number | bigint | boolean): this {
    this.varint(BigInt(field << 3));
    this.varint(typeof value === 'boolean' ? (value ? 1n : 0n) : BigInt(value));
    return this;
  }

  bytesField(field: number, value: Uint8Array): this {
    this.varint(BigInt((field << 3) | 2));
    this.varint(BigInt(value.length));
    for (const b of value) this.bytes.push(b);
    return this;
  }

  string(field: number, value: string): this {
    return this.bytesField(field, encoder.encode(value));
  }

  message(field: number, value: ProtoWriter): this {
    return this.bytesField(field, value.finish());
  }

  /** A map<string, string> field: one entry message (key 1, value 2) per entry. */
  stringMap(field: number, map: Readonly<Record<string, string>>): this {
    for (const [key, value] of Object.entries(map)) {
      this.message(field, new ProtoWriter().string(1, key).string(2, value));
    }
    return this;
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Reads every field of a message; fails on a truncated or unsupported wire form. */
export function readFields(bytes: Uint8Array): WireFields {
  const fields: WireFields = new Map();
  let pos = 0;
  const varint = (): bigint => {
    let result = 0n;
    for (let shift = 0n; shift < 70n; shift += 7n) {
      const b = bytes[pos++];
      if (b === undefined) throw new Error('truncated varint');
      result |= BigInt(b & 0x7f) << shift;
      if ((b & 0x80) === 0) return result;
    }
    throw new Error('varint too long');
  };
  while (pos < bytes.length) {
    const key = Number(varint());
    const field = key >>> 3;
    let value: bigint | Uint8Array;
    switch (key & 7) {
      case 0:
        value = varint();
        break;
      case 2: {
        const length = Number(varint());
        if (pos + length > bytes.length) throw new Error('truncated field');
        value = bytes.subarray(pos, pos + length);
        pos += length;
        break;
      }
      default:
        throw new Error(`wire type ${key & 7} not used by these messages`);
    }
    const list = fields.get(field) ?? [];
    list.push(value);
    fields.set(field, list);
  }
  return fields;
}

function last(fields: WireFields, field: number): bigint | Uint8Array | undefined {
  const list = fields.get(field);
  return list?.[list.length - 1];
}

export function readInt32(fields: WireFields, field: number): number {
  const v = last(fields, field);
  return typeof v === 'bigint' ? Number(BigInt.asIntN(32, v)) : 0;
}

export function readInt64(fields: WireFields, field: number): bigint {
  const v = last(fields, field);
  return typeof v === 'bigint' ? BigInt.asIntN(64, v) : 0n;
}

export function readString(fields: WireFields, field: number): string {
  const v = last(fields, field);
  return v instanceof Uint8Array ? decoder.decode(v) : '';
}

export function readStrings(fields: WireFields, field: number): string[] {
  return (fields.get(field) ?? []).filter((v) => v instanceof Uint8Array).map((v) => decoder.decode(v));
}

export function readMessages(fields: WireFields, field: number): WireFields[] {
  return (fields.get(field) ?? []).filter((v) => v instanceof Uint8Array).map(readFields);
}

export function readStringMap(fields: WireFields, field: number): Record<string, string> {
  const map: Record<string, string> = {};
  for (const entry of readMessages(fields, field)) map[readString(entry, 1)] = readString(entry, 2);
  return map;
}
