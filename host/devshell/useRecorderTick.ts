import { useEffect, useState } from 'react';
import type { RecordEntry, Recorder } from '../core/Recorder';

/**
 * A number that changes at most once per animation frame while the recorder
 * records entries that `matters` picks (all when absent): bursts (start-up
 * sends dozens of calls) cost one render, not one each, and a panel is not
 * drawn again for traffic it does not show.
 */
export function useRecorderTick(recorder: Recorder, matters?: (entry: RecordEntry) => boolean): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    let scheduled = false;
    return recorder.subscribe((entry) => {
      if (scheduled || (matters && !matters(entry))) return;
      scheduled = true;
      requestAnimationFrame(() => {
        scheduled = false;
        setTick((t) => t + 1);
      });
    });
  }, [recorder, matters]);
  return tick;
}
