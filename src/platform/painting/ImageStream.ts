import type { ImageStreamCompleter, ImageStreamListener } from './ImageStreamCompleter';

/**
 * What a view listens to for one resolved picture: a handle on the completer
 * behind it, whose identity tells two resolutions of the same picture apart.
 */
export class ImageStream {
  private _completer: ImageStreamCompleter | null = null;
  private readonly waiting: ImageStreamListener[] = [];

  get completer(): ImageStreamCompleter | null {
    return this._completer;
  }

  /** The identity of the picture behind the stream. */
  get key(): object {
    return this._completer ?? this;
  }

  setCompleter(completer: ImageStreamCompleter): void {
    if (this._completer) throw new Error('the stream already has its completer');
    this._completer = completer;
    for (const listener of this.waiting.splice(0)) completer.addListener(listener);
  }

  addListener(listener: ImageStreamListener): void {
    if (this._completer) this._completer.addListener(listener);
    else this.waiting.push(listener);
  }

  removeListener(listener: ImageStreamListener): void {
    if (this._completer) {
      this._completer.removeListener(listener);
      return;
    }
    const index = this.waiting.indexOf(listener);
    if (index >= 0) this.waiting.splice(index, 1);
  }
}
