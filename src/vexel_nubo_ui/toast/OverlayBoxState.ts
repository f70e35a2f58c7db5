import type { AnimationController } from '../../platform/animation/AnimationController';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import { keyboardInset, onScreenMetricsChanged } from './keyboardInset';

/**
 * What the kit's floating boxes (the toast, the loading box) share while on
 * screen: the animation that brings them in and out, the keyboard's height
 * they keep clear of, and the removal of their overlay entry.
 */
export abstract class OverlayBoxState {
  /** Boxes fading out on their way off the screen. */
  private static readonly leaving = new Set<OverlayBoxState>();

  /**
   * Takes every box that is fading out off the screen at once: a toast coming in gives the box it follows no
   * time to overlap it ("上传失败" over the fading "正在上传...").
   */
  static cutLeaving(): void {
    for (const box of [...OverlayBoxState.leaving]) box.removeEntry();
  }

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

  /** The box has begun to fade out: a toast coming in takes it off at once. */
  protected markLeaving(): void {
    if (this.mounted) OverlayBoxState.leaving.add(this);
  }

  /** Takes the box off the overlay (nothing happens when its overlay went already). */
  protected removeEntry(): void {
    OverlayBoxState.leaving.delete(this);
    this.entry.remove();
  }

  dispose(): void {
    OverlayBoxState.leaving.delete(this);
    this.mounted = false;
    this.stopMetrics?.();
    this.controller.dispose();
  }
}
