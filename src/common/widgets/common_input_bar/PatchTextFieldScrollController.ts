import type { Curve } from '../../../platform/animation/Curves';
import { Curves } from '../../../platform/animation/Curves';
import { ScrollController } from '../../../platform/scroll/ScrollController';

/** Animated moves shorter than this are dropped: the field's own caret-following jitters by a few pixels. */
const MIN_ANIMATED_MOVE = 4;

/** The scroll controller of the input bar's multi-line field. */
export class PatchTextFieldScrollController extends ScrollController {
  /** Animates only moves of at least 4; a shorter one does nothing and returns nothing. */
  override animateTo(
    offset: number,
    { duration, curve }: { duration: number; curve?: Curve },
  ): Promise<void> | undefined {
    const position = this.position;
    const distance = Math.abs(position.pixels - offset);
    // A distance that cannot be compared (NaN) counts as large enough.
    if (distance < MIN_ANIMATED_MOVE) return undefined;
    return position.animateTo(offset, { duration, curve });
  }

  /** Scrolls the field to its last line unless it is at an edge; never fails. */
  async scrollToBottom(): Promise<void> {
    try {
      if (!this.hasClients) return;
      const position = this.position;
      if (position.atEdge) return;
      await this.animateTo(position.maxScrollExtent ?? 0, { duration: 100, curve: Curves.easeIn });
    } catch {
      // The field may go away mid-move; nothing waits on the outcome.
    }
  }
}
