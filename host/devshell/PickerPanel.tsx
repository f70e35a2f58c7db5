/*
 * Sets how the simulated person and device respond when the module asks for pictures, an upload or
 * a location. The controls read from and write to one shared settings object, so the host's
 * handlers and this panel work on the same values. Because that object is outside React, edits
 * pass through a helper that applies the change and then forces a render. A last button removes a
 * stored flag so that the status guide counts as not yet shown.
 */
import { useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { kvStores } from '../handlers/brioBase';
import { generalSettingsOf } from '../handlers/generalState';

/** The card composer's once-only status guide flag. */
const STATUS_GUIDE_KEY = 'KEY_HAS_STATUS_GUIDE_SHOWED';

/** What the simulated person does in the host's picture picker and location prompt. */
export function PickerPanel({ host }: { host: SimulatedHost }) {
  // The live object and not a copy: assigning to its fields is what changes the host's behaviour.
  const settings = generalSettingsOf(host);
  // The number itself is unused; setting it is only a way to cause a render.
  const [, refresh] = useState(0);
  // The change has to come before the refresh, as the controlled inputs take their values from the
  // settings during the next render. Without the refresh React would put the previous value back
  // into the field. The updater form adds one each time, so a render follows even if the setting
  // ends up unchanged, for instance when 12 is typed while the count is already 9.
  const update = (change: () => void) => {
    change();
    refresh((n) => n + 1);
  };
  // Both picture counts are clamped to 0 to 9 in code, since min and max do not stop typed values:
  // "12" gives 9, "-3" gives 0 and an empty field gives 0. Fractions are not rounded. The city
  // edit replaces the whole location object with a copy, so code holding the earlier object does
  // not see it change. Clearing the flag does nothing when there is no "default" store, and it
  // needs no refresh because the flag is not displayed here.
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
          Upload drops the last{' '}
          <input
            type="number"
            min={0}
            max={9}
            style={{ width: 48 }}
            data-testid="upload-drop-last"
            value={settings.uploadDropLast}
            onChange={(event) =>
              update(() => (settings.uploadDropLast = Math.max(0, Math.min(9, Number(event.target.value)))))
            }
          />{' '}
          pictures
        </label>{' '}
        <label>
          <input
            type="checkbox"
            data-testid="upload-fails"
            checked={settings.uploadFails}
            onChange={(event) => update(() => (settings.uploadFails = event.target.checked))}
          />{' '}
          the upload fails
        </label>
      </div>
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
            data-testid="location-grant"
            checked={settings.grantOnRequest}
            onChange={(event) => update(() => (settings.grantOnRequest = event.target.checked))}
          />{' '}
          grant when asked
        </label>
      </div>
      <div>
        <label>
          City{' '}
          <input
            type="text"
            style={{ width: 80 }}
            data-testid="location-city"
            value={settings.location.city}
            onChange={(event) => update(() => (settings.location = { ...settings.location, city: event.target.value }))}
          />
        </label>{' '}
        <label>
          <input
            type="checkbox"
            data-testid="locating-fails"
            checked={settings.locatingFails}
            onChange={(event) => update(() => (settings.locatingFails = event.target.checked))}
          />{' '}
          locating fails
        </label>
      </div>
      <div>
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
