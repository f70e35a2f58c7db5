/*
 * Edits the simulated keyboard's settings and shows the height it covers now. The inputs are
 * uncontrolled: they take their first value from the settings object shared through the host and
 * write back with `update`, which tells the subscribers.
 */
import { useSyncExternalStore } from 'react';
import type { SimulatedHost } from '../../core/SimulatedHost';
import { softKeyboardOf } from './SoftKeyboardSettings';

/**
 * Reads a typed height from 0 to 600 and rounds it: "290.6" gives 291. "700" or "-5" gives the
 * fallback, which the callers set to the present height, so a bad entry changes nothing. An
 * emptied field counts as 0, because Number('') is 0.
 */
function numberOr(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 600 ? Math.round(value) : fallback;
}

/** The simulated keyboard's heights: the usual input method's and a second one's, and which is in use. */
export function SoftKeyboardPanel({ host }: { host: SimulatedHost }) {
  const settings = softKeyboardOf(host);
  // Only the shown height is watched, so an edit made while the keyboard is hidden leaves the
  // snapshot at 0 and causes no render here.
  const shown = useSyncExternalStore(settings.subscribe, settings.getShownHeight);
  return (
    <div data-testid="soft-keyboard-panel">
      <label>
        Height{' '}
        <input
          type="number"
          data-testid="soft-keyboard-height"
          min={0}
          max={600}
          style={{ width: 64 }}
          defaultValue={settings.height}
          onChange={(event) => settings.update({ height: numberOr(event.target.value, settings.height) })}
        />
      </label>{' '}
      <label>
        Second input method{' '}
        <input
          type="number"
          data-testid="soft-keyboard-second-height"
          min={0}
          max={600}
          style={{ width: 64 }}
          defaultValue={settings.secondHeight}
          onChange={(event) => settings.update({ secondHeight: numberOr(event.target.value, settings.secondHeight) })}
        />
      </label>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="soft-keyboard-use-second"
          defaultChecked={settings.useSecond}
          // Switching input methods on a phone keeps the field's focus: the click must not take it.
          onMouseDown={(event) => event.preventDefault()}
          onChange={(event) => settings.update({ useSecond: event.target.checked })}
        />{' '}
        use it
      </label>
      <div data-testid="soft-keyboard-state">
        {shown > 0 ? `shown, ${shown} high` : 'hidden (no field has the focus)'}
      </div>
    </div>
  );
}
