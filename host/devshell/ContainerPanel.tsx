import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import * as routers from '../../src/common/router/routers';
import { DEV_ROUTE_URIS } from '../../src/dev/devRouteUris';
import { errorText } from '../../src/platform/errors/errorText';
import type { SimulatedHost } from '../core/SimulatedHost';
import { isModuleRunning } from '../handlers/brioBase';
import {
  closeHostPage,
  type HostPage,
  hostPages,
  openHostRoute,
  pressBack,
  subscribeHostPages,
} from '../handlers/pageContainer';

/** Offered in the uri box: the developer pages, then the module's own page uris. */
const KNOWN_ROUTES = [
  ...DEV_ROUTE_URIS,
  ...(Object.values(routers) as unknown[]).filter((v): v is string => typeof v === 'string' && v.includes('://page/')),
];

function parseParams(text: string): Record<string, string> | string {
  if (!text.trim()) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'parameters must be a JSON object';
    const out: Record<string, string> = {};
    for (const [key, entry] of Object.entries(value))
      out[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
    return out;
  } catch {
    return 'parameters are not valid JSON';
  }
}

function usePages(host: SimulatedHost): readonly HostPage[] {
  const [, setTick] = useState(0);
  useEffect(() => subscribeHostPages(host, () => setTick((t) => t + 1)), [host]);
  return [...hostPages(host)];
}

const nativePage = {
  position: 'absolute',
  inset: 0,
  background: '#f6f6f6',
  color: '#222',
  zIndex: 10,
  display: 'flex',
  flexDirection: 'column',
} as const;
const nativeBar = {
  height: 56,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 8px',
  background: '#fff',
  borderBottom: '1px solid #ddd',
  fontSize: 16,
} as const;
const nativeBack = { border: 0, background: 'none', color: '#222', fontSize: 16, cursor: 'pointer' } as const;

/** The host's native page drawn over the phone while it is the top of the stack. */
function NativePlaceholder({ host, page }: { host: SimulatedHost; page: HostPage }) {
  const phone = document.querySelector<HTMLElement>('.phone');
  useEffect(() => {
    if (phone) phone.style.position = 'relative';
  }, [phone]);
  if (!phone) return null;
  return createPortal(
    <div data-testid="native-page" style={nativePage}>
      <div style={nativeBar}>
        <button type="button" style={nativeBack} onClick={() => void closeHostPage(host, page.id)}>
          ‹ Back
        </button>
        <span>Native page</span>
      </div>
      <div style={{ padding: 16, wordBreak: 'break-all' }}>
        <div data-testid="native-url">{page.url}</div>
        <div data-testid="native-description">{page.description}</div>
        <pre>{JSON.stringify(page.params, null, 2)}</pre>
      </div>
    </div>,
    phone,
  );
}

/** Opens any page route with parameters; shows the native container stack with back and close. */
export function ContainerPanel({ host }: { host: SimulatedHost }) {
  const pages = usePages(host);
  const [uri, setUri] = useState(DEV_ROUTE_URIS[0] ?? '');
  const [paramsText, setParamsText] = useState('{"id": "7"}');
  const [error, setError] = useState<string | null>(null);
  const running = useSyncExternalStore(
    (listener) => host.recorder.subscribe(listener),
    () => isModuleRunning(host),
  );
  const top = pages[pages.length - 1];

  const open = () => {
    const params = parseParams(paramsText);
    if (typeof params === 'string') {
      setError(params);
      return;
    }
    setError(null);
    openHostRoute(host, uri, params).catch((e: unknown) => setError(errorText(e)));
  };

  return (
    <div data-testid="container-panel">
      <div>
        <input
          data-testid="route-uri"
          list="known-routes"
          value={uri}
          onChange={(e) => setUri(e.target.value)}
          style={{ width: '100%' }}
        />
        <datalist id="known-routes">
          {KNOWN_ROUTES.map((r) => (
            <option key={r} value={r} />
          ))}
        </datalist>
      </div>
      <textarea
        data-testid="route-params"
        rows={2}
        value={paramsText}
        onChange={(e) => setParamsText(e.target.value)}
        style={{ width: '100%' }}
      />
      <button type="button" data-testid="route-open" onClick={open} disabled={!running}>
        Open
      </button>
      <button type="button" data-testid="route-back" onClick={() => void pressBack(host)} disabled={!top}>
        Back
      </button>
      <button type="button" onClick={() => void closeHostPage(host)} disabled={!top}>
        Close top
      </button>
      {!running && <span className="empty"> module not running yet</span>}
      {error && <div className="err">{error}</div>}
      <ol data-testid="container-stack" className="stack">
        {pages.map((p) => (
          <li key={p.id} data-kind={p.kind}>
            {p.kind === 'module' ? '▣' : '◆'} {p.id} {p.url} {JSON.stringify(p.params)}
          </li>
        ))}
      </ol>
      {top?.kind === 'native' && <NativePlaceholder host={host} page={top} />}
    </div>
  );
}
