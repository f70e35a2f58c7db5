/** The mood status a card carries, copied from the status the user picked. */
export class CardInfoMood {
  constructor(
    public id: number,
    public firstLevelType: number,
    public secondLevelType: number,
    public cardPicture: string,
  ) {}

  toJson(): { id: number; first_level_type: number; second_level_type: number; card_picture: string } {
    return {
      id: this.id,
      first_level_type: this.firstLevelType,
      second_level_type: this.secondLevelType,
      card_picture: this.cardPicture,
    };
  }

  toString(): string {
    return `CardInfoMood{id: ${this.id}, firstLevelType: ${this.firstLevelType}, secondLevelType: ${this.secondLevelType}, cardPicture: ${this.cardPicture}}`;
  }
}
