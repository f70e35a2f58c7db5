import { useEffect, useState } from 'react';
import type { Recorder } from '../core/Recorder';

/**
 * A number that changes at most once per animation frame while the recorder
 * records: bursts (start-up sends dozens of calls) cost one render, not one each.
 */
export function useRecorderTick(recorder: Recorder): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    let scheduled = false;
    return recorder.subscribe(() => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        scheduled = false;
        setTick((t) => t + 1);
      });
    });
  }, [recorder]);
  return tick;
}
