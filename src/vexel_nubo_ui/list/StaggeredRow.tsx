import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ROW_DROP_PRIORITY, RowMountQueue } from './RowMountQueue';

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
 * scrolled away, it goes when a frame has room for that too.
 */
export function StaggeredRow({
  extent,
  priority,
  leaving = false,
  onLeave,
  children,
  queue = RowMountQueue.shared,
}: StaggeredRowProps) {
  const [built, setBuilt] = useState(() => queue.admitNow());
  const latestPriority = useRef(priority);
  latestPriority.current = priority;
  const latestLeave = useRef(onLeave);
  latestLeave.current = onLeave;
  useLayoutEffect(() => {
    if (leaving) {
      // A row that never got built has nothing to take down; one that did waits like a build.
      return queue.wait(
        () => (built ? ROW_DROP_PRIORITY : 0),
        () => latestLeave.current?.(),
      );
    }
    if (built) return;
    return queue.wait(
      () => latestPriority.current,
      () => setBuilt(true),
    );
  }, [built, leaving, queue]);
  if (built) return children;
  return <div data-row-waiting="" style={{ height: extent }} />;
}
