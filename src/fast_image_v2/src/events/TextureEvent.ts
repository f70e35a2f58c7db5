import type { TextureKey } from '../texture_cache/TextureKey';

/** What the texture path tells the views; each view filters by its own key. */
export class TextureEvent {
  constructor(
    readonly type: string,
    readonly key: TextureKey,
    readonly params: Readonly<Record<string, unknown>> | null = null,
  ) {}
}
