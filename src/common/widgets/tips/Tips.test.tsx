/*
 * Checks the tips bubble and its arrow by rendering them and reading the resulting DOM. The arrow
 * tests compare exact path data and the order of drawing operations; the bubble tests check which
 * way the arrow points and on which side of the bubble it lands.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ArrowOrientation } from './ArrowOrientation';
import { ArrowPosition } from './ArrowPosition';
import { MyPainter } from './MyPainter';
import { Tips } from './Tips';
import { TipsArrow } from './TipsArrow';

afterEach(cleanup);

describe('tips arrow', () => {
  // The path numbers follow from a tip factor of 0.1. For the up arrow the curve's ends lie at 0.4
  // and 0.6 of the base, 14 * 0.4 = 5.6 and 14 * 0.6 = 8.4, at a depth of 0.2 * 8 = 1.6; the down
  // arrow mirrors this at 8 - 1.6 = 6.4.
  test.each([
    [ArrowOrientation.up, 14, 8, 'M0 8 L14 8 L8.4 1.6 Q7 0 5.6 1.6 Z'],
    [ArrowOrientation.down, 14, 8, 'M0 0 L5.6 6.4 Q7 8 8.4 6.4 L14 0 Z'],
    [ArrowOrientation.left, 8, 14, 'M8 0 L1.6 5.6 Q0 7 1.6 8.4 L8 14 Z'],
    [ArrowOrientation.right, 8, 14, 'M0 0 L0 14 L6.4 8.4 Q8 7 6.4 5.6 Z'],
  ])('%s: a %i x %i box, rounded tip', (orientation, width, height, d) => {
    const { container } = render(<TipsArrow orientation={orientation} />);
    const svg = container.querySelector('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([String(width), String(height)]);
    expect(container.querySelector('path')?.getAttribute('d')).toBe(d);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('rgb(255, 255, 255)');
    // Only the right arrow draws the seam line at its left edge.
    expect(container.querySelectorAll('line[data-seam]')).toHaveLength(orientation === ArrowOrientation.right ? 1 : 0);
  });

  test('the painter first clears its box with a fully transparent fill', () => {
    const ops: string[] = [];
    // A recording canvas stands in for the SVG one, so the order of operations can be compared
    // directly. An up arrow must leave no line entry.
    new MyPainter(0xffffffff, ArrowOrientation.up, true, 0.1).paint(
      {
        fillRect: (_x, _y, w, h, c) => ops.push(`rect ${w}x${h} ${c}`),
        fillPath: (_d, c) => ops.push(`path ${c}`),
        strokeLine: () => ops.push('line'),
      },
      { width: 14, height: 8 },
    );
    expect(ops).toEqual(['rect 14x8 rgba(0, 0, 0, 0)', 'path rgb(255, 255, 255)']);
  });
});

describe('Tips', () => {
  test('none shows the bubble alone', () => {
    const { container } = render(<Tips arrowPosition={ArrowPosition.none}>menu</Tips>);
    expect(container.querySelector('[data-arrow]')).toBeNull();
    expect(container.querySelector('[data-tips-bubble]')?.textContent).toBe('menu');
  });

  // One row per side, with start, center and end places all represented. Left and top arrows
  // precede the bubble in the DOM, right and bottom ones follow it.
  test.each([
    [ArrowPosition.leftTop, 'left', 'arrow first', 'row'],
    [ArrowPosition.rightCenter, 'right', 'bubble first', 'row'],
    [ArrowPosition.topRight, 'up', 'arrow first', 'column'],
    [ArrowPosition.bottomLeft, 'down', 'bubble first', 'column'],
  ])('%s: %s arrow, %s in a %s', (position, orientation, order, direction) => {
    const { container } = render(<Tips arrowPosition={position}>menu</Tips>);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.flexDirection).toBe(direction);
    const first = root.firstElementChild;
    // The arrow sits inside a wrapper that carries its inset, so the search goes into the first
    // child instead of testing that child itself.
    expect(first?.querySelector('[data-arrow]') ? 'arrow first' : 'bubble first').toBe(order);
    expect(container.querySelector('[data-arrow]')?.getAttribute('data-arrow')).toBe(orientation);
  });
});
