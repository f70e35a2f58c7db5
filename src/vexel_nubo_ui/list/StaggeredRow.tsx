import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { RowMountQueue } from './RowMountQueue';

export interface StaggeredRowProps {
  /** The row's height as the list knows it (measured, or first guessed): the waiting box's height. */
  readonly extent: number;
  /** 0 in the viewport, more the farther outside it: the nearer rows are built first. */
  readonly priority: number;
  readonly children: ReactNode;
  readonly queue?: RowMountQueue;
}

/**
 * A list row that builds its content when the frame has room for it (see
 * `RowMountQueue`); until then an empty box of the row's height keeps its
 * place. Once built, it stays built while the row stays mounted.
 */
export function StaggeredRow({ extent, priority, children, queue = RowMountQueue.shared }: StaggeredRowProps) {
  const [built, setBuilt] = useState(() => queue.admitNow());
  const latestPriority = useRef(priority);
  latestPriority.current = priority;
  useLayoutEffect(() => {
    if (built) return;
    return queue.wait(
      () => latestPriority.current,
      () => setBuilt(true),
    );
  }, [built, queue]);
  if (built) return children;
  return <div data-row-waiting="" style={{ height: extent }} />;
}
