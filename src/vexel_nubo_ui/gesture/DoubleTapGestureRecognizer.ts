import type { KitPointerEvent } from './KitPointerEvent';
import { OneSequenceGestureRecognizer } from './OneSequenceGestureRecognizer';
import { TOUCH_SLOP } from './PrimaryPointerGestureRecognizer';

export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** Largest distance (CSS px) between the two taps of a double tap. */
export const DOUBLE_TAP_SLOP = 100;

/**
 * Two taps close in time and place. After the first tap the recognizer holds
 * that pointer's contest open, so a tap of the same view waits; the second
 * tap wins both contests, a timeout or a stray move gives both up. A lifted
 * pointer leaves the route but keeps its place in its contest until then.
 */
export class DoubleTapGestureRecognizer extends OneSequenceGestureRecognizer {
  onDoubleTap: (() => void) | null = null;

  /** Down events of the pointers followed now. */
  private readonly downs = new Map<number, KitPointerEvent>();
  /** Down of the first tap, once it has lifted. */
  private firstTap: KitPointerEvent | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override isPointerAllowed(event: KitPointerEvent): boolean {
    return (event.buttons & 1) !== 0 && this.onDoubleTap !== null;
  }

  protected override addAllowedPointer(event: KitPointerEvent): void {
    const first = this.firstTap;
    if (first && Math.hypot(event.x - first.x, event.y - first.y) > DOUBLE_TAP_SLOP) {
      this.giveUp();
      return;
    }
    this.stopTimer();
    this.downs.set(event.pointer, event);
    super.addAllowedPointer(event);
  }

  override handleEvent(event: KitPointerEvent): void {
    const down = this.downs.get(event.pointer);
    if (!down) return;
    if (event.kind === 'up') {
      this.downs.delete(event.pointer);
      this.stopTrackingPointer(event.pointer);
      if (this.firstTap === null) {
        this.firstTap = down;
        this.binding.gestureArena.hold(event.pointer);
        this.timer = setTimeout(() => this.giveUp(), DOUBLE_TAP_TIMEOUT_MS);
      } else {
        const first = this.firstTap;
        this.firstTap = null;
        this.resolvePointer(first.pointer, 'accepted');
        this.resolvePointer(event.pointer, 'accepted');
        this.binding.gestureArena.release(first.pointer);
        this.onDoubleTap?.();
      }
    } else if (event.kind === 'cancel' || Math.hypot(event.x - down.x, event.y - down.y) > TOUCH_SLOP) {
      this.giveUp();
    }
  }

  override rejectGesture(pointer: number): void {
    if (this.downs.has(pointer) || this.firstTap?.pointer === pointer) this.giveUp();
  }

  private giveUp(): void {
    this.stopTimer();
    const first = this.firstTap;
    this.firstTap = null;
    const pointers = [...this.downs.keys()];
    this.downs.clear();
    for (const pointer of pointers) this.stopTrackingPointer(pointer);
    this.resolve('rejected');
    if (first) this.binding.gestureArena.release(first.pointer);
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  override dispose(): void {
    this.giveUp();
    super.dispose();
  }
}
