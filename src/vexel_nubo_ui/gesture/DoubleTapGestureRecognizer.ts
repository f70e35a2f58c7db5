import type { GestureArenaEntry } from './GestureArena';
import type { KitPointerEvent } from './KitPointerEvent';
import { OneSequenceGestureRecognizer } from './OneSequenceGestureRecognizer';
import { TOUCH_SLOP } from './PrimaryPointerGestureRecognizer';

export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** Largest distance (CSS px) between the two taps of a double tap. */
export const DOUBLE_TAP_SLOP = 100;

interface TapTracker {
  readonly down: KitPointerEvent;
  readonly entry: GestureArenaEntry;
}

/**
 * Two taps close in time and place. After the first tap the recognizer holds
 * that pointer's contest open, so a tap of the same view waits; the second
 * tap wins both contests, a timeout or a stray move gives both up.
 */
export class DoubleTapGestureRecognizer extends OneSequenceGestureRecognizer {
  onDoubleTap: (() => void) | null = null;

  private readonly trackers = new Map<number, TapTracker>();
  private firstTap: TapTracker | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override isPointerAllowed(event: KitPointerEvent): boolean {
    return (event.buttons & 1) !== 0 && this.onDoubleTap !== null;
  }

  override addPointer(event: KitPointerEvent): void {
    if (this.isDisposed || !this.isPointerAllowed(event)) return;
    const first = this.firstTap;
    if (first && Math.hypot(event.x - first.down.x, event.y - first.down.y) > DOUBLE_TAP_SLOP) {
      this.giveUp();
      return;
    }
    this.stopTimer();
    const entry = this.binding.gestureArena.add(event.pointer, this);
    this.trackers.set(event.pointer, { down: event, entry });
    this.binding.pointerRouter.addRoute(event.pointer, this.tapRoute);
  }

  private readonly tapRoute = (event: KitPointerEvent): void => this.handleEvent(event);

  override handleEvent(event: KitPointerEvent): void {
    const tracker = this.trackers.get(event.pointer);
    if (!tracker) return;
    if (event.kind === 'up') {
      this.binding.pointerRouter.removeRoute(event.pointer, this.tapRoute);
      this.trackers.delete(event.pointer);
      if (this.firstTap === null) {
        this.firstTap = tracker;
        this.binding.gestureArena.hold(event.pointer);
        this.timer = setTimeout(() => this.giveUp(), DOUBLE_TAP_TIMEOUT_MS);
      } else {
        const first = this.firstTap;
        this.firstTap = null;
        first.entry.resolve('accepted');
        tracker.entry.resolve('accepted');
        this.binding.gestureArena.release(first.down.pointer);
        this.onDoubleTap?.();
      }
    } else if (event.kind === 'cancel' || Math.hypot(event.x - tracker.down.x, event.y - tracker.down.y) > TOUCH_SLOP) {
      this.giveUp();
    }
  }

  override rejectGesture(pointer: number): void {
    if (this.trackers.has(pointer) || this.firstTap?.down.pointer === pointer) this.giveUp();
  }

  private giveUp(): void {
    this.stopTimer();
    const first = this.firstTap;
    this.firstTap = null;
    const trackers = [...this.trackers.entries()];
    this.trackers.clear();
    for (const [pointer, tracker] of trackers) {
      this.binding.pointerRouter.removeRoute(pointer, this.tapRoute);
      tracker.entry.resolve('rejected');
    }
    if (first) {
      first.entry.resolve('rejected');
      this.binding.gestureArena.release(first.down.pointer);
    }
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
