import type { NestedScrollParent } from '../../../../platform/scroll/NestedScrollParent';
import { PullTargets } from '../../../../platform/scroll/PullTargets';

/** Layouts a hair off the pinned height (fractional pixels) still count as collapsed. */
const COLLAPSE_TOLERANCE = 0.5;

/**
 * How far a feed page's header has collapsed: from 0 (the full header) to
 * the full extent less the pinned title and tab bars. The lists feed it
 * their scroll first; each change reports the offset, the header's
 * present extent and the pinned extent.
 */
export class FeedHeaderCollapse implements NestedScrollParent {
  private offset = 0;
  private pinned = 0;
  private full = 0;
  /** The tab lists, which also take the drags that start on the header. */
  readonly pullTargets = new PullTargets();

  constructor(private readonly onChange: (offset: number, extent: number, pinned: number) => void) {}

  /** True when only the pinned bars remain (within half a pixel). */
  static isCollapsed(extent: number, pinned: number): boolean {
    return Math.abs(extent - pinned) <= COLLAPSE_TOLERANCE;
  }

  get range(): number {
    return Math.max(0, this.full - this.pinned);
  }

  get currentOffset(): number {
    return this.offset;
  }

  setPinned(pinned: number, full: number): void {
    this.pinned = pinned;
    this.full = full;
    if (this.offset > this.range) this.moveTo(this.range);
  }

  collapse(amount: number): number {
    const take = Math.min(amount, this.range - this.offset);
    if (take > 0) this.moveTo(this.offset + take);
    return amount - Math.max(0, take);
  }

  expand(amount: number): number {
    const take = Math.min(amount, this.offset);
    if (take > 0) this.moveTo(this.offset - take);
    return amount - Math.max(0, take);
  }

  private moveTo(offset: number): void {
    this.offset = offset;
    this.onChange(offset, this.full - offset, this.pinned);
  }
}
