/** A picture of a card, and of a question box's background: its address and size. */
export class CardInfoPicture {
  constructor(
    public url: string | null = null,
    public width = 0,
    public height = 0,
  ) {}

  /**
   * Reads {"url", "width", "height"}: a missing key reads as absent; a value of
   * another kind makes the whole picture url null and sizes 0, with a console
   * line, never an error.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): CardInfoPicture {
    const { url, width, height } = json;
    const intOrAbsent = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v));
    if ((url === undefined || url === null || typeof url === 'string') && intOrAbsent(width) && intOrAbsent(height)) {
      return new CardInfoPicture(
        typeof url === 'string' ? url : null,
        typeof width === 'number' ? width : 0,
        typeof height === 'number' ? height : 0,
      );
    }
    console.log(`CardInfoPicture.fromJson: unreadable picture ${JSON.stringify(json)}`);
    return new CardInfoPicture();
  }

  toJson(): { url: string | null; width: number; height: number } {
    return { url: this.url, width: this.width, height: this.height };
  }

  toString(): string {
    return `CardInfoPicture{url: ${this.url}, width: ${this.width}, height: ${this.height}}`;
  }
}
