import type { SimulatedHost } from '../core/SimulatedHost';
import { shellPlatform } from './shellPlatform';

/** The host platform the module starts on; changing it restarts the shell with "?platform=". */
export function PlatformPanel({ host }: { host: SimulatedHost }) {
  const current = shellPlatform();
  return (
    <div data-testid="platform-panel">
      <label>
        Platform{' '}
        <select
          data-testid="platform-picker"
          value={current}
          onChange={(event) => {
            const params = new URLSearchParams(location.search);
            params.set('platform', event.target.value);
            host.recorder.record('note', '', 'platform', { platform: event.target.value });
            location.search = params.toString();
          }}
        >
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
      </label>{' '}
      <small>(restarts the module)</small>
    </div>
  );
}
