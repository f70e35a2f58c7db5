/*
 * Pins how post text is cut into plain and link runs. Helpers build tags and flatten the resulting
 * nodes to tuples of type, text and deeplink, which the cases compare in order, from a simple cut
 * to tags whose offsets cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { MpPostTag } from '../../../shared/moment/MpPostTag';
import { TextNode } from './TextNode';

function tag(tagType: number, start: number | null, end: number | null, deeplink?: string): MpPostTag {
  const t = new MpPostTag();
  t.tagType = tagType;
  t.start = start;
  t.end = end;
  t.extraMap = deeplink === undefined ? null : new Map([['jump_deeplink', deeplink]]);
  return t;
}
const runs = (content: string | null, tags: MpPostTag[] | null) =>
  TextNode.split(content, tags).map((n) => [n.type, n.text, n.jumpUrl]);

describe('post text runs', () => {
  it('cuts six characters at a link from 2 to 4', () => {
    expect(runs('今天天气真好', [tag(3, 2, 4, 'momentCity?city=x')])).toEqual([
      [0, '今天', ''],
      [3, '天气', 'momentCity?city=x'],
      [0, '真好', ''],
    ]);
  });

  // The first character takes one unit and each emoji two, so the link starts at 1 + 2 + 2 = 5;
  // counting code points would put it at 3.
  it('counts UTF-16 units: a link after astral emoji stays whole', () => {
    const content = '看😍🌸攻略吧';
    expect(runs(content, [tag(3, 5, 7, 'web')])).toEqual([
      [0, '看😍🌸', ''],
      [3, '攻略', 'web'],
      [0, '吧', ''],
    ]);
  });

  it('ignores topic tags, keeps an empty text as one run, draws a link without a deeplink inert', () => {
    // The link ends at 6, the text's length, so the closing plain run is empty but still present.
    expect(runs('今天天气真好', [tag(2, 0, 0), tag(3, 4, 6)])).toEqual([
      [0, '今天天气', ''],
      [3, '真好', ''],
      [0, '', ''],
    ]);
    expect(runs('', [tag(3, 0, 2, 'x')])).toEqual([[0, '', '']]);
    expect(runs(null, null)).toEqual([[0, '', '']]);
  });

  // Tags are taken in list order: once 4 to 6 is cut the cursor stands at 6, so a later tag
  // starting at 0 is skipped.
  it.each([
    [
      'out of order',
      [tag(3, 4, 6, 'b'), tag(3, 0, 2, 'a')],
      [
        [0, '今天天气', ''],
        [3, '真好', 'b'],
        [0, '', ''],
      ],
    ],
    [
      'overlapping',
      [tag(3, 0, 3, 'a'), tag(3, 2, 5, 'b')],
      [
        [0, '', ''],
        [3, '今天天', 'a'],
        [0, '气真好', ''],
      ],
    ],
    ['past the end', [tag(3, 4, 9, 'a')], [[0, '今天天气真好', '']]],
    ['reversed', [tag(3, 4, 2, 'a')], [[0, '今天天气真好', '']]],
    ['without offsets', [tag(3, null, 2, 'a'), tag(3, 1, null, 'b')], [[0, '今天天气真好', '']]],
    ['negative', [tag(3, -1, 2, 'a')], [[0, '今天天气真好', '']]],
  ])('a link tag %s is drawn as plain text, nothing lost or repeated', (_name, tags, expected) => {
    const result = runs('今天天气真好', tags);
    expect(result).toEqual(expected);
    // Joining the runs must give back the whole text, whichever tags were dropped.
    expect(result.map((r) => r[1]).join('')).toBe('今天天气真好');
  });
});
