import { useEffect, useReducer, useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import type { FastImageFault } from '../fast_image/FastImageFault';
import { fastImageHostOf } from '../handlers/fastImage';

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
  const [fault, setFault] = useState(Object.keys(FAULTS)[0] ?? '');
  const [match, setMatch] = useState('');
  // Downloads start and end in bursts: one render per frame at most.
  useEffect(() => {
    let scheduled = false;
    return downloads.onChange(() => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        scheduled = false;
        refresh();
      });
    });
  }, [downloads]);

  return (
    <div data-testid="fast-image-panel">
      <div>
        <select data-testid="fast-image-fault" value={fault} onChange={(e) => setFault(e.target.value)}>
          {Object.keys(FAULTS).map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <input
          data-testid="fast-image-fault-match"
          placeholder="address contains (all when empty)"
          value={match}
          onChange={(e) => setMatch(e.target.value)}
        />
        <button
          type="button"
          data-testid="fast-image-add-fault"
          onClick={() => {
            const chosen = FAULTS[fault];
            if (chosen) downloads.addFault(chosen, match.trim() || null);
          }}
        >
          Add fault
        </button>
        <button type="button" onClick={() => downloads.clearFaults()} disabled={downloads.activeFaults.length === 0}>
          Clear faults ({downloads.activeFaults.length})
        </button>
      </div>
      <div>
        <button type="button" data-testid="fast-image-clear-cache" onClick={() => downloads.clearCache()}>
          Clear host cache ({downloads.cachedCount})
        </button>{' '}
        <span data-testid="fast-image-in-flight">In flight: {downloads.callsInFlight}</span>
      </div>
    </div>
  );
}
