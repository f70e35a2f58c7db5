/*
 * Pins how page parameters given as text become bigints, numbers, flags and texts, and which
 * inputs throw FormatException. The first group calls the two parsers directly; the second goes
 * through PageParams, whose integer and flag readers hand their text to those same parsers.
 */
import { describe, expect, test } from 'vitest';
import { FormatException } from './FormatException';
import { PageParams, parseDecimalInt, parseDecimalInt64 } from './PageParams';

describe('decimal integers', () => {
  test.each([
    ['0', 0n],
    ['42', 42n],
    ['-7', -7n],
    ['+7', 7n],
    [' 12 ', 12n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('%j reads as %s', (text, value) => {
    expect(parseDecimalInt64(text)).toBe(value);
  });

  // 9223372036854775808 is 2^63, one past the largest accepted value: it passes the digit pattern
  // and fails the range check. The others fail the pattern, even those BigInt itself would take,
  // such as '' and '0x10'.
  test.each(['', 'abc', '12a', '1.5', '0x10', '1e3', '9223372036854775808', '- 1'])('%j is refused', (text) => {
    expect(() => parseDecimalInt64(text)).toThrow(FormatException);
  });

  test('plain integers must fit a number exactly', () => {
    expect(parseDecimalInt('9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
    // 2^53 still fits 64 bits, so the first parse accepts it and the safe-integer check refuses
    // it.
    expect(() => parseDecimalInt('9007199254740992')).toThrow(FormatException);
  });
});

describe('PageParams', () => {
  test('defaults stand in for absent keys, for a null value and for an absent map', () => {
    for (const map of [undefined, null, {}, { postId: null }]) {
      const params = new PageParams(map);
      expect(params.int64('postId')).toBe(0n);
      expect(params.flag('popInputBox')).toBe(false);
      expect(params.text('city', '')).toBe('');
      expect(params.text('phoneNumber')).toBeUndefined();
    }
  });

  test('flags are true only for an integer equal to 1, and fail on a text that is no number', () => {
    const params = new PageParams({ a: '1', b: '0', c: '2', d: '01', e: 'true' });
    // The parsed integer is compared, not the text: '01' becomes 1n and is true, '2' becomes 2n
    // and is false.
    expect([params.flag('a'), params.flag('b'), params.flag('c'), params.flag('d')]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(() => params.flag('e')).toThrow(/"e" is not a decimal integer/);
  });

  test('required keys fail when absent; values of another kind fail; inherited names are not keys', () => {
    const params = new PageParams({ n: 5 });
    expect(() => params.requiredInt64('commentId')).toThrow(/"commentId" is required/);
    expect(() => params.int('n')).toThrow(/"n" is not a text/);
    expect(params.has('constructor')).toBe(false);
    expect(params.text('toString', 'x')).toBe('x');
  });
});
