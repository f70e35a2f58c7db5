import type { Operation } from './ByteBuffer';

function shapeOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return `text(${value.length})`;
  if (typeof value === 'number' || typeof value === 'bigint') return 'int';
  if (value instanceof Uint8Array) return `bytes(${value.length})`;
  if (Array.isArray(value)) return `list(${value.length})`;
  if (value instanceof Map) return `map(${value.size})`;
  if (typeof value === 'object') return `map(${Object.keys(value).length})`;
  return typeof value;
}

/**
 * An operation list for a console line: each operation's name and its value's
 * kind or length, never the value itself (requests carry verification codes,
 * captcha answers and phone numbers).
 */
export function describeOperations(actions: readonly Operation[]): string {
  return `[${actions.map((op) => `${String(op.opt)} ${shapeOf(op.value)}`).join(', ')}]`;
}
