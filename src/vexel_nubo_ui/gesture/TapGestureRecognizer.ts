import type { GestureDisposition } from './GestureArena';
import type { KitPointerEvent } from './KitPointerEvent';
import { PrimaryPointerGestureRecognizer } from './PrimaryPointerGestureRecognizer';

export interface TapDetails {
  /** Position in the module's viewport. */
  readonly globalPosition: { readonly x: number; readonly y: number };
  readonly pointerType: string;
}

/** How long a press waits before it shows as pressed while other gestures may still win. */
export const TAP_PRESS_DEADLINE_MS = 100;

/**
 * A tap: down, up without wandering past the slop, and no other gesture won
 * the pointer. Tap down comes when the press deadline passes or the tap wins,
 * whichever is first; tap cancel only after a tap down.
 */
export class TapGestureRecognizer extends PrimaryPointerGestureRecognizer {
  onTapDown: ((details: TapDetails) => void) | null = null;
  onTapUp: ((details: TapDetails) => void) | null = null;
  onTap: (() => void) | null = null;
  onTapCancel: (() => void) | null = null;

  private down: KitPointerEvent | null = null;
  private up: KitPointerEvent | null = null;
  private sentTapDown = false;
  private wonArena = false;

  constructor(...args: ConstructorParameters<typeof PrimaryPointerGestureRecognizer>) {
    super(...args);
    this.deadline = TAP_PRESS_DEADLINE_MS;
  }

  override isPointerAllowed(event: KitPointerEvent): boolean {
    if ((event.buttons & 1) === 0) return false;
    return this.onTapDown !== null || this.onTapUp !== null || this.onTap !== null || this.onTapCancel !== null;
  }

  protected override addAllowedPointer(event: KitPointerEvent): void {
    if (this.state === 'ready') {
      // A recognizer left in a contest that has not ended yet starts over.
      if (this.down !== null && this.up !== null) this.reset();
      this.down = event;
    }
    if (this.down !== null) super.addAllowedPointer(event);
  }

  protected override handlePrimaryPointer(event: KitPointerEvent): void {
    if (event.kind === 'up') {
      this.up = event;
      this.checkUp();
    } else if (event.kind === 'cancel') {
      this.resolve('rejected');
      if (this.sentTapDown) this.checkCancel();
      this.reset();
    } else if (this.down && event.buttons !== this.down.buttons) {
      this.resolve('rejected');
      if (this.primaryPointer !== null) this.stopTrackingPointer(this.primaryPointer);
    }
  }

  protected override resolve(disposition: GestureDisposition): void {
    if (this.wonArena && disposition === 'rejected') {
      this.checkCancel();
      this.reset();
    }
    super.resolve(disposition);
  }

  protected override didExceedDeadline(): void {
    this.checkDown();
  }

  override acceptGesture(pointer: number): void {
    super.acceptGesture(pointer);
    if (pointer === this.primaryPointer) {
      this.checkDown();
      this.wonArena = true;
      this.checkUp();
    }
  }

  override rejectGesture(pointer: number): void {
    super.rejectGesture(pointer);
    if (pointer === this.primaryPointer) {
      if (this.sentTapDown) this.checkCancel();
      this.reset();
    }
  }

  private checkDown(): void {
    if (this.sentTapDown || !this.down) return;
    this.sentTapDown = true;
    this.onTapDown?.(details(this.down));
  }

  private checkUp(): void {
    if (!this.wonArena || !this.up) return;
    const up = this.up;
    this.reset();
    this.onTapUp?.(details(up));
    this.onTap?.();
  }

  private checkCancel(): void {
    this.onTapCancel?.();
  }

  private reset(): void {
    this.sentTapDown = false;
    this.wonArena = false;
    this.up = null;
    this.down = null;
  }
}

function details(event: KitPointerEvent): TapDetails {
  return { globalPosition: { x: event.x, y: event.y }, pointerType: event.pointerType };
}
