import { expect, test } from 'vitest';
import { formatValue } from './formatValue';

test('traffic rows show kinds faithfully and stay short for big messages', () => {
  expect(formatValue({ id: 2n ** 40n, pic: new Uint8Array(3), m: new Map([[1, 'a']]), f: new Float64Array(2) })).toBe(
    '{"id": 1099511627776n, "pic": bytes[3], "m": {1: "a"}, "f": Float64Array[2]}',
  );
  expect(formatValue('x'.repeat(1000))).toHaveLength(303);
  expect(formatValue(new Array(100).fill(0))).toMatch(/, … 60 more\]$/);
});
