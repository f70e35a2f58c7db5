/*
 * Checks the client whose requests leave through a host fetch function instead of the platform's
 * HTTP client. Two rigs supply that function: a scripted one records each request map and answers
 * with a fixed reply, and a wired one sends the map over an in-memory transport to a simulated
 * host. The tests go outward in that order, from the map the client builds, to the replies it
 * accepts or refuses, to the round trip with injected faults. Errors are caught as values, so that
 * their type and text can be checked together.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryTransportPair } from '../../../../../host/core/MemoryTransport';
import { SimulatedHost } from '../../../../../host/core/SimulatedHost';
import { COURIER_NATIVE_HTTP, CourierHttpHost } from '../../../../../host/handlers/courierNativeHttp';
import type { PicturePipeline } from '../../../../../host/texture/PicturePipeline';
import { ContentType } from '../../../../platform/http/ContentType';
import { TransportMessenger } from '../../../../platform/messenger/TransportMessenger';
import { BaseOptions } from './BaseOptions';
import { CancelToken } from './CancelToken';
import { Courier } from './Courier';
import type { CourierError } from './CourierError';
import { CourierErrorType } from './CourierErrorType';
import { DataKind } from './DataKind';
import { hostFetch } from './hostFetch';
import { NativeHttpClientAdapter } from './NativeHttpClientAdapter';
import { Options } from './Options';
import { ResponseType } from './ResponseType';
import { UploadFileBody } from './UploadFileBody';

/**
 * Success gives null, so a test that reads `error?.type` compares undefined and fails when the
 * expected error does not come.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => e as CourierError,
  );

/** A client over a scripted host fetch that records the maps it gets. */
function scripted(reply: unknown = { statusCode: 200, stream: new Uint8Array([104, 105]), headers: {} }) {
  // Holds the maps in call order. It stays empty when a request is refused before the fetch
  // function is called, which the tests for unsupported bodies rely on.
  const maps: Record<string, unknown>[] = [];
  const courier = new Courier({
    nativeHttpCallback: async (map) => {
      maps.push(map);
      return typeof reply === 'function' ? (reply as () => unknown)() : reply;
    },
  });
  return { courier, maps };
}

