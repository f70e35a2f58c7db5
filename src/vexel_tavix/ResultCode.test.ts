/*
 * Checks the success test with both integer widths and with absent codes: null and undefined must
 * fail just as a refusal such as 604 does.
 */
import { describe, expect, it } from 'vitest';
import { isOk, ResultCode } from './ResultCode';

describe('isOk', () => {
  it.each([
    ['a 32-bit 200', 200, true],
    ['a 64-bit 200', 200n, true],
    ['the constant', ResultCode.OK, true],
    ['a refusal', 604, false],
    ['a 64-bit refusal', 500n, false],
    ['zero', 0, false],
    ['a reply the host answered without values', null, false],
    ['an absent reply', undefined, false],
  ])('%s', (_name, code, ok) => {
    expect(isOk(code)).toBe(ok);
  });
});
