// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deterministicBytes, startHttpEndpointServer } from '../../../../../host/server/httpEndpoints';
import { HttpOverrides } from '../../../../platform/http/HttpOverrides';
import { GuardedZone } from '../../../../platform/zone/GuardedZone';
import { CancelToken } from './CancelToken';
import { Courier } from './Courier';
import type { CourierError } from './CourierError';
import { CourierErrorType } from './CourierErrorType';
import { DataKind } from './DataKind';
import { hostFetch } from './hostFetch';
import { NuboCourierHttpClient, RAW_CLIENT_REFUSAL } from './NuboCourierHttpClient';
import { Options } from './Options';
import { ResponseType } from './ResponseType';

/**
 * One server serves every test here, so the list behind `closed` is shared between them. Tests
 * therefore look for their own paths in it or compare its length before and after, and do not
 * expect it to be empty.
 */
let server: Awaited<ReturnType<typeof startHttpEndpointServer>>;
beforeAll(async () => {
  server = await startHttpEndpointServer();
});
afterAll(() => server.close());
// Constructing a `Courier` with the native adapter installs an override, and one test turns debug
// mode on. Without this reset either would carry over into the next test and change how its
// clients behave.
beforeEach(() => {
  HttpOverrides.current = null;
  Courier.debugMode = false;
});
// Restores the static flag even when a constructor threw between the two assignments in
// `platformClient`.
afterEach(() => {
  HttpOverrides.current = null;
  Courier.useNativeAdapter = true;
});

/**
 * The adapter flag is static and matters while the constructor runs, so it is false for that one
 * call. The client keeps the platform adapter after the flag is back to true.
 */
function platformClient(): Courier {
  Courier.useNativeAdapter = false;
  const courier = new Courier();
  Courier.useNativeAdapter = true;
  return courier;
}

const at = (path: string) => `${server.origin}/__http/${path}`;
/**
 * Turns a rejection into a plain value. A request that unexpectedly succeeds gives null, which
 * fails the later match instead of passing silently. The handler is attached at once, so a promise
 * that rejects before it is awaited does not count as unhandled.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => e as CourierError,
  );
/**
 * Asks with the global `fetch`, not through a `Courier`, so it still works while platform clients
 * refuse. Entries are path plus query.
 */
const closedRequests = async () => (await (await fetch(at('closed'))).json()) as string[];