/**
 * The content type a request carries when none is set, even a GET without a body.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

describe('NativeHttpClientAdapter request map', () => {
  // Each row gives the request and the exact map expected. The method is put in upper case, and
  // map values become texts, so 1 is sent as '1'. The `type` entry names the form of the body, not
  // its MIME type: a text body is `json` even under `text/plain`. A GET without data has neither
  // `data` nor `type`, and a file body sends its path as `fileName` instead of `data`.
  it.each([
    [
      'a GET without query',
      'https://a.test/x',
      {},
      {
        method: 'GET',
        connectTimeout: 0,
        sendTimeout: 0,
        receiveTimeout: 0,
        url: 'https://a.test/x',
        contentType: JSON_TYPE,
      },
    ],
    [
      'a map body as texts under FormBody',
      'https://a.test/x',
      { data: { k: 1 }, options: new Options({ method: 'post', receiveTimeout: 5 }) },
      {
        method: 'POST',
        connectTimeout: 0,
        sendTimeout: 0,
        receiveTimeout: 5,
        url: 'https://a.test/x',
        contentType: JSON_TYPE,
        data: { k: '1' },
        type: 'FormBody',
      },
    ],
    [
      'a text body as json, query appended after "&"',
      'https://a.test/x?a=1',
      {
        data: '{"a":1}',
        queryParameters: { b: '中' },
        options: new Options({ method: 'PUT', contentType: ContentType.parse('text/plain') }),
      },
      {
        method: 'PUT',
        connectTimeout: 0,
        sendTimeout: 0,
        receiveTimeout: 0,
        url: 'https://a.test/x?a=1&b=%E4%B8%AD',
        contentType: 'text/plain',
        data: '{"a":1}',
        type: 'json',
      },
    ],
    [
      'an upload-file body',
      'https://a.test/up',
      { data: new UploadFileBody('/tmp/p.jpg'), options: new Options({ method: 'POST' }) },
      {
        method: 'POST',
        connectTimeout: 0,
        sendTimeout: 0,
        receiveTimeout: 0,
        url: 'https://a.test/up',
        contentType: JSON_TYPE,
        type: 'file',
        fileName: '/tmp/p.jpg',
      },
    ],
  ])('%s', async (_name, path, args, expected) => {
    const { courier, maps } = scripted();
    await courier.request(path, args);
    expect(maps[0]).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined. The order matters, because the host
    // checks which keys a map starts with.
    expect(Object.keys(maps[0]!)).toEqual(Object.keys(expected));
  });

  // Base and path are simply joined, so the double slash and the `..` both survive. Passing the
  // address through a URL parser on the way would resolve the `..` and change what the host
  // receives.
  it('the url is base URL + path, not normalised', async () => {
    const { courier, maps } = scripted();
    courier.options = new BaseOptions({ baseUrl: 'https://a.test/' });
    await courier.request('/p/../q');
    expect(maps[0]?.url).toBe('https://a.test//p/../q');
  });

  // The error names an object by its class and a primitive by its `typeof`. The number row sets no
  // method and so is a GET, which shows that the body is checked there too.
  it.each([
    [
      'another body type',
      { data: new Uint8Array(2), options: new Options({ method: 'POST' }) },
      'post data type Uint8Array do not supported yet',
    ],
    ['a number body', { data: 5 }, 'post data type number do not supported yet'],
  ])('%s fails DEFAULT with its text', async (_name, args, text) => {
    const { courier, maps } = scripted();
    const error = await failure(courier.request('https://a.test/', args));
    expect(error?.type).toBe(CourierErrorType.DEFAULT);
    expect(error?.message).toContain(text);
    // The body is refused while the map is being built, before the host is involved.
    expect(maps).toHaveLength(0);
  });

  // A client can be constructed without a fetch function; the lack of one shows when a request is
  // made, as an ordinary client error.
  it('no fetch function fails DEFAULT', async () => {
    const error = await failure(new Courier().request('https://a.test/'));
    expect(error?.type).toBe(CourierErrorType.DEFAULT);
  });

  // The method alone gives the part common to all requests; the content type and the body entries
  // come after it. The query `q` has no key of its own because it is already part of `url`.
  it('getRequestOptionMap has the first five entries', () => {
    const courier = new Courier();
    const options = courier._mergeOptions(new Options(), 'https://a.test/', null, { q: 1 });
    expect(Object.keys(new NativeHttpClientAdapter().getRequestOptionMap(options))).toEqual([
      'method',
      'connectTimeout',
      'sendTimeout',
      'receiveTimeout',
      'url',
    ]);
  });
});

describe('NativeHttpClientAdapter reply', () => {
  // The missing `headers` entry is filled from the request, and that decides the decoding. With
  // the default JSON type the bytes are parsed to an object; with `text/plain` on the request the
  // same bytes stay text.
  it('a reply without "headers" takes the request\'s content type (or its headers)', async () => {
    const { courier } = scripted({ statusCode: 200, stream: new TextEncoder().encode('{"a":1}') });
    const response = await courier.request('https://a.test/');
    expect(response.data).toEqual({ a: 1 });
    expect(response.headers.value('content-type')).toBe(JSON_TYPE);
    const withHeaders = await courier.request('https://a.test/', {
      options: new Options({ headers: { 'content-type': 'text/plain' } }),
    });
    expect(withHeaders.data).toBe('{"a":1}');
  });

  // Header names are stored in lower case whatever the host sends. A number becomes text, so 3
  // reads as '3', and a `Map` is accepted as well as a plain object.
  it('capitalised host header names are found in lower case; lists are kept', async () => {
    const { courier } = scripted({
      statusCode: 200,
      stream: new Uint8Array(0),
      headers: new Map<string, unknown>([
        ['Content-Type', 'image/png'],
        ['Set-Cookie', ['a=1', 'b=2']],
        ['X-Count', 3],
      ]),
    });
    const response = await courier.request('https://a.test/', {
      options: new Options({ responseType: ResponseType.bytes }),
    });
    expect(response.headers.value('content-type')).toBe('image/png');
    expect(response.headers.get('set-cookie')).toEqual(['a=1', 'b=2']);
    expect(response.headers.value('x-count')).toBe('3');
  });

  // Values of the wrong kind are refused, not converted: the text '200' is no status, and a single
  // number spoils a whole header list. Each case becomes a client error, so callers never see a
  // half-read reply.
  it.each([
    ['a "stream" that is not bytes', { statusCode: 200, stream: 'abc' }],
    ['a text "statusCode"', { statusCode: '200', stream: new Uint8Array(0) }],
    ['"headers" that are not a map', { statusCode: 200, stream: new Uint8Array(0), headers: 'x' }],
    ['a header list with a number', { statusCode: 200, stream: new Uint8Array(0), headers: { a: ['x', 1] } }],
    ['a reply that is not a map', 'ok'],
    ['a missing "statusCode"', { stream: new Uint8Array(0) }],
    ['a missing "stream"', { statusCode: 200 }],
  ])('%s fails DEFAULT', async (_name, reply) => {
    const { courier } = scripted(reply);
    const error = await failure(courier.request('https://a.test/'));
    expect(error?.type).toBe(CourierErrorType.DEFAULT);
  });

  // Empty and missing are different: a zero-length `stream` is a valid empty body, while a reply
  // without the entry fails in the table above.
  it('an empty "stream" gives an empty body', async () => {
    const { courier } = scripted({ statusCode: 200, stream: new Uint8Array(0) });
    const response = await courier.request('https://a.test/', {
      type: DataKind.bytes,
      options: new Options({ responseType: ResponseType.bytes }),
    });
    expect(response.data).toEqual(new Uint8Array(0));
  });
});

/** The module's client and the simulated host over the in-memory transport pair. */
function hostRig() {
  const pair = createMemoryTransportPair();
  const host = new SimulatedHost(pair.host);
  // Gives the same four bytes for each address, so tests need no network. `decode` rejects, so a
  // test that came to depend on decoding would show it.
  const pictures: PicturePipeline = {
    fetch: async (url) => ({ url, bytes: new Uint8Array([137, 80, 78, 71]), mime: 'image/png', recipe: null }),
    decode: () => Promise.reject(new Error('not here')),
  };
  const http = new CourierHttpHost(() => pictures);
  // Channel and method name must match what `hostFetch` calls, or the request finds no handler.
  host.handle(COURIER_NATIVE_HTTP, 'fetch', (args) => http.fetch(args));
  const courier = new Courier({ nativeHttpCallback: hostFetch(new TransportMessenger(pair.module, 'module')) });
  return { host, http, courier };
}

