import { assetUrl } from '../../../platform/assets/assetUrl';
import type { Listenable } from '../../../platform/provider/Listenable';
import {
  FRAME_COUNT,
  frameAsset,
  frameFromProgress,
  LOOP_DURATION_MS,
  preloadLoadingFrames,
  wrapFrame,
} from './loadingFrames';
import { Status } from './Status';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface WidgetLoading2Props {
  readonly status: Status;
  readonly progress: number;
  readonly size: Size;
  readonly notifier?: Listenable | null;
}

/**
 * The spinner's state: picks the frame for every build and keeps the loop's
 * clock. Kept apart from the view so the frame rules can be driven build by
 * build. The loop itself is the view's style animation, which the compositor
 * runs: the page draws nothing for it, where a frame change through the page
 * was a render and a repaint 26 times a second on every screen that loads.
 */
export class StateWidgetLoading2 {
  /** The loop's start frame; the loop runs from it round to it again. */
  private loopStart = 0;
  /** When the loop began, or null without a loop. */
  private loopStartedAt: number | null = null;
  /** While the loop is paused (its view is covered): since when. */
  private pausedAt: number | null = null;
  /** Paused time of the loop so far. */
  private pausedFor = 0;
  frames: string[] = [];
  private notifier: Listenable | null = null;
  private lastStatus = Status.normal;
  private currentFrame = 0;
  private rotating = 0;
  private mounted = true;
  private tickerEnabled = true;

  constructor(private readonly requestRebuild: () => void) {}

  private readonly onNotify = () => {
    if (this.mounted) this.requestRebuild();
  };

  initState(widget: WidgetLoading2Props): void {
    preloadLoadingFrames();
    this.frames = Array.from({ length: FRAME_COUNT }, (_, i) => assetUrl(frameAsset(i)));
    this.listenTo(widget.notifier ?? null);
  }

  /** Follows a new notifier when the owner passes another one. */
  didUpdateWidget(widget: WidgetLoading2Props): void {
    if ((widget.notifier ?? null) !== this.notifier) this.listenTo(widget.notifier ?? null);
  }

  /** Pauses the loop while the view is covered (its page or route is not on top). */
  setTickerEnabled(enabled: boolean): void {
    if (enabled === this.tickerEnabled) return;
    this.tickerEnabled = enabled;
    if (this.loopStartedAt === null) return;
    if (!enabled) this.pausedAt = performance.now();
    else if (this.pausedAt !== null) {
      this.pausedFor += performance.now() - this.pausedAt;
      this.pausedAt = null;
    }
  }

  /** Whether the loop is held (its view is covered). */
  get paused(): boolean {
    return !this.tickerEnabled;
  }

  /**
   * Where the view's loop animation starts, as a time into its turn: the loop's start frame. The animation
   * starts with the build that starts the loop and is paused while the view is covered, as this clock is.
   */
  get loopOffsetMs(): number {
    return (this.loopStart * LOOP_DURATION_MS) / FRAME_COUNT;
  }

  /** The frame index to show for this build. */
  build(widget: WidgetLoading2Props): number {
    this.currentFrame = frameFromProgress(widget.progress);
    if (widget.status !== this.lastStatus) {
      if (widget.status === Status.rotate) {
        this.animateNow();
        this.rotating = 1;
      } else {
        const value = this.frameAnimationValue();
        if (value !== null) this.currentFrame = wrapFrame(value);
        this.releaseAnimation();
        this.rotating = 0;
      }
    }
    this.lastStatus = widget.status;
    return this.shownFrame();
  }

  get isRotating(): boolean {
    return this.rotating === 1;
  }

  animateNow(): void {
    if (this.rotating >= 1) return;
    this.releaseAnimation();
    this.loopStart = this.currentFrame;
    const now = performance.now();
    this.loopStartedAt = now;
    this.pausedAt = this.tickerEnabled ? null : now;
    this.pausedFor = 0;
  }

  releaseAnimation(): void {
    this.loopStartedAt = null;
    this.pausedAt = null;
    this.pausedFor = 0;
  }

  dispose(): void {
    this.mounted = false;
    this.releaseAnimation();
    this.frames = [];
    this.listenTo(null);
  }

  private listenTo(notifier: Listenable | null): void {
    this.notifier?.removeListener(this.onNotify);
    this.notifier = notifier;
    notifier?.addListener(this.onNotify);
  }

  /** The frame the loop shows now (start + 38 t for its position t in the turn, whole frames), or null without a loop. */
  private frameAnimationValue(): number | null {
    if (this.loopStartedAt === null) return null;
    const elapsed = (this.pausedAt ?? performance.now()) - this.loopStartedAt - this.pausedFor;
    const t = (Math.max(0, elapsed) % LOOP_DURATION_MS) / LOOP_DURATION_MS;
    return Math.floor(this.loopStart + FRAME_COUNT * t);
  }

  private shownFrame(): number {
    if (this.rotating === 1) return wrapFrame(this.frameAnimationValue() ?? this.currentFrame);
    return this.currentFrame;
  }
}