describe('Courier over the platform client', () => {
  // The default status check accepts 304 as well as 200, and without a redirect the record list is
  // empty, not null.
  it.each([
    ['status/200', 200],
    ['status/304', 304],
  ])('%s succeeds', async (path, status) => {
    const response = await platformClient().request(at(path));
    expect(response.statusCode).toBe(status);
    expect(response.redirects).toEqual([]);
  });

  // The adapter returns a response whatever its status, so this failure arises later in the
  // pipeline.
  it('404 fails RESPONSE after the body was read', async () => {
    const error = await failure(platformClient().request(at('status/404')));
    expect(error).toMatchObject({ type: CourierErrorType.RESPONSE, message: 'Http status error [404]' });
  });

  // The hops go from 3 down to 0, yet one record is expected, for the last address: `fetch`
  // follows redirects itself and exposes just the final URL.
  it('a chain of 3 redirects arrives with the final body and one redirect record', async () => {
    const response = await platformClient().request(at('redirect/3'), { type: DataKind.text });
    expect(response.data).toBe('arrived');
    expect(response.redirects.map((r) => r.location.pathname)).toEqual(['/__http/redirect/0']);
  });

  it('with followRedirects false the 302 itself is refused by validateStatus', async () => {
    const error = await failure(
      platformClient().request(at('redirect/1'), { options: new Options({ followRedirects: false }) }),
    );
    expect(error).toMatchObject({ type: CourierErrorType.RESPONSE, message: 'Http status error [302]' });
  });

  // The expected message repeats the limit that fired. For a GET both adapter timers start almost
  // together, as no body is sent in between; with 300 and 100 the receive timer fires first, sets
  // the error and wins. Once the head has arrived, the transformer's own timer covers the body and
  // words its error the same way.
  it.each([
    [
      'head held back past connectTimeout',
      'head-delay?ms=500',
      { connectTimeout: 100 },
      CourierErrorType.CONNECT_TIMEOUT,
      'Connecting timeout[100ms]',
    ],
    [
      'head held back past receiveTimeout',
      'head-delay?ms=500',
      { receiveTimeout: 100 },
      CourierErrorType.RECEIVE_TIMEOUT,
      'Receiving data timeout[100ms]',
    ],
    [
      'a stalled body',
      'stall',
      { receiveTimeout: 300 },
      CourierErrorType.RECEIVE_TIMEOUT,
      'Receiving data timeout[300ms]',
    ],
    [
      'the shorter of the two names the error',
      'head-delay?ms=500',
      { connectTimeout: 300, receiveTimeout: 100 },
      CourierErrorType.RECEIVE_TIMEOUT,
      'Receiving data timeout[100ms]',
    ],
  ])('%s fails with its timeout', async (_name, path, timeouts, type, message) => {
    const error = await failure(platformClient().request(at(path), { options: new Options(timeouts) }));
    expect(error).toMatchObject({ type, message });
  });

  // The promise from `pull` never settles, so the stream neither delivers a chunk nor ends. The
  // adapter arms no timer for sending, and no other timeout is given, so `sendTimeout` alone ends
  // the wait.
  it('a request stream that stalls fails SEND_TIMEOUT', async () => {
    const data = new ReadableStream<Uint8Array>({ pull: () => new Promise(() => {}) });
    const error = await failure(
      platformClient().request(at('echo'), { data, options: new Options({ method: 'POST', sendTimeout: 100 }) }),
    );
    expect(error).toMatchObject({ type: CourierErrorType.SEND_TIMEOUT, message: 'Sending timeout[100ms]' });
  });

  it('a cancel in the middle of a body fails at once and closes that connection; the shared client goes on', async () => {
    const courier = platformClient();
    const token = new CancelToken();
    // The `n` values make the two paths distinct in the server's list of closed requests.
    const path = 'slow?chunks=20&ms=50&n=cancelled';
    const cancelled = failure(courier.request(at(path), { cancelToken: token }));
    // Without a token this request uses the shared client. Its six chunks at 50 ms are still
    // arriving when the other request is cancelled at about 150 ms.
    const other = courier.request(at('slow?chunks=6&ms=50&n=shared'), { type: DataKind.text });
    await new Promise((r) => setTimeout(r, 150));
    const before = Date.now();
    token.cancel();
    expect((await cancelled)?.type).toBe(CourierErrorType.CANCEL);
    // The bound is below the 50 ms gap between chunks, so the error has to come from the cancel
    // itself and not from the next chunk waking the reader.
    expect(Date.now() - before).toBeLessThan(40);
    expect((await other).data).toBe('chunk0chunk1chunk2chunk3chunk4chunk5');
    // Polls because the adapter closes the client in a later timer task, and the server notices
    // the closed connection later still.
    await expect.poll(closedRequests).toContain(`/__http/${path}`);
    expect(await closedRequests()).not.toContain('/__http/slow?chunks=6&ms=50&n=shared');
  });

  // The size is two blocks of 1024 plus one byte, so the last step is a partial block. Progress
  // counts are running totals: 1024, 2048, 2049.
  it('a POST of 2049 bytes arrives as 2049 bytes with its content-length and progress', async () => {
    const progress: number[] = [];
    const response = await platformClient().request(at('echo'), {
      data: 'x'.repeat(2049),
      options: new Options({ method: 'POST' }),
      onSendProgress: (count) => progress.push(count),
      type: DataKind.jsonMap,
    });
    expect(response.data).toMatchObject({ method: 'POST', length: 2049, headers: { 'content-length': '2049' } });
    expect(progress).toEqual([1024, 2048, 2049]);
  });

  it('a 16 MiB body arrives exact', async () => {
    // Large enough to arrive in many chunks, which the transformer has to join in order. Comparing
    // digests keeps a failure report short; the seed must be the same on both sides.
    const size = 16 * 1024 * 1024;
    const response = await platformClient().request(at(`bytes?size=${size}&seed=7`), {
      options: new Options({ responseType: ResponseType.bytes }),
      type: DataKind.bytes,
    });
    const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
    expect(response.data.length).toBe(size);
    expect(digest(response.data)).toBe(digest(deterministicBytes(size, 7)));
  });

  it('JSON, bad UTF-8 and two cookies', async () => {
    const courier = platformClient();
    expect((await courier.request(at('json'))).data).toMatchObject({ ok: true, school: '北京大学' });
    // Decoding is not fatal: invalid bytes become U+FFFD and the text around them survives.
    expect((await courier.request(at('text?bad-utf8=1'))).data).toBe('校园 ok\ufffd\ufffd校园 ok');
    const cookies = await courier.request(at('cookies'));
    // Repeated headers stay separate list entries; joining them with commas would blur where one
    // cookie ends.
    expect(cookies.headers.get('set-cookie')).toEqual(['a=1; Path=/', 'b=2; Path=/']);
  });

  // A bare `fetch` can answer a `data:` address itself, so the error type alone would not show an
  // early refusal; the spy does.
  it.each(['data:text/plain,hi', 'file:///etc/passwd', 'blob:http://127.0.0.1/x'])(
    '%s fails DEFAULT before any request',
    async (address) => {
      const spy = vi.spyOn(globalThis, 'fetch');
      const error = await failure(platformClient().request(address));
      expect(error?.type).toBe(CourierErrorType.DEFAULT);
      expect(error?.message).toMatch(/Unsupported scheme|No scheme/);
      expect(spy).not.toHaveBeenCalled();
    },
  );

  // The request crosses the messenger and the in-memory transport to the host's handler, which
  // then makes the real HTTP call.
  it('the host-fetch path reaches the same server', async () => {
    const { createMemoryTransportPair } = await import('../../../../../host/core/MemoryTransport');
    const { SimulatedHost } = await import('../../../../../host/core/SimulatedHost');
    const { COURIER_NATIVE_HTTP, CourierHttpHost } = await import('../../../../../host/handlers/courierNativeHttp');
    const { HeadlessPicturePipeline } = await import('../../../../../host/texture/HeadlessPicturePipeline');
    const { TransportMessenger } = await import('../../../../platform/messenger/TransportMessenger');
    const pair = createMemoryTransportPair();
    const host = new SimulatedHost(pair.host);
    const http = new CourierHttpHost(() => new HeadlessPicturePipeline());
    host.handle(COURIER_NATIVE_HTTP, 'fetch', (args) => http.fetch(args));
    const courier = new Courier({ nativeHttpCallback: hostFetch(new TransportMessenger(pair.module, 'module')) });
    const echo = await courier.request(at('echo'), {
      data: { k: '校 园' },
      options: new Options({ method: 'POST' }),
      type: DataKind.jsonMap,
    });
    // A map body is form encoded as UTF-8: the space becomes `+`, and each of the two characters
    // becomes three percent-encoded bytes.
    expect(echo.data).toMatchObject({ method: 'POST', body: 'k=%E6%A0%A1+%E5%9B%AD' });
    const error = await failure(courier.request(at('status/404')));
    expect(error).toMatchObject({ type: CourierErrorType.RESPONSE, message: 'Http status error [404]' });
  });
});

