import type { Courier } from '../corvo/module/network/http/Courier';
import { MethodChannel } from '../platform/channels/MethodChannel';
import { imageCache } from '../platform/painting/ImageCache';

export const FAST_IMAGE_CHANNEL = 'fast_image';

/**
 * The in-process picture loader's static entry: its settings, the host
 * channel "fast_image" with its two calls, and the size of the in-memory
 * picture cache. Never instantiated.
 */
export class FastImage {
  /** True: every download goes through the host; false: the module's own HTTP path. */
  static useNativeDownloader = true;
  /** True until `setImageCacheSize`: the queue manager applies the default cache limits when it is made. */
  static shouldDefaultCacheSize = true;

  private static channel: MethodChannel | null = null;
  private static courier: Courier | null = null;

  private constructor() {}

  static get _methodChannel(): MethodChannel {
    FastImage.channel ??= new MethodChannel(FAST_IMAGE_CHANNEL);
    return FastImage.channel;
  }

  /**
   * Makes the shared client. The own download path's module sets it when it loads, so the HTTP client stays out of
   * the first script.
   */
  static makeCourier: (() => Courier) | null = null;

  /** The one HTTP client of the own-HTTP downloads: default options, fetches through the host; made at first use. */
  static get _sharedCourier(): Courier {
    if (!FastImage.courier) {
      if (!FastImage.makeCourier) throw new Error('FastImage._sharedCourier: the own download path is not loaded');
      FastImage.courier = FastImage.makeCourier();
    }
    return FastImage.courier;
  }

  /** Whether the host holds the picture in its cache; a failed call fails the result. */
  static async hasCache(url: string): Promise<unknown> {
    return FastImage._methodChannel.invokeMethod('hasCache', { url });
  }

  /** The host's answer to "getImageData": the picture's bytes and where they came from. */
  static async downloadImageByNative(url: string): Promise<unknown> {
    return FastImage._methodChannel.invokeMethod('getImageData', { url });
  }

  /** Limits the in-memory picture cache to `count` pictures and `megabytes` MiB. */
  static setImageCacheSize(count: number, megabytes: number): void {
    FastImage.shouldDefaultCacheSize = false;
    imageCache.maximumSize = count;
    imageCache.maximumSizeBytes = megabytes * 1_048_576;
  }
}

/** Milliseconds since the epoch, truncated. */
export function currentTime(): number {
  return Math.trunc(Date.now());
}
