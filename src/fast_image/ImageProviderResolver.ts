/*
 * Connects one view to the picture stream of its current source. A resolve may first evict, then
 * swaps the streams and hands the view's controller to the completer; each picture delivered is
 * stored in imageInfo before the view's callback runs.
 */
import type { ImageStream } from '../platform/painting/ImageStream';
import type { ImageStreamListener } from '../platform/painting/ImageStreamCompleter';
import type { ImageInfo } from '../platform/painting/PictureImage';
import { ControllableMutilFrameStreamCompleter } from './ControllableMutilFrameStreamCompleter';
import type { FastImageController } from './FastImageController';
import type { FastNetworkImage } from './FastNetworkImage';

/** What the resolver reads of its view. */
export interface ResolverOwner {
  readonly controller: FastImageController | null;
  readonly width: number | null;
  readonly height: number | null;
}

/** Listens to a view's picture stream and keeps the last picture delivered. */
export class _ImageProviderResolver {
  imageStream: ImageStream | null = null;
  imageInfo: ImageInfo | null = null;
  private readonly handler: ImageStreamListener = {
    onImage: (info, synchronousCall) => this._handleImageChanged(info, synchronousCall),
  };
  /** Bumped by every resolve, so that an eviction answer arriving late does not win over a newer one. */
  private generation = 0;

  constructor(
    readonly state: () => ResolverOwner,
    readonly listener: () => void,
  ) {}

  async resolve(image: FastNetworkImage, needEvict: boolean): Promise<void> {
    const generation = ++this.generation;
    let evicted = false;
    if (needEvict && this.state().controller) {
      evicted = await image.evict();
      // A newer resolve or a stopListening ran during the eviction, so this one must not touch the
      // stream.
      if (generation !== this.generation) return;
    }
    // Read again after the await, because the view's size or controller may have changed
    // meanwhile. A size is passed only when both sides are known: width 100 with a null height
    // gives {}.
    const { width, height, controller } = this.state();
    const stream = image.resolve(width !== null && height !== null ? { size: { width, height } } : {});
    if (this.imageStream && stream.key === this.imageStream.key) return;
    this.imageStream?.removeListener(this.handler);
    this.imageStream = stream;
    const completer = stream.completer;
    if (completer instanceof ControllableMutilFrameStreamCompleter) completer.controller = controller;
    // After a successful eviction the old picture stays until its replacement arrives. Clearing
    // has to come before addListener, which may deliver a picture synchronously.
    if (!evicted) this.imageInfo = null;
    stream.addListener(this.handler);
  }

  stopListening(): void {
    this.generation++;
    const stream = this.imageStream;
    if (!stream) return;
    stream.removeListener(this.handler);
    const completer = stream.completer;
    // The completer can have other listeners, so the controller is detached only once the last one
    // has gone.
    if (completer instanceof ControllableMutilFrameStreamCompleter && !completer.hasListeners)
      completer.controller = null;
  }

  _handleImageChanged(info: ImageInfo, _synchronousCall: boolean): void {
    this.imageInfo = info;
    this.listener();
  }
}
