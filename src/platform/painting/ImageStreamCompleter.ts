import { type ErrorDetails, ToolkitError } from '../binding/ErrorDetails';
import type { ImageInfo } from './PictureImage';

/** One listener of a picture stream: a picture handler and, optionally, an error handler. */
export interface ImageStreamListener {
  readonly onImage: (info: ImageInfo, synchronousCall: boolean) => void;
  readonly onError?: ((error: unknown, stack: string | null) => void) | null;
}

/** Diagnostics a stream attaches to the errors it reports. */
export type InformationCollector = () => readonly string[];

export interface StreamErrorReport {
  readonly context: string;
  readonly exception: unknown;
  readonly stack?: string | null;
  readonly informationCollector?: InformationCollector | null;
  readonly silent?: boolean;
}

/**
 * The base of picture streams: its listeners, the picture shown now, and the
 * way errors travel. A picture goes to every listener; an error goes to the
 * listeners that have an error handler and to the toolkit's error hook only
 * when none took it, so a bad picture is reported once.
 */
export class ImageStreamCompleter {
  private readonly listeners: ImageStreamListener[] = [];
  private current: ImageInfo | null = null;
  private lastError: { error: unknown; stack: string | null } | null = null;
  private disposed = false;
  /** Set by the picture cache once it no longer holds the stream: it lets go when its last listener leaves. */
  private releaseWhenUnused = false;
  /** The picture cache's view of the stream: told of each picture, yet no listener (it keeps nothing playing). */
  private imageObserver: ((info: ImageInfo) => void) | null = null;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  get currentImage(): ImageInfo | null {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Adds a listener; it gets the current picture (or the error reported earlier) at once. */
  addListener(listener: ImageStreamListener): void {
    this.listeners.push(listener);
    if (this.current) {
      try {
        listener.onImage(this.current, true);
      } catch (error) {
        this.reportError({ context: 'by a synchronously-called image listener', exception: error });
      }
    }
    if (this.lastError && listener.onError) listener.onError(this.lastError.error, this.lastError.stack);
  }

  /** Removes one registration of `listener` (the first that matches). */
  removeListener(listener: ImageStreamListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
    if (this.listeners.length === 0 && this.releaseWhenUnused) this.dispose();
  }

  /** Makes `info` the current picture and hands it to every listener; the picture it replaces is closed. */
  protected setImage(info: ImageInfo): void {
    const previous = this.current;
    this.current = info;
    for (const listener of [...this.listeners]) {
      try {
        listener.onImage(info, false);
      } catch (error) {
        this.reportError({ context: 'by an image listener', exception: error });
      }
    }
    if (previous && previous.image !== info.image) previous.image.close();
    this.imageObserver?.(info);
  }

  /** For the picture cache, which counts the bytes of what the stream holds. */
  observeImages(observer: ((info: ImageInfo) => void) | null): void {
    this.imageObserver = observer;
  }

  /** Hands an error to the listeners with an error handler; to the toolkit's hook when none has one. */
  reportError(report: StreamErrorReport): void {
    const stack = report.stack ?? (report.exception instanceof Error ? (report.exception.stack ?? null) : null);
    this.lastError = { error: report.exception, stack };
    const handlers = this.listeners.flatMap((listener) => (listener.onError ? [listener.onError] : []));
    if (handlers.length === 0) {
      const details: ErrorDetails = {
        exception: report.exception,
        stack,
        library: 'image resource service',
        context: report.context,
        information: report.informationCollector?.() ?? [],
        silent: report.silent === true,
      };
      ToolkitError.report(details);
      return;
    }
    for (const handler of handlers) {
      try {
        handler(report.exception, stack);
      } catch (failure) {
        ToolkitError.report({
          exception: failure,
          stack: failure instanceof Error ? (failure.stack ?? null) : null,
          library: 'image resource service',
          context: 'when reporting an error to an image listener',
        });
      }
    }
  }

  /** Called by the picture cache when it drops the stream. */
  markEvicted(): void {
    this.releaseWhenUnused = true;
    if (this.listeners.length === 0) this.dispose();
  }

  /** Lets the pixels go; subclasses stop their own work too. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.current?.image.close();
    this.current = null;
  }
}
