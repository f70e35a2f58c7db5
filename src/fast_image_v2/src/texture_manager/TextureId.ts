import { type TextureState, TextureStateExtension } from './TextureState';

/** A snapshot of one cache entry; it does not follow later changes of the entry. */
export class TextureId {
  constructor(
    /** The host's texture id; -1 until the host has given one. */
    readonly id: number,
    readonly state: TextureState,
    readonly originImageWidth: number,
    readonly originImageHeight: number,
  ) {}

  toString(): string {
    return `TextureId{id: ${this.id}, state: ${TextureStateExtension.state(this.state)}, originImageWidth: ${this.originImageWidth}, originImageHeight: ${this.originImageHeight}}`;
  }
}
