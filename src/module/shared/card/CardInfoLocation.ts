/** Where a card was written: a place name and its coordinates as decimal texts. */
export class CardInfoLocation {
  constructor(
    public location: string,
    public longitude: string,
    public latitude: string,
  ) {}

  /** The form written when there is no usable position: no place, "0" and "0". */
  static unknown(): CardInfoLocation {
    return new CardInfoLocation('', '0', '0');
  }

  toJson(): { location: string; longitude: string; latitude: string } {
    return { location: this.location, longitude: this.longitude, latitude: this.latitude };
  }

  toString(): string {
    return `CardInfoLocation{location: ${this.location}, longitude: ${this.longitude}, latitude: ${this.latitude}}`;
  }
}
