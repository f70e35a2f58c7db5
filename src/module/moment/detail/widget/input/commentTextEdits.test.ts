/*
 * Pins down the pure text edits behind the comment bar by feeding in text, a caret and a limit,
 * then comparing the returned text and caret. Each call stands alone, with no shared state or
 * order. Lengths and carets count UTF-16 code units, while cuts must land on whole characters.
 */
import { describe, expect, test } from 'vitest';
import { clampToCharacter, cutBackOverLimit, deleteBeforeCursor, insertAtCursor } from './commentTextEdits';

const A500 = 'a'.repeat(500);
/**
 * Two code units long, so inserting it moves a caret by 2 and offset 1 falls inside it.
 */
const EMOJI = '😀';

describe('the comment length limit (501 reached = refused; a comment holds 500 code units)', () => {
  test.each([
    ['a 501st unit typed at the end', `${A500}b`, 501, A500, 500],
    ['one character typed in the middle', `${'a'.repeat(250)}b${'a'.repeat(250)}`, 251, A500, 250],
    ['an emoji typed at the end of 499 units', `${'a'.repeat(499)}${EMOJI}`, 501, 'a'.repeat(499), 499],
    [
      'a paste in the middle that the field cut at 501: the rest stops on a character boundary',
      `${'a'.repeat(10)}b${'a'.repeat(489)}x${EMOJI}`.slice(0, 501),
      11,
      `${'a'.repeat(10)}${'a'.repeat(489)}x`,
      10,
    ],
  ])('%s', (_name, text, cursor, kept, caret) => {
    expect(cutBackOverLimit(text, cursor, 501)).toEqual({ text: kept, cursor: caret });
  });

  test('a caret inside a surrogate pair cuts the whole emoji', () => {
    const text = `${'a'.repeat(499)}${EMOJI}`;
    // Caret 500 splits the pair: it is first moved to 501, then the cut starts at 499, the last
    // boundary at or before 500.
    expect(cutBackOverLimit(text, 500, 501)).toEqual({ text: 'a'.repeat(499), cursor: 499 });
  });

  test.each([
    ['at 499 units an emoji is refused', 499, null],
    ['at 498 units it goes in, giving 500', 498, 500],
  ])('%s', (_name, length, result) => {
    const done = insertAtCursor('a'.repeat(length), length, EMOJI, 501);
    // A refusal returns null, so the optional chain folds it into the expected null; 499 + 2
    // reaches 501, 498 + 2 does not.
    expect(done?.text.length ?? null).toBe(result);
  });
});

describe('emoji at the remembered caret', () => {
  test.each([
    ['at the caret', '你好', 1, `你${EMOJI}好`, 3],
    ['an unset caret goes to the end', '你好', -1, `你好${EMOJI}`, 4],
    ['a caret beyond the text goes to the end', '你好', 9, `你好${EMOJI}`, 4],
    ['a caret inside an emoji goes after it', `${EMOJI}好`, 1, `${EMOJI}${EMOJI}好`, 4],
  ])('insert %s', (_name, text, cursor, result, caret) => {
    expect(insertAtCursor(text, cursor, EMOJI, 501)).toEqual({ text: result, cursor: caret });
  });

  test.each([
    ['an emoji right before the caret goes whole', `你${EMOJI}好`, 3, '你好', 1],
    ['at the start nothing goes', `${EMOJI}好`, 0, `${EMOJI}好`, 0],
    ['a flag (two code points) goes whole', 'a🇨🇳', 5, 'a', 1],
    ['an unset caret deletes at the end', `好${EMOJI}`, -1, '好', 1],
  ])('delete: %s', (_name, text, cursor, result, caret) => {
    expect(deleteBeforeCursor(text, cursor)).toEqual({ text: result, cursor: caret });
  });

  test('clamping keeps offsets on character boundaries', () => {
    // Offset 1 moves forward to 2, while -5 and 99 both become the length, 3.
    expect([0, 1, 2, 3, -5, 99].map((i) => clampToCharacter(`${EMOJI}好`, i))).toEqual([0, 2, 2, 3, 3, 3]);
  });
});
