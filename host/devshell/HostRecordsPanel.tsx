/*
 * Shows what the module has left with the host: stored key-value pairs, statistics events, post
 * notices, shares and log lines. Everything is read from the host during render and nothing is
 * kept in the panel. Statistics and logs come from the recorder, while the other sections read
 * their own stores directly. The recorder hook is given a filter naming the entries that matter
 * here.
 */
import type { RecordEntry } from '../core/Recorder';
import type { SimulatedHost } from '../core/SimulatedHost';
import { shareSinkOf } from '../data/ShareSink';
import { kvStores } from '../handlers/brioBase';
import { MOMENT_NOTICES_STATE, type MomentNotice } from '../handlers/moment';
import { formatValue } from './formatValue';
import { useRecorderTick } from './useRecorderTick';

/**
 * Applied with slice(-MAX_ROWS), which keeps the newest rows in their old order: of 75 entries,
 * those at indexes 15 to 74 are shown. The key-value section is not limited by it.
 */
const MAX_ROWS = 60;

/** What this panel shows: statistics, log lines and the key-value store's writes. */
const shown = (entry: RecordEntry) =>
  entry.kind === 'stat' || entry.kind === 'log' || entry.method.startsWith('CorvoKVStore/');

/** What the host keeps of the module's writes: the key-value store, statistics events and log lines. */
export function HostRecordsPanel({ host }: { host: SimulatedHost }) {
  // Key-value writes are recognised in the filter by their method prefix, since they have no entry
  // kind of their own there. The recorder entry is only the signal: the values drawn come from the
  // stores.
  useRecorderTick(host.recorder, shown);
  // Spread into an array because the stores are needed twice, for the length check and for
  // flatMap. A store that exists but has no keys adds no row, and the "empty" text is not shown
  // for it either.
  const stores = [...kvStores(host)];
  const stats = host.recorder.of('stat').slice(-MAX_ROWS);
  const logs = host.recorder.of('log').slice(-MAX_ROWS);
  // The state has no entry until something sets it, so a missing value is treated as an empty
  // list. The cast is not checked at run time.
  const notices = ((host.state.get(MOMENT_NOTICES_STATE) as MomentNotice[] | undefined) ?? []).slice(-MAX_ROWS);
  const shares = shareSinkOf(host).shares.slice(-MAX_ROWS);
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
      <h3>Post notices</h3>
      <div data-testid="post-notices">
        {notices.length === 0 && <div className="empty">none</div>}
        {notices.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only list
          <div className="row" key={i} data-kind={n.kind}>
            {n.kind} {formatValue(n.args)}
          </div>
        ))}
      </div>
      <h3>Shares</h3>
      <div data-testid="share-records">
        {shares.length === 0 && <div className="empty">none</div>}
        {shares.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only list
          <div className="row" key={i} data-target={r.target}>
            {r.kind} → {r.target} {formatValue(r.payload)}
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
