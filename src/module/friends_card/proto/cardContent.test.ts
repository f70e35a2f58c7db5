/*
 * Pins down both directions of the card content text. The reading half feeds raw strings to
 * readCardContent and checks which damage costs the whole content, the picture list or a single
 * picture. The writing half compares serialized text character by character, so key order counts,
 * and one case reads its own output back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { corvo } from '../../../corvo/corvo';
import { CardInfoContentV2 } from '../../shared/card/CardInfoContentV2';
import { CardInfoLocation } from '../../shared/card/CardInfoLocation';
import { CardInfoMood } from '../../shared/card/CardInfoMood';
import { CardInfoPicture } from '../../shared/card/CardInfoPicture';
import { SocialCardInfoContentV2 } from '../../shared/card/SocialCardInfoContentV2';
import { CardInfoContentV1, readCardContent } from './CardInfoContentV1';

let errors: string[];
beforeEach(() => {
  errors = [];
  // Collects the error lines instead of printing them, so a test can count how many a bad content
  // produces.
  vi.spyOn(corvo.log, 'e').mockImplementation((_tag, msg) => void errors.push(String(msg)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the expected toJson() shape; null stands for a key that was missing, which differs from
 * the 0 of a mistyped picture.
 */
const pic = (url: string | null, width: number | null, height: number | null) => ({ url, width, height });

// Damage has three levels here. A text of the wrong kind loses everything; a non-object among the
// pictures loses the whole list, even the good "u" before the 3; a mistyped width blanks that
// picture alone and keeps "v" at 1 by 2.
describe('reading a card content', () => {
  it.each<[string, string, string, ReturnType<typeof pic>[] | null]>([
    [
      'V2 with pictures (its extra keys ignored)',
      JSON.stringify({
        AboutMe: '你好呀',
        Type: 0,
        AboutOther: '',
        Pictures: [{ url: 'https://pic.campus.example/a_10x20.jpg', width: 10, height: 20 }],
        Location: { location: '', longitude: '0', latitude: '0' },
        Mood: { id: 3, first_level_type: 1, second_level_type: 2, card_picture: 'x' },
      }),
      '你好呀',
      [pic('https://pic.campus.example/a_10x20.jpg', 10, 20)],
    ],
    ['V1 with "AboutOther"', '{"AboutMe":"a","AboutOther":"b"}', 'a\n\n对Ta的期待：b', null],
    ['V1 without "AboutMe"', '{"AboutOther":"b"}', '\n\n对Ta的期待：b', null],
    ['"AboutOther" empty', '{"AboutMe":"a","AboutOther":""}', 'a', null],
    ['"Pictures" a text: the text stands', '{"AboutMe":"a","Pictures":"x"}', 'a', null],
    ['"Pictures" holding a non-object', '{"AboutMe":"a","Pictures":[{"url":"u"},3]}', 'a', null],
    ['"AboutMe" a number', '{"AboutMe":5}', '', null],
    ['"AboutOther" a list', '{"AboutMe":"a","AboutOther":[]}', '', null],
    ['empty content', '', '', null],
    ['not JSON', '{AboutMe', '', null],
    ['a JSON array', '[{"AboutMe":"a"}]', '', null],
    ['JSON null', 'null', '', null],
    [
      'a text width spoils only its own picture',
      '{"AboutMe":"a","Pictures":[{"url":"u","width":"100","height":50},{"url":"v","width":1,"height":2}]}',
      'a',
      [pic(null, 0, 0), pic('v', 1, 2)],
    ],
    ['a missing height reads as null, not 0', '{"Pictures":[{"url":"u","width":100}]}', '', [pic('u', 100, null)]],
    ['a fractional width is mistyped', '{"Pictures":[{"url":"u","width":1.5,"height":2}]}', '', [pic(null, 0, 0)]],
    ['a numeric url is mistyped', '{"Pictures":[{"url":7,"width":1,"height":2}]}', '', [pic(null, 0, 0)]],
  ])('%s', (_name, content, text, pictures) => {
    const read = readCardContent(content);
    expect(read).toBeInstanceOf(CardInfoContentV2);
    expect(read.aboutMe).toBe(text);
    // A lost or absent list compares as null, so an empty array would fail the row.
    expect(read.pictures?.map((p) => p.toJson()) ?? null).toEqual(pictures);
  });

  it('keeps markup as plain text and logs each unreadable part once', () => {
    expect(readCardContent('{"AboutMe":"<b>粗</b>"}').aboutMe).toBe('<b>粗</b>');
    expect(errors).toEqual([]);
    readCardContent('{"AboutMe":"a","Pictures":"x"}');
    readCardContent('[]');
    // One line comes from the picture reader, whose text survives, and one from the outer reader,
    // since an array parses but is not an object.
    expect(errors).toHaveLength(2);
  });

  it('renders the reader records for logs', () => {
    const v1 = CardInfoContentV1.fromJson({ AboutMe: 'a', AboutOther: 'b', Pictures: [{ url: 'u', width: 1 }] });
    expect(String(v1)).toBe(
      'CardInfoContent{aboutMe: a, aboutOther: b, pictures: [CardInfoPicture{url: u, width: 1, height: null}]}',
    );
    // Converting to V2 folds "b" into the first text under its heading; the pictures pass through
    // unchanged.
    expect(String(v1.toV2())).toBe(
      'CardInfoContent{aboutMe: a\n\n对Ta的期待：b, pictures: [CardInfoPicture{url: u, width: 1, height: null}]}',
    );
    // "AboutOther" is written empty, so reading this output again adds no second heading.
    expect(v1.toV2().toJson()).toEqual({
      AboutMe: 'a\n\n对Ta的期待：b',
      AboutOther: '',
      Pictures: [{ url: 'u', width: 1, height: null }],
    });
  });
});

