import type { KitPointerEvent } from './KitPointerEvent';
import { TapGestureRecognizer } from './TapGestureRecognizer';

/**
 * A tap recognizer with a group key: across the whole app, at most one
 * pointer per key is followed at a time, so a second finger on another view
 * of the same group is ignored while the first one is down. A null key
 * switches the rule off.
 */
export class NuboSingleTapGestureRecognizer extends TapGestureRecognizer {
  /** Key -> id of the pointer that holds it, shared by every recognizer of the app. */
  static readonly pointerCaches = new Map<string, number>();

  singleTapKey: string | null = null;

  override addPointer(event: KitPointerEvent): void {
    const key = this.singleTapKey;
    if (key !== null) {
      const holder = NuboSingleTapGestureRecognizer.pointerCaches.get(key);
      // A holder whose press the browser has ended (its recognizer went away
      // before the lift) no longer counts: its lift will never free the key.
      if (holder !== undefined && holder > 0 && holder !== event.pointer && this.binding.isPointerDown(holder)) return;
      if (!this.isPointerAllowed(event) || this.isDisposed) return;
      NuboSingleTapGestureRecognizer.pointerCaches.set(key, event.pointer);
    }
    super.addPointer(event);
  }

  override handleEvent(event: KitPointerEvent): void {
    if (this.singleTapKey !== null && (event.kind === 'up' || event.kind === 'cancel')) {
      NuboSingleTapGestureRecognizer.pointerCaches.delete(this.singleTapKey);
    }
    super.handleEvent(event);
  }

  override stopTrackingPointer(pointer: number): void {
    if (this.singleTapKey !== null && this.trackedPointers.has(pointer)) {
      NuboSingleTapGestureRecognizer.pointerCaches.delete(this.singleTapKey);
    }
    super.stopTrackingPointer(pointer);
  }

  /** A recognizer removed while its finger is down frees the key it holds. */
  override dispose(): void {
    const key = this.singleTapKey;
    if (key !== null) {
      const holder = NuboSingleTapGestureRecognizer.pointerCaches.get(key);
      if (holder !== undefined && this.trackedPointers.has(holder)) {
        NuboSingleTapGestureRecognizer.pointerCaches.delete(key);
      }
    }
    super.dispose();
  }
}
