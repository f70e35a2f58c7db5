/*
 * Pins the arithmetic and texts behind a vote's rows by calling the helper functions directly,
 * with no widget built. Counts become shares, shares become percent texts and gradient weights,
 * and a row index with the voted option picks a label picture.
 */
import { describe, expect, it } from 'vitest';
import { VoteOption } from '../../../shared/moment/VoteOption';
import { gradientFlex } from './progress/HorizontalLinearGradientProgressView';
import { breakableTitle, LABEL_VOTED_SELECTED, shareText, voteLabel, voteShares } from './voteShares';

const options = (...counts: Array<number | null>) =>
  counts.map((count) => {
    const o = new VoteOption();
    o.count = count;
    return o;
  });

describe('vote shares', () => {
  // With counts 1 and 15 the first row is 6.25, shown as 6.3, and the last is 100 - 6.3 = 93.7,
  // not its own 93.75 rounded up to 93.8.
  it.each([
    [
      [1, 1, 1],
      ['33.3%', '33.3%', '33.4%'],
    ],
    [
      [2, 1],
      ['66.7%', '33.3%'],
    ],
    [
      [0, 0, 0],
      ['0.0%', '0.0%', '0.0%'],
    ],
    [[7], ['100.0%']],
    [
      [1, 15],
      ['6.3%', '93.7%'],
    ],
    [
      [null, 3],
      ['0.0%', '100.0%'],
    ],
  ])('counts %j → %j', (counts, texts) => {
    expect(voteShares(options(...counts)).map(shareText)).toEqual(texts);
  });

  it('the gradient bar of 33.3 % splits 33 against 66', () => {
    // Both weights are whole numbers and need not add up to 100: here 33 + 66 = 99.
    expect(gradientFlex(33.3)).toEqual([33, 66]);
    expect(gradientFlex(100)).toEqual([100, 0]);
  });

  it('labels: my option selected, rows 1-3 their own picture, the rest picture 0', () => {
    const five = [0, 1, 2, 3, 4];
    expect(five.map((i) => voteLabel(i, 0).match(/unvote_unselected_(\d)/)?.[1])).toEqual(['0', '1', '2', '3', '0']);
    expect(voteLabel(2, 3)).toBe(LABEL_VOTED_SELECTED);
    // Options count from 1, so 3 means row index 2; its picture name has no digit to match and
    // becomes 'mine'.
    expect(five.map((i) => voteLabel(i, 3).match(/voted_unselected_(\d)/)?.[1] ?? 'mine')).toEqual([
      '0',
      '1',
      'mine',
      '3',
      '0',
    ]);
    // A voted index beyond the list: every row is another option.
    expect(five.every((i) => voteLabel(i, 9).includes('voted_unselected'))).toBe(true);
  });

  it('puts a zero-width space after every grapheme of the title', () => {
    // The family emoji is several code points held together by joiners, so this needs
    // Intl.Segmenter; splitting by code point would tear it apart.
    expect(breakableTitle('投票👨‍👩‍👧')).toBe('投\u200B票\u200B👨‍👩‍👧\u200B');
  });
});
