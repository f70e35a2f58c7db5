import { expectInt64 } from '../../src/platform/codec/expect';

/** The argument map of a module call, or the error the module's own handlers give for one that is not a map. */
export function argsMap(args: unknown): Record<string, unknown> {
  if (
    typeof args !== 'object' ||
    args === null ||
    args instanceof Map ||
    Array.isArray(args) ||
    ArrayBuffer.isView(args)
  ) {
    throw new Error('params should be a Map');
  }
  return args as Record<string, unknown>;
}

/** The bytes under "data" of a call's argument map. */
export function dataBytes(args: unknown): Uint8Array {
  const data = argsMap(args).data;
  if (!(data instanceof Uint8Array)) throw new Error('"data" should be bytes');
  return data;
}

/** A uid the module sent: an integer of either form. */
export function uidOf(value: unknown): bigint {
  return expectInt64(value, 'uid');
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
