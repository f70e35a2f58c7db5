import type { ReactNode } from 'react';
import { useRowTurn, useStaggeredBuild } from './useStaggeredBuild';

export interface StaggeredPartProps {
  /** The part's height, known before it is built: its waiting box is as high, so nothing moves when it comes. */
  readonly extent: number;
  readonly children: ReactNode;
}

/**
 * A costly part of a list row (a card's pictures, its buttons) built when the
 * frame has room for it, so that one row is built over two frames or three
 * where a frame cannot take all of it; until then a box of the part's height
 * keeps its place. Waits with the priority of its row, and once the row has
 * scrolled away, goes before the rest of it.
 */
export function StaggeredPart({ extent, children }: StaggeredPartProps) {
  const row = useRowTurn();
  const built = useStaggeredBuild(row.priority, { leaving: row.leaving, work: 'part' });
  if (!built) return <div data-part-waiting="" style={{ height: extent }} />;
  return children;
}
