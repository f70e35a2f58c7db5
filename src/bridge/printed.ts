import { maskSecrets } from '../platform/errors/maskSecrets';

/**
 * The printed form of a value in the bridges' log lines: maps as
 * "{key: value, ...}", lists and byte arrays as "[a, b]", absent as "null",
 * failures (with their secrets masked) and objects with a text form of their own through it, and
 * protocol-buffer messages as "TypeName{field: value, ...}".
 */
export function printed(value: unknown): string {
  return print(value, 0);
}

const MAX_DEPTH = 8;

function print(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (depth > MAX_DEPTH) return '...';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'function':
      return `Closure${value.name ? ` ${value.name}` : ''}`;
    case 'object':
      break;
    default:
      return String(value);
  }
  // A failure's text may carry the host's secrets (a token, a phone number): masked for the log line.
  if (value instanceof Error) {
    return maskSecrets(value.toString === Error.prototype.toString ? errorText(value) : value.toString());
  }
  if (Array.isArray(value)) return `[${value.map((v) => print(v, depth + 1)).join(', ')}]`;
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return `[${Array.from(value as unknown as ArrayLike<number | bigint>, String).join(', ')}]`;
  }
  if (value instanceof Map) {
    return `{${Array.from(value, ([k, v]) => `${print(k, depth + 1)}: ${print(v, depth + 1)}`).join(', ')}}`;
  }
  const record = value as Record<string, unknown>;
  if (typeof record.$type === 'string') return `${record.$type}{${messageFields(record, depth)}}`;
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    return `{${Object.entries(record)
      .map(([k, v]) => `${k}: ${print(v, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * A protocol-buffer message's fields in declared order: the generated code
 * builds every message with all its fields in that order (an absent one at
 * its default), so no descriptor is needed.
 */
function messageFields(message: Record<string, unknown>, depth: number): string {
  const parts: string[] = [];
  for (const key of Object.keys(message)) {
    if (key !== '$type') parts.push(`${key}: ${print(message[key], depth + 1)}`);
  }
  return parts.join(', ');
}

function errorText(error: Error): string {
  return error.message ? `${error.name}: ${error.message}` : error.name;
}
