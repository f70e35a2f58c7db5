/*
 * Runs the vote editor's input rules as tables. Each row holds the text after an edit, the caret
 * in it, the text last accepted and the expected verdict; a refusal must name a caret that fits
 * the accepted text.
 */
import { describe, expect, test } from 'vitest';
import { checkVoteOption, checkVoteQuestion, type InputCheck } from './EditVoteInputCheck';

const a = (n: number) => 'a'.repeat(n);
const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');
const ok: InputCheck = { accepted: true };
/**
 * The toasts are written out rather than imported, so a changed wording fails here.
 */
const tooLong = (caret: number): InputCheck => ({ accepted: false, caret, toast: '输入超过上限啦~' });
const noLines = (caret: number): InputCheck => ({ accepted: false, caret, toast: '无法再换行啦~' });

describe('question check', () => {
  // In the paste row the text grew from 140 to 160 units, so the caret goes back by 20, from 25 to
  // 5.
  test.each<[string, string, number, string, InputCheck]>([
    ['140 units', a(140), 140, a(139), ok],
    ['the 141st unit at the end', a(141), 141, a(140), tooLong(140)],
    ['a 20-unit paste at 5 into 140', a(5) + 'b'.repeat(20) + a(135), 25, a(140), tooLong(5)],
    ['caret left past 140 goes to the end', a(160), 160, a(100), tooLong(100)],
    ['ten lines', lines(10), 3, lines(9), ok],
    ['an eleventh line', `${lines(10)}\n`, lines(10).length + 1, lines(10), noLines(lines(10).length)],
    ['five breaks in a row', `a${'\n'.repeat(5)}b`, 6, 'a', ok],
    ['a sixth break in a row', `a${'\n'.repeat(6)}`, 7, `a${'\n'.repeat(5)}`, noLines(6)],
    // A pasted block leaves the caret far beyond the restored text: it stays inside.
    ['pasted lines, caret beyond the restored text', `前${'\n'.repeat(12)}`, 13, '前', noLines(1)],
    ['a break refused at the start', `${'\n'.repeat(6)}x`, 0, `${'\n'.repeat(5)}x`, noLines(0)],
  ])('%s', (_name, text, caret, restored, expected) => {
    expect(checkVoteQuestion(text, caret, restored)).toEqual(expected);
  });
});

describe('option check', () => {
  // Lengths are UTF-16 units: the emoji counts as two, so 13 + 2 = 15 is refused and the caret
  // returns to 13.
  test.each<[string, string, number, string, InputCheck]>([
    ['14 units', a(14), 14, a(13), ok],
    ['the 15th unit', a(15), 15, a(14), tooLong(14)],
    ['20 characters pasted into the middle of 5', `ab${'字'.repeat(20)}cde`, 22, 'abcde', tooLong(2)],
    ['an emoji past the limit', `${a(13)}😀`, 15, a(13), tooLong(13)],
  ])('%s', (_name, text, caret, restored, expected) => {
    expect(checkVoteOption(text, caret, restored)).toEqual(expected);
  });
});
