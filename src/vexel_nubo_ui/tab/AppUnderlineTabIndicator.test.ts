/*
 * Checks where the underline lands for a tab box and how it is stroked, with a stub canvas that
 * records each line it is asked to draw.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppUnderlineTabIndicator, type IndicatorLine } from './AppUnderlineTabIndicator';

describe('AppUnderlineTabIndicator', () => {
  // With a 10 wide indicator and a stroke of 3, the line itself is 7 long: for the first box the
  // centre is 50, so it runs from 45 + 1.5 to 55 - 1.5, at 40 - 1.5 = 38.5.
  const indicator = new AppUnderlineTabIndicator({ borderSide: { color: 0xff313131, width: 3 }, indicatorWidth: 10 });

  test.each([
    // offset, size -> the stroked line; with round caps it covers x1-1.5..x2+1.5 and y-1.5..y+1.5
    [
      { x: 0, y: 0 },
      { width: 100, height: 40 },
      { x1: 46.5, x2: 53.5, y: 38.5 },
    ],
    [
      { x: 100, y: 0 },
      { width: 100, height: 40 },
      { x1: 146.5, x2: 153.5, y: 38.5 },
    ],
    [
      { x: 0, y: 10 },
      { width: 60, height: 30 },
      { x1: 26.5, x2: 33.5, y: 38.5 },
    ],
  ])('tab at %o of %o', (offset, size, want) => {
    const lines: IndicatorLine[] = [];
    indicator.createBoxPainter().paint({ drawLine: (l) => lines.push(l) }, offset, { size });
    expect(lines).toEqual([
      { x1: want.x1, y1: want.y, x2: want.x2, y2: want.y, color: 'rgb(49, 49, 49)', strokeWidth: 3, cap: 'round' },
    ]);
  });

  test('the painter keeps its indicator and change callback', () => {
    const onChanged = vi.fn();
    const painter = indicator.createBoxPainter(onChanged);
    expect(painter.decoration).toBe(indicator);
    expect(painter.onChanged).toBe(onChanged);
  });
});
