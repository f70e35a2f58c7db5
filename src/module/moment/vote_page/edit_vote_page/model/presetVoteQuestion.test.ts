/*
 * Checks how a composer text is shortened to a vote question, and when it may replace the question
 * of the shared vote, which is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { EditVoteModel } from './EditVoteModel';
import { cutVoteQuestion, presetVoteQuestion } from './presetVoteQuestion';

const FAMILY = '👨‍👩‍👧'; // 8 units, one character
const a = (n: number) => 'a'.repeat(n);

afterEach(() => EditVoteModel.shared.resetData());

describe('cutVoteQuestion', () => {
  // The limit is 141 minus the last character's length, then moves back to a character start. For
  // 139 letters, a pair and 60 letters it is 140, inside the pair, so 139 remain. For 100 pairs it
  // is 139, so 138 remain.
  test.each<[string, string, number]>([
    ['140 units stay whole', a(140), 140],
    ['200 units ending in a one-unit character', `${a(199)}问`, 140],
    ['200 units ending in a surrogate pair', `${a(198)}😀`, 139],
    ['ending in an 8-unit sequence', a(192) + FAMILY, 133],
    ['the 140th unit opens a pair', `${a(139)}😀${a(60)}`, 139],
    ['the 140th unit falls inside a joined sequence', a(135) + FAMILY + a(60), 135],
    ['pairs all the way, the cut between two of them', '😀'.repeat(100), 138],
  ])('%s', (_name, text, length) => {
    const cut = cutVoteQuestion(text);
    expect(cut.length).toBe(length);
    expect(text.startsWith(cut)).toBe(true);
    // Never half a character: the cut text encodes and decodes as it is.
    expect(new TextDecoder().decode(new TextEncoder().encode(cut))).toBe(cut);
  });
});

describe('presetVoteQuestion', () => {
  test('takes the text unless there is none or a complete vote is attached', () => {
    const model = EditVoteModel.shared;
    presetVoteQuestion(model, null);
    presetVoteQuestion(model, '');
    expect(model.questionTitle).toBe('');
    presetVoteQuestion(model, `${a(199)}问`);
    expect(model.questionTitle).toBe(a(140));
    // A question and two filled options make the vote complete, so the next preset must leave it
    // untouched.
    model.questionTitle = '早饭吃什么';
    for (const [i, text] of ['包子', '油条'].entries()) {
      const item = model.dataSource[i];
      if (item) item.optionContent = text;
    }
    presetVoteQuestion(model, '别的文字');
    expect(model.questionTitle).toBe('早饭吃什么');
  });
});
