import type { ImageStreamCompleter } from './ImageStreamCompleter';
import type { ImageInfo } from './PictureImage';

/** A picture source's key: equal keys (same kind, same picture) share one entry. */
export interface ImageCacheKey {
  /** Equal for equal keys, different otherwise. */
  readonly identity: string;
}

interface Entry {
  readonly completer: ImageStreamCompleter;
  sizeBytes: number;
}

/** The bytes a decoded picture takes: four per pixel for each frame held. */
export function imageSizeBytes(info: ImageInfo, framesHeld = 1): number {
  return info.image.width * info.image.height * 4 * framesHeld;
}

/**
 * The in-memory cache of picture streams, one per key, least recently used
 * first out once it holds more than `maximumSize` entries or more than
 * `maximumSizeBytes` of decoded pictures. A dropped stream keeps serving the
 * views that still listen and lets its pixels go when the last one leaves.
 */
export class ImageCache {
  static readonly DEFAULT_MAXIMUM_SIZE = 1000;
  static readonly DEFAULT_MAXIMUM_SIZE_BYTES = 100 << 20;

  private readonly entries = new Map<string, Entry>();
  private _maximumSize = ImageCache.DEFAULT_MAXIMUM_SIZE;
  private _maximumSizeBytes = ImageCache.DEFAULT_MAXIMUM_SIZE_BYTES;
  private _currentSizeBytes = 0;

  get maximumSize(): number {
    return this._maximumSize;
  }

  set maximumSize(value: number) {
    this._maximumSize = Math.max(0, Math.trunc(value));
    this.trim();
  }

  get maximumSizeBytes(): number {
    return this._maximumSizeBytes;
  }

  set maximumSizeBytes(value: number) {
    this._maximumSizeBytes = Math.max(0, Math.trunc(value));
    this.trim();
  }

  get currentSize(): number {
    return this.entries.size;
  }

  get currentSizeBytes(): number {
    return this._currentSizeBytes;
  }

  containsKey(key: ImageCacheKey): boolean {
    return this.entries.has(key.identity);
  }

  /** The stream under `key`, made by `loader` when there is none; either way it becomes the most recent. */
  putIfAbsent(key: ImageCacheKey, loader: () => ImageStreamCompleter): ImageStreamCompleter {
    const found = this.entries.get(key.identity);
    if (found) {
      this.entries.delete(key.identity);
      this.entries.set(key.identity, found);
      return found.completer;
    }
    const completer = loader();
    const entry: Entry = { completer, sizeBytes: 0 };
    this.entries.set(key.identity, entry);
    completer.observeImages((info) => {
      if (this.entries.get(key.identity) !== entry) return;
      const size = imageSizeBytes(info);
      this._currentSizeBytes += size - entry.sizeBytes;
      entry.sizeBytes = size;
      this.trim();
    });
    this.trim();
    return completer;
  }

  /** Drops the entry of `key`; true when there was one. */
  evict(key: ImageCacheKey): boolean {
    const entry = this.entries.get(key.identity);
    if (!entry) return false;
    this.drop(key.identity, entry);
    return true;
  }

  clear(): void {
    for (const [identity, entry] of [...this.entries]) this.drop(identity, entry);
  }

  private drop(identity: string, entry: Entry): void {
    this.entries.delete(identity);
    this._currentSizeBytes -= entry.sizeBytes;
    entry.completer.observeImages(null);
    entry.completer.markEvicted();
  }

  private trim(): void {
    while (this.entries.size > this._maximumSize || this._currentSizeBytes > this._maximumSizeBytes) {
      const oldest = this.entries.entries().next();
      if (oldest.done) return;
      const [identity, entry] = oldest.value;
      this.drop(identity, entry);
    }
  }
}

/** The toolkit's one picture cache. */
export const imageCache = new ImageCache();
