import { ToolkitError } from '../platform/binding/ErrorDetails';
import type { Codec, DecoderCallback } from '../platform/painting/Codec';
import type { ImageCacheKey } from '../platform/painting/ImageCache';
import type { ImageConfiguration } from '../platform/painting/ImageConfiguration';
import { ImageProvider } from '../platform/painting/ImageProvider';
import type { ImageStream } from '../platform/painting/ImageStream';
import type { ImageStreamCompleter, ImageStreamListener } from '../platform/painting/ImageStreamCompleter';
import { sniffPictureFormat } from '../platform/painting/pictureFormat';
import { CancelException } from './CancelException';
import { ControllableMutilFrameStreamCompleter } from './ControllableMutilFrameStreamCompleter';
import { FastImage } from './FastImage';
import { FastImageDownloadError } from './FastImageDownloadError';
import { type FetchOutcome, nativeDecode, nativeFetch } from './nativeDownload';
import { QueueManager } from './QueueManager';

/** Bytes of a non-picture quoted in its error text. */
const QUOTED_BYTES = 200;

/**
 * The own-HTTP fetch path with its file cache; it arrives with the module's
 * HTTP client. Until it is installed, a source asked to load that way fails
 * with a clear error (the native path is the one in use).
 */
export interface DefaultDownloadPath {
  load(key: FastNetworkImage, decode: DecoderCallback): Promise<Codec>;
  /** Aborts a request still running for `url`. */
  cancel(url: string): void;
}

/**
 * The in-process loader's picture source for one network address. Equal
 * sources (same kind, same address) share one cache entry and one download;
 * only the source object whose own load started the task cancels it.
 */
export class FastNetworkImage extends ImageProvider<FastNetworkImage> implements ImageCacheKey {
  static defaultPath: DefaultDownloadPath | null = null;

  readonly scale = 1.0;
  isLoading = false;

  constructor(readonly url: string) {
    super();
  }

  get identity(): string {
    return `${this.constructor.name}\u0000${this.url}`;
  }

  equals(other: unknown): boolean {
    return other instanceof FastNetworkImage && other.constructor === this.constructor && other.url === this.url;
  }

  get hashCode(): string {
    return `${this.url}\u0000${this.scale}`;
  }

  override toString(): string {
    return `FastNetworkImage("${this.url}", scale: ${this.scale.toFixed(1)})`;
  }

  obtainKey(_configuration: ImageConfiguration): FastNetworkImage {
    return this;
  }

  override createStream(configuration: ImageConfiguration): ImageStream {
    QueueManager.instance.queue.increaseCounter(this);
    return super.createStream(configuration);
  }

  load(key: FastNetworkImage, decode: DecoderCallback): ImageStreamCompleter {
    const completer = new ControllableMutilFrameStreamCompleter({
      codec: this._loadAsync(key, decode),
      scale: 1.0,
      key,
      informationCollector: () => [`Image provider: ${this}`, `Image key: ${key}`],
    });
    const listener: ImageStreamListener = {
      onImage: () => completer.removeListener(listener),
      onError: (error) => {
        // Off the stream too, so that a failed stream the cache dropped can let go.
        completer.removeListener(listener);
        void this.evict();
        if (error instanceof CancelException || error instanceof FastImageDownloadError) return;
        ToolkitError.report({
          exception: error,
          stack: error instanceof Error ? (error.stack ?? null) : null,
          library: 'fast image',
          context: '',
        });
      },
    };
    completer.addListener(listener);
    return completer;
  }

  _loadAsync(key: FastNetworkImage, decode: DecoderCallback): Promise<Codec> {
    return FastImage.useNativeDownloader ? this._loadAsyncByNative(key, decode) : this._loadAsyncByDefault(key, decode);
  }

  _loadAsyncByNative(key: FastNetworkImage, decode: DecoderCallback): Promise<Codec> {
    this.isLoading = true;
    const url = key.url;
    const outcome: { value: FetchOutcome } = { value: { start: 0, isCache: false } };
    return QueueManager.instance.queue.runTask(
      key,
      () => nativeFetch(url, outcome),
      (bytes) => nativeDecode(url, outcome.value, () => this.handleCodec(key, bytes, decode)),
    );
  }

  _loadAsyncByDefault(key: FastNetworkImage, decode: DecoderCallback): Promise<Codec> {
    if (key.url == null) return Promise.reject(new Error('FastImage._loadAsyncByDefault: url can not be null'));
    const path = FastNetworkImage.defaultPath;
    if (!path) return Promise.reject(new Error('FastImage._loadAsyncByDefault: the HTTP path is not installed'));
    this.isLoading = true;
    return path.load(key, decode);
  }

  /** Checks that the bytes are a picture of a known format, then decodes a copy of them. */
  async handleCodec(key: FastNetworkImage, bytes: Uint8Array, decode: DecoderCallback): Promise<Codec> {
    if (sniffPictureFormat(bytes) === null) {
      const quoted = String.fromCharCode(...bytes.subarray(0, QUOTED_BYTES));
      throw new Error(`${this} is not an image, length=${bytes.length} data=${quoted}, ${key}`);
    }
    return decode(new Uint8Array(bytes));
  }

  override async evict(options: Parameters<ImageProvider<FastNetworkImage>['evict']>[0] = {}): Promise<boolean> {
    const removed = await super.evict(options);
    FastNetworkImage.defaultPath?.cancel(this.url);
    return removed;
  }

  /** Gives up this source's own download: its user count drops, and the task goes when none is left. */
  cancel(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    QueueManager.instance.cancelTask(this);
  }
}
