/*
 * Feeds old and new editing values straight into `formatEditUpdate`, with no DOM, and measures
 * results in grapheme clusters rather than `length`. One formatter with a limit of 15 serves all
 * cases, since it keeps no state between calls. Carets default to the end of the text, where
 * typing or a paste leaves them.
 */
import { describe, expect, it } from 'vitest';
import { GraphemeLengthLimitingTextInputFormatter, graphemeLength } from './GraphemeLengthLimitingTextInputFormatter';
import { collapsedSelection, NO_RANGE, type TextEditingValue } from './TextEditingValue';

const value = (text: string, caret = text.length, composing = NO_RANGE): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
  composing,
});

/**
 * Four emoji joined by zero-width joiners: 11 UTF-16 units but one grapheme.
 */
const family = '👨‍👩‍👧‍👦';
const limit = new GraphemeLengthLimitingTextInputFormatter(15);

describe('GraphemeLengthLimitingTextInputFormatter', () => {
  it('counts a multi-code-point emoji as one character: 15 fit, a 16th is refused', () => {
    const thirteen = '考研数学互助群一二三四五六';
    expect(graphemeLength(thirteen)).toBe(13);
    const full = `${thirteen}${family}八`;
    expect(graphemeLength(full)).toBe(15);
    const fifteenIn = limit.formatEditUpdate(value(`${thirteen}${family}`), value(full));
    expect(fifteenIn.text).toBe(full);
    const refused = limit.formatEditUpdate(value(full), value(`${full}九`));
    expect(refused.text).toBe(full);
    const emojiRefused = limit.formatEditUpdate(value(full), value(`${full}${family}`));
    expect(emojiRefused.text).toBe(full);
  });

  // The paste makes 17 graphemes; 2 stood there before, so 13 fit: the twelve 字 and one family.
  it.each([
    ['a paste keeps what fits, whole characters only', 'ab', `ab${'字'.repeat(12)}${family}${family}x`, 2 + 12 + 1],
    ['typing in the middle keeps the tail', '一二三四五六七八九十一二三四五', '一二三x四五六七八九十一二三四五', 15],
  ])('%s', (_name, before, after, length) => {
    // Caret 4 sits just after the `x`, which marks it as the edit to drop.
    const out = limit.formatEditUpdate(value(before), value(after, before === 'ab' ? after.length : 4));
    expect(graphemeLength(out.text)).toBe(length);
    if (before !== 'ab') expect(out.text).toBe(before);
  });

  it('lets a composition run past the limit and cuts when it commits; deleting is always allowed', () => {
    const full = '一二三四五六七八九十一二三四五';
    const composing = value(`${full}ni`, 17, { start: 15, end: 17 });
    expect(limit.formatEditUpdate(value(full), composing)).toBe(composing);
    expect(limit.formatEditUpdate(value(full), value(`${full}你`)).text).toBe(full);
    // At 17 characters, deleting one leaves 16, still over the limit, yet nothing was inserted to
    // cut.
    const long = `${full}六七`;
    expect(limit.formatEditUpdate(value(long), value(long.slice(0, -1))).text).toBe(long.slice(0, -1));
  });
});
