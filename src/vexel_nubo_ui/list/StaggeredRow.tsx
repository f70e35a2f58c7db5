import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { ROW_DROP_PRIORITY, RowMountQueue } from './RowMountQueue';
import { RowPriorityContext, useStaggeredBuild } from './useStaggeredBuild';

export interface StaggeredRowProps {
  /** The row's height as the list knows it (measured, or first guessed): the waiting box's height. */
  readonly extent: number;
  /** 0 in the viewport, more the farther outside it: the nearer rows are built first. */
  readonly priority: number;
  /** The row has scrolled away: it waits for its turn to be taken down, then `onLeave` takes it out of the list. */
  readonly leaving?: boolean;
  readonly onLeave?: () => void;
  readonly children: ReactNode;
  readonly queue?: RowMountQueue;
}

/**
 * A list row that builds its content when the frame has room for it (see
 * `RowMountQueue`); until then an empty box of the row's height keeps its
 * place. Once built, it stays built while the row stays mounted; once it has
 * scrolled away, it goes when a frame has room for that too. Parts of the row
 * built later (`StaggeredPart`) wait with the row's priority.
 */
export function StaggeredRow({
  extent,
  priority,
  leaving = false,
  onLeave,
  children,
  queue = RowMountQueue.shared,
}: StaggeredRowProps) {
  const built = useStaggeredBuild(priority, queue, leaving);
  const latestPriority = useRef(priority);
  latestPriority.current = priority;
  // One getter for the row's life, reading its latest priority.
  const rowPriority = useRef(() => latestPriority.current).current;
  const latestLeave = useRef(onLeave);
  latestLeave.current = onLeave;
  useLayoutEffect(() => {
    if (!leaving) return;
    // A row that never got built has nothing to take down; one that did waits like a build.
    return queue.wait(
      () => (built ? ROW_DROP_PRIORITY : 0),
      () => latestLeave.current?.(),
    );
  }, [built, leaving, queue]);
  if (!built) return <div data-row-waiting="" style={{ height: extent }} />;
  return <RowPriorityContext.Provider value={rowPriority}>{children}</RowPriorityContext.Provider>;
}
