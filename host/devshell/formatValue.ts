/** Long texts are cut so that one big message cannot swamp the log. */
const MAX_TEXT = 300;
const MAX_ITEMS = 40;

function cut(items: string[]): string {
  if (items.length <= MAX_ITEMS) return items.join(', ');
  return `${items.slice(0, MAX_ITEMS).join(', ')}, … ${items.length - MAX_ITEMS} more`;
}

/** Readable text of a decoded host value: bigints keep their digits, bytes show their size. */
export function formatValue(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'string')
    return JSON.stringify(value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}…` : value);
  if (typeof value !== 'object') return String(value);
  if (depth > 6) return '…';
  if (value instanceof Uint8Array) return `bytes[${value.length}]`;
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}[${(value as unknown as { length: number }).length}]`;
  if (Array.isArray(value)) return `[${cut(value.map((v) => formatValue(v, depth + 1)))}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  const shown = entries.map(
    ([k, v]) => `${typeof k === 'string' ? JSON.stringify(k) : formatValue(k)}: ${formatValue(v, depth + 1)}`,
  );
  return `{${cut(shown)}}`;
}
