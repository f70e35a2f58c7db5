/*
 * Holds a card's text and pictures and turns them into the JSON object and a log text.
 */
import type { CardInfoPicture } from './CardInfoPicture';

/** A card's content as the card list shows it: one text and the pictures. */
export class CardInfoContentV2 {
  constructor(
    public aboutMe: string,
    public pictures: CardInfoPicture[] | null = null,
  ) {}

  toJson(): { AboutMe: string; AboutOther: string; Pictures: ReturnType<CardInfoPicture['toJson']>[] } {
    return {
      AboutMe: this.aboutMe,
      AboutOther: '',
      Pictures: (this.pictures ?? []).map((p) => p.toJson()),
    };
  }

  toString(): string {
    return `CardInfoContent{aboutMe: ${this.aboutMe}, pictures: ${listText(this.pictures)}}`;
  }
}

/**
 * Keeps null apart from an empty list, "null" against "[]", whereas `toJson` writes an empty array
 * for both.
 */
export function listText(list: readonly unknown[] | null): string {
  return list === null ? 'null' : `[${list.map(String).join(', ')}]`;
}
