/*
 * Pins the page a swipe comes to rest on, using plain numbers and no pager element.
 */
import { describe, expect, it } from 'vitest';
import { pageAfterSwipe } from './usePageSwipe';

describe('pageAfterSwipe', () => {
  // At 375 per page, 525 / 375 = 1.4 rounds back to 1 and 575 / 375 = 1.53 goes on to 2. A fling
  // ignores that rounding: 1.6 would give 2, but from page 0 it gives 1.
  it.each([
    // [startPage, scrollLeft, width, velocity, count, page]
    ['let go short of half way: back', 1, 375 + 150, 375, 0, 3, 1],
    ['let go past half way: the next page', 1, 375 + 200, 375, 0, 3, 2],
    ['let go past half way backwards: the page before', 1, 375 - 200, 375, 0, 3, 0],
    ['a fling towards the next page, however short', 1, 375 + 30, 375, -0.8, 3, 2],
    ['a fling back, however short', 1, 375 - 30, 375, 0.8, 3, 0],
    ['a fling goes one page only', 0, 375 * 1.6, 375, -2, 3, 1],
    ['a fling past the last page stays on it', 2, 750, 375, -1, 3, 2],
    ['a fling before the first page stays on it', 0, 0, 375, 1, 3, 0],
    ['a slow release is no fling', 1, 375 + 30, 375, -0.2, 3, 1],
    ['no width yet: the start page', 2, 0, 0, 0, 3, 2],
  ])('%s', (_name, startPage, scrollLeft, width, velocity, count, page) => {
    expect(pageAfterSwipe(startPage, scrollLeft, width, velocity, count)).toBe(page);
  });
});
