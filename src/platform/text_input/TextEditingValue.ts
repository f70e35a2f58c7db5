/** A caret or selected range of a text, in UTF-16 offsets; -1 when there is none. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** A range of a text in UTF-16 offsets, `end` exclusive; -1 and -1 when there is none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** Everything a field shows of its text: the text, its selection and the input method's composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const NO_SELECTION: TextSelection = { baseOffset: -1, extentOffset: -1 };
export const NO_RANGE: TextRange = { start: -1, end: -1 };

/** A caret at `offset`. */
export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** True while the input method composes: the range has a start and an end. */
export function isComposing(range: TextRange): boolean {
  return range.start >= 0 && range.end >= 0;
}

export function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset;
}

export function sameRange(a: TextRange, b: TextRange): boolean {
  return a.start === b.start && a.end === b.end;
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && sameSelection(a.selection, b.selection) && sameRange(a.composing, b.composing);
}
