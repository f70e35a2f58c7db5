/*
 * Pins the length and line limits and the caret arithmetic of the composer's text functions, with
 * indexes in UTF-16 code units.
 */
import { describe, expect, it } from 'vitest';
import { deleteBeforeCaret, insertEmoji, isWithinLength, isWithinLines } from './publishTextRules';

describe('composer text rules', () => {
  it('500 units and 10 lines pass; one more of either does not', () => {
    expect([isWithinLength('a'.repeat(500)), isWithinLength('a'.repeat(501))]).toEqual([true, false]);
    // Lines are counted by splitting at newlines: nine newlines make ten lines, ten make eleven.
    expect([isWithinLines('\n'.repeat(9)), isWithinLines('\n'.repeat(10))]).toEqual([true, false]);
  });

  it('an emoji goes in at the caret and the caret moves past it', () => {
    expect(insertEmoji('abcdef', 3, '😂')).toEqual({ text: 'abc😂def', index: 5 });
    // Caret 9 is clamped to the length 2, then moves on by the emoji's two units to 4.
    expect(insertEmoji('ab', 9, '😂')).toEqual({ text: 'ab😂', index: 4 });
  });

  // The family emoji is three two-unit emoji and two joiners, 8 units, so one delete takes the
  // caret from 9 to 1.
  it.each([
    ['a two-unit emoji before the caret goes whole', 'ab😂c', 4, { text: 'abc', index: 2 }],
    ['a family emoji goes whole', 'x👨‍👩‍👧', 9, { text: 'x', index: 1 }],
    ['a letter', 'abc', 2, { text: 'ac', index: 1 }],
    ['caret at 0: nothing', 'abc', 0, { text: 'abc', index: 0 }],
    ['caret inside a pair: nothing', 'a😂', 2, { text: 'a😂', index: 2 }],
  ])('delete: %s', (_name, text, index, edit) => {
    expect(deleteBeforeCaret(text, index)).toEqual(edit);
  });
});
