/** A broadcast's payload as a map of text keys, or null (with nothing read) when it is none. */
export function broadcastMap(data: unknown): Record<string, unknown> | null {
  if (data instanceof Map) return Object.fromEntries([...data].map(([k, v]) => [String(k), v]));
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

/** A post id as it travels: a big integer, or a whole number when the codec chose a small one. */
export function bigintOf(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return null;
}
