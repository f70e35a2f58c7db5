import type { CSSProperties } from 'react';
import { LumenAppBar } from '../../common/widgets/LumenAppBar';
import { corvo } from '../../corvo/corvo';
import { errorText } from '../../platform/errors/errorText';
import { type DevIndexEntry, devIndexEntries } from './devIndexEntries';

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

function open(entry: DevIndexEntry): void {
  // Through the host, as the app opens its own pages: a new container over this one.
  corvo.router.openNativeRouter({ uri: entry.uri, params: entry.params }).catch((error: unknown) => {
    console.error(`[DevIndexPage] opening ${entry.uri} failed: ${errorText(error)}`);
  });
}

function EntryRow({ entry }: { entry: DevIndexEntry }) {
  const params = Object.entries(entry.params);
  return (
    <button type="button" style={row} data-testid="dev-index-row" data-uri={entry.uri} onClick={() => open(entry)}>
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
  const { demos, pages } = devIndexEntries();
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
        {pages.map((entry) => (
          <EntryRow key={entry.uri} entry={entry} />
        ))}
      </div>
    </div>
  );
}
