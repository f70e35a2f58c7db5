import { useEffect, useRef, useState } from 'react';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import { useScrollVelocity } from '../../platform/scroll/ScrollVelocity';
import { RowMountQueue } from '../list/RowMountQueue';
import { useRowTurn } from '../list/useStaggeredBuild';

/**
 * Whether a network picture whose box has a known size may build its view now. While the list around it flies
 * past so fast that the picture's load would be put off anyway, a picture that is not in the texture cache
 * shows its placeholder box without building its view, so that rows flung past cost no picture views; once the
 * list slows down, the pictures still waiting are built, nearest the viewport first, a frame's worth at a time.
 * Once built, a picture stays built.
 */
export function usePictureAfterFling(deferrable: boolean, inCache: () => boolean): boolean {
  const velocity = useScrollVelocity();
  const row = useRowTurn();
  const flying = () => velocity?.recommendDeferredLoading() === true && !inCache();
  const [built, setBuilt] = useState(() => !deferrable || !flying());
  const latestFlying = useRef(flying);
  latestFlying.current = flying;
  const waiting = deferrable && !built;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    let cancelTurn: (() => void) | null = null;
    const look = () => {
      if (!live) return;
      if (latestFlying.current()) {
        SchedulerBinding.instance.scheduleFrameCallback(look);
        return;
      }
      cancelTurn = RowMountQueue.shared.wait(row.priority, () => setBuilt(true));
    };
    SchedulerBinding.instance.scheduleFrameCallback(look);
    return () => {
      live = false;
      cancelTurn?.();
    };
  }, [waiting, row]);
  return !waiting;
}
