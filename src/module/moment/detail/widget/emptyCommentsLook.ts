/** The empty-comments row's gaps and picture, top to bottom. */
export interface EmptyCommentsLook {
  /** Space above the picture (above the text when there is no picture). */
  readonly top: number;
  /** Side of the square picture; 0 leaves it out. */
  readonly picture: number;
  /** Space between the picture and the text. */
  readonly gap: number;
}

/** The row as designed: 47 above a 140 picture, the text 15 below it. */
export const FULL_EMPTY_COMMENTS_LOOK: EmptyCommentsLook = { top: 47, picture: 140, gap: 15 };
/** The text's line, and the least room the row keeps under it inside the list's view. */
export const EMPTY_TEXT_LINE = 20;
const ROOM_UNDER_TEXT = 12;
/** A smaller picture than this says nothing: the text goes alone. */
const SMALLEST_PICTURE = 60;

/**
 * How the empty-comments row fits the room between its top and the bottom of
 * the list's view (with the list at its top; null while unknown): as designed
 * when that fits, else gaps and picture shrink together so that the text is in
 * sight, the picture left out when it would be too small. A row whose text
 * could not be in sight anyway (the post fills the screen) keeps its design.
 */
export function emptyCommentsLook(room: number | null): EmptyCommentsLook {
  const full = FULL_EMPTY_COMMENTS_LOOK;
  if (room === null) return full;
  const above = room - EMPTY_TEXT_LINE - ROOM_UNDER_TEXT;
  const designed = full.top + full.picture + full.gap;
  if (above >= designed || above < 0) return full;
  const scale = above / designed;
  const picture = Math.floor(full.picture * scale);
  if (picture < SMALLEST_PICTURE) return { top: Math.min(full.top, above), picture: 0, gap: 0 };
  return { top: Math.floor(full.top * scale), picture, gap: Math.floor(full.gap * scale) };
}
