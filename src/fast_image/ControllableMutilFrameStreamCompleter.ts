/*
 * Turns a codec into a timed sequence of pictures for its listeners. Decoding and showing
 * alternate: a frame is decoded and held, an app frame callback shows it once the previous frame's
 * duration has passed, and showing it allows the next decode. The loop runs while there is a
 * listener and no pause, and is started again by a ready codec, a first listener or a resume.
 * `needsNextFrame`, `nextFrame` and `frameCallbackScheduled` keep these entry points from decoding
 * or scheduling twice.
 */
import type { Codec, FrameInfo } from '../platform/painting/Codec';
import type { ImageCacheKey } from '../platform/painting/ImageCache';
import {
  ImageStreamCompleter,
  type ImageStreamListener,
  type InformationCollector,
} from '../platform/painting/ImageStreamCompleter';
import type { PictureImage } from '../platform/painting/PictureImage';
import { SchedulerBinding } from '../platform/scheduler/SchedulerBinding';
import { timeDilation } from '../platform/scheduler/timeDilation';
import type { FastImageController } from './FastImageController';

/**
 * The picture stream of the in-process loader: a still picture is delivered
 * once; an animation plays frame by frame at each frame's duration, for as
 * many loops as it asks, with at most one frame decoded ahead. It can be
 * paused and resumed, tells its controller when each loop starts and ends,
 * and with the controller's play-once setting stops after the first loop.
 */
export class ControllableMutilFrameStreamCompleter extends ImageStreamCompleter {
  codec: Codec | null = null;
  readonly scale: number;
  readonly informationCollector: InformationCollector | null;
  nextFrame: FrameInfo | null = null;
  shownTimestamp = 0;
  /**
   * Null until an animation frame has been shown, so the first frame does not wait for a duration.
   */
  frameDuration: number | null = null;
  needsNextFrame = true;
  /**
   * Counts across loops and is not reset; loop number and position are derived from it.
   */
  framesEmitted = 0;
  timer: ReturnType<typeof setTimeout> | null = null;
  frameCallbackScheduled = false;
  isPaused = false;
  private _controller: FastImageController | null = null;
  private readonly onAppFrame = (timestamp: number) => this._handleAppFrame(timestamp);

  constructor({
    codec,
    scale,
    key = null,
    informationCollector = null,
  }: {
    codec: Promise<Codec>;
    scale: number;
    key?: ImageCacheKey | null;
    informationCollector?: InformationCollector | null;
  }) {
    super();
    this.scale = scale;
    this.key = key;
    this.informationCollector = informationCollector;
    codec.then(
      (ready) => this._handleCodecReady(ready),
      (error: unknown) =>
        this.reportError({
          context: 'resolving an image codec',
          exception: error,
          informationCollector,
          silent: true,
        }),
    );
  }

  /** The source's key, for diagnostics. */
  readonly key: ImageCacheKey | null;

  get controller(): FastImageController | null {
    return this._controller;
  }

  set controller(controller: FastImageController | null) {
    // The old link is cut only if it still points here, since the controller may have been
    // attached to another stream meanwhile. Cutting before linking also makes it harmless to set
    // the same controller again.
    if (this._controller && this._controller.completer === this) this._controller.completer = null;
    this._controller = controller;
    if (controller) controller.completer = this;
  }

  override addListener(listener: ImageStreamListener): void {
    // Has to be checked before `super.addListener`, after which `hasListeners` would be true for
    // the first listener too.
    if (!this.hasListeners && this.codec && !this.isPaused) void this._decodeNextFrameAndSchedule();
    super.addListener(listener);
  }

  override removeListener(listener: ImageStreamListener): void {
    super.removeListener(listener);
    if (!this.hasListeners) {
      // A frame already decoded stays in `nextFrame`, so a later listener continues from it.
      this.cancelTimer();
      this.isPaused = false;
    }
  }

  _pause(): void {
    this.isPaused = true;
    this.cancelTimer();
  }

  _resume(): void {
    if (!this.isPaused) return;
    // Without a codec or a listener the stream stays paused, and the call has no effect.
    if (this._canResume()) {
      this.isPaused = false;
      void this._decodeNextFrameAndSchedule();
    }
  }

