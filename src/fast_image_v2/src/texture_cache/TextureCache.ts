import type { TextureId } from '../texture_manager/TextureId';
import type { TextureState } from '../texture_manager/TextureState';
import type { TextureKey } from './TextureKey';

export type TextureRemoveListener = (key: TextureKey, textureId: number) => void;

export interface TextureCacheUpdate {
  readonly state: TextureState;
  readonly originImageWidth?: number;
  readonly originImageHeight?: number;
  readonly isStaticPic?: boolean;
}

/** Reference counts of host textures by picture key, with a bounded keep of unreferenced ones. */
export interface TextureCache {
  /** One reference more on a referenced or kept entry; null when the key is absent. */
  acquire(key: TextureKey): TextureId | null;
  /** A new entry with one reference; null when the key is already held or kept. */
  genDefaultAndAcquire(key: TextureKey): TextureId | null;
  /** Snapshot of a referenced entry. */
  get(key: TextureKey): TextureId | null;
  /** Referenced or kept; does not count as a use. */
  isInCache(key: TextureKey): boolean;
  updateDefaultTextureId(key: TextureKey, textureId: number): boolean;
  updateTexture(key: TextureKey | null, update: TextureCacheUpdate): boolean;
  release(key: TextureKey): boolean;
  clearUnusedCache(): void;
  setCacheLimit(limits: { maxCacheCount?: number; maxCacheSize?: number }): void;
  setTextureRemoveListener(listener: TextureRemoveListener | null): void;
}
