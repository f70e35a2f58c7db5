import { AnimationController } from '../../platform/animation/AnimationController';
import { Curves } from '../../platform/animation/Curves';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import { keyboardInset, onScreenMetricsChanged } from '../toast/keyboardInset';

export const LOADING_FADE_MS = 300;
export const LOADING_MAX_OPACITY = 0.7;

/** Life of one loading overlay: fade in to 0.7, fade out on dismissal, removal. */
export class LoadingState {
  readonly controller = new AnimationController(LOADING_FADE_MS, 0);
  dismissing = false;
  keyboardInset = keyboardInset();
  private mounted = true;
  private started = false;
  private stopMetrics: (() => void) | null = null;

  constructor(
    private readonly entry: OverlayEntry,
    private readonly rebuild: () => void,
  ) {}

  /** First frame: rebuild on every value, follow the keyboard, fade in. */
  start(): void {
    if (this.started || !this.mounted) return;
    this.started = true;
    this.controller.addListener(this.rebuild);
    this.stopMetrics = onScreenMetricsChanged(() => {
      if (!this.mounted) return;
      this.keyboardInset = keyboardInset();
      this.rebuild();
    });
    if (this.dismissing) return; // dismissed before its first frame: the fade-out runs already
    this.controller.value = 0;
    void this.controller.animateTo(LOADING_MAX_OPACITY, LOADING_FADE_MS, Curves.easeIn);
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  dismiss(): void {
    if (!this.mounted || this.dismissing) return;
    this.dismissing = true;
    this.controller.value = LOADING_MAX_OPACITY;
    void this.controller.animateTo(0, LOADING_FADE_MS, Curves.easeOut).then(() => {
      try {
        this.entry.remove();
      } catch {
        // Already gone with its overlay.
      }
    });
  }

  dispose(): void {
    this.mounted = false;
    this.stopMetrics?.();
    this.controller.dispose();
  }
}
