import type { KitPointerEvent } from './KitPointerEvent';
import { OneSequenceGestureRecognizer } from './OneSequenceGestureRecognizer';

/** Travel (CSS px) after which a press is a drag: twice the tap slop for fingers, a little for a mouse. */
export const PAN_SLOP_TOUCH = 36;
export const PAN_SLOP_MOUSE = 2;

/**
 * A drag in any direction: it claims the pointer once it has travelled past
 * the pan slop, so taps under it are cancelled. It reports start, update and end.
 */
export class PanGestureRecognizer extends OneSequenceGestureRecognizer {
  onStart: ((position: { x: number; y: number }) => void) | null = null;
  onUpdate: ((delta: { dx: number; dy: number }) => void) | null = null;
  onEnd: (() => void) | null = null;

  private readonly origins = new Map<number, KitPointerEvent>();
  private last: KitPointerEvent | null = null;
  private dragging = false;

  override isPointerAllowed(event: KitPointerEvent): boolean {
    return (event.buttons & 1) !== 0;
  }

  protected override addAllowedPointer(event: KitPointerEvent): void {
    super.addAllowedPointer(event);
    this.origins.set(event.pointer, event);
  }

  override handleEvent(event: KitPointerEvent): void {
    const origin = this.origins.get(event.pointer);
    if (event.kind === 'move' && origin) {
      if (this.dragging) {
        if (this.last) this.onUpdate?.({ dx: event.x - this.last.x, dy: event.y - this.last.y });
        this.last = event;
      } else {
        const slop = event.pointerType === 'mouse' ? PAN_SLOP_MOUSE : PAN_SLOP_TOUCH;
        if (Math.hypot(event.x - origin.x, event.y - origin.y) > slop) this.resolvePointer(event.pointer, 'accepted');
      }
    } else if (event.kind === 'up' || event.kind === 'cancel') {
      if (!this.dragging) this.resolvePointer(event.pointer, 'rejected');
      this.origins.delete(event.pointer);
      this.stopTrackingPointer(event.pointer);
    }
  }

  override acceptGesture(pointer: number): void {
    const origin = this.origins.get(pointer);
    if (this.dragging || !origin) return;
    this.dragging = true;
    this.last = origin;
    this.onStart?.({ x: origin.x, y: origin.y });
  }

  override rejectGesture(pointer: number): void {
    this.origins.delete(pointer);
    this.stopTrackingPointer(pointer);
  }

  protected override didStopTrackingLastPointer(_pointer: number): void {
    if (this.dragging) this.onEnd?.();
    this.dragging = false;
    this.last = null;
  }
}
