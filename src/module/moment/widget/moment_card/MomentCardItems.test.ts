/*
 * Checks which items a card shows and in what order, for both styles, without rendering anything.
 * Each case describes a post in a few fields, post() turns them into a real model, and the model
 * runs through cardConditions and cardItems just as the card's body does. The result is compared
 * as one string, so a wrong order, a missing item or a stray gap fails the case.
 */
import { describe, expect, it } from 'vitest';
import { MpPostResource } from '../../../shared/moment/MpPostResource';
import { MpPostTag } from '../../../shared/moment/MpPostTag';
import { MpVote } from '../../../shared/moment/MpVote';
import { VoteOption } from '../../../shared/moment/VoteOption';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { cardConditions, cardItems, pictureScreenWidth } from './MomentCardItems';
import { MomentCardStyle } from './MomentCardStyle';

const { HOME, DETAIL } = MomentCardStyle;

interface PostShape {
  content?: string;
  pictures?: number;
  banner?: boolean;
  vote?: boolean;
  answer?: string;
  topic?: boolean;
  location?: boolean;
}

function post(shape: PostShape): MomentCardModel {
  const info = new MomentInfo();
  info.content = shape.content ?? null;
  // Blank resources are enough, since cardConditions looks only at the length; with no count given
  // the list is empty and the picture condition is false.
  info.resource = Array.from({ length: shape.pictures ?? 0 }, () => new MpPostResource());
  info.bannerUrl = shape.banner ? JSON.stringify({ banner_pic_url: 'p', banner_redirect_url: 'r' }) : '';
  info.extraMap = new Map();
  if (shape.vote) {
    info.vote = Object.assign(new MpVote(), { title: '问', options: [new VoteOption(), new VoteOption()] });
  }
  if (shape.answer) {
    info.type = 4;
    info.extraMap.set('question', '问题');
    info.extraMap.set('answer', '回答');
    // The shape's answer is the sharing scope, not the answer's text: "2" brings the link, "1"
    // leaves it out, and both show the block.
    info.extraMap.set('sharing_scope', shape.answer);
  }
  if (shape.topic) info.postTag = [Object.assign(new MpPostTag(), { tagType: 2, tagName: '樱花季' })];
  if (shape.location) info.extraMap.set('location', '武汉·东湖');
  return new MomentCardModel(null, info);
}

const items = (style: MomentCardStyle, shape: PostShape) => cardItems(style, cardConditions(post(shape))).join(' ');

describe('the card item table', () => {
  it.each([
    ['text alone', { content: '你好' }, 'author gap text actions', 'author gap text actions'],
    [
      'text and pictures',
      { content: '你好', pictures: 3 },
      'author gap pictures gap text actions',
      'author gap text gap pictures actions',
    ],
    ['a vote hides the text', { content: '你好', vote: true }, 'author gap vote actions', 'author gap vote actions'],
    [
      'an answer: the block instead of the text, the link for scope 2',
      { content: '你好', answer: '2' },
      'author questionBoxBlock questionBoxLink actions',
      'author questionBoxBlock questionBoxLink actions',
    ],
    [
      'an answer of scope 1 has no link',
      { answer: '1' },
      'author questionBoxBlock actions',
      'author questionBoxBlock actions',
    ],
    [
      'a banner takes the picture place',
      { content: '活动', banner: true, pictures: 2 },
      'author gap pictures gap text actions',
      'author gap text gap pictures actions',
    ],
    [
      'topics and location',
      { content: '你好', topic: true, location: true },
      'author gap text topics location actions',
      'author gap text topics location actions',
    ],
  ])('%s', (_name, shape, home, detail) => {
    // Both styles run on the same shape because they differ only in where the pictures stand:
    // above the text in HOME, below it in DETAIL.
    expect(items(HOME, shape)).toBe(home);
    expect(items(DETAIL, shape)).toBe(detail);
  });

  it('a banner post shows the banner even with pictures; no post, only the author line and actions', () => {
    // Both flags are true together: the banner has no item of its own but is drawn in the
    // "pictures" place, so that condition must hold too.
    const c = cardConditions(post({ banner: true, pictures: 4 }));
    expect([c.pictures, c.banner]).toEqual([true, true]);
    // Without a post every condition is false, which leaves the two table rows that are fixed to
    // true.
    expect(cardItems(HOME, cardConditions(new MomentCardModel(null, null)))).toEqual(['author', 'actions']);
  });

  it('reads a screen width of 0 as 300 for the pictures', () => {
    expect([pictureScreenWidth(0), pictureScreenWidth(375)]).toEqual([300, 375]);
  });
});
