/*
 * Offers one button per search mode and shows what the module has broadcast to the host. A button
 * passes its mode's parameters to the host's router, and a failed open ends up as a message under
 * the buttons. The broadcasts are not stored here: they are filtered out of the host's recorder at
 * each render.
 */
import { useState } from 'react';
import { errorText } from '../../src/platform/errors/errorText';
import type { SimulatedHost } from '../core/SimulatedHost';
import { isModuleRunning } from '../handlers/brioBase';
import { openHostRoute } from '../handlers/pageContainer';
import { formatValue } from './formatValue';
import { useRecorderTick } from './useRecorderTick';

/**
 * Limits how many broadcasts are drawn; the recorder itself is not trimmed.
 */
const MAX_ROWS = 40;

/** The search page's seven modes, as the route's "type" names them. */
const SEARCH_MODES: ReadonlyArray<readonly [string, Record<string, string>]> = [
  ['global', {}],
  ['school', { type: 'school' }],
  ['school2college', { type: 'school2college' }],
  ['school2college4vexel', { type: 'school2college4vexel' }],
  ['college (武汉大学)', { type: 'college', schoolId: '10486' }],
  ['college4school', { type: 'college4school' }],
  ['college4school4vexel', { type: 'college4school4vexel' }],
];

/** Opens the search page in each mode, and lists the broadcasts the host received from the module. */
export function SearchPanel({ host }: { host: SimulatedHost }) {
  useRecorderTick(host.recorder);
  const [error, setError] = useState<string | null>(null);
  // Read at each render; the mode buttons stay disabled while the module is not running.
  const running = isModuleRunning(host);
  // A negative slice keeps the end of the list: of 45 records the first 5 are left out, and a list
  // shorter than the limit is shown whole.
  const received = host.recorder.of('call', 'handleBroadcast', 'brio').slice(-MAX_ROWS);
  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {SEARCH_MODES.map(([label, params]) => (
          <button
            key={label}
            type="button"
            data-testid="search-mode"
            data-mode={params.type ?? 'global'}
            disabled={!running}
            onClick={() => {
              // An earlier failure is cleared first, so a message that shows belongs to the latest
              // click unless an older open fails late.
              setError(null);
              openHostRoute(host, 'vexel://page/search', params).catch((e: unknown) => setError(errorText(e)));
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {error && <div className="error">{error}</div>}
      <h3>Broadcasts received</h3>
      <div data-testid="host-broadcasts">
        {received.length === 0 && <div className="empty">none</div>}
        {received.map((e) => {
          // A record may carry no data, so an empty object takes its place and destructuring does
          // not throw. Both fields are typed unknown because the cast checks nothing; a missing
          // uri prints as "undefined".
          const { uri, data } = (e.data ?? {}) as { uri?: unknown; data?: unknown };
          return (
            <div className="row" key={e.seq} data-uri={String(uri)}>
              {String(uri)} {formatValue(data)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
