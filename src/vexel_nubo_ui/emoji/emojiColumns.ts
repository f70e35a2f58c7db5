/** Width of one emoji cell's column, in logical pixels. */
export const EMOJI_CELL_EXTENT = 44;

/** Columns of the board: the screen width integer-divided by 44, and never fewer than one. */
export function emojiColumnCount(screenWidth: number): number {
  const columns = Math.floor(screenWidth / EMOJI_CELL_EXTENT);
  return Number.isFinite(columns) && columns >= 1 ? columns : 1;
}
