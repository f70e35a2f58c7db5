import type { Codec } from '../platform/painting/Codec';
import type { ImageCacheKey } from '../platform/painting/ImageCache';
import { CancelException } from './CancelException';

export type FetchStep = () => Promise<Uint8Array>;
export type DecodeStep = (bytes: Uint8Array) => Promise<Codec>;

/** A deferred result that the task settles once. */
interface Completer<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function completer<T>(): Completer<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting yet when a task is cancelled; its failure must not count as uncaught.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** One picture load of the queue: a fetch step, then a decode step, shared by every user of the key. */
export class _LoadingTask {
  counter = 1;
  isCanceled = false;
  isDownloading = false;
  completer: Completer<Codec> | null = completer<Codec>();
  /** The task's result; it stays readable after `completer` is cleared. */
  readonly result: Promise<Codec>;

  constructor(
    readonly key: ImageCacheKey,
    readonly download: FetchStep,
    readonly codec: DecodeStep,
  ) {
    this.result = (this.completer as Completer<Codec>).promise;
  }

  increaseCounter(): void {
    this.counter++;
  }

  /** True when this was the last user. */
  decreaseCounter(): boolean {
    const wasLast = this.counter === 1;
    this.counter--;
    return wasLast;
  }

  _cancel(): void {
    this.isCanceled = true;
    this._handleCancel(this.isDownloading ? 'Downloading' : 'Not start');
  }

  async _run(onDone: () => void): Promise<void> {
    if (this.isCanceled) {
      onDone();
      return;
    }
    try {
      this.isDownloading = true;
      const bytes = await this.download();
      if (this.isCanceled) {
        onDone();
        return;
      }
      const codec = await this.codec(bytes);
      if (this.isCanceled) {
        codec.dispose();
        onDone();
        return;
      }
      this._handleCodec(codec);
    } catch (error) {
      this._handleError(error);
    }
    onDone();
  }

  _handleCodec(codec: Codec): void {
    const settle = this.completer;
    this.completer = null;
    if (settle) settle.resolve(codec);
    // Settled already (cancelled in between): the codec has no taker.
    else codec.dispose();
  }

  _handleError(error: unknown): void {
    const settle = this.completer;
    this.completer = null;
    settle?.reject(error);
  }

  _handleCancel(reason: string): void {
    const settle = this.completer;
    if (!settle) return;
    this.completer = null;
    settle.reject(new CancelException(`Canceled: ${reason} - ${String(this.key)}`));
  }
}
