import { corvo } from '../../../corvo/corvo';

const TAG = 'CardInfoPicture';

/** A JSON value that is an integer, absent (null), or neither (undefined). */
function integerOrAbsent(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * One picture of a card's content, as {"url", "width", "height"}; the
 * question box keeps its box picture in the same form.
 */
export class CardInfoPicture {
  constructor(
    public url: string | null = null,
    /** Null when the content left the key out. */
    public width: number | null = null,
    public height: number | null = null,
  ) {}

  /**
   * A missing key reads as null. A value of another kind (a text width, a
   * numeric url) makes the whole picture url null, 0 by 0, with one log line.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): CardInfoPicture {
    const url = json.url;
    const width = integerOrAbsent(json.width);
    const height = integerOrAbsent(json.height);
    if ((url !== undefined && url !== null && typeof url !== 'string') || width === undefined || height === undefined) {
      corvo.log.e(TAG, `fromJson() unreadable picture: ${safeJson(json)}`);
      return new CardInfoPicture(null, 0, 0);
    }
    return new CardInfoPicture(typeof url === 'string' ? url : null, width, height);
  }

  toJson(): { url: string | null; width: number | null; height: number | null } {
    return { url: this.url, width: this.width, height: this.height };
  }

  toString(): string {
    return `CardInfoPicture{url: ${this.url}, width: ${this.width}, height: ${this.height}}`;
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
