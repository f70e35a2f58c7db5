/*
 * Pins down both text forms of a value: the folded one at its cut-off points, and the whole one,
 * which drops nothing.
 */
import { expect, test } from 'vitest';
import { formatValue, formatValueWhole } from './formatValue';

test('traffic rows show kinds faithfully, 64-bit values as plain decimals, and stay short for big messages', () => {
  expect(
    formatValue({ id: 2n ** 63n - 1n, pic: new Uint8Array(3), m: new Map([[1, 'a']]), f: new Float64Array(2) }),
  ).toBe('{"id": 9223372036854775807, "pic": bytes[3], "m": {1: "a"}, "f": Float64Array[2]}');
  // 300 kept characters, the ellipsis and the two quotes from JSON.stringify make 303.
  expect(formatValue('x'.repeat(1000))).toHaveLength(303);
  // 40 of the 100 items are shown, which leaves 60.
  expect(formatValue(new Array(100).fill(0))).toMatch(/, … 60 more\]$/);
});

test('the whole form cuts nothing: long texts, long lists and number lists come out complete', () => {
  expect(formatValueWhole('x'.repeat(1000))).toHaveLength(1002);
  const list = formatValueWhole(new Array(100).fill(7));
  expect(list.split(', ')).toHaveLength(100);
  expect(formatValueWhole({ ids: new BigInt64Array([-1n, 2n ** 40n]) })).toBe(
    '{"ids": BigInt64Array[-1, 1099511627776]}',
  );
});
