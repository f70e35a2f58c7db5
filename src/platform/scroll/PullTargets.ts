import type { RefreshScrollEngine } from './RefreshScrollEngine';

/** A pull-to-refresh list that takes drags starting outside it: its own box and its engine. */
export interface PullTarget {
  readonly element: HTMLElement;
  readonly engine: RefreshScrollEngine;
}

/**
 * The lists under a view that scrolls with them (a feed page's header above its tab lists): a drag that starts
 * on that view moves the list on screen, so the header collapses, the list scrolls and a pull down refreshes
 * just as when the drag starts on the list.
 */
export class PullTargets {
  private readonly targets = new Set<PullTarget>();

  /** A list joins; the returned call takes it out again. */
  add(target: PullTarget): () => void {
    this.targets.add(target);
    return () => this.targets.delete(target);
  }

  /** The list shown under `handle`: of the lists side by side (tab pages), the one in view across its width. */
  shownUnder(handle: HTMLElement): PullTarget | null {
    const span = handle.getBoundingClientRect();
    let best: PullTarget | null = null;
    let bestOverlap = 0;
    for (const target of this.targets) {
      const box = target.element.getBoundingClientRect();
      const overlap = Math.min(box.right, span.right) - Math.max(box.left, span.left);
      if (box.height > 0 && overlap > bestOverlap) {
        best = target;
        bestOverlap = overlap;
      }
    }
    return best;
  }
}
