import type { DecoderCallback } from './Codec';
import type { ImageCacheKey } from './ImageCache';
import { type ImageCache, imageCache } from './ImageCache';
import { EMPTY_IMAGE_CONFIGURATION, type ImageConfiguration } from './ImageConfiguration';
import { ImageStream } from './ImageStream';
import type { ImageStreamCompleter } from './ImageStreamCompleter';
import { PictureDecoder } from './PictureDecoder';

/**
 * The toolkit's picture source: a key for the picture, a stream for a view,
 * and the load that fills the stream; the shared picture cache keeps one
 * loading stream per key, so equal sources share it.
 */
export abstract class ImageProvider<K extends ImageCacheKey> {
  /** The key of the picture for `configuration`; available at once. */
  abstract obtainKey(configuration: ImageConfiguration): K;

  /** Starts loading the picture of `key` into a new completer. */
  abstract load(key: K, decode: DecoderCallback): ImageStreamCompleter;

  /** A new, empty stream for `resolve` to fill. */
  createStream(_configuration: ImageConfiguration): ImageStream {
    return new ImageStream();
  }

  /** The stream of the picture: the cached completer of its key, or a new load. */
  resolve(configuration: ImageConfiguration = EMPTY_IMAGE_CONFIGURATION): ImageStream {
    const stream = this.createStream(configuration);
    const key = this.obtainKey(configuration);
    stream.setCompleter(
      imageCache.putIfAbsent(key, () => this.load(key, (bytes) => PictureDecoder.instantiate(bytes))),
    );
    return stream;
  }

  /** Drops the picture's entry from `cache`; true when there was one. */
  async evict({
    cache = imageCache,
    configuration = EMPTY_IMAGE_CONFIGURATION,
  }: {
    cache?: ImageCache;
    configuration?: ImageConfiguration;
  } = {}): Promise<boolean> {
    return cache.evict(this.obtainKey(configuration));
  }
}
