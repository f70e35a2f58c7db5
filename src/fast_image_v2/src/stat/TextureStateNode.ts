import { type TextureState, TextureStateExtension } from '../texture_manager/TextureState';

/** One state change of a measurement and the milliseconds since the one before. */
export class TextureStateNode {
  constructor(
    readonly state: TextureState,
    readonly elapsed: number,
  ) {}

  toJson(): Record<string, string> {
    return { [TextureStateExtension.state(this.state)]: String(this.elapsed) };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
