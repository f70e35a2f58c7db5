/*
 * Lets a developer compose one request, send it through a choice of two HTTP clients, and inspect
 * the answer. Pressing send takes the form state, picks a lazily made client, and turns the
 * promise's result into a single outcome value that the result section renders. The cancel token
 * kept in a ref does two jobs: it stops the running request, and its identity tells whether a
 * finishing request is still the newest one.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { CancelToken } from '../../corvo/module/network/http/CancelToken';
import { Courier } from '../../corvo/module/network/http/Courier';
import { CourierError } from '../../corvo/module/network/http/CourierError';
import { hostFetch } from '../../corvo/module/network/http/hostFetch';
import { Options } from '../../corvo/module/network/http/Options';
import type { Response } from '../../corvo/module/network/http/Response';
import { ResponseType } from '../../corvo/module/network/http/ResponseType';
import { DemoSection } from '../DemoSection';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
const TYPES = [ResponseType.bytes, ResponseType.plain, ResponseType.json] as const;
const PREVIEW = 120;

type Adapter = 'host' | 'platform';
/**
 * The first element is the key used for state, client cache and test ids; the second is only the
 * button's label.
 */
const ADAPTERS: readonly [Adapter, string][] = [
  ['host', '宿主'],
  ['platform', '平台'],
];

/** Each client is made on its first use; the host-fetch one installs the raw-client guard. */
function clientFor(clients: Partial<Record<Adapter, Courier>>, adapter: Adapter): Courier {
  // The cache belongs to the caller and is changed in place, so switching adapters back and forth
  // reuses the same two clients.
  const existing = clients[adapter];
  if (existing) return existing;
  let made: Courier;
  if (adapter === 'host') {
    made = new Courier({ nativeHttpCallback: hostFetch() });
  } else {
    // The flag is static and so shared with the rest of the program. It is lowered only around
    // this synchronous constructor, and the finally block puts the earlier value back even when
    // construction throws.
    const saved = Courier.useNativeAdapter;
    Courier.useNativeAdapter = false;
    try {
      made = new Courier();
    } finally {
      Courier.useNativeAdapter = saved;
    }
  }
  clients[adapter] = made;
  return made;
}

/** The error's text without the stack trace of its cause, which the console has. */
function failureText(error: unknown): string {
  // A rejection can carry anything, so values other than CourierError fall back to plain string
  // conversion.
  if (!(error instanceof CourierError)) return String(error);
  return `CourierError [${error.type}]: ${error.message}`;
}

/** An address written as "/path" is one of the dev server's. */
function addressOf(text: string): string {
  // Trimming comes first so that a pasted " /p/a.png" is still recognised as a path and gets the
  // page's origin in front.
  const trimmed = text.trim();
  return trimmed.startsWith('/') ? `${location.origin}${trimmed}` : trimmed;
}

const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  fontSize: 14,
  padding: '8px 10px',
  border: '1px solid #ddd',
  borderRadius: 8,
};
const button = (primary: boolean): CSSProperties => ({
  flex: 1,
  padding: '10px 0',
  border: primary ? 0 : '1px solid #ddd',
  borderRadius: 20,
  background: primary ? '#00DAC9' : '#fff',
  color: primary ? '#fff' : '#222',
  fontSize: 15,
});
const chip: CSSProperties = {
  flex: 1,
  padding: '6px 0',
  border: '1px solid #ddd',
  borderRadius: 16,
  background: '#fff',
  color: '#222',
  fontSize: 14,
};
/**
 * Spread after the base chip style, so its border and colour replace the plain ones.
 */
const chipOn: CSSProperties = { border: '1px solid #00DAC9', color: '#00DAC9', fontWeight: 600 };
const row: CSSProperties = { display: 'flex', gap: 8, marginTop: 8 };

/**
 * The kind field decides which other fields exist, so a response can be read only in the done
 * state and an error text only in the failed one.
 */
type Outcome =
  | { readonly kind: 'idle' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'done'; readonly response: Response }
  | { readonly kind: 'failed'; readonly text: string };

/**
 * Strings are measured in UTF-8 bytes, not characters: "中" has length 1 but counts as 3.
 */
function sizeOf(data: unknown): number {
  if (data instanceof Uint8Array) return data.length;
  if (typeof data === 'string') return new TextEncoder().encode(data).length;
  // Parsed data is serialised again, so this is the compact size and can differ from what was
  // received: a body of { "a": 1 } has 10 bytes but counts as 7. Undefined has no JSON form and
  // counts as 0.
  return new TextEncoder().encode(JSON.stringify(data) ?? '').length;
}

function previewOf(data: unknown): string {
  if (data instanceof Uint8Array) {
    // Shows at most the first 24 bytes as two-digit hex, so the bytes 137, 80 and 10 read "89 50
    // 0a". The padding keeps small values two digits wide.
    return Array.from(data.subarray(0, 24), (b) => b.toString(16).padStart(2, '0')).join(' ');
  }
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  // Text of exactly 120 UTF-16 units is shown whole; at 121 the last one gives way to the
  // ellipsis.
  return text.length > PREVIEW ? `${text.slice(0, PREVIEW)}…` : text;
}

