/**
 * The comment bar's text edits, in UTF-16 code units and on whole characters
 * (grapheme clusters): an emoji, a flag or a letter with its accents is
 * inserted, removed and cut as one.
 */

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The offsets at which characters of `text` end (0 first, the text's length last). */
export function characterBoundaries(text: string): number[] {
  const boundaries = [0];
  for (const { index, segment } of segmenter.segment(text)) boundaries.push(index + segment.length);
  return boundaries;
}

/**
 * `index` moved onto a character boundary: unset (negative) or beyond the
 * text → the end of the text; inside a character → that character's end.
 */
export function clampToCharacter(text: string, index: number): number {
  if (!Number.isInteger(index) || index < 0 || index >= text.length) return text.length;
  for (const boundary of characterBoundaries(text)) if (boundary >= index) return boundary;
  return text.length;
}

/** The last boundary at or before `index` (0 for an index at or before the start). */
function boundaryAtOrBefore(text: string, index: number): number {
  let found = 0;
  for (const boundary of characterBoundaries(text)) {
    if (boundary > index) break;
    found = boundary;
  }
  return found;
}

/** A text with its caret. */
export interface TextAtCursor {
  readonly text: string;
  readonly cursor: number;
}

/** The length limit is reached: `maxLength` code units or more. */
export function reachesLimit(length: number, maxLength: number): boolean {
  return length >= maxLength;
}

/**
 * An edit that brought the text to the limit is taken back: the character
 * ending at the caret goes, the text after the caret is kept up to code unit
 * `maxLength` (on a character boundary), and the caret goes where the removed
 * character began.
 */
export function cutBackOverLimit(text: string, cursor: number, maxLength: number): TextAtCursor {
  const at = clampToCharacter(text, cursor);
  const start = boundaryAtOrBefore(text, at - 1);
  const end = Math.max(at, boundaryAtOrBefore(text, maxLength));
  return { text: text.slice(0, start) + text.slice(at, end), cursor: start };
}

/**
 * `emoji` inserted at the caret (moved onto a character boundary); null when
 * the longer text would reach the limit.
 */
export function insertAtCursor(text: string, cursor: number, emoji: string, maxLength: number): TextAtCursor | null {
  if (reachesLimit(text.length + emoji.length, maxLength)) return null;
  const at = clampToCharacter(text, cursor);
  return { text: text.slice(0, at) + emoji + text.slice(at), cursor: at + emoji.length };
}

/** The character ending at the caret removed; nothing at the start of the text. */
export function deleteBeforeCursor(text: string, cursor: number): TextAtCursor {
  const at = clampToCharacter(text, cursor);
  if (at === 0) return { text, cursor: 0 };
  const start = boundaryAtOrBefore(text, at - 1);
  return { text: text.slice(0, start) + text.slice(at), cursor: start };
}
