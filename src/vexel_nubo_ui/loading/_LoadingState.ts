import { AnimationController } from '../../platform/animation/AnimationController';
import { Curves } from '../../platform/animation/Curves';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import { OverlayBoxState } from '../toast/OverlayBoxState';

export const LOADING_FADE_MS = 300;
export const LOADING_MAX_OPACITY = 0.7;

/** Life of one loading overlay: fade in to 0.7, fade out on dismissal, removal. */
export class _LoadingState extends OverlayBoxState {
  private started = false;

  constructor(entry: OverlayEntry, rebuild: () => void) {
    super(entry, new AnimationController(LOADING_FADE_MS, 0), rebuild);
  }

  /** First frame: rebuild on every value, follow the keyboard, fade in. */
  start(): void {
    if (this.started || !this.isMounted) return;
    this.started = true;
    this.controller.addListener(this.rebuild);
    this.followScreenMetrics();
    if (this.dismissing) return; // dismissed before its first frame: the fade-out runs already
    this.controller.value = 0;
    void this.controller.animateTo(LOADING_MAX_OPACITY, LOADING_FADE_MS, Curves.easeIn);
  }

  dismiss(): void {
    if (!this.isMounted || this.dismissing) return;
    this.dismissing = true;
    this.markLeaving();
    this.controller.value = LOADING_MAX_OPACITY;
    void this.controller.animateTo(0, LOADING_FADE_MS, Curves.easeOut).then(() => this.removeEntry());
  }
}
