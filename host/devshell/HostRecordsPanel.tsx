import type { RecordEntry } from '../core/Recorder';
import type { SimulatedHost } from '../core/SimulatedHost';
import { kvStores } from '../handlers/brioBase';
import { formatValue } from './formatValue';
import { useRecorderTick } from './useRecorderTick';

const MAX_ROWS = 60;

/** What this panel shows: statistics, log lines and the key-value store's writes. */
const shown = (entry: RecordEntry) =>
  entry.kind === 'stat' || entry.kind === 'log' || entry.method.startsWith('CorvoKVStore/');

/** What the host keeps of the module's writes: the key-value store, statistics events and log lines. */
export function HostRecordsPanel({ host }: { host: SimulatedHost }) {
  useRecorderTick(host.recorder, shown);
  const stores = [...kvStores(host)];
  const stats = host.recorder.of('stat').slice(-MAX_ROWS);
  const logs = host.recorder.of('log').slice(-MAX_ROWS);
  return (
    <div className="records">
      <h3>Key-value store</h3>
      <div data-testid="kv-store">
        {stores.length === 0 && <div className="empty">empty</div>}
        {stores.flatMap(([name, store]) =>
          [...store].map(([key, value]) => (
            <div className="row" key={`${name}/${key}`} data-key={key}>
              {name}/{key} = {formatValue(value)}
            </div>
          )),
        )}
      </div>
      <h3>Statistics events</h3>
      <div data-testid="stat-events">
        {stats.map((e) => (
          <div className="row" key={e.seq} data-event={e.method}>
            {e.method} {formatValue(e.data)}
          </div>
        ))}
      </div>
      <h3>Log lines</h3>
      <div data-testid="log-lines">
        {logs.map((e) => (
          <div className="row" key={e.seq} data-level={e.channel}>
            {e.channel} [{e.method}] {String(e.data)}
          </div>
        ))}
      </div>
    </div>
  );
}
