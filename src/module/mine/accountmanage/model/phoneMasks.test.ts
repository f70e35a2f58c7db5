/*
 * Pins the phone masks at the lengths where their output changes, from a full 13-character number
 * down to an empty text.
 */
import { describe, expect, it } from 'vitest';
import { accountPhoneMask, boundPhoneMask, newPhoneMask, toastPhoneMask } from './phoneMasks';

describe('phone masks: the characters there are, never "undefined"', () => {
  // In the 12-character row, characters 10 to 12 are 567, so three digits follow the stars; at 10
  // characters only the toast mask still gives a text, ending in the 10th character, 5.
  it.each([
    ['8613812345678', '138****5678', '138****5678', '138****5678'],
    ['861381234567', '138****567', '138****567', '138****567'],
    ['86138123456', '138****56', '138****56', '138****56'],
    ['8613812345', '', '', '138****5'],
    ['', '', '', '****'],
  ])('%j → account %j, bound %j, toast %j', (phone, account, bound, toast) => {
    expect(accountPhoneMask(phone)).toBe(account);
    expect(boundPhoneMask(phone)).toBe(bound);
    expect(toastPhoneMask(phone)).toBe(toast);
  });

  it('the bound mask of an absent parameter is empty; the new number keeps its first three and last four', () => {
    expect(boundPhoneMask(undefined)).toBe('');
    expect(newPhoneMask('13600001234')).toBe('136****1234');
    expect(newPhoneMask('136')).toBe('136****');
  });
});
