/*
 * Pins down the pure functions behind a comment cell's looks, mostly as tables of input and
 * expected result. The tables cover the identity per anonymity type, the name's width limit and
 * where a name may break; a last test takes single values of the break, statistics and like-text
 * functions. Nothing is rendered: `comment` builds a model object with just the fields the
 * identity reads.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '../../../../common/user/Gender';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { CommentDetail } from '../model/CommentDetail';
import {
  breakableName,
  commentIdentityLook,
  commentLikeText,
  commentNameMaxWidth,
  commentStatType,
} from './commentCellLook';

function comment(type: number | null, { mine = false, anonymousName = '', userName = '小明' } = {}): CommentDetail {
  const c = new CommentDetail();
  // A null type leaves the whole map out, which is not the same input as a stored "0", yet both
  // must give the nickname look.
  c.extraMap = type === null ? null : new Map([['anonym_type', String(type)]]);
  c.isMine = mine;
  c.anonymousName = anonymousName;
  c.senderInfo = Object.assign(new MomentUserInfo(), { userName });
  return c;
}

describe('the comment cell look', () => {
  // Types 2 and 3 keep the sender's picture while 1 and the unknown 7 hide it. The own mark
  // follows for each non-zero type once the comment is mine, but the toast belongs to type 1 from
  // others only.
  it.each([
    [
      'no identity type',
      comment(null),
      { anonymousAvatar: false, name: '小明', avatarTapToast: false, ownMark: false },
    ],
    ['0 nickname', comment(0), { anonymousAvatar: false, name: '小明', avatarTapToast: false, ownMark: false }],
    [
      '1 anonymous, others',
      comment(1),
      { anonymousAvatar: true, name: '匿名用户', avatarTapToast: true, ownMark: false },
    ],
    [
      '1 anonymous, mine',
      comment(1, { mine: true }),
      { anonymousAvatar: true, name: '匿名用户', avatarTapToast: false, ownMark: true },
    ],
    [
      '2 school',
      comment(2, { anonymousName: '武汉大学学生' }),
      { anonymousAvatar: false, name: '武汉大学学生', avatarTapToast: false, ownMark: false },
    ],
    [
      '3 school, empty text',
      comment(3),
      { anonymousAvatar: false, name: '匿名用户', avatarTapToast: false, ownMark: false },
    ],
    [
      '7 unknown, mine',
      comment(7, { mine: true, anonymousName: 'x' }),
      { anonymousAvatar: true, name: 'x', avatarTapToast: false, ownMark: true },
    ],
  ])('%s', (_name, c, want) => {
    expect(commentIdentityLook(c)).toEqual(want);
  });

  // The base is 375 - 213 = 162. A known gender takes 20 off for type 0 alone, so the male row of
  // type 2 loses 20 just for its own mark and ends at 142, while type 0 with both marks ends at
  // 122. A width of 0 gives the fixed 300.
  it.each([
    [375, 0, Gender.female, false, 142],
    [375, 0, Gender.unknow, false, 162],
    [375, 0, null, false, 162],
    [375, 2, Gender.male, true, 142],
    [375, 0, Gender.male, true, 122],
    [0, 0, Gender.male, true, 300],
  ])('name width at W %i, type %i, gender %s, own mark %s: %i', (w, type, gender, own, want) => {
    expect(commentNameMaxWidth(w, type, gender, own)).toBe(want);
  });

  // The first row goes through the fast split by code unit. The others hold characters outside
  // that pattern, such as combining marks, line breaks or surrogates, and so go through
  // `graphemeBoundaries`; a plain split would tear them apart.
  it.each([
    [
      'plain Chinese and ASCII',
      '王小明 Tom_99',
      '王\u200B小\u200B明\u200B \u200BT\u200Bo\u200Bm\u200B_\u200B9\u200B9\u200B',
    ],
    ['kana with a combining voiced mark', 'か\u3099な', 'か\u3099\u200Bな\u200B'],
    ['half-width kana with its voiced mark', 'ｶ\uFF9E', 'ｶ\uFF9E\u200B'],
    ['a letter with a combining accent', 'e\u0301x', 'e\u0301\u200Bx\u200B'],
    ['a line break pair', 'a\r\nb', 'a\u200B\r\n\u200Bb\u200B'],
    ['a joined emoji family', '👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧\u200B'],
  ])('a name break goes after whole characters only: %s', (_case, name, want) => {
    expect(breakableName(name)).toBe(want);
  });

  it('breaks after every grapheme, counts replies apart for statistics, reads 0 likes as 点赞', () => {
    // The thumb and its skin tone are two code points but one grapheme, so no break falls between
    // them.
    expect(breakableName('小👍🏽a')).toBe('小\u200B👍🏽\u200Ba\u200B');
    expect(breakableName('')).toBe('');
    expect(commentStatType(Object.assign(new CommentDetail(), { priorCommentId: 0n }))).toBe(1);
    expect(commentStatType(Object.assign(new CommentDetail(), { priorCommentId: 5n }))).toBe(2);
    expect(commentLikeText('0')).toBe('点赞');
    // Only the exact text "0" is replaced; an abbreviated count passes through unchanged.
    expect(commentLikeText('1.2w')).toBe('1.2w');
  });
});
