/*
 * Checks the relative and absolute time texts against a frozen clock and a pinned time zone, so
 * the expected dates are the same on every machine. The zone is set once before the tests and put
 * back after them. A test whose result depends on the current time installs fake timers itself,
 * and the hook after each test restores the real clock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { CommonTimeUtil } from './CommonTimeUtil';

// Dates are local: pin a zone without daylight saving so the expectations hold on any machine.
let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  // Node turns an assigned undefined into the text "undefined", so an absent TZ is deleted
  // instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});
afterEach(() => {
  vi.useRealTimers();
});

// 2026-06-15 12:00:00 in Shanghai.
const NOW = Date.UTC(2026, 5, 15, 4, 0, 0);

describe('getFormatTimeFromMS', () => {
  // The rows sit on both sides of each limit, which belongs to the smaller unit: 3600 s still
  // gives 3600 / 60 = 60 minutes, while 3601 s gives trunc(3601 / 3600) = 1 hour.
  test.each([
    [0, '0秒前'],
    [60, '60秒前'],
    [61, '1分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [86400, '24小时前'],
    [86401, '昨天'],
    [172800, '昨天'],
    [172801, '2026-06-13'],
    [400 * 86400, '2025-05-11'],
  ])('%i seconds ago gives %s', (elapsed, text) => {
    vi.useFakeTimers({ now: NOW });
    expect(CommonTimeUtil.getFormatTimeFromMS(NOW - elapsed * 1000)).toBe(text);
  });

  test('partial seconds truncate and times ahead of the clock read as just now', () => {
    vi.useFakeTimers({ now: NOW });
    // 60.999 s truncates to 60, which is not above 60, so the text stays in seconds.
    expect(CommonTimeUtil.getFormatTimeFromMS(NOW - 60_999)).toBe('60秒前');
    expect(CommonTimeUtil.getFormatTimeFromMS(NOW + 5_000)).toBe('0秒前');
    expect(CommonTimeUtil.getFormatTimeFromMS(NOW + 10 * 86400_000)).toBe('0秒前');
  });

  test('seconds, microseconds and 64-bit values reach the same text', () => {
    vi.useFakeTimers({ now: NOW });
    const ms = NOW - 7200_000;
    expect(CommonTimeUtil.getFormatTime(ms / 1000)).toBe('2小时前');
    expect(CommonTimeUtil.getFormatTime(BigInt(ms / 1000))).toBe('2小时前');
    // The extra 999 µs is less than a millisecond and is lost in the division by 1000.
    expect(CommonTimeUtil.getFormatTimeFromMicrosecond(ms * 1000 + 999)).toBe('2小时前');
    expect(CommonTimeUtil.getFormatTimeFromMicrosecond(BigInt(ms) * 1000n + 999n)).toBe('2小时前');
    expect(CommonTimeUtil.getFormatTimeFromMS(BigInt(ms))).toBe('2小时前');
  });

  test('an unusable time gives an empty text', () => {
    vi.useFakeTimers({ now: NOW });
    expect(CommonTimeUtil.getFormatTimeFromMS(Number.NaN)).toBe('');
    // Finite, so it passes the first check, but beyond the ±8.64e15 ms a Date can hold: the
    // RangeError from `format` is caught and becomes "".
    expect(CommonTimeUtil.getFormatTimeFromMS(-9e15)).toBe('');
    expect(CommonTimeUtil.getFormatTimeFromMicrosecond(Number.POSITIVE_INFINITY)).toBe('');
  });
});

describe('local dates', () => {
  test('format uses the local day, not the UTC one', () => {
    // 2026-03-01 23:30 UTC is already 2 March in Shanghai.
    expect(CommonTimeUtil.format(Date.UTC(2026, 2, 1, 23, 30))).toBe('2026-03-02');
  });

  test('formatForQuesionBoxTime drops the year only from 1 January 00:00 of the current year', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 10, 2, 0) });
    // Months count from 0, so 11 is December; the result is scaled from milliseconds to
    // microseconds.
    const localUs = (y: number, mo: number, d: number, h: number, mi: number) =>
      new Date(y, mo, d, h, mi).getTime() * 1000;
    expect(CommonTimeUtil.formatForQuesionBoxTime(localUs(2025, 11, 31, 23, 59))).toBe('2025-12-31 23:59');
    expect(CommonTimeUtil.formatForQuesionBoxTime(localUs(2026, 0, 1, 0, 0))).toBe('01-01 00:00');
    expect(CommonTimeUtil.formatForQuesionBoxTime(BigInt(localUs(2026, 0, 9, 8, 5)))).toBe('01-09 08:05');
  });
});
