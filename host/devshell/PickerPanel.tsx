import { useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { kvStores } from '../handlers/brioBase';
import { type GeneralHostSettings, generalSettingsOf } from '../handlers/generalState';

/** The card composer's once-only status guide flag. */
const STATUS_GUIDE_KEY = 'KEY_HAS_STATUS_GUIDE_SHOWED';

function uploadModeOf(value: string): GeneralHostSettings['upload'] {
  return value === 'partial' || value === 'none' ? value : 'all';
}

/** What the simulated person does in the host's picture picker and location prompt. */
export function PickerPanel({ host }: { host: SimulatedHost }) {
  const settings = generalSettingsOf(host);
  const [, refresh] = useState(0);
  const update = (change: () => void) => {
    change();
    refresh((n) => n + 1);
  };
  return (
    <div data-testid="picker-panel">
      <label>
        Pictures picked{' '}
        <input
          type="number"
          min={0}
          max={9}
          style={{ width: 48 }}
          data-testid="pick-count"
          value={settings.pickCount}
          onChange={(event) =>
            update(() => (settings.pickCount = Math.max(0, Math.min(9, Number(event.target.value)))))
          }
        />
      </label>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="pick-cancel"
          checked={settings.cancelPick}
          onChange={(event) => update(() => (settings.cancelPick = event.target.checked))}
        />{' '}
        cancel picking
      </label>
      <div>
        <label>
          <input
            type="checkbox"
            data-testid="location-permission"
            checked={settings.locationPermission}
            onChange={(event) => update(() => (settings.locationPermission = event.target.checked))}
          />{' '}
          location permitted
        </label>{' '}
        <label>
          <input
            type="checkbox"
            checked={settings.grantOnRequest}
            onChange={(event) => update(() => (settings.grantOnRequest = event.target.checked))}
          />{' '}
          grant when asked
        </label>{' '}
        <label>
          <input
            type="checkbox"
            data-testid="location-empty-city"
            checked={settings.emptyCity}
            onChange={(event) => update(() => (settings.emptyCity = event.target.checked))}
          />{' '}
          empty city
        </label>
      </div>
      <div>
        <label>
          Upload{' '}
          <select
            data-testid="upload-mode"
            value={settings.upload}
            onChange={(event) => update(() => (settings.upload = uploadModeOf(event.target.value)))}
          >
            <option value="all">every picture</option>
            <option value="partial">all but the last</option>
            <option value="none">none (fails)</option>
          </select>
        </label>{' '}
        <button
          type="button"
          data-testid="clear-status-guide-flag"
          onClick={() => kvStores(host).get('default')?.delete(STATUS_GUIDE_KEY)}
        >
          clear {STATUS_GUIDE_KEY}
        </button>
      </div>
    </div>
  );
}
