/*
 * Checks the pure functions behind a card's author line and its counters: which name and mark a
 * post shows, how wide the name and school texts may be, and how numbers are shortened. No
 * component is rendered; each case builds a model with `card()` and compares return values. Most
 * cases are table rows, so a new rule usually needs only another row.
 */
import { describe, expect, it } from 'vitest';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { commentText, likeText } from './MomentCardActionRow';
import {
  authorMark,
  authorName,
  hasOwnAnonymousMark,
  nameMaxWidth,
  OFFICIAL_MARK,
  SCHOOL_AUTH_MARK,
  schoolMaxWidth,
} from './MomentCardAuthorLine';
import { MomentCardStyle } from './MomentCardStyle';

const { HOME, DETAIL } = MomentCardStyle;

/**
 * `user` is spread after the default name, so a row can replace it, even with null. A null
 * `isAnonymous` also reaches the model unchanged, and the functions read it as 0, a named post.
 */
function card(user: Partial<MomentUserInfo>, isAnonymous: number | null = 0): MomentCardModel {
  const info = Object.assign(new MomentInfo(), { isAnonymous });
  return new MomentCardModel(Object.assign(new MomentUserInfo(), { userName: '小林', ...user }), info);
}

describe('the author line', () => {
  it.each([
    ['official, anonymous', card({ officialFlag: 1 }, 2), false, '小林', '匿名用户', OFFICIAL_MARK],
    [
      'someone else anonymous',
      card({ schoolId: 3n, schoolName: 'S' }, 2),
      false,
      '匿名用户',
      '匿名用户',
      SCHOOL_AUTH_MARK,
    ],
    ['own anonymous', card({}, 1), false, '匿名用户', '匿名用户', null],
    [
      'named, school, forced nickname',
      card({ schoolId: 3n, schoolName: '武汉大学' }),
      true,
      '小林',
      '小林',
      SCHOOL_AUTH_MARK,
    ],
    ['named, school', card({ schoolId: 3n, schoolName: '武汉大学' }), false, '来自武汉大学', '小林', SCHOOL_AUTH_MARK],
    [
      'auditing school wins',
      card({ schoolName: '武汉大学', auditingSchoolName: '北京大学' }),
      false,
      '来自北京大学',
      '小林',
      null,
    ],
    ['status 1 without school', card({ schoolAuthStatus: 1 }), false, '小林', '小林', SCHOOL_AUTH_MARK],
    ['no name at all', card({ userName: null }, null), false, '', '', null],
  ])('%s', (_name, model, force, home, detail, mark) => {
    // Every row is checked in both styles. `force` affects only the HOME name, as DETAIL decides
    // by anonymity alone; the mark depends on neither.
    expect(authorName(model, HOME, force)).toBe(home);
    expect(authorName(model, DETAIL, force)).toBe(detail);
    expect(authorMark(model)).toBe(mark);
  });

  // At width 375 the name gets 375 - 126 = 249 or 375 - 106 = 269.
  it('limits: W-126 for named and own anonymous posts, W-106 for others; 280 at W 0', () => {
    expect([nameMaxWidth(card({}), 375), nameMaxWidth(card({}, 1), 375), nameMaxWidth(card({}, 2), 375)]).toEqual([
      249, 249, 269,
    ]);
    expect([nameMaxWidth(card({}), 0), schoolMaxWidth(card({ schoolId: 2n }), 0)]).toEqual([280, 280]);
    // A school id of at least 1 shows the mark and costs 18 more: 375 - 124 = 251, against 375 -
    // 106 = 269 without it.
    expect([schoolMaxWidth(card({ schoolId: 2n }), 375), schoolMaxWidth(card({}), 375)]).toEqual([251, 269]);
    expect([hasOwnAnonymousMark(card({}, 1)), hasOwnAnonymousMark(card({}, 2))]).toEqual([true, false]);
  });

  // The same number goes to both buttons: from 10000 on the like text is shortened, while the
  // comment text stays the plain count. Zero and null both give the word instead of a number.
  it.each([
    [0, '点赞', '评论'],
    [null, '点赞', '评论'],
    [9999, '9999', '9999'],
    [12345, '1.2w', '12345'],
    [10000000, '999.9w+', '10000000'],
  ])('count %s: like %s, comment %s', (n, like, comment) => {
    expect([likeText(n), commentText(n)]).toEqual([like, comment]);
  });

  // Decimals are cut, not rounded: 19999 gives 1.9w, not 2.0w. From 10000000 on the text stays at
  // 999.9w+, and a negative number passes through unchanged.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [19999, '1.9w'],
    [100000, '10.0w'],
    [9999999, '999.9w'],
    [10000000, '999.9w+'],
    [-5, '-5'],
  ])('transferMomentNumber(%i) is %s', (n, text) => {
    expect(MomentUtil.transferMomentNumber(n)).toBe(text);
  });
});
