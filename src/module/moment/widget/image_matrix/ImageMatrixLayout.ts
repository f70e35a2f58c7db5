import type { MpPostResource } from '../../../shared/moment/MpPostResource';

/** The grid's spacing, both directions. */
export const MATRIX_SPACING = 5;
/** The grid shows at most this many pictures. */
export const MATRIX_MAX_CELLS = 9;

/** Where the pictures of one post go: one cell alone, or a grid of square cells. */
export interface ImageMatrixLayout {
  /** Pictures laid out: all of a single picture, at most nine of a grid. */
  readonly count: number;
  readonly columns: number;
  readonly width: number;
  readonly height: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

const EMPTY: ImageMatrixLayout = { count: 0, columns: 0, width: 0, height: 0, cellWidth: 0, cellHeight: 0 };

/**
 * The layout of `images` within a grid width `max` and a single-picture limit `s`.
 * A single picture of unknown size (a width or height 0 or absent) gets an
 * s × s cell, cropped, instead of an invisible one; a post of more than nine
 * pictures shows the first nine, with no empty rows under them.
 */
export function layoutImageMatrix(images: readonly MpPostResource[], max: number, s: number): ImageMatrixLayout {
  const n = images.length;
  if (n === 0) return EMPTY;
  if (n === 1) {
    const w = images[0]?.width ?? 0;
    const h = images[0]?.height ?? 0;
    let cellWidth: number;
    let cellHeight: number;
    if (!(w > 0) || !(h > 0)) {
      cellWidth = s;
      cellHeight = s;
    } else if (w <= s && h <= s) {
      cellWidth = w;
      cellHeight = h;
    } else if (w >= h) {
      cellWidth = s;
      cellHeight = (s * h) / w;
    } else {
      cellHeight = s;
      cellWidth = w / h >= 0.5625 ? (s * w) / h : (s * 9) / 16;
    }
    return { count: 1, columns: 1, width: cellWidth, height: cellHeight, cellWidth, cellHeight };
  }
  const count = Math.min(n, MATRIX_MAX_CELLS);
  const cell = (max - 10) / 3;
  const twoColumns = count === 2 || count === 4;
  const rows = Math.floor((count - 1) / 3) + 1;
  return {
    count,
    columns: twoColumns ? 2 : 3,
    width: twoColumns ? max - cell - MATRIX_SPACING : max,
    height: rows * cell + MATRIX_SPACING * (rows - 1),
    cellWidth: cell,
    cellHeight: cell,
  };
}

export function isGif(image: MpPostResource): boolean {
  return image.mimeType === 'image/gif';
}
