/** The host's own form of the module's picture key (type 128 on the texture channels). */
export class HostTextureKey {
  constructor(
    readonly url: string,
    readonly onlyGifFirstFrame: boolean,
    readonly playOnce: boolean,
    readonly autoPlay: boolean,
  ) {}

  /** Equal keys name the same request. */
  get id(): string {
    return `${this.onlyGifFirstFrame}|${this.playOnce}|${this.autoPlay}|${this.url}`;
  }
}
