/** How much of a value a text shows: a log row is cut so that one big message cannot swamp it. */
interface Limits {
  readonly text: number;
  readonly items: number;
  readonly depth: number;
}

const FOLDED: Limits = { text: 300, items: 40, depth: 6 };
const WHOLE: Limits = { text: Number.POSITIVE_INFINITY, items: Number.POSITIVE_INFINITY, depth: 64 };

function cut(items: string[], limits: Limits): string {
  if (items.length <= limits.items) return items.join(', ');
  return `${items.slice(0, limits.items).join(', ')}, … ${items.length - limits.items} more`;
}

function format(value: unknown, depth: number, limits: Limits): string {
  if (value === null || value === undefined) return 'null';
  // 64-bit values print as the plain decimals a developer compares with ids elsewhere.
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string')
    return JSON.stringify(value.length > limits.text ? `${value.slice(0, limits.text)}…` : value);
  if (typeof value !== 'object') return String(value);
  if (depth > limits.depth) return '…';
  if (value instanceof Uint8Array) return `bytes[${value.length}]`;
  if (ArrayBuffer.isView(value)) {
    const list = value as unknown as ArrayLike<number | bigint>;
    if (limits === FOLDED) return `${value.constructor.name}[${list.length}]`;
    return `${value.constructor.name}[${Array.from(list, (n) => n.toString()).join(', ')}]`;
  }
  if (Array.isArray(value))
    return `[${cut(
      value.map((v) => format(v, depth + 1, limits)),
      limits,
    )}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  const shown = entries.map(
    ([k, v]) =>
      `${typeof k === 'string' ? JSON.stringify(k) : format(k, depth + 1, limits)}: ${format(v, depth + 1, limits)}`,
  );
  return `{${cut(shown, limits)}}`;
}

/** Readable one-line text of a decoded host value, cut short: 64-bit values keep their digits, bytes show their size. */
export function formatValue(value: unknown): string {
  return format(value, 0, FOLDED);
}

/** The same text with nothing cut: what an opened log row shows. */
export function formatValueWhole(value: unknown): string {
  return format(value, 0, WHOLE);
}
