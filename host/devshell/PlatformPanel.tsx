/*
 * Holds two settings that take effect differently. The platform lives in the page address, so
 * picking another one rewrites the query and reloads the shell. The emoji checkbox changes the
 * host's unsupported set in place, without a reload, and mirrors it in local state.
 */
import { useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { DEFAULT_UNSUPPORTED_EMOJIS, setUnsupportedEmojis, unsupportedEmojis } from '../handlers/nuboUi';
import { shellPlatform } from './shellPlatform';

/** The host platform the module starts on; changing it restarts the shell with "?platform=". */
export function PlatformPanel({ host }: { host: SimulatedHost }) {
  const current = shellPlatform();
  // Read from the host once, at mount. A set with at least one emoji shows as ticked, even if it
  // differs from the default list.
  const [newestOff, setNewestOff] = useState(() => unsupportedEmojis(host).size > 0);
  return (
    <div data-testid="platform-panel">
      <label>
        Platform{' '}
        <select
          data-testid="platform-picker"
          value={current}
          onChange={(event) => {
            // Starts from the current query so that the other parameters survive the restart.
            const params = new URLSearchParams(location.search);
            params.set('platform', event.target.value);
            // The note is recorded before location.search is assigned, because that assignment
            // starts the reload.
            host.recorder.record('note', '', 'platform', { platform: event.target.value });
            location.search = params.toString();
          }}
        >
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
      </label>{' '}
      <small>(restarts the module)</small>
      <div>
        <label title="Besides what the installed fonts cannot draw. The module asks once per start (when the composer, the comment bar or a board first shows): set it before that, or restart the module">
          <input
            type="checkbox"
            data-testid="newest-emoji-off"
            checked={newestOff}
            onChange={(event) => {
              setNewestOff(event.target.checked);
              setUnsupportedEmojis(host, event.target.checked ? DEFAULT_UNSUPPORTED_EMOJIS : []);
            }}
          />{' '}
          Newest faces unsupported ({DEFAULT_UNSUPPORTED_EMOJIS.join(' ')})
        </label>
      </div>
    </div>
  );
}
