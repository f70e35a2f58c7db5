import type { TextureKey } from '../texture_cache/TextureKey';
import type { TextureState } from './TextureState';

/** Told when an acquisition starts, when a texture's state changes and when the views let go. */
export interface TextureIdObserver {
  onTextureIdStartAcquire(key: TextureKey): void;
  onTextureIdStateUpdate(key: TextureKey, state: TextureState, params?: Record<string, string> | null): void;
  onTextureIdCancelAcquire(key: TextureKey): void;
}
