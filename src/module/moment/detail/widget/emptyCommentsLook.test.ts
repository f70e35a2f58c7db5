/*
 * Pins emptyCommentsLook at its boundaries and then sweeps a range of rooms for the rule that the
 * text stays in view. For a room of 190, 158 is left above the text against the designed 202, so
 * 47, 140 and 15 scale by about 0.78 and round down to 36, 109 and 11.
 */
import { describe, expect, test } from 'vitest';
import { EMPTY_TEXT_LINE, emptyCommentsLook, FULL_EMPTY_COMMENTS_LOOK } from './emptyCommentsLook';

describe('the empty-comments row in the room below its top', () => {
  test.each([
    ['unknown room', null, FULL_EMPTY_COMMENTS_LOOK],
    ['room for the design and more', 600, FULL_EMPTY_COMMENTS_LOOK],
    ['room for exactly the design', 47 + 140 + 15 + EMPTY_TEXT_LINE + 12, FULL_EMPTY_COMMENTS_LOOK],
    ['a nine-picture post on a tall phone: all shrinks by the same share', 190, { top: 36, picture: 109, gap: 11 }],
    ['a little room: the text alone, under the design gap at most', 70, { top: 38, picture: 0, gap: 0 }],
    ['the text line alone fits', EMPTY_TEXT_LINE + 12, { top: 0, picture: 0, gap: 0 }],
    ['the row starts below the view: as designed, the student scrolls to it', 10, FULL_EMPTY_COMMENTS_LOOK],
  ])('%s', (_case, room, look) => {
    expect(emptyCommentsLook(room)).toEqual(look);
  });

  test('whatever the room, the text ends inside it when it can', () => {
    // Starts at 32, where nothing is left above the text; any smaller room gets the full design
    // back and would break the bound.
    for (let room = EMPTY_TEXT_LINE + 12; room < 300; room++) {
      const look = emptyCommentsLook(room);
      expect(look.top + look.picture + look.gap + EMPTY_TEXT_LINE).toBeLessThanOrEqual(room);
    }
  });
});
