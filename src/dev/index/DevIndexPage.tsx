/*
 * Lists the developer pages and the module's pages as tappable rows, each opening its route
 * through the host. Rows are computed on every render from fixed sample parameters plus the
 * records the host returns, so the list is usable before those records arrive. Loading runs
 * through a small state machine whose note sits above the module pages and offers a retry after a
 * failure.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { LumenAppBar } from '../../common/widgets/LumenAppBar';
import { corvo } from '../../corvo/corvo';
import { errorText } from '../../platform/errors/errorText';
import { type DevIndexEntry, devIndexEntries, type PageParams } from './devIndexEntries';
import { fetchSampleRecords } from './fetchSampleRecords';

const heading: CSSProperties = { margin: 0, padding: '16px 16px 6px', fontSize: 13, color: '#999', fontWeight: 500 };
const row: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '10px 16px',
  border: 0,
  borderBottom: '0.5px solid #eee',
  background: '#fff',
  textAlign: 'left',
  font: 'inherit',
  color: '#222',
  cursor: 'pointer',
};
const detail: CSSProperties = {
  marginTop: 2,
  fontSize: 12,
  color: '#999',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The overrides follow the spread, so the note keeps a row's shape with smaller, greyer text and
 * can be used on both a div and a button.
 */
const note: CSSProperties = { ...row, fontSize: 13, color: '#999' };

/**
 * Parameters exist only in the loaded phase, so the other two phases cannot hand stale or partial
 * ones to the rows.
 */
type Records =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'loaded'; readonly params: Readonly<Record<string, PageParams>> };

/** The host's sample records, asked for once the index shows; a failure says so and asks again on a tap. */
function useSampleRecords(): { readonly records: Records; readonly retry: () => void } {
  const [records, setRecords] = useState<Records>({ phase: 'loading' });
  // Tells pending loads whether the page is still mounted. It is a ref so that the stable load
  // callback reads the current value rather than one captured at creation.
  const shown = useRef(false);
  const load = useCallback(() => {
    fetchSampleRecords().then(
      (params) => {
        if (shown.current) setRecords({ phase: 'loaded', params });
      },
      (error: unknown) => {
        // Logged even after unmounting; only the state change depends on the page still being
        // there.
        console.error(`[DevIndexPage] reading the sample records failed: ${errorText(error)}`);
        if (shown.current) setRecords({ phase: 'failed' });
      },
    );
  }, []);
  useEffect(() => {
    // Set inside the effect and not just as an initial value, because a cleanup followed by a
    // second run of the effect must turn it on again.
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);
  const retry = useCallback(() => {
    // Going back to loading first swaps the failed button for plain text, which leaves nothing to
    // tap twice while the new request runs.
    setRecords({ phase: 'loading' });
    load();
  }, [load]);
  return { records, retry };
}

function RecordsNote({ records, retry }: { records: Records; retry: () => void }) {
  // Once records are there the note disappears and the rows speak for themselves.
  if (records.phase === 'loaded') return null;
  if (records.phase === 'loading')
    return (
      <div data-testid="dev-index-records" data-phase="loading" style={note}>
        正在读取示例记录…
      </div>
    );
  return (
    <button type="button" data-testid="dev-index-records" data-phase="failed" style={note} onClick={retry}>
      示例记录读取失败，点击重试
    </button>
  );
}

function open(entry: DevIndexEntry): void {
  // Through the host, as the app opens its own pages: a new container over this one.
  corvo.router.openNativeRouter({ uri: entry.uri, params: entry.params }).catch((error: unknown) => {
    // The tap handler does not await the opening, so a rejection is caught and logged here instead
    // of going unhandled.
    console.error(`[DevIndexPage] opening ${entry.uri} failed: ${errorText(error)}`);
  });
}

function EntryRow({ entry }: { entry: DevIndexEntry }) {
  // Shown after the uri as unescaped key=value pairs, for example "id=7"; an entry without
  // parameters shows the uri alone.
  const params = Object.entries(entry.params);
  return (
    <button
      type="button"
      style={row}
      data-testid="dev-index-row"
      data-uri={entry.uri}
      data-params={JSON.stringify(entry.params)}
      onClick={() => open(entry)}
    >
      <div style={{ fontSize: 15 }}>{entry.label}</div>
      <div style={detail}>
        {entry.uri}
        {params.length > 0 && `  ${params.map(([k, v]) => `${k}=${v}`).join('&')}`}
      </div>
    </button>
  );
}

/** The dev shell's first page: every developer page and every page route of the module, a tap opens it. */
export function DevIndexPage() {
  const { records, retry } = useSampleRecords();
  // An empty record set stands in during loading and after a failure, leaving the fixed samples.
  // Loaded records are merged key by key over those samples, so tapping a row early may open it
  // with fewer parameters.
  const { demos, pages } = devIndexEntries(records.phase === 'loaded' ? records.params : {});
  return (
    <div
      data-testid="dev-index-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f6f6f6' }}
    >
      <LumenAppBar
        height={44}
        brightness="dark"
        backgroundColor={0xffffffff}
        title={<span style={{ fontSize: 17, fontWeight: 600 }}>开发者首页</span>}
      />
      <div data-testid="dev-index-scroll" style={{ flex: 1, overflowY: 'auto' }}>
        <h3 style={heading}>开发演示页（{demos.length}）</h3>
        {demos.map((entry) => (
          <EntryRow key={entry.uri} entry={entry} />
        ))}
        <h3 style={heading}>模块页面（{pages.length}）</h3>
        <RecordsNote records={records} retry={retry} />
        {pages.map((entry) => (
          <EntryRow key={entry.uri} entry={entry} />
        ))}
      </div>
    </div>
  );
}