/** A developer page that sends one request through the HTTP client and the host's fetch. */
export function HttpDemoPage() {
  // Kept in a ref because filling the cache must not cause a render, and the clients should last
  // as long as the page.
  const clients = useRef<Partial<Record<Adapter, Courier>>>({});
  const [adapter, setAdapter] = useState<Adapter>('host');
  const [address, setAddress] = useState('https://pic.campus.test/p/lake_1600x1200.png');
  const [method, setMethod] = useState<string>('GET');
  const [responseType, setResponseType] = useState<ResponseType>(ResponseType.bytes);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'idle' });
  const token = useRef<CancelToken | null>(null);

  const send = () => {
    // A second send replaces the first. The new token must be in the ref before the old request
    // settles, since the check at the end compares against it.
    token.current?.cancel();
    const mine = new CancelToken();
    token.current = mine;
    setOutcome({ kind: 'sending' });
    clientFor(clients.current, adapter)
      .request(addressOf(address), { options: new Options({ method, responseType }), cancelToken: mine })
      .then(
        (response) => ({ kind: 'done', response }) as const,
        (error: unknown) => ({ kind: 'failed', text: failureText(error) }) as const,
      )
      .then((next) => {
        // Only the newest request may write the outcome, so a late answer from a replaced one is
        // dropped. The cancel button leaves its token in the ref, which means a rejection caused
        // by that button still passes and appears as a failure.
        if (token.current === mine) setOutcome(next);
      });
  };

  return (
    <div data-testid="http-demo" style={{ height: '100%', overflowY: 'auto', background: '#fff', paddingTop: 44 }}>
      <DemoSection title="请求">
        <input
          data-testid="http-address"
          style={field}
          value={address}
          inputMode="url"
          onChange={(e) => setAddress(e.target.value)}
          placeholder="https://"
        />
        <div style={row}>
          <select
            data-testid="http-method"
            style={{ ...field, flex: 1 }}
            value={method}
            onChange={(e) => setMethod(e.target.value)}
          >
            {METHODS.map((m) => (
              <option key={m}>{m}</option>
            ))}
          </select>
          <select
            data-testid="http-response-type"
            style={{ ...field, flex: 1 }}
            value={responseType}
            onChange={(e) => setResponseType(e.target.value as ResponseType)}
          >
            {TYPES.map((t) => (
              <option key={t}>{t}</option>
            ))}
          </select>
        </div>
        <div style={row} role="radiogroup" aria-label="适配器">
          {ADAPTERS.map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={adapter === value}
              data-testid={`http-adapter-${value}`}
              style={{ ...chip, ...(adapter === value ? chipOn : null) }}
              onClick={() => setAdapter(value)}
            >
              {label}
            </button>
          ))}
        </div>
        <div style={row}>
          <button type="button" data-testid="http-send" style={button(true)} onClick={send}>
            发送
          </button>
          <button type="button" data-testid="http-cancel" style={button(false)} onClick={() => token.current?.cancel()}>
            取消
          </button>
        </div>
      </DemoSection>
      <DemoSection title="结果">
        <HttpOutcome outcome={outcome} />
      </DemoSection>
    </div>
  );
}

/**
 * Handles the three states without a response first; past those returns the type is narrowed to
 * done.
 */
function HttpOutcome({ outcome }: { outcome: Outcome }) {
  if (outcome.kind === 'idle') return <div style={{ color: '#999', fontSize: 14 }}>尚未发送</div>;
  if (outcome.kind === 'sending') {
    return (
      <div data-testid="http-sending" style={{ color: '#999', fontSize: 14 }}>
        发送中…
      </div>
    );
  }
  if (outcome.kind === 'failed') {
    return (
      <div data-testid="http-error" style={{ color: '#e5484d', fontSize: 14, wordBreak: 'break-all' }}>
        {outcome.text}
      </div>
    );
  }
  const { response } = outcome;
  const headers: [string, string][] = [];
  // A header may hold several values, which are joined into one line so that each name gives one
  // list row and can serve as its key.
  response.headers.forEach((name, values) => {
    headers.push([name, values.join(', ')]);
  });
  return (
    <div style={{ fontSize: 14, color: '#222', wordBreak: 'break-all' }}>
      <div>
        状态 <strong data-testid="http-status">{response.statusCode}</strong>
      </div>
      {response.redirects.length > 0 && (
        <div>
          重定向到{' '}
          <span data-testid="http-final-address">
            {response.redirects[response.redirects.length - 1]?.location.href}
          </span>
        </div>
      )}
      <div>
        大小 <strong data-testid="http-size">{sizeOf(response.data)}</strong> 字节
      </div>
      <ul data-testid="http-headers" style={{ margin: '8px 0', paddingLeft: 18, color: '#555' }}>
        {headers.map(([name, value]) => (
          <li key={name}>
            {name}: {value}
          </li>
        ))}
      </ul>
      <pre
        data-testid="http-preview"
        style={{ margin: 0, padding: 8, background: '#f4f4f4', borderRadius: 8, whiteSpace: 'pre-wrap', fontSize: 12 }}
      >
        {previewOf(response.data)}
      </pre>
    </div>
  );
}
