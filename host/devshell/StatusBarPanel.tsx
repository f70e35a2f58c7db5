/*
 * Shows the status-bar icon brightness kept in the host's state, with a sample bar coloured to
 * match. The style is copied into React state at mount and again when the recorder reports a reply
 * to the overlay-style call.
 */
import { useEffect, useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { STATUS_BAR_STYLE_STATE } from '../handlers/statusBar';

function currentStyle(host: SimulatedHost): Record<string, unknown> {
  return (host.state.get(STATUS_BAR_STYLE_STATE) as Record<string, unknown> | undefined) ?? {};
}

/** The system bars' look the module last asked for. */
export function StatusBarPanel({ host }: { host: SimulatedHost }) {
  const [style, setStyle] = useState(() => currentStyle(host));
  useEffect(
    () =>
      host.recorder.subscribe((entry) => {
        // The matching 'call' entry is ignored, so the state is read once the answer is recorded.
        if (entry.kind === 'reply' && entry.method === 'CorvoSystemUI/setOverlayStyle') setStyle(currentStyle(host));
      }),
    [host],
  );
  // With no style stored this gives 'system', which draws black on white.
  const icons = String(style.statusBarIconBrightness ?? 'system');
  return (
    <div data-testid="status-bar-panel">
      Status-bar icons: <strong data-testid="status-bar-icons">{icons}</strong>
      <div
        style={{
          marginTop: 4,
          padding: '2px 8px',
          fontSize: 12,
          background: icons === 'light' ? '#00dac9' : '#fff',
          color: icons === 'light' ? '#fff' : '#000',
          border: '1px solid #ddd',
        }}
      >
        9:41 ▂▄▆ ◔
      </div>
    </div>
  );
}
