/*
 * Checks the typed readers against tables of accepted and refused host values, then the handling
 * of absent ones. Accepted rows pin the converted result, refused rows pin the error class and the
 * wording built from `what` and the value's kind. The last test covers `optional`, which stands in
 * front of a reader and lets null through.
 */
import { describe, expect, test } from 'vitest';
import {
  expectAnyMap,
  expectBool,
  expectBytes,
  expectDouble,
  expectInt,
  expectInt64,
  expectList,
  expectMap,
  expectString,
  HostValueError,
  optional,
} from './expect';

describe('typed readers', () => {
  // Integers convert both ways: `expectInt` narrows 1n to 1 within the safe range, and
  // `expectInt64` widens 7 to 7n. Likewise `expectMap` turns a `Map` with text keys into a plain
  // object, and `expectAnyMap` does the reverse.
  test.each([
    { reader: expectBool, value: false, expected: false },
    { reader: expectInt, value: -(2 ** 31), expected: -(2 ** 31) },
    // A Java Long is always int64, even for a small value.
    { reader: expectInt, value: 1n, expected: 1 },
    { reader: expectInt, value: BigInt(Number.MAX_SAFE_INTEGER), expected: Number.MAX_SAFE_INTEGER },
    { reader: expectInt64, value: 7, expected: 7n },
    { reader: expectInt64, value: -(2n ** 63n), expected: -(2n ** 63n) },
    { reader: expectDouble, value: 0.5, expected: 0.5 },
    { reader: expectDouble, value: 3n, expected: 3 },
    { reader: expectString, value: '', expected: '' },
    { reader: expectBytes, value: new Uint8Array([1]), expected: new Uint8Array([1]) },
    { reader: expectList, value: [1, 'a'], expected: [1, 'a'] },
    { reader: expectMap, value: { a: 1 }, expected: { a: 1 } },
    { reader: expectMap, value: new Map([['a', 1]]), expected: { a: 1 } },
    { reader: expectAnyMap, value: new Map([[1, 'a']]), expected: new Map([[1, 'a']]) },
    { reader: expectAnyMap, value: { b: 2 }, expected: new Map([['b', 2]]) },
  ])('$reader.name reads $value', ({ reader, value, expected }) => {
    expect((reader as (v: unknown) => unknown)(value)).toEqual(expected);
  });

  // 2n ** 53n is one past the largest safe integer, so `expectInt` refuses it instead of rounding.
  // For a `Map` with a wrong key the message names the kind of the key, and a class instance such
  // as a `Date` is named by its constructor.
  test.each([
    { reader: expectBool, value: 1, message: 'flag: expected bool, got int' },
    { reader: expectInt, value: 1.5, message: 'flag: expected int, got double' },
    { reader: expectInt, value: 2n ** 53n, message: 'flag: expected int, got int64' },
    { reader: expectInt, value: '1', message: 'flag: expected int, got text' },
    { reader: expectInt64, value: 0.5, message: 'flag: expected int64, got double' },
    { reader: expectString, value: null, message: 'flag: expected text, got null' },
    { reader: expectBytes, value: [1], message: 'flag: expected bytes, got list' },
    { reader: expectList, value: new Uint8Array(1), message: 'flag: expected list, got bytes' },
    { reader: expectMap, value: new Map([[1, 'a']]), message: 'flag: expected text keys, got int' },
    { reader: expectMap, value: [], message: 'flag: expected map, got list' },
    { reader: expectMap, value: new Date(0), message: 'flag: expected map, got Date' },
  ])('$reader.name refuses $value with a clear error', ({ reader, value, message }) => {
    expect(() => (reader as (v: unknown, what: string) => unknown)(value, 'flag')).toThrow(HostValueError);
    // Given a string, `toThrow` checks that the message contains it, so the class needs its own
    // call above.
    expect(() => (reader as (v: unknown, what: string) => unknown)(value, 'flag')).toThrow(message);
  });

  test('absence passes only where it is allowed, and an empty map is not absence', () => {
    expect(optional(expectString, null)).toBeNull();
    expect(optional(expectString, undefined)).toBeNull();
    // `optional` tests for null and undefined only, so an empty object still reaches the reader.
    expect(optional(expectMap, {})).toEqual({});
    expect(() => expectMap(null, 'extra')).toThrow('extra: expected map, got null');
  });
});
