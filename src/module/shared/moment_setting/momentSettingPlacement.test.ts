/*
 * Checks which side of its anchor the menu opens on and where its top lands, with two cases set
 * just around the limit where the room below stops being enough.
 */
import { describe, expect, it } from 'vitest';
import { momentSettingMenuHeight, momentSettingPlacement } from './momentSettingPlacement';

describe('the pop-up menu placement', () => {
  const size = { width: 40, height: 35 };

  it('the empty menu is 20 high; each entry adds 40', () => {
    expect([momentSettingMenuHeight(0), momentSettingMenuHeight(3)]).toEqual([20, 140]);
  });

  it.each([
    // room below = 812 - y; needed = 17.5 + 8 + 140 = 165.5
    [812 - 165.5, true, 812 - 165.5 + 17.5 + 8],
    [812 - 165, false, 812 - 165 - 17.5 - 8 - 140],
    [100, true, 125.5],
  ])('anchor centre at %d: below %s, top %d', (y, below, top) => {
    expect(momentSettingPlacement({ x: 300, y }, size, 3, 812)).toEqual({ right: 320, top, below });
  });

  // Even an empty menu needs 17.5 + 8 + 20 = 45.5 below the centre, and 0 - 100 falls short of it.
  it('a screen without height counts as 0: the menu opens above', () => {
    expect(momentSettingPlacement({ x: 300, y: 100 }, size, 0, 0).below).toBe(false);
  });
});
