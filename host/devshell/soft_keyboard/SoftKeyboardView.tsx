import { useSyncExternalStore } from 'react';
import type { SimulatedHost } from '../../core/SimulatedHost';
import { softKeyboardOf } from './SoftKeyboardSettings';

const ROWS: readonly (readonly string[])[] = [
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
  ['⇧', 'z', 'x', 'c', 'v', 'b', 'n', 'm', '⌫'],
  ['123', '🌐', '空格', '换行'],
];

/** Keys that are wider than a letter. */
const WIDE: Record<string, number> = { '⇧': 1.4, '⌫': 1.4, '123': 1.6, '🌐': 1.2, 空格: 5, 换行: 2.2 };

/**
 * The phone's soft keyboard as the dev shell draws it over the bottom of the
 * phone while a module field has the focus. Its keys are a picture (type on
 * the computer's keyboard); the hide key at its top right drops the focus.
 */
export function SoftKeyboardView({ host }: { host: SimulatedHost }) {
  const settings = softKeyboardOf(host);
  const height = useSyncExternalStore(settings.subscribe, settings.getShownHeight);
  if (height <= 0) return null;
  const second = settings.useSecond;
  return (
    <div className="soft-keyboard" data-testid="soft-keyboard" data-height={height} style={{ height }}>
      <div className="soft-keyboard-bar">
        <span>{second ? '第二输入法 · 拼音' : '拼音'}</span>
        <span className="soft-keyboard-size">{height}</span>
        <button
          type="button"
          className="soft-keyboard-hide"
          data-testid="soft-keyboard-hide"
          title="Hide the keyboard"
          onClick={() => settings.dismiss()}
        >
          ⌄
        </button>
      </div>
      <div className="soft-keyboard-keys">
        {ROWS.map((row) => (
          <div className="soft-keyboard-row" key={row.join('')}>
            {row.map((key) => (
              <span className="soft-keyboard-key" key={key} style={{ flexGrow: WIDE[key] ?? 1 }}>
                {key}
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
