import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { ROW_DROP_PRIORITY, ROW_HELD, RowMountQueue, type RowWork } from './RowMountQueue';

/** What the parts of a row need of it: its turn, and whether it has scrolled away. */
export interface RowTurn {
  readonly priority: () => number;
  readonly leaving: boolean;
}

const OUTSIDE_ROWS: RowTurn = { priority: () => 0, leaving: false };

/** The row around a view: its parts built later wait with the row's priority and go before it. */
export const RowTurnContext = createContext<RowTurn>(OUTSIDE_ROWS);

export interface StaggeredBuildOptions {
  readonly queue?: RowMountQueue;
  /** The view has scrolled away: what it built is taken down when a frame has room. */
  readonly leaving?: boolean;
  /** What building the view is, for the queue's estimate of its cost. */
  readonly work?: Extract<RowWork, 'row' | 'part'>;
}

/**
 * Whether a view may show its content: at once when the frame has room (see
 * `RowMountQueue`), else in a later frame, when `priority` comes first among
 * the waiting; not while it is `ROW_HELD`. While `leaving`, built content is taken down the same way, a
 * frame's worth at a time.
 */
export function useStaggeredBuild(
  priority: number | (() => number),
  { queue = RowMountQueue.shared, leaving = false, work = 'row' }: StaggeredBuildOptions = {},
): boolean {
  const [built, setBuilt] = useState(
    () => !leaving && (typeof priority === 'function' ? priority() : priority) !== ROW_HELD && queue.admitNow(),
  );
  const latest = useRef(priority);
  latest.current = priority;
  useLayoutEffect(() => {
    if (leaving) {
      if (!built) return;
      return queue.wait(
        () => ROW_DROP_PRIORITY,
        () => setBuilt(false),
        'drop',
      );
    }
    if (built) return;
    return queue.wait(
      () => {
        const p = latest.current;
        return typeof p === 'function' ? p() : p;
      },
      () => setBuilt(true),
      work,
    );
  }, [built, leaving, queue, work]);
  return built;
}

/** The row this view is part of (none: priority 0, never leaving). */
export function useRowTurn(): RowTurn {
  return useContext(RowTurnContext);
}
