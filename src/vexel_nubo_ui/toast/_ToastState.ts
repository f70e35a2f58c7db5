import { AnimationController } from '../../platform/animation/AnimationController';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import { OverlayBoxState } from './OverlayBoxState';

export const TOAST_ENTRANCE_MS = 300;
export const TOAST_EXIT_MS = 150;
export const TOAST_DEFAULT_STAY_MS = 1500;

/** Life of one toast on screen: entrance, stay, exit, removal. */
export class _ToastState extends OverlayBoxState {
  private stayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    entry: OverlayEntry,
    private readonly stay: number | null,
    rebuild: () => void,
  ) {
    super(entry, new AnimationController(TOAST_ENTRANCE_MS), rebuild);
    this.controller.addListener(rebuild);
  }

  /** First frame: listen to the screen and run the entrance; a box still fading out goes at once. */
  start(): void {
    OverlayBoxState.cutLeaving();
    this.followScreenMetrics();
    void this.controller.forward().then(() => {
      if (!this.isMounted || this.dismissing) return;
      this.stayTimer = setTimeout(() => this.dismiss(false), this.stay ?? TOAST_DEFAULT_STAY_MS);
    });
  }

  dismiss(force: boolean): void {
    if (!this.isMounted || this.dismissing) return;
    this.dismissing = true;
    if (force) {
      this.removeEntry();
      return;
    }
    void this.controller.animateTo(0, TOAST_EXIT_MS).then(() => this.removeEntry());
  }

  override dispose(): void {
    if (this.stayTimer !== null) clearTimeout(this.stayTimer);
    super.dispose();
  }
}
