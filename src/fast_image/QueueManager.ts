import type { ImageCacheKey } from '../platform/painting/ImageCache';
import { imageCache } from '../platform/painting/ImageCache';
import { FastImage } from './FastImage';
import { LoadImagesQueue } from './LoadImagesQueue';

/** Pictures and bytes the in-memory cache holds unless `FastImage.setImageCacheSize` said otherwise. */
export const DEFAULT_CACHE_PICTURES = 100;
export const DEFAULT_CACHE_BYTES = 16 << 20;

/** Holds the module's one download queue; made at the loader's first use. */
export class QueueManager {
  private static _instance: QueueManager | null = null;
  readonly queue = new LoadImagesQueue();

  private constructor() {
    if (FastImage.shouldDefaultCacheSize) {
      imageCache.maximumSize = DEFAULT_CACHE_PICTURES;
      imageCache.maximumSizeBytes = DEFAULT_CACHE_BYTES;
    }
  }

  static get instance(): QueueManager {
    QueueManager._instance ??= new QueueManager();
    return QueueManager._instance;
  }

  /** Tests start from a fresh manager. */
  static resetForTest(): void {
    QueueManager._instance = null;
  }

  cancelTask(key: ImageCacheKey): void {
    this.queue._cancelTask(key);
  }
}
