import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { DEV_ROUTE_URIS } from '../../src/dev/devRouteUris';
import { devIndexEntries, type PageParams } from '../../src/dev/index/devIndexEntries';
import { errorText } from '../../src/platform/errors/errorText';
import type { SimulatedHost } from '../core/SimulatedHost';
import { samplePageParams } from '../data/samplePageParams';
import { isModuleRunning } from '../handlers/brioBase';
import {
  closeHostPage,
  type HostPage,
  hostPages,
  openHostRoute,
  pressBack,
  subscribeHostPages,
} from '../handlers/pageContainer';
import { PictureViewerStandIn } from './PictureViewerStandIn';
import { parsePageParams } from './parsePageParams';

/**
 * Every address the route box offers, with its sample parameters: the
 * developer pages, then the module's pages, those that open a record with
 * `records` (the campus's, by uri).
 */
function knownRoutesWith(
  records: Readonly<Record<string, PageParams>>,
): Array<{ readonly uri: string; readonly params: PageParams }> {
  // The records only fill in sample parameters; with an empty object the list still serves for its
  // addresses.
  const { demos, pages } = devIndexEntries(records);
  // A developer route that also has a demo entry is dropped from the first group, so the entry
  // with its sample parameters is the one a lookup finds.
  return [
    ...DEV_ROUTE_URIS.filter((uri) => !demos.some((d) => d.uri === uri)).map((uri) => ({ uri, params: {} })),
    ...demos,
    ...pages,
  ];
}

/** The addresses alone: the samples' records are looked up only when one is picked. */
const KNOWN_URIS = knownRoutesWith({}).map((r) => r.uri);

/**
 * Follows the host's stack by redrawing on each notice; the tick is only a trigger, and the pages
 * are read from the host during the render.
 */
function usePages(host: SimulatedHost): readonly HostPage[] {
  const [, setTick] = useState(0);
  useEffect(() => subscribeHostPages(host, () => setTick((t) => t + 1)), [host]);
  // The copy keeps the list of this render apart from the host's own.
  return [...hostPages(host)];
}

/**
 * Fills its nearest positioned ancestor, which the placeholder below makes the phone frame.
 */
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
  // Looked up in the document because the frame is rendered by another component; without one,
  // nothing is drawn.
  const phone = document.querySelector<HTMLElement>('.phone');
  useEffect(() => {
    // Absolute children are placed against a positioned ancestor. Without this the page could
    // cover an area other than the phone.
    if (phone) phone.style.position = 'relative';
  }, [phone]);
  if (!phone) return null;
  // Closes this page by its id, while the "Close top" button names none.
  const close = () => void closeHostPage(host, page.id);
  // A page with a preview is a picture viewer, and both kinds of page share the same close action.
  if (page.preview)
    return createPortal(<PictureViewerStandIn host={host} preview={page.preview} onBack={close} />, phone);
  return createPortal(
    <div data-testid="native-page" style={nativePage}>
      <div style={nativeBar}>
        <button type="button" style={nativeBack} onClick={close}>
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
  // The recorder serves as the signal to look again: each notice checks whether the module runs,
  // and React renders only if that answer changed. The Open button depends on it.
  const running = useSyncExternalStore(
    (listener) => host.recorder.subscribe(listener),
    () => isModuleRunning(host),
  );
  // Undefined for an empty stack, which disables Back and Close top.
  const top = pages[pages.length - 1];

  const open = () => {
    const params = parsePageParams(paramsText);
    // The parser reports a failure as a string holding the message, and a success as the
    // parameters. A bad text therefore shows its message and opens nothing.
    if (typeof params === 'string') {
      setError(params);
      return;
    }
    // Clears the message of an earlier attempt before the new one, whose own failure arrives later
    // through the rejection.
    setError(null);
    openHostRoute(host, uri, params).catch((e: unknown) => setError(errorText(e)));
  };

  return (
    <div data-testid="container-panel">
      <div>
        <select
          data-testid="route-known"
          aria-label="Known addresses"
          value=""
          onChange={(e) => {
            // The samples are looked up at the moment of the pick, so they come from the host's
            // current records. The list's value stays empty, so it falls back to its heading and
            // the same address can be picked again.
            const known = knownRoutesWith(samplePageParams(host)).find((r) => r.uri === e.target.value);
            if (!known) return;
            setUri(known.uri);
            // Written as JSON because Open parses this box again: an id of "7" becomes {"id":"7"}.
            setParamsText(JSON.stringify(known.params));
          }}
          style={{ width: '100%', marginBottom: 4 }}
        >
          <option value="">Known addresses ({KNOWN_URIS.length})…</option>
          {KNOWN_URIS.map((uri) => (
            <option key={uri} value={uri}>
              {uri}
            </option>
          ))}
        </select>
        <input
          data-testid="route-uri"
          aria-label="Page address"
          value={uri}
          onChange={(e) => setUri(e.target.value)}
          style={{ width: '100%' }}
        />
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
