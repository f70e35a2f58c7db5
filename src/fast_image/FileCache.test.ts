/*
 * Checks how picture bytes are stored per address and how each address's cancel token is kept.
 * Each test starts with a new in-memory directory and a reset singleton, so files, tokens and the
 * looked-up path cannot leak between cases. The file tests go through fetch, add and delete, which
 * share one directory lookup, while the token tests work on the map alone.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryTemporaryDirectory } from '../platform/file/MemoryTemporaryDirectory';
import { PathProvider } from '../platform/file/PathProvider';
import { _FileCache, cacheFileName } from './FileCache';
import { imageCacheFolderName } from './settings';

const URL_A = 'https://pic.campus.test/p/a.jpg';
let directory: MemoryTemporaryDirectory;

beforeEach(() => {
  directory = new MemoryTemporaryDirectory();
  PathProvider.temporaryDirectory = directory;
  // The shared cache holds on to its directory promise, so without this reset a test would keep
  // using the directory of the one before it.
  _FileCache.resetForTest();
});

describe('the picture file cache', () => {
  test('an address has the MD5 of its UTF-8 bytes in lowercase hex plus ".tmp" under the fixed folder', async () => {
    // The second address has non-ASCII characters and a query, so the name depends on the UTF-8
    // encoding and on the whole address.
    for (const url of [URL_A, 'https://pic.campus.test/p/湖边_320x240.jpg?dw=160']) {
      const digest = createHash('md5').update(url, 'utf8').digest('hex');
      expect(cacheFileName(url)).toBe(`${digest}.tmp`);
      const file = await _FileCache.shared.cacheFileWith(url);
      // CacheFile joins the two parts with nothing in between, so the directory's own path has to
      // end in a slash.
      expect(file.path).toBe(`/tmp/${imageCacheFolderName}/${digest}.tmp`);
    }
    expect(cacheFileName(URL_A)).toMatch(/^[0-9a-f]{32}\.tmp$/);
    expect(_FileCache.shared.directoryPath).toBe('/tmp/');
  });

  test('fetch gives null without a file, the same bytes after add, and the newer bytes after a second add', async () => {
    const cache = _FileCache.shared;
    expect(await cache.fetch(URL_A)).toBeNull();
    const file = await cache.add(URL_A, new Uint8Array([1, 2, 3, 4]));
    expect(file?.relativePath).toBe(`${imageCacheFolderName}/${cacheFileName(URL_A)}`);
    expect(await cache.fetch(URL_A)).toEqual(new Uint8Array([1, 2, 3, 4]));
    // One byte over four: a write that left the old tail in place would give back more than [9].
    await cache.add(URL_A, new Uint8Array([9]));
    expect(await cache.fetch(URL_A)).toEqual(new Uint8Array([9]));
    expect(await cache.fetch('https://pic.campus.test/p/b.jpg')).toBeNull();
    await cache.delete(URL_A);
    expect(await cache.fetch(URL_A)).toBeNull();
  });

  test('one token per address at a time: the same twice, a new one after its cancel and after remove', () => {
    const cache = _FileCache.shared;
    const first = cache.cancelToken(URL_A);
    expect(cache.cancelToken(URL_A)).toBe(first);
    // Cancelling does not take the token out of the map; the next cancelToken call sees
    // isCancelled and stores a new one over it.
    first?.cancel();
    const second = cache.cancelToken(URL_A);
    expect(second).not.toBe(first);
    expect(cache.cancelTokens.get(URL_A)).toBe(second);
    cache.remove(URL_A);
    expect(cache.cancelTokens.has(URL_A)).toBe(false);
    const third = cache.cancelToken(URL_A);
    expect(third).not.toBe(second);
    // Dropping a token that is no longer the stored one leaves the stored one alone.
    cache.remove(URL_A, second);
    // A plain remove would have dropped the third token here; the second argument makes it compare
    // first.
    expect(cache.cancelTokens.get(URL_A)).toBe(third);
    cache.remove(URL_A, third);
    expect(cache.cancelTokens.has(URL_A)).toBe(false);
  });

  test('a null address gives null from fetch, add and cancelToken and touches no file', async () => {
    const cache = _FileCache.shared;
    expect(await cache.fetch(null)).toBeNull();
    expect(await cache.add(null, new Uint8Array([1]))).toBeNull();
    expect(cache.cancelToken(null)).toBeNull();
    cache.remove(null);
    expect(directory.operations).toBe(0);
    expect(cache.cancelTokens.size).toBe(0);
    // The path is filled in by cacheFileWith, so null shows that no call got as far as the
    // directory lookup.
    expect(cache.directoryPath).toBeNull();
  });

  test('a failed directory lookup fails fetch, and the next call looks again', async () => {
    PathProvider.temporaryDirectory = null;
    const storage = Object.getOwnPropertyDescriptor(navigator, 'storage');
    // With no directory set, the lookup depends on navigator.storage, so hiding it makes the
    // lookup reject.
    Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
    try {
      await expect(_FileCache.shared.fetch(URL_A)).rejects.toThrow('no origin private file system');
    } finally {
      // Without an own descriptor there was nothing to put back, so the shadowing property is
      // deleted and whatever navigator inherits shows again.
      if (storage) Object.defineProperty(navigator, 'storage', storage);
      else Reflect.deleteProperty(navigator, 'storage');
    }
    PathProvider.temporaryDirectory = directory;
    // A rejected lookup clears the stored promise, so this null means "no file" in a directory
    // that was found on the second try.
    expect(await _FileCache.shared.fetch(URL_A)).toBeNull();
  });
});
