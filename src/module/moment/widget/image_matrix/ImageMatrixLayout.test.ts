/*
 * Checks layoutImageMatrix with a grid width of 345 and a single-picture limit of 172.5. The cases
 * cover one picture, grids of two to nine, a post of twenty and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { MpPostResource } from '../../../shared/moment/MpPostResource';
import { layoutImageMatrix } from './ImageMatrixLayout';

function pictures(...sizes: Array<[number | null, number | null]>): MpPostResource[] {
  return sizes.map(([w, h]) => {
    const r = new MpPostResource();
    r.width = w;
    r.height = h;
    r.url = 'https://pic.campus.example/x.jpg';
    return r;
  });
}
const many = (n: number) => pictures(...Array.from({ length: n }, () => [1080, 1440] as [number, number]));

const S = 172.5;
const MAX = 345;
/**
 * Three cells and two gaps of 5 fill the width, so a cell is about 111.67; two-column grids use
 * the same cell.
 */
const CELL = (MAX - 10) / 3;

describe('image matrix layout', () => {
  // The longer side is cut to 172.5 and the other follows the ratio: 2000 × 1000 gives 172.5 ×
  // 86.25. For 500 × 1600 the ratio 0.3125 is below 0.5625, so the width stops at 172.5 × 9 / 16 =
  // 97.03125.
  it.each([
    ['landscape', 2000, 1000, 172.5, 86.25],
    ['portrait 9:16', 900, 1600, 97.03125, 172.5],
    ['taller than 9:16, cropped', 500, 1600, 97.03125, 172.5],
    ['small, not enlarged', 100, 80, 100, 80],
    // Mended: a picture of unknown size would be invisible; it gets an s × s cell.
    ['no width', 0, 800, S, S],
    ['no sizes at all', null, null, S, S],
  ])('one %s picture %s × %s → %s × %s', (_name, w, h, cw, ch) => {
    const layout = layoutImageMatrix(pictures([w, h]), MAX, S);
    expect([layout.count, layout.cellWidth, layout.cellHeight, layout.width, layout.height]).toEqual([
      1,
      cw,
      ch,
      cw,
      ch,
    ]);
  });

  it.each([
    [2, 2, 1],
    [3, 3, 1],
    [4, 2, 2],
    [5, 3, 2],
    [6, 3, 2],
    [7, 3, 3],
    [9, 3, 3],
  ])('%s pictures: %s columns, %s rows', (n, columns, rows) => {
    const layout = layoutImageMatrix(many(n), MAX, S);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBe(CELL);
    expect(layout.height).toBeCloseTo(rows * CELL + 5 * (rows - 1), 9);
    // Two columns leave out one cell and one gap: 345 - 111.67 - 5 = 228.33.
    expect(layout.width).toBe(columns === 2 ? MAX - CELL - 5 : MAX);
  });

  it('lays out the first nine of a post with more, without empty rows (mended)', () => {
    // Uncapped, twenty pictures would need seven rows; nine need three, 345 high.
    const layout = layoutImageMatrix(many(20), MAX, S);
    expect(layout.count).toBe(9);
    expect(layout.height).toBeCloseTo(3 * CELL + 10, 9);
  });

  it('shows nothing for no pictures', () => {
    expect(layoutImageMatrix([], MAX, S).count).toBe(0);
  });
});
