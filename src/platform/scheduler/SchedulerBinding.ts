import { GuardedZone } from '../zone/GuardedZone';

export type FrameCallback = (timestamp: number) => void;

/**
 * Frame scheduling on the browser's animation frames: callbacks for the next
 * frame, post-frame callbacks that run once right after it, and `endOfFrame`.
 */
export class SchedulerBinding {
  static readonly instance = new SchedulerBinding();

  private frameCallbacks: FrameCallback[] = [];
  private postFrameCallbacks: FrameCallback[] = [];
  /** Callbacks of the next frame asked for with `first`, at the front of the list. */
  private firstCount = 0;
  private scheduled = false;
  private frameCount = 0;
  private handling = false;

  /** Frame and post-frame callbacks waiting for the next frame. */
  get pendingCallbackCount(): number {
    return this.frameCallbacks.length + this.postFrameCallbacks.length;
  }

  /** Whether the running code is one of a frame's callbacks: what it renders is drawn in this frame. */
  get handlingFrame(): boolean {
    return this.handling;
  }

  /** Frames drawn so far. */
  get frames(): number {
    return this.frameCount;
  }

  /**
   * Runs `callback` in the next frame. With `first`, before the callbacks asked for without it: for the scroll
   * position's step, which must write while the page is still laid out, before the frame's other work changes it.
   */
  scheduleFrameCallback(callback: FrameCallback, { first = false }: { first?: boolean } = {}): void {
    if (first) this.frameCallbacks.splice(this.firstCount++, 0, callback);
    else this.frameCallbacks.push(callback);
    this.scheduleFrame();
  }

  /** Runs once right after the next frame (scheduling one if needed). */
  addPostFrameCallback(callback: FrameCallback): void {
    this.postFrameCallbacks.push(callback);
    this.scheduleFrame();
  }

  /** Resolves after the next frame has been drawn. */
  get endOfFrame(): Promise<void> {
    return new Promise((resolve) => this.addPostFrameCallback(() => resolve()));
  }

  scheduleFrame(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    requestAnimationFrame((timestamp) => this.handleFrame(timestamp));
  }

  private handleFrame(timestamp: number): void {
    this.scheduled = false;
    this.frameCount++;
    const frame = this.frameCallbacks;
    this.frameCallbacks = [];
    this.firstCount = 0;
    this.handling = true;
    try {
      for (const callback of frame) this.run(callback, timestamp);
    } finally {
      this.handling = false;
    }
    const post = this.postFrameCallbacks;
    this.postFrameCallbacks = [];
    for (const callback of post) this.run(callback, timestamp);
  }

  private run(callback: FrameCallback, timestamp: number): void {
    // One failing callback must not starve the others; the guarded zone sees it.
    GuardedZone.guard(() => callback(timestamp));
  }
}
