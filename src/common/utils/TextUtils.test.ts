/*
 * Checks measured text sizes mostly by comparing results, because widths come from a canvas where
 * one is available and from an estimate otherwise.
 */
import { expect, test } from 'vitest';
import { TextUtils } from './TextUtils';

test('one line only: text after a line break does not widen the result, and height follows the style', () => {
  const one = TextUtils.calTextSize('校园动态', { fontSize: 16 });
  const two = TextUtils.calTextSize('校园动态\n这一行不算', { fontSize: 16 });
  expect(two).toEqual(one);
  expect(one.width).toBeGreaterThan(0);
  // 16 * 1.2, the line height used when the style sets none.
  expect(one.height).toBeCloseTo(19.2);
  expect(TextUtils.calTextSize('ab', { fontSize: 10, height: 2 }).height).toBe(20);
});

test('longer text, a larger font and letter spacing all take more room', () => {
  const base = TextUtils.calTextSize('abc', { fontSize: 12 });
  expect(TextUtils.calTextSize('abcdef', { fontSize: 12 }).width).toBeGreaterThan(base.width);
  expect(TextUtils.calTextSize('abc', { fontSize: 24 }).width).toBeGreaterThan(base.width);
  // Spacing is added once per character, the last included: 3 * 2 = 6.
  expect(TextUtils.calTextSize('abc', { fontSize: 12, letterSpacing: 2 }).width).toBeCloseTo(base.width + 6);
  expect(TextUtils.calTextSize('', { fontSize: 12 }).width).toBe(0);
});
