/*
 * Switches the simulated long connection off and on, and picks the network type that the host
 * reports. The connection is read from the host through a subscription, so the label and the
 * disabled buttons follow changes made elsewhere. The network type is a local copy, written to the
 * host on each choice.
 */
import { useState, useSyncExternalStore } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { NETWORK_TYPES, networkType, setNetworkType } from '../handlers/networkType';
import { isRelaydConnected, setRelaydConnected, subscribeServer } from '../handlers/relayd';

/**
 * Stands for null in the list, since an option's value is text; it is turned back into null before
 * it reaches the host.
 */
const NO_ANSWER = '(no answer)';

/** Long-connection lost and back, and the network type the host reports. */
export function ConnectionPanel({ host }: { host: SimulatedHost }) {
  // The host's state, which is what the module was told: it follows reconnects the module asks for too.
  const connected = useSyncExternalStore(
    (listener) => subscribeServer(host, (change) => change === 'connection' && listener()),
    () => isRelaydConnected(host),
  );
  // Read from the host once, on mount; after that only the list below changes it.
  const [type, setType] = useState(() => networkType(host) ?? NO_ANSWER);

  // Sets no local state: the buttons change when the server subscription reports the connection.
  const connect = (value: boolean) => setRelaydConnected(host, value);

  return (
    <div data-testid="connection-panel">
      <div>
        Long connection: <strong data-testid="relayd-state">{connected ? 'connected' : 'disconnected'}</strong>
      </div>
      <button type="button" onClick={() => connect(false)} disabled={!connected}>
        Connection lost
      </button>
      <button type="button" onClick={() => connect(true)} disabled={connected}>
        Connection back
      </button>
      <div>
        <label>
          Network type{' '}
          <select
            data-testid="network-type"
            value={type}
            onChange={(event) => {
              const value = event.target.value;
              setType(value);
              // The placeholder must not reach the host as if it were a network type.
              setNetworkType(host, value === NO_ANSWER ? null : value);
            }}
          >
            {[...NETWORK_TYPES, 'WIFI', NO_ANSWER].map((t) => (
              <option key={t} value={t}>
                {t}
              </option>
            ))}
          </select>
        </label>
      </div>
    </div>
  );
}