  _canResume(): boolean {
    return this.codec !== null && this.hasListeners;
  }

  _handleCodecReady(codec: Codec): void {
    if (this.isDisposed) {
      // The codec arrived after disposal, so `dispose` could not have released it.
      codec.dispose();
      return;
    }
    this.codec = codec;
    if (this.hasListeners && !this.isPaused) void this._decodeNextFrameAndSchedule();
  }

  async _decodeNextFrameAndSchedule(): Promise<void> {
    const codec = this.codec;
    if (!codec) return;
    if (this.needsNextFrame) {
      // Cleared before the wait, so that a second call meanwhile does not decode one more ahead.
      this.needsNextFrame = false;
      let frame: FrameInfo;
      try {
        frame = await codec.getNextFrame();
      } catch (error) {
        // A stream let go while it decoded: its codec was closed under it, nothing went wrong.
        if (this.isDisposed) return;
        this.reportError({
          context: 'resolving an image frame',
          exception: error,
          informationCollector: this.informationCollector,
          silent: true,
        });
        return;
      }
      if (this.isDisposed) {
        // `dispose` closes just what `nextFrame` holds, so a picture that arrives after it must be
        // closed here.
        frame.image.close();
        return;
      }
      this.nextFrame = frame;
    }
    if (!this.nextFrame) return;
    if (codec.frameCount === 1) {
      const frame = this.nextFrame;
      this.nextFrame = null;
      // A still picture skips the app frame path, and with it the durations and the controller's
      // loop callbacks.
      this._emitFrame(frame.image);
      return;
    }
    this._scheduleAppFrame();
  }

  _scheduleAppFrame(): void {
    if (this.frameCallbackScheduled) return;
    this.frameCallbackScheduled = true;
    SchedulerBinding.instance.scheduleFrameCallback(this.onAppFrame);
  }

  _handleAppFrame(timestamp: number): void {
    // Cleared before the early returns; otherwise one skipped callback would block later
    // scheduling.
    this.frameCallbackScheduled = false;
    if (!this.hasListeners || this.isPaused || this.isDisposed) return;
    const codec = this.codec;
    const next = this.nextFrame;
    if (!codec || !next) return;
    if (this.frameDuration !== null && !this._hasFrameDurationPassed(timestamp)) {
      // With a duration of 100, a frame shown at 1000 and a callback at 1016, 84 ms remain,
      // stretched by `timeDilation`. The timer then asks for an app frame and does not show the
      // picture itself.
      const rest = (this.frameDuration - (timestamp - this.shownTimestamp)) * timeDilation;
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        this._scheduleAppFrame();
      }, rest);
      return;
    }
    this._emitFrame(next.image);
    this.shownTimestamp = timestamp;
    this.frameDuration = next.duration;
    this.nextFrame = null;
    // With three frames, the first emission gives cycles 0 and position 1, so loop 0 starts; the
    // third gives cycles 1 and position 0, so one loop has ended.
    const cycles = Math.trunc(this.framesEmitted / codec.frameCount);
    const position = this.framesEmitted % codec.frameCount;
    const controller = this._controller;
    if (position === 1) controller?.onStart?.(cycles);
    if (position === 0) {
      controller?.onPlayToEnd?.(cycles);
      if (codec.frameCount > 1 && controller?.playOnce === true) return;
    }
    // -1 repeats forever; otherwise the count is of extra loops. For 0, decoding goes on while
    // cycles is 0 and stops when the first loop brings it to 1.
    if (codec.repetitionCount === -1 || cycles <= codec.repetitionCount) void this._decodeNextFrameAndSchedule();
  }

  _emitFrame(image: PictureImage): void {
    this.setImage({ image, scale: 1.0 });
    this.framesEmitted++;
    this.needsNextFrame = true;
  }

  _hasFrameDurationPassed(timestamp: number): boolean {
    return timestamp - this.shownTimestamp >= (this.frameDuration ?? 0);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.cancelTimer();
    this.nextFrame?.image.close();
    this.nextFrame = null;
    this.codec?.dispose();
    this.codec = null;
    // Goes through the setter, which also clears the controller's link back to this stream.
    this.controller = null;
    super.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
