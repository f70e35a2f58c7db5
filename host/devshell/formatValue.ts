/** Readable text of a decoded host value: bigints keep their digits, bytes show their size. */
export function formatValue(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  if (depth > 6) return '…';
  if (value instanceof Uint8Array) return `bytes[${value.length}]`;
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}[${(value as unknown as { length: number }).length}]`;
  if (Array.isArray(value)) return `[${value.map((v) => formatValue(v, depth + 1)).join(', ')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return `{${entries.map(([k, v]) => `${typeof k === 'string' ? JSON.stringify(k) : formatValue(k)}: ${formatValue(v, depth + 1)}`).join(', ')}}`;
}
