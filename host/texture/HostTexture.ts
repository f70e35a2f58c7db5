import type { HostTextureKey } from './HostTextureKey';
import type { DecodedPicture, FetchedPicture } from './PicturePipeline';

/** One texture the host renderer keeps for the module. */
export class HostTexture {
  /** The downloaded picture: a still one is sent to the module as these bytes. */
  source: FetchedPicture | null = null;
  picture: DecodedPicture | null = null;
  frameIndex = 0;
  playsDone = 0;
  /** The animation should run (auto-play, or resumed by the module). */
  playRequested: boolean;
  running = false;
  finished = false;
  disposed = false;
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly id: number,
    readonly key: HostTextureKey,
  ) {
    this.playRequested = key.autoPlay;
  }

  get animated(): boolean {
    return this.picture !== null && !this.picture.isStatic && this.picture.frames.length > 1;
  }

  stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.running = false;
  }

  /** Frees the decoded frames. */
  release(): void {
    this.disposed = true;
    this.stopTimer();
    this.source = null;
    this.picture = null;
  }
}
