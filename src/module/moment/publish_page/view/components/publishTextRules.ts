import { graphemeBoundaries } from '../../../../../platform/text_input/graphemeBoundaries';

/** Longest post text, in UTF-16 code units. */
export const MAX_CONTENT_LENGTH = 500;
/** Most lines of a post text. */
export const MAX_CONTENT_LINES = 10;

export const TOO_LONG_TOAST = '输入超过上限啦~';
export const TOO_MANY_LINES_TOAST = '无法再换行啦~';

export function isWithinLength(text: string): boolean {
  return text.length <= MAX_CONTENT_LENGTH;
}

export function isWithinLines(text: string): boolean {
  return text.split('\n').length <= MAX_CONTENT_LINES;
}

/** An edit of the text by the emoji board: the new text and where the caret goes. */
export interface EmojiEdit {
  readonly text: string;
  readonly index: number;
}

/** `emoji` put in at the caret; the caret moves past it. A caret beyond the text counts as its end. */
export function insertEmoji(text: string, index: number, emoji: string): EmojiEdit {
  const at = Math.min(Math.max(0, index), text.length);
  return { text: text.slice(0, at) + emoji + text.slice(at), index: at + emoji.length };
}

/**
 * The whole character (grapheme cluster) that ends at the caret taken out;
 * nothing at 0 or with the caret inside a cluster.
 */
export function deleteBeforeCaret(text: string, index: number): EmojiEdit {
  const boundaries = graphemeBoundaries(text);
  const end = boundaries.indexOf(index);
  if (index <= 0 || end <= 0) return { text, index };
  const start = boundaries[end - 1] ?? 0;
  const next = text.slice(0, start) + text.slice(index);
  return { text: next, index: index + next.length - text.length };
}
