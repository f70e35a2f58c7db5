/*
 * Exercises the visitor book on a frozen clock: one test checks a freshly grown list, the other
 * moves a visitor up, empties the list and regrows it. A book takes its times from the clock while
 * it is being constructed, so each test fakes the timers before building one. The real clock comes
 * back after every test, even a failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CampusDirectory, SIGNED_IN_UID } from './CampusDirectory';
import { VisitorBook } from './VisitorBook';

const NOW = 1_780_000_000_000;
/**
 * Whole seconds from each visit to NOW: milliseconds times 1000 match the stored microseconds, and
 * the BigInt division drops any fraction.
 */
const ageSeconds = (book: VisitorBook) =>
  book.all().map((v) => Number((BigInt(NOW) * 1000n - v.lastVisitTime) / 1_000_000n));

afterEach(() => {
  vi.useRealTimers();
});

describe('the visitor book', () => {
  it('35 known visitors of the same seed, newest first, ages from 30 s to 40 days, each with 1 to 12 visits', () => {
    vi.useFakeTimers({ now: NOW });
    const directory = new CampusDirectory();
    const book = new VisitorBook(directory, SIGNED_IN_UID);
    expect(book.all()).toHaveLength(35);
    expect(ageSeconds(book).slice(0, 4)).toEqual([30, 180, 5 * 3600, 26 * 3600]);
    expect(ageSeconds(book).at(-1)).toBe(40 * 86400);
    const ages = ageSeconds(book);
    expect(ages.every((age, i) => i === 0 || age > (ages[i - 1] ?? 0))).toBe(true);
    const counts = book.all().map((v) => v.visitCount);
    expect(counts.slice(0, 3)).toEqual([1, 5, 2]);
    // Nobody in the list has never visited, and the host can describe every one of them.
    expect(counts.every((c) => c >= 1 && c <= 12)).toBe(true);
    expect(book.all().every((v) => directory.user(v.uid) !== undefined)).toBe(true);
    expect(new Set(book.all().map((v) => v.uid)).size).toBe(35);
    expect(book.all().some((v) => v.uid === SIGNED_IN_UID)).toBe(false);
    // Equality covers the visit times too, which holds only because the clock stands still between
    // building the two books.
    const again = new VisitorBook(new CampusDirectory(), SIGNED_IN_UID);
    expect(again.all()).toEqual(book.all());
  });

  it('a visit now moves the last visitor to the top with one more visit; empty and restore', () => {
    vi.useFakeTimers({ now: NOW });
    const book = new VisitorBook(new CampusDirectory(), SIGNED_IN_UID);
    // Copied because visitNow changes the listed Visit object itself; a plain reference would
    // already show the raised count below.
    const last = { ...book.all().at(-1) };
    vi.setSystemTime(NOW + 5000);
    book.visitNow();
    expect(book.all()[0]).toEqual({
      uid: last.uid,
      visitCount: (last.visitCount ?? 0) + 1,
      lastVisitTime: BigInt(NOW + 5000) * 1000n,
    });
    // Of 35 visitors, offset 20 leaves 15, so the page comes back short.
    expect(book.page(20, 20)).toHaveLength(15);
    book.empty();
    expect(book.page(0, 20)).toEqual([]);
    book.restore();
    expect(book.all()).toHaveLength(35);
    // A long list for the bench: the campus grows enough users for it.
    const long = new VisitorBook(new CampusDirectory({ userCount: 320 }), SIGNED_IN_UID, 300);
    expect(new Set(long.all().map((v) => v.uid)).size).toBe(300);
  });
});
