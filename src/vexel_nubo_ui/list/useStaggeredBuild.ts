import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { RowMountQueue } from './RowMountQueue';

/** The turn of the row around a view: its parts built later wait with the row's priority. */
export const RowPriorityContext = createContext<() => number>(() => 0);

/**
 * Whether a view may show its content yet: at once when the frame has room
 * (see `RowMountQueue`), else in a later frame, when `priority` comes first
 * among the waiting. Once built it stays built; while `paused` it does not
 * wait for a turn.
 */
export function useStaggeredBuild(
  priority: number | (() => number),
  queue: RowMountQueue = RowMountQueue.shared,
  paused = false,
): boolean {
  const [built, setBuilt] = useState(() => queue.admitNow());
  const latest = useRef(priority);
  latest.current = priority;
  useLayoutEffect(() => {
    if (built || paused) return;
    return queue.wait(
      () => {
        const p = latest.current;
        return typeof p === 'function' ? p() : p;
      },
      () => setBuilt(true),
    );
  }, [built, paused, queue]);
  return built;
}

/** The priority of the row this view is part of (0 outside any row). */
export function useRowPriority(): () => number {
  return useContext(RowPriorityContext);
}
