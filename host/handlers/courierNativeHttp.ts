/*
 * Answers the client's HTTP requests on the host side. A request map is checked strictly first,
 * then a scripted fault may replace, delay or spoil the answer. What is left goes to the picture
 * pipeline for ".test" hosts or to a real fetch, and both give the same reply shape of status,
 * bytes and headers. The one instance lives in the host's state, so installCourierNativeHttp has
 * to run before courierHttpHostOf.
 */
import { PlatformException } from '../../src/platform/codec/PlatformException';
import type { SimulatedHost } from '../core/SimulatedHost';
import type { PicturePipeline } from '../texture/PicturePipeline';
import { textureHostOf } from './texture';

export const COURIER_NATIVE_HTTP = 'courier_native_http';

/** A scripted misbehaviour of the host fetch for addresses that contain `match`. */
export type HttpHostFault =
  | { readonly kind: 'error' }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'emptyStream' }
  | { readonly kind: 'noHeaders' }
  | { readonly kind: 'textStatus' }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'never' };

export interface HttpHostFaultRule {
  /**
   * A plain, case-sensitive substring of the whole address, query included; an empty text matches
   * every request.
   */
  readonly match: string;
  readonly fault: HttpHostFault;
}

type RealFetch = (url: string, init: RequestInit) => Promise<globalThis.Response>;

/** The host's side of the client's fetches: faults, a call count and where answers come from. */
export class CourierHttpHost {
  /**
   * Order matters: the first matching rule wins, so a broad rule added early hides a narrower one
   * added later.
   */
  readonly faults: HttpHostFaultRule[] = [];
  calls = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * `pictures` is a function so that the pipeline is looked up at each picture request, not when
   * this object is made. `realFetch` can be replaced to answer without a network.
   */
  constructor(
    private readonly pictures: () => PicturePipeline,
    private readonly realFetch: RealFetch = (url, init) => fetch(url, init),
  ) {}

  addFault(rule: HttpHostFaultRule): void {
    this.faults.push(rule);
    this.changed();
  }

  clearFaults(): void {
    // Empties the same array, so a holder of `faults` sees the change.
    this.faults.length = 0;
    this.changed();
  }

  /**
   * Listeners form a set: adding the same function twice calls it once, and either returned
   * function removes it.
   */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  async fetch(args: unknown): Promise<unknown> {
    // Counted before the check, so a malformed request raises the count too, and listeners already
    // see the new value.
    this.calls++;
    this.changed();
    const request = checkRequest(args);
    const fault = this.faults.find((rule) => request.url.includes(rule.match))?.fault ?? null;
    if (fault?.kind === 'never') return new Promise<never>(() => {});
    // A delay only postpones the request, which then runs normally. The receive timeout starts
    // later, in `perform`, so this wait does not use it up.
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'error') throw new PlatformException('fetch-failed', `host fetch of ${request.url} failed`);
    // Answered here without any request going out, unlike the three faults below, which alter a
    // reply that was really fetched.
    if (fault?.kind === 'status') return { statusCode: fault.status, stream: new Uint8Array(0), headers: {} };
    const reply = await this.perform(request);
    if (fault?.kind === 'emptyStream') reply.stream = new Uint8Array(0);
    if (fault?.kind === 'noHeaders') delete reply.headers;
    // Keeps the value but changes its kind, for example 200 becomes "200".
    if (fault?.kind === 'textStatus') reply.statusCode = String(reply.statusCode);
    return reply;
  }

  private async perform(request: HostFetchRequest): Promise<Record<string, unknown>> {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      throw new PlatformException('bad-url', `not an address: ${request.url}`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new PlatformException('unsupported-scheme', `the host fetches only http and https, not ${url.protocol}`);
    }
    // The simulated picture server answers its own (".test") addresses.
    if (url.hostname.endsWith('.test')) {
      const picture = await this.pictures().fetch(request.url);
      if (!picture.bytes) throw new PlatformException('no-picture', 'this page cannot draw pictures');
      return { statusCode: 200, stream: picture.bytes, headers: { 'content-type': picture.mime } };
    }
    const init: RequestInit = { method: request.method };
    // Zero or less means no limit. The signal runs from here and covers the wait for the response.
    if (request.receiveTimeout > 0) init.signal = AbortSignal.timeout(request.receiveTimeout);
    if (request.type === 'FormBody' && request.data !== null && typeof request.data === 'object') {
      // With a URLSearchParams body fetch sets the form content type itself, so no header is given
      // here.
      init.body = new URLSearchParams(request.data);
    } else if (request.type === 'json' && typeof request.data === 'string') {
      init.body = request.data;
      init.headers = { 'content-type': request.contentType };
    }
    let response: globalThis.Response;
    try {
      response = await this.realFetch(request.url, init);
    } catch (error) {
      throw new PlatformException('fetch-failed', error instanceof Error ? error.message : String(error));
    }
    const headers: Record<string, string | string[]> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const cookies = response.headers.getSetCookie?.() ?? [];
    // The loop above keeps one text per name, but a response may set several cookies, and joining
    // them with commas is ambiguous because their expiry dates contain commas. The list therefore
    // replaces the single text.
    if (cookies.length > 0) headers['set-cookie'] = cookies;
    return { statusCode: response.status, stream: new Uint8Array(await response.arrayBuffer()), headers };
  }
}

