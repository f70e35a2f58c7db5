import type { BuildContext } from './BuildContext';
import { OverlayState } from './OverlayState';

/** `Overlay.of(context)`: the overlay of the context's container (one per container). */
export const Overlay = {
  of(context: BuildContext): OverlayState {
    return OverlayState.of(context);
  },
  maybeOf(context: BuildContext | null | undefined): OverlayState | null {
    return OverlayState.maybeOf(context);
  },
};
