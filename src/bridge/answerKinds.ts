import { HostValueError, kindOf } from '../platform/codec/expect';

/**
 * The answer of a boolean call: a boolean, or null passed through; any other
 * kind counts as a failed call.
 */
export function boolAnswer(answer: unknown, method: string): boolean | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer === 'boolean') return answer;
  throw new HostValueError(`${method}: expected bool, got ${kindOf(answer)}`);
}

/** The answer of a text call: a text, or null passed through; any other kind fails the call. */
export function textAnswer(answer: unknown, method: string): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer === 'string') return answer;
  throw new HostValueError(`${method}: expected text, got ${kindOf(answer)}`);
}

/** Whether a "result_code" of either host integer form equals `expected`; another kind never does. */
export function resultCodeIs(code: unknown, expected: number): boolean {
  if (typeof code === 'bigint') return code === BigInt(expected);
  return typeof code === 'number' && code === expected;
}
