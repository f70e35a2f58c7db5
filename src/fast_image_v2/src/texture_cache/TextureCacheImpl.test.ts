/*
 * Exercises the cache by itself, with a listener that records every disposal as a pair of url and
 * id and a log callback that collects the messages. Most tests bring an entry to some state,
 * release it, and then read from the recorded pairs whether it was kept or disposed. The helper
 * that shows a picture leaves one reference held, so one release is enough to bring the count to
 * zero. Some tests also look directly into the two maps of the cache, because the public methods
 * do not tell the order or the total size of the kept entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FastImageV2Plugin } from '../../FastImageV2Plugin';
import { TextureState } from '../texture_manager/TextureState';
import { _InnerTextureId } from './InnerTextureId';
import { TextureCacheImpl } from './TextureCacheImpl';
import { TextureKey } from './TextureKey';

/**
 * Each call builds a new key object, so a test that calls this twice with the same argument also
 * relies on keys being matched by content and not by identity.
 */
const key = (n: number | string) =>
  new TextureKey(`https://pic.test/${n}.jpg`, { onlyGifFirstFrame: false, playOnce: false, autoPlay: true });

let removed: Array<[string, number]>;
let lines: string[];
let cache: TextureCacheImpl;

// Both limits are set explicitly, so the eviction numbers in the tests do not depend on the
// defaults of the map.
beforeEach(() => {
  removed = [];
  lines = [];
  FastImageV2Plugin.logCallback = (_level, _tag, message) => lines.push(message);
  cache = new TextureCacheImpl();
  cache.setTextureRemoveListener((k, id) => removed.push([k.url, id]));
  cache.setCacheLimit({ maxCacheCount: 20, maxCacheSize: 20971520 });
});

// The callback is a static field shared by the whole process; left in place, it would go on
// writing into the array of a finished test.
afterEach(() => {
  FastImageV2Plugin.logCallback = null;
});

/** Acquire, get an id, decode, draw and build, as a shown static picture goes. */
function show(k: TextureKey, id: number, w = 100, h = 100, isStaticPic = true): void {
  expect(cache.genDefaultAndAcquire(k)).not.toBeNull();
  expect(cache.updateDefaultTextureId(k, id)).toBe(true);
  // Only this update carries the size and the static flag. The draw and build updates below omit
  // them, and the cache must carry the earlier values over for the release to keep the picture.
  cache.updateTexture(k, { state: TextureState.bitmapGet, originImageWidth: w, originImageHeight: h, isStaticPic });
  cache.updateTexture(k, { state: TextureState.draw });
  cache.updateTexture(k, { state: TextureState.build });
}