describe('through the host channel', () => {
  it('a picture address comes back as its bytes and MIME type; the call is recorded with its map', async () => {
    const { host, courier } = hostRig();
    const response = await courier.getUri(new URL('https://pic.campus.test/p/lake_1600x1200.png'), {
      options: new Options({ responseType: ResponseType.bytes }),
      type: DataKind.bytes,
    });
    // The MIME type comes from the picture pipeline and reaches the client as a response header.
    // Comparing the three values as one array shows them together on failure.
    expect([response.statusCode, response.data, response.headers.value('content-type')]).toEqual([
      200,
      new Uint8Array([137, 80, 78, 71]),
      'image/png',
    ]);
    const [call] = host.recorder.of('call', 'fetch', COURIER_NATIVE_HTTP);
    expect(call?.data).toMatchObject({ method: 'GET', url: 'https://pic.campus.test/p/lake_1600x1200.png' });
  });

  // A fault applies to addresses containing its `match` text. The 404 is a well-formed reply and
  // fails at the status check; the error reply arrives as a platform exception, which the client
  // wraps; the text status is refused when the reply is read.
  it.each([
    ['status 404', { kind: 'status', status: 404 }, CourierErrorType.RESPONSE, 'Http status error [404]'],
    ['an error reply', { kind: 'error' }, CourierErrorType.DEFAULT, 'PlatformException(fetch-failed'],
    ['a text status', { kind: 'textStatus' }, CourierErrorType.DEFAULT, 'statusCode'],
  ] as const)('%s fails %s', async (_name, fault, type, text) => {
    const { http, courier } = hostRig();
    http.addFault({ match: 'lake', fault });
    const error = await failure(courier.request('https://pic.campus.test/lake.png'));
    expect(error?.type).toBe(type);
    expect(String(error)).toContain(text);
  });

  it('with "never answer" a cancel fails at once with CANCEL', async () => {
    const { http, courier } = hostRig();
    http.addFault({ match: 'lake', fault: { kind: 'never' } });
    const token = new CancelToken();
    const result = failure(courier.request('https://pic.campus.test/lake.png', { cancelToken: token }));
    // Gives the call time to reach the host. Cancelling straight away could end the request before
    // it was sent, and the call count below would not be 1.
    await new Promise((r) => setTimeout(r, 5));
    token.cancel();
    // The host never answers, so the result can come only from the token. A cancel without a
    // reason leaves the message empty, hence nothing after the colon.
    expect(String(await result)).toBe('CourierError [CourierErrorType.CANCEL]: ');
    expect(http.calls).toBe(1);
  });

  it('the host refuses a request map with a wrong kind or other schemes', async () => {
    const { courier, http } = hostRig();
    const bad = await failure(courier.request('ftp://a.test/x'));
    expect(String(bad)).toContain('unsupported-scheme');
    // Calls the handler directly, since the client would not build such a map. Keys are checked
    // before values: this map also has a text timeout, but the error is about its missing keys.
    await expect(http.fetch({ method: 'GET', connectTimeout: '0' })).rejects.toThrow(/keys must start/);
    // All six leading keys are present and in order here, so the check gets as far as the values
    // and names the one of the wrong kind.
    await expect(
      http.fetch({
        method: 'GET',
        connectTimeout: 0,
        sendTimeout: 0,
        receiveTimeout: '0',
        url: 'https://a.test/',
        contentType: 'x',
      }),
    ).rejects.toThrow('"receiveTimeout" must be an int');
  });
});
