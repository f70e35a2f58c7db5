/*
 * Counts the references to each host texture and decides at the last release whether the texture
 * is kept for reuse or reported for disposal. A new key enters the referenced map, collects its
 * id, size and state through updates, and leaves that map when its count reaches zero. From the
 * kept map it either returns on a later acquire or is dropped by a limit or a clear. The methods
 * keep a key in at most one of the two maps, and disposals from both paths reach the single
 * removal listener.
 */
import { logger } from '../log/Logger';
import { LinkedLruSizeMap } from '../lru/LinkedLruSizeMap';
import type { TextureId } from '../texture_manager/TextureId';
import { TextureState, TextureStateExtension } from '../texture_manager/TextureState';
import { _InnerTextureId } from './InnerTextureId';
import type { TextureCache, TextureCacheUpdate, TextureRemoveListener } from './TextureCache';
import type { TextureKey } from './TextureKey';
import { TextureKeyMap } from './TextureKeyMap';

const TAG = 'TextureCacheImpl';

/**
 * The texture cache: entries that views hold live in `refMap`; at zero
 * references a built static picture with a known id moves to
 * `zeroRefLruCache`, anything else is disposed on the host at once.
 */
export class TextureCacheImpl implements TextureCache {
  readonly refMap = new TextureKeyMap<_InnerTextureId>();
  readonly zeroRefLruCache: LinkedLruSizeMap<TextureKey, _InnerTextureId>;
  private _textureRemoveListener: TextureRemoveListener | null = null;

  constructor() {
    this.zeroRefLruCache = new LinkedLruSizeMap<TextureKey, _InnerTextureId>({
      hashKey: (key) => key.hashKey,
      // Example: a kept entry with id 5 replaced by a copy with id 5 reports nothing, but replaced
      // by one with id 6 it reports 5, as no entry would refer to that texture any longer.
      entryRemoved: (evicted, key, oldValue, newValue) => {
        // A replacement that keeps the texture id (an update of a kept entry) disposes nothing.
        if (evicted || newValue === null || oldValue._textureId !== newValue._textureId) {
          this.notifyRemoved(key, oldValue._textureId);
        }
      },
    });
  }

  setTextureRemoveListener(listener: TextureRemoveListener | null): void {
    this._textureRemoveListener = listener;
  }

  /**
   * Takes a kept entry out without notification, since its texture lives on under the new
   * reference. On null the caller has to create the entry with `genDefaultAndAcquire`.
   */
  acquire(key: TextureKey): TextureId | null {
    let entry = this.refMap.get(key);
    if (!entry) {
      entry = this.zeroRefLruCache.remove(key, { triggerNotify: false });
      if (entry) this.refMap.set(key, entry);
    }
    return entry ? entry.acquire() : null;
  }

  genDefaultAndAcquire(key: TextureKey): TextureId | null {
    if (this.refMap.has(key)) {
      logger.i(TAG, `genDefaultAndAcquire fail, ${key} already in refMap`);
      return null;
    }
    // A second entry for a kept key would put the key in both maps and lose track of the texture
    // already kept.
    if (this.zeroRefLruCache.containsKey(key)) {
      logger.i(TAG, `genDefaultAndAcquire fail, ${key} already in zeroRefLruCache`);
      return null;
    }
    const entry = new _InnerTextureId();
    this.refMap.set(key, entry);
    return entry.acquire();
  }

  get(key: TextureKey): TextureId | null {
    return this.refMap.get(key)?.get() ?? null;
  }

  isInCache(key: TextureKey): boolean {
    return this.refMap.has(key) || this.zeroRefLruCache.containsKey(key);
  }

  updateDefaultTextureId(key: TextureKey, textureId: number): boolean {
    const entry = this.refMap.get(key);
    if (!entry) {
      logger.i(TAG, `updateDefaultTextureId fail, can not find ${key} in refMap`);
      return false;
    }
    // -1 marks an entry still waiting for its id. The first id wins; a later one is refused
    // without a log line and the entry stays as it was.
    if (entry._textureId !== -1) return false;
    entry._textureId = textureId;
    this.updateTexture(key, { state: TextureState.acquired });
    return true;
  }

  /**
   * Changes a referenced entry in place but replaces a kept one. A null key matches neither map
   * and ends at the log line.
   */
  updateTexture(key: TextureKey | null, update: TextureCacheUpdate): boolean {
    const entry = key ? this.refMap.get(key) : undefined;
    if (key && entry) {
      entry.update(merged(entry, update));
      return true;
    }
    if (key && this.zeroRefLruCache.containsKey(key)) {
      this.zeroRefLruCache.update(key, (old) => {
        // Working on a copy leaves the old value intact for the id comparison in `entryRemoved`;
        // the id is carried over, so an update disposes nothing.
        const copy = _InnerTextureId.copy(old);
        copy.update(merged(old, update));
        return copy;
      });
      return true;
    }
    logger.i(
      TAG,
      `update state = ${TextureStateExtension.qualifiedName(update.state)} fail, updateTexture: can not find ${key ?? 'null'} in cache`,
    );
    return false;
  }

  release(key: TextureKey): boolean {
    const entry = this.refMap.get(key);
    if (!entry) {
      logger.i(TAG, `release fail, can not find ${key} in refMap`);
      return false;
    }
    if (entry.release() > 0) return true;
    // Must come before the entry is handed on: the listener can run inside either branch below and
    // must no longer find the key as referenced.
    this.refMap.delete(key);
    // All three conditions are needed. An animated picture, one whose last state is draw or an
    // error, or one with id -1 goes straight to the listener.
    if (entry._textureId !== -1 && entry._state === TextureState.build && entry.isStaticPic) {
      // May evict older entries, or this one when it alone exceeds the size limit.
      this.zeroRefLruCache.putIfAbsent(key, () => entry);
    } else {
      this.notifyRemoved(key, entry._textureId);
    }
    return true;
  }

  clearUnusedCache(): void {
    // Each removal passes through `entryRemoved`, which reports the texture. Referenced entries
    // are in the other map and stay.
    this.zeroRefLruCache.removeWhere(() => true);
  }

  setCacheLimit({ maxCacheCount, maxCacheSize }: { maxCacheCount?: number; maxCacheSize?: number }): void {
    // Only undefined leaves a limit as it is; 0 is passed on as a real limit.
    if (maxCacheCount !== undefined) this.zeroRefLruCache.maximumCount = maxCacheCount;
    if (maxCacheSize !== undefined) this.zeroRefLruCache.maximumTotalValueSize = maxCacheSize;
  }

  /**
   * The id may be -1 here, when the last reference went before the host gave one.
   */
  private notifyRemoved(key: TextureKey, textureId: number): void {
    this._textureRemoveListener?.(key, textureId);
  }
}

/**
 * Fills what an update omits from the entry: a draw update on a 320 × 240 picture keeps 320 and
 * 240. A given 0 or false is taken as a value, and the state is replaced without regard to the
 * previous one.
 */
function merged(entry: _InnerTextureId, update: TextureCacheUpdate) {
  return {
    state: update.state,
    originImageWidth: update.originImageWidth ?? entry._originImageWidth,
    originImageHeight: update.originImageHeight ?? entry._originImageHeight,
    isStaticPic: update.isStaticPic ?? entry.isStaticPic,
  };
}
