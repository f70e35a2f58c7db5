import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { RowMountQueue } from './RowMountQueue';
import { type RowTurn, RowTurnContext, useStaggeredBuild } from './useStaggeredBuild';

export interface StaggeredRowProps {
  /** The row's height as the list knows it (measured, or first guessed): the waiting box's height. */
  readonly extent: number;
  /** 0 in the viewport, more the farther outside it: the nearer rows are built first. A function is read when asked. */
  readonly priority: number | (() => number);
  /** The row has scrolled away: it waits for its turn to be taken down, then `onLeave` takes it out of the list. */
  readonly leaving?: boolean;
  readonly onLeave?: () => void;
  /**
   * Told in the commit that builds the row's content, so the list can measure it there (`mounted`: the row
   * was built as it mounted).
   */
  readonly onBuilt?: (mounted: boolean) => void;
  readonly children: ReactNode;
  readonly queue?: RowMountQueue;
}

/**
 * A list row that builds its content when the frame has room for it (see
 * `RowMountQueue`); until then an empty box of the row's height keeps its
 * place. Once built, it stays built while the row stays mounted; once it has
 * scrolled away, its parts built later (`StaggeredPart`) go first, then the
 * rest, each when a frame has room, and last the row leaves the list.
 */
export function StaggeredRow({
  extent,
  priority,
  leaving = false,
  onLeave,
  onBuilt,
  children,
  queue = RowMountQueue.shared,
}: StaggeredRowProps) {
  const built = useStaggeredBuild(priority, { queue, leaving });
  const latestPriority = useRef(priority);
  latestPriority.current = priority;
  const latestLeave = useRef(onLeave);
  latestLeave.current = onLeave;
  const latestBuilt = useRef(onBuilt);
  latestBuilt.current = onBuilt;
  const mounting = useRef(true);
  useLayoutEffect(() => {
    const mounted = mounting.current;
    mounting.current = false;
    if (built) latestBuilt.current?.(mounted);
  }, [built]);
  const turn = useMemo<RowTurn>(
    () => ({
      priority: () => {
        const p = latestPriority.current;
        return typeof p === 'function' ? p() : p;
      },
      leaving,
    }),
    [leaving],
  );
  useLayoutEffect(() => {
    if (!leaving || built) return;
    // Nothing of the row is left to take down: it leaves the list, at no cost.
    return queue.wait(
      () => 0,
      () => latestLeave.current?.(),
      'leave',
    );
  }, [built, leaving, queue]);
  if (!built) return <div data-row-waiting="" style={{ height: extent }} />;
  return <RowTurnContext.Provider value={turn}>{children}</RowTurnContext.Provider>;
}
