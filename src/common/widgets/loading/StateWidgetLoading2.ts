import { AnimationController } from '../../../platform/animation/AnimationController';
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
 * The spinner's state: picks the frame for every build and runs the loop. Kept
 * apart from the view so the frame rules can be driven build by build.
 */
export class StateWidgetLoading2 {
  private controller: AnimationController | null = null;
  /** The loop's start frame; the frame animation runs from it to it + 37. */
  private loopStart = 0;
  frames: string[] = [];
  private notifier: Listenable | null = null;
  private lastStatus = Status.normal;
  private currentFrame = 0;
  private rotating = 0;
  private lastShown = -1;
  private mounted = true;
  private tickerEnabled = true;

  constructor(private readonly requestRebuild: () => void) {}

  private readonly onNotify = () => {
    if (this.mounted) this.requestRebuild();
  };

  private readonly onTick = () => {
    // Rebuild only when the tick moves to another frame.
    if (this.mounted && this.shownFrame() !== this.lastShown) this.requestRebuild();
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
    this.tickerEnabled = enabled;
    if (this.controller) this.controller.muted = !enabled;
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
    this.lastShown = this.shownFrame();
    return this.lastShown;
  }

  get isRotating(): boolean {
    return this.rotating === 1;
  }

  animateNow(): void {
    if (this.rotating >= 1) return;
    this.releaseAnimation();
    const controller = new AnimationController(LOOP_DURATION_MS);
    this.loopStart = this.currentFrame;
    controller.addListener(this.onTick);
    controller.muted = !this.tickerEnabled;
    this.controller = controller;
    void controller.repeat();
  }

  releaseAnimation(): void {
    this.controller?.dispose();
    this.controller = null;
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

  /** round(start + 37 t) for the loop's position t, or null without a loop. */
  private frameAnimationValue(): number | null {
    const controller = this.controller;
    if (!controller) return null;
    return Math.round(this.loopStart + (FRAME_COUNT - 1) * controller.value);
  }

  private shownFrame(): number {
    if (this.rotating === 1) return wrapFrame(this.frameAnimationValue() ?? this.currentFrame);
    return this.currentFrame;
  }
}
