/*
 * Pins how a post's text and tag offsets change when photo-wall links are cut out, and what the
 * derived getters of `MomentInfo` and `MomentCardModel` answer. The first group sends posts
 * through `updateFromPostInfo`, with one case for `copyPostFields` alone. The second sets fields
 * directly on the models, so neither copy method runs there.
 */
import { describe, expect, it } from 'vitest';
import { MpPostTag } from '../../../shared/moment/MpPostTag';
import { MpVote } from '../../../shared/moment/MpVote';
import { VoteOption } from '../../../shared/moment/VoteOption';
import { MpPostInfo } from '../proto/MpPostInfo';
import { MomentCardModel } from './MomentCardModel';
import { MomentInfo } from './MomentInfo';

/**
 * `end` is exclusive: the five-unit mark that starts at 4 is given as 4..9.
 */
const tag = (tagType: number, tagName: string, start: number, end: number) =>
  Object.assign(new MpPostTag(), { tagType, tagName, start, end });
const MARK = '去打分>>';

/**
 * The info works on the very tag objects passed in and may move them, so each table row needs tags
 * of its own.
 */
function cut(content: string, tags: MpPostTag[]): MomentInfo {
  const post = Object.assign(new MpPostInfo(), { postId: 1n, content, postTag: tags });
  const info = new MomentInfo();
  info.updateFromPostInfo(post);
  return info;
}

describe('the photo-wall cut', () => {
  // In the first row the link fills 4..9 and its line break is unit 3, so units 3 to 8 go and the
  // tag at 9..11 lands on 3..5. In the fourth row the first cut moves the second link from 9..14
  // to 3..8, and the next pass finds its break at 2.
  it.each([
    [
      'a link that begins a line goes; a later tag moves by 6',
      'abc\n去打分>>de',
      [tag(3, MARK, 4, 9), tag(3, 'de', 9, 11)],
      'abcde',
      [['de', 3, 5]],
    ],
    ['at start 0 it stays', '去打分>>abc', [tag(3, MARK, 0, 5)], '去打分>>abc', [[MARK, 0, 5]]],
    [
      'a first one not after a line break keeps a later one that is',
      'a去打分>>\n去打分>>',
      [tag(3, MARK, 1, 6), tag(3, MARK, 7, 12)],
      'a去打分>>\n去打分>>',
      [
        [MARK, 1, 6],
        [MARK, 7, 12],
      ],
    ],
    ['two that begin lines both go', 'a\n去打分>>b\n去打分>>', [tag(3, MARK, 2, 7), tag(3, MARK, 9, 14)], 'ab', []],
    [
      'a topic tag before the link keeps its offsets',
      'ab\n去打分>>',
      [tag(2, '樱花季', 0, 0), tag(3, MARK, 3, 8)],
      'ab',
      [['樱花季', 0, 0]],
    ],
  ])('%s', (_name, content, tags, text, left) => {
    const info = cut(content, tags);
    expect(info.content).toBe(text);
    expect(info.postTag?.map((t) => [t.tagName, t.start, t.end])).toEqual(left);
  });

  it('the feed copy keeps the link and shares the post lists by reference', () => {
    const tags = [tag(3, MARK, 4, 9)];
    const post = Object.assign(new MpPostInfo(), { postId: 1n, content: 'abc\n去打分>>', postTag: tags });
    const info = new MomentInfo();
    info.copyPostFields(post);
    expect(info.content).toBe('abc\n去打分>>');
    // `toBe` tests identity, so a copied array with equal tags would fail here.
    expect(info.postTag).toBe(tags);
  });
});

describe('MomentInfo getters', () => {
  const withExtra = (type: number, entries: Record<string, string>) =>
    Object.assign(new MomentInfo(), { type, extraMap: new Map(Object.entries(entries)) });

  // Under type 4 a missing or non-numeric scope reads as 0; under type 1 the answer is null even
  // though the map holds a number.
  it.each([
    [4, { sharing_scope: '2' }, 2],
    [4, { sharing_scope: 'two' }, 0],
    [4, {}, 0],
    [1, { sharing_scope: '2' }, null],
  ])('type %i with %j has sharing scope %s', (type, extra, scope) => {
    expect(withExtra(type, extra).getShareingScope()).toBe(scope);
  });

  it('question-box content and link; votes need a title and options', () => {
    const answer = withExtra(4, { question: '问', answer: '答', sharing_scope: '2' });
    expect([answer.hasQuestionBoxContent(), answer.hasQuestionBoxLink()]).toEqual([true, true]);
    expect(withExtra(1, { question: '问', answer: '答' }).hasQuestionBoxContent()).toBe(false);
    const vote = Object.assign(new MpVote(), { title: '哪个？', options: [] as VoteOption[] });
    const info = Object.assign(new MomentInfo(), { vote });
    expect(info.hasVotes()).toBe(false);
    // The info holds this vote by reference, so the change is seen without assigning it again.
    vote.options = [new VoteOption()];
    expect(info.hasVotes()).toBe(true);
    vote.title = null as unknown as string;
    expect(info.hasVotes()).toBe(false);
    expect(withExtra(1, { location: '武汉·东湖' }).getLocation()).toBe('武汉·东湖');
    expect(new MomentInfo().getTopicList()).toEqual([]);
  });

  // The first three texts are no JSON object and give "" for both values; the fourth is an object
  // without the redirect key, which gives null for that value alone.
  it.each([
    ['', '', ''],
    ['not json', '', ''],
    ['[1]', '', ''],
    ['{"banner_pic_url":"p"}', null, 'p'],
    ['{"banner_pic_url":"p","banner_redirect_url":"https://w"}', 'https://w', 'p'],
  ])('banner %j: jumpUrl %j, picUrl %j', (bannerUrl, jump, pic) => {
    const model = new MomentCardModel(null, Object.assign(new MomentInfo(), { bannerUrl }));
    expect([model.jumpUrl, model.picUrl]).toEqual([jump, pic]);
  });
});
