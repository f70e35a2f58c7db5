/*
 * Pins how the two formatters and the controller treat a field's value. The formatter cases hand
 * over the value the field kept and the value an edit would make, then compare the whole result,
 * so a right text with a misplaced caret or composing range still fails. Where nothing should
 * change, some cases demand the very same object back. The controller cases run one sequence of
 * changes and count the notifications along it.
 */
import { describe, expect, test } from 'vitest';
import { FilteringTextInputFormatter } from './FilteringTextInputFormatter';
import { LengthLimitingTextInputFormatter } from './LengthLimitingTextInputFormatter';
import { TextEditingController } from './TextEditingController';
import { collapsedSelection, NO_RANGE, NO_SELECTION, type TextEditingValue, type TextRange } from './TextEditingValue';

/** A value with a caret at `caret` (the end when left out). */
function value(text: string, caret = text.length, composing: TextRange = NO_RANGE): TextEditingValue {
  return { text, selection: collapsedSelection(caret), composing };
}

const thumbsUp = '\u{1F44D}\u{1F3FD}'; // 4 code units, one character
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // 8 code units, one character

describe('length limit in UTF-16 code units, cut only between whole characters', () => {
  // Columns are the name, the limit, the kept value, the edit and the expected result. Pasting XYZ
  // into "abcd" at 2 makes 7 units against a limit of 5, so two go from the end of the pasted
  // part, not from the tail: "abXcd", caret 3. With limit 6, "abc" plus the 4-unit thumb is 7; a
  // cut at 6 would fall inside that character, so it goes whole and "abc" stays.
  test.each([
    ['typing past the limit keeps the committed text', 5, value('abcde'), value('abcdef'), value('abcde')],
    ['typing mid-text at the limit keeps it, caret too', 5, value('abcde', 2), value('abXcde', 3), value('abcde', 2)],
    [
      'a repeated letter at the limit leaves the caret where it was',
      5,
      value('aaaaa', 1),
      value('aaaaaa', 2),
      value('aaaaa', 1),
    ],
    ['a paste keeps what fits of it', 5, value('ab'), value('ab1234567'), value('ab123')],
    ['a paste mid-text keeps the text after the caret', 5, value('abcd', 2), value('abXYZcd', 5), value('abXcd', 3)],
    ['an emoji at the limit is refused whole', 5, value('abcd'), value('abcd\u{1F600}'), value('abcd')],
    ['a surrogate pair is never halved', 3, value('ab'), value('ab\u{1F600}'), value('ab')],
    ['an emoji with a skin tone is one character', 6, value('abc'), value(`abc${thumbsUp}`), value('abc')],
    ['a family emoji is one character', 9, value('a'), value(`a${family}b`), value(`a${family}`)],
    ['a commit is cut at a character boundary', 6, value('abc'), value('abc中国\u{1F600}人'), value('abc中国')],
    [
      'deleting from a text the program made too long is allowed',
      5,
      value('abcdefg'),
      value('abcdef'),
      value('abcdef'),
    ],
    ['a replaced selection keeps what fits', 4, value('abcd'), value('aXYZd', 4), value('aXYd', 3)],
    ['within the limit nothing changes', 5, value('ab'), value('abc'), value('abc')],
  ])('%s', (_name, max, before, after, expected) => {
    expect(new LengthLimitingTextInputFormatter(max).formatEditUpdate(before, after)).toEqual(expected);
  });

  test('a composition passes whole while it is open, however long', () => {
    // Six units against a limit of 4; the non-empty composing range is what marks the value as
    // still open.
    const composing = value('ab中国人民', 6, { start: 2, end: 6 });
    expect(new LengthLimitingTextInputFormatter(4).formatEditUpdate(value('ab'), composing)).toBe(composing);
  });

  test('a limit below zero is no limit', () => {
    const long = value('x'.repeat(1000));
    expect(new LengthLimitingTextInputFormatter(-1).formatEditUpdate(value(''), long)).toBe(long);
  });
});

describe('filtering formatters', () => {
  const digits = FilteringTextInputFormatter.digitsOnly;

  // Dropping moves the caret back by what was removed before it: in "12ab34" with the caret at 4,
  // two letters go, leaving it at 2.
  test.each([
    ['letters of a paste are dropped', value(''), value('abc138def0013'), value('1380013')],
    ['the caret moves with the text before it', value('1234', 2), value('12ab34', 4), value('1234', 2)],
    ['full-width digits and signs are not digits', value(''), value('１３8-00'), value('800')],
    ['an emoji goes whole', value('1'), value('1\u{1F600}2'), value('12')],
  ])('digits only: %s', (_name, before, after, expected) => {
    expect(digits.formatEditUpdate(before, after)).toEqual(expected);
  });

  test('a value with nothing to drop comes back as it is', () => {
    const clean = value('10086');
    // Checks identity, so an equal copy would fail.
    expect(digits.formatEditUpdate(value(''), clean)).toBe(clean);
  });

  test('deny with a replacement; selection and composing range map onto the new text', () => {
    const noBreaks = FilteringTextInputFormatter.deny(/\n+/, ' ');
    // The two line breaks become one space, so offsets after them drop by one: 6 to 5, and 4 to 3.
    // The selection's base at 2 lies between the breaks and lands at 1, before the space.
    const edited: TextEditingValue = {
      text: 'a\n\nb中文',
      selection: { baseOffset: 2, extentOffset: 6 },
      composing: { start: 4, end: 6 },
    };
    expect(noBreaks.formatEditUpdate(value(''), edited)).toEqual({
      text: 'a b中文',
      selection: { baseOffset: 1, extentOffset: 5 },
      composing: { start: 3, end: 5 },
    });
  });

  test("a caller's global pattern works on every call and keeps its own lastIndex", () => {
    const pattern = /[a-z]/g;
    // A global pattern starts searching at its lastIndex; from 3, a search of "a1b2" would miss
    // both letters.
    pattern.lastIndex = 3;
    const letters = FilteringTextInputFormatter.allow(pattern);
    expect(letters.formatEditUpdate(value(''), value('a1b2')).text).toBe('ab');
    expect(letters.formatEditUpdate(value(''), value('c3d4')).text).toBe('cd');
    expect(pattern.lastIndex).toBe(3);
  });
});

describe('TextEditingController', () => {
  test('a programmatic text drops selection and composing range; one notification per change', () => {
    const controller = new TextEditingController({ text: 'ab' });
    let notified = 0;
    controller.addListener(() => notified++);
    controller.setValue('ab中', collapsedSelection(3), { start: 2, end: 3 });
    // The same value again must not notify, so the count stays at 1.
    controller.setValue('ab中', collapsedSelection(3), { start: 2, end: 3 });
    expect(notified).toBe(1);
    expect(controller.composing).toEqual({ start: 2, end: 3 });
    // The old caret at 3 would lie past the end of this two-unit text.
    controller.text = '你好';
    expect(controller.value).toEqual({ text: '你好', selection: NO_SELECTION, composing: NO_RANGE });
    controller.selection = collapsedSelection(1);
    // Three in all: the first setValue, the text and the selection.
    expect(notified).toBe(3);
  });
});
