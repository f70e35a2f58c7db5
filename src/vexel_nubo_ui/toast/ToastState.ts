/*
 * Takes one toast from entrance through stay to exit, then removes its overlay entry. Calling
 * start runs the entrance, whose end sets the stay timer, whose end calls dismiss; controller
 * ticks and screen changes call the rebuild callback so the view can draw the new state.
 */
import { AnimationController } from '../../platform/animation/AnimationController';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import { keyboardInset, onScreenMetricsChanged } from './keyboardInset';

export const TOAST_ENTRANCE_MS = 300;
export const TOAST_EXIT_MS = 150;
export const TOAST_DEFAULT_STAY_MS = 1500;

/** Life of one toast on screen: entrance, stay, exit, removal. */
export class ToastState {
  dismissing = false;
  keyboardInset = keyboardInset();
  readonly controller = new AnimationController(TOAST_ENTRANCE_MS);
  private mounted = true;
  private stayTimer: ReturnType<typeof setTimeout> | null = null;
  private stopMetrics: (() => void) | null = null;

  constructor(
    private readonly entry: OverlayEntry,
    private readonly stay: number | null,
    private readonly rebuild: () => void,
  ) {
    this.controller.addListener(rebuild);
  }

  /** First frame: listen to the screen and run the entrance. */
  start(): void {
    this.stopMetrics = onScreenMetricsChanged(() => {
      if (!this.mounted) return;
      this.keyboardInset = keyboardInset();
      this.rebuild();
    });
    void this.controller.forward().then(() => {
      // The toast may be dismissed or unmounted during its entrance; without this check a stay
      // timer would be set for a toast already leaving or gone.
      if (!this.mounted || this.dismissing) return;
      this.stayTimer = setTimeout(() => this.dismiss(false), this.stay ?? TOAST_DEFAULT_STAY_MS);
    });
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  dismiss(force: boolean): void {
    if (!this.mounted || this.dismissing) return;
    // Set before the exit starts, so a second dismissal, by the timer or by a caller, returns
    // early and cannot restart the animation.
    this.dismissing = true;
    if (force) {
      this.removeEntry();
      return;
    }
    void this.controller.animateTo(0, TOAST_EXIT_MS).then(() => this.removeEntry());
  }

  dispose(): void {
    this.mounted = false;
    if (this.stayTimer !== null) clearTimeout(this.stayTimer);
    this.stopMetrics?.();
    this.controller.dispose();
  }

  private removeEntry(): void {
    try {
      this.entry.remove();
    } catch {
      // Already gone with its overlay: nothing left to remove.
    }
  }
}