interface HostFetchRequest {
  readonly method: string;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  readonly url: string;
  readonly contentType: string;
  readonly data: string | Record<string, string> | null;
  readonly type: string | null;
}

/**
 * The `never` return type lets the compiler narrow a value after a failed check has called this.
 */
function bad(text: string): never {
  throw new PlatformException('bad-args', text);
}

function int(map: Map<unknown, unknown>, key: string): number {
  const value = map.get(key);
  // Accepts a 64-bit integer only where a number holds it exactly: 5n becomes 5, while 2n ** 53n
  // falls through and is refused below.
  if (typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) {
    return Number(value);
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) bad(`"${key}" must be an int`);
  return value;
}

function text(map: Map<unknown, unknown>, key: string): string {
  const value = map.get(key);
  if (typeof value !== 'string') bad(`"${key}" must be a text`);
  return value;
}

/**
 * Takes a Map or a plain object. Lists and byte arrays are turned away, since their entries would
 * otherwise pass as keys "0", "1" and so on.
 */
function asMap(value: unknown): Map<unknown, unknown> | null {
  if (value instanceof Map) return value;
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && !ArrayBuffer.isView(value)) {
    return new Map(Object.entries(value));
  }
  return null;
}

/** The request map as the client builds it: the keys in their order, each of its kind. */
function checkRequest(args: unknown): HostFetchRequest {
  const map = asMap(args);
  if (!map) bad('the request must be a map');
  const keys = [...map.keys()];
  const expected = ['method', 'connectTimeout', 'sendTimeout', 'receiveTimeout', 'url', 'contentType'];
  const extras = keys.slice(expected.length);
  // Compares position by position, so a missing or swapped key fails even when the rest are
  // present.
  if (expected.some((key, i) => keys[i] !== key)) bad(`keys must start ${expected.join(', ')}; got ${keys.join(', ')}`);
  const type = map.has('type') ? text(map, 'type') : null;
  let data: string | Record<string, string> | null = null;
  if (type === 'FormBody') {
    const form = asMap(map.get('data'));
    if (!form) bad('"data" of a "FormBody" must be a map');
    const texts: Record<string, string> = {};
    for (const [key, value] of form) {
      if (typeof key !== 'string' || typeof value !== 'string') bad('"data" of a "FormBody" maps texts to texts');
      texts[key] = value;
    }
    data = texts;
  } else if (type === 'json') {
    data = text(map, 'data');
  } else if (type === 'file') {
    text(map, 'fileName');
  } else if (type !== null) {
    bad(`unknown body type "${type}"`);
  }
  // The order of the trailing keys depends on the body: "data" then "type" for a form or json, but
  // "type" then "fileName" for a file. Without a type nothing may follow, so a lone "data" is
  // refused.
  const allowed = type === null ? [] : type === 'file' ? ['type', 'fileName'] : ['data', 'type'];
  if (extras.length !== allowed.length || extras.some((key, i) => key !== allowed[i])) {
    bad(`unexpected keys after "contentType": ${extras.join(', ')}`);
  }
  return {
    method: text(map, 'method'),
    connectTimeout: int(map, 'connectTimeout'),
    sendTimeout: int(map, 'sendTimeout'),
    receiveTimeout: int(map, 'receiveTimeout'),
    url: text(map, 'url'),
    contentType: text(map, 'contentType'),
    data,
    type,
  };
}

const STATE_KEY = 'courierHttp';

/** "courier_native_http" "fetch": the client's fetches through the host. */
export function installCourierNativeHttp(host: SimulatedHost): void {
  // Installing again on the same host replaces the instance, along with its faults, count and
  // listeners.
  const http = new CourierHttpHost(() => textureHostOf(host).pipeline);
  host.state.set(STATE_KEY, http);
  host.handle(COURIER_NATIVE_HTTP, 'fetch', (args) => http.fetch(args));
}

export function courierHttpHostOf(host: SimulatedHost): CourierHttpHost {
  const http = host.state.get(STATE_KEY);
  // The instance check covers both a missing entry and a foreign value under the key.
  if (!(http instanceof CourierHttpHost)) throw new Error('courier_native_http host side not installed');
  return http;
}
