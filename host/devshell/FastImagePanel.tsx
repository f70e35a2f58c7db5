/*
 * Adds and clears faults for the image downloads of a simulated host, and shows its cache and the
 * calls in flight. The download host owns the faults and counters; the panel reads them on each
 * render. Its change notices are gathered into animation frames before they cause a redraw.
 */
import { useEffect, useReducer } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import type { FastImageFault } from '../fast_image/FastImageFault';
import { fastImageHostOf } from '../handlers/fastImage';
import { AddressFaultPicker } from './AddressFaultPicker';

/**
 * The keys are both the labels shown and the lookup keys of the picker, which preselects the first
 * one.
 */
const FAULTS: Record<string, FastImageFault> = {
  'Error reply': { kind: 'error' },
  'Empty data': { kind: 'emptyData' },
  'No "useCache"': { kind: 'noUseCache' },
  'Not a picture (HTML)': { kind: 'notPicture' },
  'Cut-off picture': { kind: 'cutOff' },
  'Delay (3 s)': { kind: 'delay', ms: 3000 },
  'Never answer': { kind: 'never' },
};

/** Faults of the in-process loader's downloads ("fast_image"), the host's picture cache and the calls in flight. */
export function FastImagePanel({ host }: { host: SimulatedHost }) {
  const downloads = fastImageHostOf(host);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Downloads start and end in bursts: one render per frame at most.
  useEffect(() => {
    // Belongs to one subscription. Ten notices before the next frame find it set after the first,
    // so they cause a single refresh.
    let scheduled = false;
    // The returned function ends the subscription when the panel unmounts or the download host
    // changes.
    return downloads.onChange(() => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        // Lowered before the refresh, so a later notice can book the next frame instead of being
        // lost.
        scheduled = false;
        refresh();
      });
    });
  }, [downloads]);

  return (
    <div data-testid="fast-image-panel">
      <AddressFaultPicker
        testIdPrefix="fast-image"
        faults={FAULTS}
        activeCount={downloads.activeFaults.length}
        onAdd={(fault, match) => downloads.addFault(fault, match)}
        onClear={() => downloads.clearFaults()}
      />
      <div>
        <button type="button" data-testid="fast-image-clear-cache" onClick={() => downloads.clearCache()}>
          Clear host cache ({downloads.cachedCount})
        </button>{' '}
        <span data-testid="fast-image-in-flight">In flight: {downloads.callsInFlight}</span>
      </div>
    </div>
  );
}