describe('writing a card content', () => {
  it('a six-character personal card: the exact text, no "Mood"', () => {
    const json = new SocialCardInfoContentV2('我爱看电影呀', 0, null, CardInfoLocation.unknown()).toJson();
    // Compared as a string because toEqual would ignore key order. Null pictures become an empty
    // list, and the missing mood leaves out its key entirely.
    expect(JSON.stringify(json)).toBe(
      '{"AboutMe":"我爱看电影呀","Type":0,"AboutOther":"","Pictures":[],"Location":{"location":"","longitude":"0","latitude":"0"}}',
    );
    // The reader skips "Type" and "Location", so the text survives the round trip.
    expect(readCardContent(JSON.stringify(json)).aboutMe).toBe('我爱看电影呀');
  });

  it('pictures, a place and a mood, in that order; no location writes null', () => {
    const content = new SocialCardInfoContentV2(
      '周末去爬山',
      1,
      [new CardInfoPicture('https://pic.campus.example/p_640x480.jpg', 640, 480)],
      new CardInfoLocation('杭州市', '120.15', '30.28'),
      new CardInfoMood(7, 1, 4, 'https://pic.campus.example/mood.png'),
    );
    expect(JSON.stringify(content.toJson())).toBe(
      '{"AboutMe":"周末去爬山","Type":1,"AboutOther":"",' +
        '"Pictures":[{"url":"https://pic.campus.example/p_640x480.jpg","width":640,"height":480}],' +
        '"Location":{"location":"杭州市","longitude":"120.15","latitude":"30.28"},' +
        '"Mood":{"id":7,"first_level_type":1,"second_level_type":4,"card_picture":"https://pic.campus.example/mood.png"}}',
    );
    // With the optional arguments left out, the location is written as null while the pictures are
    // still a list.
    expect(new SocialCardInfoContentV2('a', 0).toJson()).toEqual({
      AboutMe: 'a',
      Type: 0,
      AboutOther: '',
      Pictures: [],
      Location: null,
    });
  });
});
