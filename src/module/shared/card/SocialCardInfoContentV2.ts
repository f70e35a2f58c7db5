import { listText } from './CardInfoContentV2';
import type { CardInfoLocation } from './CardInfoLocation';
import type { CardInfoMood } from './CardInfoMood';
import type { CardInfoPicture } from './CardInfoPicture';

/** The content the composer writes: the card's JSON object, keys in wire order. */
export class SocialCardInfoContentV2 {
  constructor(
    public aboutMe: string,
    /** 0 a personal card, 1 a group-chat card. */
    public cardType: number,
    public pictures: CardInfoPicture[] | null = null,
    public location: CardInfoLocation | null = null,
    public mood: CardInfoMood | null = null,
  ) {}

  /** "Mood" is left out without a mood; "Location" is always there (null without one). */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      AboutMe: this.aboutMe,
      Type: this.cardType,
      AboutOther: '',
      Pictures: (this.pictures ?? []).map((p) => p.toJson()),
      Location: this.location?.toJson() ?? null,
    };
    if (this.mood) json.Mood = this.mood.toJson();
    return json;
  }

  toString(): string {
    return `SocialCardInfoContentV2{aboutMe: ${this.aboutMe}, cardType: ${this.cardType},pictures: ${listText(this.pictures)}, location: ${this.location}, mood: ${this.mood}`;
  }
}