describe('TextureCacheImpl', () => {
  it('keeps released built static pictures up to 20 and disposes the first released on the 21st', () => {
    // Each picture has an area of 10,000, so 21 of them come to 210,000, far below the size limit:
    // only the count limit of 20 can evict here.
    for (let i = 0; i < 21; i++) {
      show(key(i), 100 + i);
      cache.release(key(i));
    }
    expect(removed).toEqual([[key(0).url, 100]]);
    expect(cache.isInCache(key(0))).toBe(false);
    expect(cache.isInCache(key(1))).toBe(true);
  });

  it('evicts by area: the oldest first until the total fits', () => {
    show(key('a'), 1, 3000, 3000);
    cache.release(key('a'));
    show(key('b'), 2, 3000, 3000);
    cache.release(key('b'));
    // 9,000,000 + 9,000,000 = 18,000,000 still fits below 20,971,520.
    expect(removed).toEqual([]);
    show(key('c'), 3, 2000, 2000);
    cache.release(key('c')); // 9M + 9M + 4M > 20971520
    expect(removed).toEqual([[key('a').url, 1]]);
    // 22,000,000 less the 9,000,000 of the evicted picture leaves 13,000,000, so the second one
    // stays.
    expect(cache.zeroRefLruCache.currentSize).toBe(13_000_000);
  });

  it('disposes a single 5000 × 5000 picture within its own release', () => {
    show(key('big'), 7, 5000, 5000);
    // The area of 25,000,000 exceeds the limit alone. The result is still true, since it reports
    // that a reference was given back, not that the picture was kept.
    expect(cache.release(key('big'))).toBe(true);
    expect(removed).toEqual([[key('big').url, 7]]);
    expect(cache.isInCache(key('big'))).toBe(false);
  });

  // Both preparations give the entry a known id, 9, so the disposal follows from the missing
  // static flag or the missing build state, not from a missing id.
  it.each([
    ['animated', (k: TextureKey) => show(k, 9, 10, 10, false)],
    [
      'drawn but never built',
      (k: TextureKey) => {
        cache.genDefaultAndAcquire(k);
        cache.updateDefaultTextureId(k, 9);
        cache.updateTexture(k, { state: TextureState.draw });
      },
    ],
  ])('disposes an %s picture at its last release', (_name, prepare) => {
    prepare(key('x'));
    cache.release(key('x'));
    expect(removed).toEqual([[key('x').url, 9]]);
  });

  it('disposes with id -1 a texture whose id never came', () => {
    cache.genDefaultAndAcquire(key('x'));
    cache.release(key('x'));
    expect(removed).toEqual([[key('x').url, -1]]);
  });

  // The listener must stay silent here: a disposal would destroy the host texture that the new
  // reference is about to show.
  it('gives a kept key back to refMap on acquire, disposing nothing and keeping its state', () => {
    show(key('k'), 5);
    cache.release(key('k'));
    expect(cache.get(key('k'))).toBeNull();
    const snapshot = cache.acquire(key('k'));
    expect(String(snapshot)).toBe('TextureId{id: 5, state: build, originImageWidth: 100, originImageHeight: 100}');
    expect(removed).toEqual([]);
    expect(cache.zeroRefLruCache.containsKey(key('k'))).toBe(false);
    expect(cache.refMap.get(key('k'))?._refCount).toBe(1);
  });

  // The count goes 1, 2, 1, 0, and the entry changes maps only at 0.
  it('keeps references: only the last release moves the entry', () => {
    show(key('r'), 5);
    cache.acquire(key('r'));
    cache.release(key('r'));
    expect(cache.get(key('r'))?.id).toBe(5);
    cache.release(key('r'));
    expect(cache.get(key('r'))).toBeNull();
    expect(cache.isInCache(key('r'))).toBe(true);
  });

  it('an update of a kept picture makes it the most recent and disposes nothing', () => {
    show(key('a'), 1);
    cache.release(key('a'));
    show(key('b'), 2);
    cache.release(key('b'));
    expect(cache.updateTexture(key('a'), { state: TextureState.draw })).toBe(true);
    // The keys run from most to least recent. The second picture was released last, so without the
    // update it would stand first.
    expect([...cache.zeroRefLruCache.keys].map((k) => k.url)).toEqual([key('a').url, key('b').url]);
    expect(removed).toEqual([]);
    expect(cache.zeroRefLruCache.get(key('a'))?._state).toBe(TextureState.draw);
  });

  it('clearUnusedCache disposes every kept texture and leaves referenced ones', () => {
    cache.clearUnusedCache();
    expect(removed).toEqual([]);
    show(key('kept'), 1);
    cache.release(key('kept'));
    show(key('held'), 2);
    cache.clearUnusedCache();
    expect(removed).toEqual([[key('kept').url, 1]]);
    expect(cache.get(key('held'))?.id).toBe(2);
  });

  it('logs each refusal with its line and changes nothing', () => {
    const k = key('z');
    cache.genDefaultAndAcquire(k);
    expect(cache.genDefaultAndAcquire(k)).toBeNull();
    // The entry has no id yet, so this release disposes it and the key is in neither map for the
    // three refusals that follow.
    cache.release(k);
    expect(cache.release(k)).toBe(false);
    expect(cache.updateDefaultTextureId(k, 3)).toBe(false);
    expect(cache.updateTexture(k, { state: TextureState.draw })).toBe(false);
    // The exact comparison also proves that the successful calls above logged nothing.
    expect(lines).toEqual([
      `genDefaultAndAcquire fail, ${k} already in refMap`,
      `release fail, can not find ${k} in refMap`,
      `updateDefaultTextureId fail, can not find ${k} in refMap`,
      `update state = TextureState.draw fail, updateTexture: can not find ${k} in cache`,
    ]);
    expect(String(k)).toBe(
      'TextureKey{url: https://pic.test/z.jpg, onlyGifFirstFrame: false, playOnce: false, autoPlay: true}',
    );
  });

  it('refuses a second id without a log line, and a new entry for a kept key', () => {
    show(key('k'), 5);
    expect(cache.updateDefaultTextureId(key('k'), 6)).toBe(false);
    expect(lines).toEqual([]);
    cache.release(key('k'));
    expect(cache.genDefaultAndAcquire(key('k'))).toBeNull();
    expect(lines).toEqual([`genDefaultAndAcquire fail, ${key('k')} already in zeroRefLruCache`]);
  });

  it('disposes the old texture when a kept key gets a value of another id', () => {
    show(key('k'), 5);
    cache.release(key('k'));
    // The id is changed on a copy, because the old value must still hold 5 when the cache compares
    // the two ids; changed in place, they would be equal and nothing would be disposed.
    const other = _InnerTextureId.copy(cache.zeroRefLruCache.get(key('k'))!);
    other._textureId = 6;
    cache.zeroRefLruCache.set(key('k'), other);
    expect(removed).toEqual([[key('k').url, 5]]);
  });
});
