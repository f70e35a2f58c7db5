import { PlatformException } from '../../src/platform/codec/PlatformException';

/** A server handler's reply or a module request that does not fit its layout: a bug to fix, never papered over. */
export class RelaydShapeError extends PlatformException {
  constructor(message: string) {
    super('relayd-shape', message);
  }
}

export const INT32_MIN = -(2 ** 31);
export const INT32_MAX = 2 ** 31 - 1;
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

/** The element type codes of list and map operations. */
export const ELEMENT_INT = 2;
export const ELEMENT_RECORD = 3;
export const ELEMENT_LONG = 4;
export const ELEMENT_STRING = 8;

export function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Uint8Array) return 'bytes';
  if (value instanceof Map) return 'map';
  if (typeof value === 'object') return 'map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'bigint') return 'int64';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** Entries of a decoded or handler-made map (a `Map` or a plain object), or null for anything else. */
export function mapEntries(value: unknown): Array<[unknown, unknown]> | null {
  if (value instanceof Map) return [...value.entries()];
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)) {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return Object.entries(value);
  }
  return null;
}

/** One field operation the module sent (a map whose "opt" names it), with text keys; null for anything else. */
export function operationOf(raw: unknown): (Record<string, unknown> & { readonly opt: string }) | null {
  // The codec decodes a map of text keys as a plain object: that is the operation as it stands.
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw) && !(raw instanceof Uint8Array)) {
    const proto = Object.getPrototypeOf(raw);
    if (proto === Object.prototype || proto === null) {
      const op = raw as Record<string, unknown>;
      return typeof op.opt === 'string' ? (op as Record<string, unknown> & { readonly opt: string }) : null;
    }
  }
  const entries = mapEntries(raw);
  if (!entries) return null;
  const op: Record<string, unknown> = Object.fromEntries(entries.map(([k, v]) => [String(k), v]));
  return typeof op.opt === 'string' ? (op as Record<string, unknown> & { readonly opt: string }) : null;
}
