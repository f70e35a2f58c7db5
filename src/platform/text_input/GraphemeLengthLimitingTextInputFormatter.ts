import { boundaryAtOrAfter, boundaryAtOrBefore, graphemeBoundaries } from './graphemeBoundaries';
import { editedSpan } from './LengthLimitingTextInputFormatter';
import { collapsedSelection, isComposing, NO_RANGE, type TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

/** The number of user-perceived characters (grapheme clusters) of `text`. */
export function graphemeLength(text: string): number {
  return graphemeBoundaries(text).length - 1;
}

/**
 * Keeps a field's text within `maxLength` user-perceived characters (an emoji
 * of several code points counts one). Of the typed or pasted text as many
 * whole characters are kept as fit; deleting is always allowed, and a
 * composing value passes untouched: the limit applies when it commits.
 */
export class GraphemeLengthLimitingTextInputFormatter implements TextInputFormatter {
  /** `maxLength` below 0 means no limit. */
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    const text = newValue.text;
    if (max < 0 || isComposing(newValue.composing)) return newValue;
    const boundaries = graphemeBoundaries(text);
    const length = boundaries.length - 1;
    if (length <= max) return newValue;
    const span = editedSpan(oldValue.text, text, newValue.selection.extentOffset);
    const start = boundaryAtOrBefore(boundaries, span.start);
    const end = boundaryAtOrAfter(boundaries, span.end);
    if (end <= start) return newValue;
    const startIndex = boundaries.indexOf(start);
    const endIndex = boundaries.indexOf(end);
    // Characters outside the edit stay; the edit keeps what room is left.
    const room = max - (length - (endIndex - startIndex));
    const keptEnd = room <= 0 ? start : (boundaries[Math.min(endIndex, startIndex + room)] ?? start);
    if (keptEnd >= end) return newValue;
    return {
      text: text.slice(0, keptEnd) + text.slice(end),
      selection: collapsedSelection(keptEnd),
      composing: NO_RANGE,
    };
  }
}
