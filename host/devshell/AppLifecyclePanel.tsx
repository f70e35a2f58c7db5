/*
 * Sends one of three app states to the module and shows the last one that was accepted. A press
 * goes first to the app lifecycle channel; only after that succeeds does the label change and the
 * page container channel get its own message. The inactive state goes to the first channel alone.
 */
import { useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { isModuleRunning, sendAppLifecycle } from '../handlers/brioBase';
import { CONTAINER_CHANNEL } from '../handlers/pageContainer';

/**
 * The keys are the very numbers sent to the module, so they must stay in step with the buttons
 * below.
 */
const LABELS = { 0: 'foreground', 1: 'inactive', 2: 'background' } as const;

/** The app going to the foreground or the background ("corvoAppLifecycle"). */
export function AppLifecyclePanel({ host }: { host: SimulatedHost }) {
  // Null until a send succeeds, shown as a dash.
  const [state, setState] = useState<keyof typeof LABELS | null>(null);
  const [missed, setMissed] = useState(false);
  const send = (value: 0 | 1 | 2) => {
    const sent = sendAppLifecycle(host, value);
    setMissed(!sent);
    // A refused send keeps the previous label, with the notice beside it.
    if (!sent) return;
    setState(value);
    // The page containers hear it too, on their own channel.
    if (value !== 1 && isModuleRunning(host)) {
      // Value 0 calls onAppForeground and 2 calls onAppBackground. A rejection is only logged, and
      // the label stays.
      host
        .callModule(CONTAINER_CHANNEL, value === 0 ? 'onAppForeground' : 'onAppBackground')
        .catch((error: unknown) => console.error('[host] container lifecycle not delivered:', error));
    }
  };
  return (
    <div data-testid="app-lifecycle-panel">
      <div>
        App: <strong data-testid="app-state">{state === null ? '—' : LABELS[state]}</strong>
        {missed && <span className="err"> (module not listening yet)</span>}
      </div>
      <button type="button" onClick={() => send(0)}>
        Foreground
      </button>
      <button type="button" onClick={() => send(1)}>
        Inactive
      </button>
      <button type="button" onClick={() => send(2)}>
        Background
      </button>
    </div>
  );
}
