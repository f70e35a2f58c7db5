import { corvo } from '../../../corvo/corvo';
import { CardInfoContentV2, listText } from '../../shared/card/CardInfoContentV2';
import { CardInfoPicture } from '../../shared/card/CardInfoPicture';

const TAG = 'CardInfoContentV1';

/** Heads the older cards' second text when it joins the first. */
export const ABOUT_OTHER_HEADING = '对Ta的期待：';

function textOrAbsent(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is ${typeof value}, not a text`);
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The reader of every card content, old or new: "AboutMe", the older second
 * text "AboutOther" and "Pictures"; the other keys are ignored.
 */
export class CardInfoContentV1 {
  constructor(
    public aboutMe: string | null,
    public aboutOther: string | null,
    public pictures: CardInfoPicture[] | null,
  ) {}

  /**
   * A text of another kind throws (the whole read fails). Unreadable
   * pictures only lose the pictures: the texts stand.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): CardInfoContentV1 {
    const aboutMe = textOrAbsent(json, 'AboutMe');
    const aboutOther = textOrAbsent(json, 'AboutOther');
    let pictures: CardInfoPicture[] | null = null;
    try {
      const list = json.Pictures;
      if (list !== undefined && list !== null) {
        if (!Array.isArray(list)) throw new TypeError('"Pictures" is not a list');
        pictures = list.map((element, i) => {
          if (!isObject(element)) throw new TypeError(`picture ${i} is not an object`);
          return CardInfoPicture.fromJson(element);
        });
      }
    } catch (error) {
      corvo.log.e(TAG, `fromJson() pictures unreadable: ${String(error)}`);
      pictures = null;
    }
    return new CardInfoContentV1(aboutMe, aboutOther, pictures);
  }

  /** One text: the second text, when there is one, after an empty line and its heading. */
  toV2(): CardInfoContentV2 {
    const aboutMe = this.aboutMe ?? '';
    const text = this.aboutOther ? `${aboutMe}\n\n${ABOUT_OTHER_HEADING}${this.aboutOther}` : aboutMe;
    return new CardInfoContentV2(text, this.pictures);
  }

  toString(): string {
    return `CardInfoContent{aboutMe: ${this.aboutMe}, aboutOther: ${this.aboutOther}, pictures: ${listText(this.pictures)}}`;
  }
}

/**
 * A card's content JSON text as the list shows it. Content that is empty,
 * not JSON, not an object, or with a text of the wrong kind shows as an
 * empty text without pictures, with one log line.
 */
export function readCardContent(content: string | null): CardInfoContentV2 {
  try {
    const json: unknown = JSON.parse(content ?? '');
    if (!isObject(json)) throw new TypeError('content is not an object');
    return CardInfoContentV1.fromJson(json).toV2();
  } catch (error) {
    corvo.log.e(TAG, `readCardContent() unreadable content: ${String(error)}`);
    return new CardInfoContentV2('', null);
  }
}
