export interface TextureKeyFlags {
  readonly onlyGifFirstFrame: boolean;
  readonly playOnce: boolean;
  readonly autoPlay: boolean;
}

/** The identity of one picture request: equal keys share one host texture. */
export class TextureKey {
  readonly onlyGifFirstFrame: boolean;
  readonly playOnce: boolean;
  readonly autoPlay: boolean;
  /** Equal keys have equal hash keys: what maps of keys are keyed by. */
  readonly hashKey: string;

  constructor(
    /** A network url, or "asset://" followed by an asset path. */
    readonly url: string,
    flags: TextureKeyFlags,
  ) {
    this.onlyGifFirstFrame = flags.onlyGifFirstFrame;
    this.playOnce = flags.playOnce;
    this.autoPlay = flags.autoPlay;
    this.hashKey = `${this.onlyGifFirstFrame ? 1 : 0}${this.playOnce ? 1 : 0}${this.autoPlay ? 1 : 0}${url}`;
  }

  equals(other: unknown): boolean {
    return other instanceof TextureKey && other.hashKey === this.hashKey;
  }

  toString(): string {
    return `TextureKey{url: ${this.url}, onlyGifFirstFrame: ${this.onlyGifFirstFrame}, playOnce: ${this.playOnce}, autoPlay: ${this.autoPlay}}`;
  }
}