describe('raw-client guard', () => {
  it('after a host-fetch client, platform clients refuse and nothing reaches the server', async () => {
    // Earlier tests have already filled this list, so the count is taken as a baseline.
    const before = (await closedRequests()).length;
    // Built for its side effect alone: the constructor installs the override that the next line
    // reads.
    new Courier();
    const client = HttpOverrides.current?.createHttpClient();
    expect(client).toBeInstanceOf(NuboCourierHttpClient);
    const spy = vi.spyOn(globalThis, 'fetch');
    await expect(client!.getUrl(new URL(at('echo')))).rejects.toThrow(RAW_CLIENT_REFUSAL);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expect((await closedRequests()).length).toBe(before);
  });

  // The hook is mocked because the default one throws. The call still rejects with the refusal, so
  // the refusal does not depend on the hook throwing.
  it('in debug mode the line is printed and the exit hook called', async () => {
    new Courier();
    Courier.debugMode = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const hook = vi.spyOn(NuboCourierHttpClient, 'exitHook').mockImplementation(() => {});
    await expect(HttpOverrides.createClient().getUrl(new URL(at('echo')))).rejects.toThrow(RAW_CLIENT_REFUSAL);
    expect(log).toHaveBeenCalledWith(RAW_CLIENT_REFUSAL);
    expect(hook).toHaveBeenCalledWith(RAW_CLIENT_REFUSAL);
  });

  // The zone's body is empty; running it just registers the error handler, which stays in force
  // after `run` returns. Both resets keep that handler from leaking between tests.
  it('the default exit hook hands a fatal error to the zone and throws it', () => {
    const seen: unknown[] = [];
    GuardedZone.resetForTests();
    GuardedZone.run(
      () => {},
      (error) => seen.push(error),
      null,
    );
    expect(() => NuboCourierHttpClient.exitHook(RAW_CLIENT_REFUSAL)).toThrow(RAW_CLIENT_REFUSAL);
    expect(String(seen[0])).toContain(RAW_CLIENT_REFUSAL);
    GuardedZone.resetForTests();
  });
});
