import type { AnimationController } from '../../platform/animation/AnimationController';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import { keyboardInset, onScreenMetricsChanged } from './keyboardInset';

/**
 * What the kit's floating boxes (the toast, the loading box) share while on
 * screen: the animation that brings them in and out, the keyboard's height
 * they keep clear of, and the removal of their overlay entry.
 */
export abstract class OverlayBoxState {
  dismissing = false;
  keyboardInset = keyboardInset();
  private mounted = true;
  private stopMetrics: (() => void) | null = null;

  constructor(
    private readonly entry: OverlayEntry,
    readonly controller: AnimationController,
    protected readonly rebuild: () => void,
  ) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Follows the keyboard (or anything else resizing the screen) from the first frame on. */
  protected followScreenMetrics(): void {
    this.stopMetrics = onScreenMetricsChanged(() => {
      if (!this.mounted) return;
      this.keyboardInset = keyboardInset();
      this.rebuild();
    });
  }

  /** Takes the box off the overlay (nothing happens when its overlay went already). */
  protected removeEntry(): void {
    this.entry.remove();
  }

  dispose(): void {
    this.mounted = false;
    this.stopMetrics?.();
    this.controller.dispose();
  }
}
