import type { VirtualItem } from '@tanstack/virtual-core';

type Key = VirtualItem['key'];

/** Rows kept mounted after they scrolled away, at most: beyond it the farthest go at once. */
export const MAX_LEAVING_ROWS = 6;

/**
 * The rows of a lazily built list that have scrolled out of its mounted
 * range: they stay mounted, where they were, until a frame has room to take
 * them down (`release`), so that a fling does not take down several rows in
 * the frame that builds the next one. A row that comes back into the range
 * meanwhile is simply there still. A row whose place no longer holds it (rows
 * came or went before it) goes at once.
 */
export class LeavingRows {
  /** The rows of the last render: key to index. */
  private shown = new Map<Key, number>();
  private readonly leaving = new Map<Key, number>();
  private readonly released = new Set<Key>();

  constructor(private readonly max = MAX_LEAVING_ROWS) {}

  /**
   * The rows to render, in index order: the range's `items`, then those that left it and have not been released,
   * as `itemAt` places them now.
   */
  rows(
    items: readonly VirtualItem[],
    count: number,
    keyAt: (index: number) => Key,
    itemAt: (index: number) => VirtualItem | undefined,
  ): VirtualItem[] {
    const inRange = new Set<Key>();
    for (const item of items) inRange.add(item.key);
    for (const [key, index] of this.shown) {
      if (!inRange.has(key) && !this.released.has(key)) this.leaving.set(key, index);
    }
    this.released.clear();
    for (const [key, index] of this.leaving) {
      if (inRange.has(key) || index >= count || keyAt(index) !== key) this.leaving.delete(key);
    }
    this.keepNearest(items);
    const rows = [...items];
    for (const [key, index] of this.leaving) {
      const item = itemAt(index);
      if (item) rows.push(item);
      else this.leaving.delete(key);
    }
    if (rows.length > items.length) rows.sort((a, b) => a.index - b.index);
    this.shown = new Map();
    for (const row of rows) this.shown.set(row.key, row.index);
    return rows;
  }

  isLeaving(key: Key): boolean {
    return this.leaving.has(key);
  }

  /** The row goes with the next render. */
  release(key: Key): void {
    this.leaving.delete(key);
    this.released.add(key);
  }

  /** Beyond the most kept, the rows farthest from the range go now. */
  private keepNearest(items: readonly VirtualItem[]): void {
    if (this.leaving.size <= this.max) return;
    const first = items[0]?.index ?? 0;
    const last = items[items.length - 1]?.index ?? first;
    const distance = (index: number) => (index < first ? first - index : index - last);
    const farthest = [...this.leaving].sort((a, b) => distance(b[1]) - distance(a[1]));
    for (const [key] of farthest.slice(0, this.leaving.size - this.max)) this.leaving.delete(key);
  }
}
