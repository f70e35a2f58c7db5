import { FormatException } from './FormatException';

/**
 * The parameter map a page container hands its page: text keys and text values,
 * or nothing at all.
 */
export type PageParamMap = Readonly<Record<string, unknown>>;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer of 64 bits; surrounding blanks are allowed, nothing else is. */
export function parseDecimalInt64(text: string, what = 'value'): bigint {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new FormatException(`${what} is not a decimal integer: "${text}"`);
  const value = BigInt(trimmed);
  if (value < INT64_MIN || value > INT64_MAX)
    throw new FormatException(`${what} is out of the 64-bit range: "${text}"`);
  return value;
}

/** A decimal integer of 64 bits as `parseDecimalInt64` reads it, or null for a text that is not one. */
export function tryParseDecimalInt64(text: string): bigint | null {
  try {
    return parseDecimalInt64(text);
  } catch {
    return null;
  }
}

/** A decimal integer that fits a JS number exactly. */
export function parseDecimalInt(text: string, what = 'value'): number {
  const value = parseDecimalInt64(text, what);
  if (value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new FormatException(`${what} is too large: "${text}"`);
  }
  return Number(value);
}

/**
 * Reads a page's parameters by the conventions of the route table: values are texts,
 * a default stands in for an absent key, "integer" is a decimal text, "flag" is an
 * integer compared with 1. An absent map reads like an empty one.
 */
export class PageParams {
  readonly map: PageParamMap;

  constructor(params: PageParamMap | null | undefined) {
    this.map = params ?? {};
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** The text under `key`, or `fallback` when the key is absent. */
  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw new FormatException(`parameter "${key}" is not a text`);
    return value;
  }

  int64(key: string, fallback = '0'): bigint {
    return parseDecimalInt64(this.text(key, fallback), `parameter "${key}"`);
  }

  int(key: string, fallback = '0'): number {
    return parseDecimalInt(this.text(key, fallback), `parameter "${key}"`);
  }

  requiredInt64(key: string): bigint {
    return parseDecimalInt64(this.required(key), `parameter "${key}"`);
  }

  requiredInt(key: string): number {
    return parseDecimalInt(this.required(key), `parameter "${key}"`);
  }

  /** True only for an integer equal to 1; a text that is not a number fails. */
  flag(key: string, fallback = '0'): boolean {
    return this.int64(key, fallback) === 1n;
  }

  private required(key: string): string {
    const value = this.text(key);
    if (value === undefined) throw new FormatException(`parameter "${key}" is required`);
    return value;
  }

  private raw(key: string): unknown {
    // Own entries only: a key such as "constructor" must not reach the prototype.
    if (!Object.hasOwn(this.map, key)) return undefined;
    const value = this.map[key];
    return value === null ? undefined : value;
  }
}
