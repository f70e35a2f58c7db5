import { boundaryAtOrAfter, boundaryAtOrBefore, graphemeBoundaries } from './graphemeBoundaries';
import { collapsedSelection, isComposing, NO_RANGE, type TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

/** Where an edit changed the text: `[start, end)` of the new text replaced what stood there before. */
export function editedSpan(oldText: string, newText: string, caret: number): { start: number; end: number } {
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText.charCodeAt(prefix) === newText.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText.charCodeAt(oldText.length - 1 - suffix) === newText.charCodeAt(newText.length - 1 - suffix)
  ) {
    suffix++;
  }
  let end = newText.length - suffix;
  // The caret ends what was typed; it settles where a repeated letter was inserted ("aa" -> "aaa").
  const tail = newText.length - caret;
  if (caret >= 0 && caret <= newText.length && tail <= oldText.length && oldText.endsWith(newText.slice(caret))) {
    end = caret;
  }
  const start = Math.min(prefix, end, oldText.length - (newText.length - end));
  return { start, end };
}

/**
 * Keeps a field's text within `maxLength` UTF-16 code units, as the pages
 * count lengths. What was already there stays: of the typed or pasted text,
 * as much is kept as fits, cut only between whole characters (an emoji that
 * does not fit whole is refused whole). Deleting is always allowed, and a
 * composing value passes untouched: the limit applies when it commits.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  /** `maxLength` below 0 means no limit. */
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    const text = newValue.text;
    if (max < 0 || text.length <= max || isComposing(newValue.composing)) return newValue;
    const boundaries = graphemeBoundaries(text);
    const span = editedSpan(oldValue.text, text, newValue.selection.extentOffset);
    const start = boundaryAtOrBefore(boundaries, span.start);
    const end = boundaryAtOrAfter(boundaries, span.end);
    // Nothing typed, only removed: a text the program made too long can still be shortened.
    if (end <= start) return newValue;
    const room = max - (text.length - (end - start));
    const keptEnd = room <= 0 ? start : Math.max(start, boundaryAtOrBefore(boundaries, start + room));
    if (keptEnd >= end) return newValue;
    return {
      text: text.slice(0, keptEnd) + text.slice(end),
      selection: collapsedSelection(keptEnd),
      composing: NO_RANGE,
    };
  }
}
