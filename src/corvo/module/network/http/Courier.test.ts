/*
 * Exercises the HTTP client from request to response without a network. Tests build a client
 * around an adapter whose answer they control, send a request, and inspect the response or the
 * captured error together with the requests the adapter saw. The groups cover status and body
 * handling, cancellation through shared tokens, and the order and outcomes of interceptor hooks.
 * Bodies that count their reads show whether the client drained or dropped them, and hand-settled
 * completers hold an answer back while a token is cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancelToken } from './CancelToken';
import { Completer } from './Completer';
import { Courier } from './Courier';
import { CourierError } from './CourierError';
import { CourierErrorType } from './CourierErrorType';
import { CourierHttpHeaders } from './CourierHttpHeaders';
import { DataKind } from './DataKind';
import { Interceptor } from './Interceptor';
import { Options } from './Options';
import type { RequestOptions } from './RequestOptions';
import { Response } from './Response';
import { ResponseBody } from './ResponseBody';
import { ResponseType } from './ResponseType';
import { bodyOf, TestAdapter } from './testAdapter';

function clientWith(answer: (options: RequestOptions) => ResponseBody | Promise<ResponseBody>) {
  // The switch is static, so it is turned back on right after construction; left off, it would
  // affect clients built by later tests.
  Courier.useNativeAdapter = false;
  const courier = new Courier();
  Courier.useNativeAdapter = true;
  const adapter = new TestAdapter(answer);
  courier.httpClientAdapter = adapter;
  return { courier, adapter };
}

const bytesOptions = () => new Options({ responseType: ResponseType.bytes });
/**
 * Turns a rejection into a value that can be inspected. An unexpected success gives null, which
 * makes the later checks on the error fail.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => e as CourierError,
  );

/** A body of several chunks that reports how far it was read and whether it was cancelled. */
function trackedBody(chunks: Uint8Array[], status: number) {
  // Counts pulls, not chunks: the last pull finds no chunk and closes the stream, so two chunks
  // read to the end give 3.
  const state = { pulled: 0, cancelled: false };
  // The high-water mark of 0 keeps the stream from pulling ahead of its reader, so an unread body
  // stays at 0 pulls.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(c) {
        const chunk = chunks[state.pulled++];
        if (chunk) c.enqueue(chunk);
        else c.close();
      },
      cancel() {
        state.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { body: new ResponseBody(stream, status, new CourierHttpHeaders()), state };
}

describe('Courier pipeline', () => {
  it('200 as bytes completes with every byte in order', async () => {
    // The chunks differ in size and content, 3 + 2000 + 1 bytes, so a lost or swapped chunk would
    // show in the comparison.
    const parts = [new Uint8Array([1, 2, 3]), new Uint8Array(2000).fill(7), new Uint8Array([9])];
    const { courier } = clientWith(() => trackedBody(parts, 200).body);
    const response = await courier.getUri(new URL('https://pic.campus.test/a.png'), {
      options: bytesOptions(),
      type: DataKind.bytes,
    });
    expect(response.data).toBeInstanceOf(Uint8Array);
    expect(response.data).toEqual(new Uint8Array(Buffer.concat(parts)));
    expect(response.statusCode).toBe(200);
    expect(response.redirects).toEqual([]);
    expect(response.request?.method).toBe('GET');
  });

  it('304 succeeds with the default status rule', async () => {
    // No status rule is given here, and 304 is accepted although it lies outside the 200 range.
    const { courier } = clientWith(() => bodyOf('', 304));
    expect((await courier.request('https://a.test/')).statusCode).toBe(304);
  });

  it('404 fails RESPONSE after the body was read', async () => {
    const tracked = trackedBody([new Uint8Array([1]), new Uint8Array([2])], 404);
    const { courier } = clientWith(() => tracked.body);
    const error = await failure(courier.request('https://a.test/missing'));
    expect(error).toBeInstanceOf(CourierError);
    expect(error).toMatchObject({ type: CourierErrorType.RESPONSE, message: 'Http status error [404]' });
    expect(error?.request?.path).toBe('https://a.test/missing');
    // Two chunks and the closing pull make 3: the body is read to its end before the request
    // fails.
    expect(tracked.state).toEqual({ pulled: 3, cancelled: false });
  });

  it('with receiveDataWhenStatusError false a refused body is cancelled unread', async () => {
    const tracked = trackedBody([new Uint8Array([1])], 500);
    const { courier } = clientWith(() => tracked.body);
    const error = await failure(
      courier.request('https://a.test/', { options: new Options({ receiveDataWhenStatusError: false }) }),
    );
    expect(error?.type).toBe(CourierErrorType.RESPONSE);
    // No pull happened, yet the stream was cancelled, so the refused body is not left open.
    expect(tracked.state).toEqual({ pulled: 0, cancelled: true });
  });

  // A response without a status and an adapter that rejects both end as the general error type,
  // with the request attached.
  it.each([
    ['a missing status', () => bodyOf('', null)],
    ['a failing adapter', () => Promise.reject(new Error('socket hung up'))],
  ])('%s fails DEFAULT with the request', async (_name, answer) => {
    const { courier } = clientWith(answer);
    const error = await failure(courier.request('https://a.test/'));
    expect(error?.type).toBe(CourierErrorType.DEFAULT);
    expect(error?.request?.path).toBe('https://a.test/');
  });

  it('after a host-fetch client, a platform-adapter client is refused by the guard', async () => {
    // Built only for its side effect: creating a client with the switch on is what makes the guard
    // refuse the next one.
    new Courier();
    Courier.useNativeAdapter = false;
    const courier = new Courier();
    Courier.useNativeAdapter = true;
    // Construction succeeds and the refusal comes with the request. The switch is already back on,
    // so the choice was fixed when the client was built.
    const error = await failure(courier.request('https://a.test/'));
    expect(error?.type).toBe(CourierErrorType.DEFAULT);
    expect(error?.message).toContain('can not use http client, please use courier');
  });
});

describe('cancel tokens', () => {
  it('a token cancelled before the call never reaches the adapter', async () => {
    const { courier, adapter } = clientWith(() => bodyOf('x'));
    const token = new CancelToken();
    token.cancel();
    const error = await failure(courier.request('https://a.test/', { cancelToken: token }));
    // The very error object held by the token is delivered, not a copy.
    expect(error).toBe(token.cancelError);
    expect(error?.type).toBe(CourierErrorType.CANCEL);
    expect(adapter.seen).toHaveLength(0);
  });

  it('a cancel while the host has not answered fails at once; the late answer is ignored', async () => {
    // Stands for a host answer the test releases by hand, after the cancel.
    const late = new Completer<ResponseBody>();
    const { courier, adapter } = clientWith(() => late.future);
    const token = new CancelToken();
    const onResponse = vi.fn();
    courier.interceptors.add(
      new (class extends Interceptor {
        override onResponse() {
          onResponse();
          return undefined;
        }
      })(),
    );
    const result = failure(courier.request('https://a.test/', { cancelToken: token }));
    // Gives the request a turn of the event loop to reach the adapter; cancelled earlier, it might
    // never get there.
    await new Promise((r) => setTimeout(r, 0));
    // The adapter receives the token's own promise, through which it can learn of the
    // cancellation.
    expect(adapter.seen[0]?.cancelFuture).toBe(token.whenCancel);
    token.cancel();
    const error = await result;
    expect(error?.type).toBe(CourierErrorType.CANCEL);
    late.complete(bodyOf('late'));
    // Gives the late answer time to reach the response hook, so that the check below means
    // something.
    await new Promise((r) => setTimeout(r, 0));
    expect(onResponse).not.toHaveBeenCalled();
    // The abandoned stages must leave the token, or a long-lived token would gather completers.
    expect(token.pendingCount).toBe(0);
  });

  it('three requests on one token fail with one error object; the cancellation completes once', async () => {
    const never = new Completer<ResponseBody>();
    const { courier } = clientWith(() => never.future);
    const token = new CancelToken();
    const whenCancel = vi.fn();
    void token.whenCancel.then(whenCancel);
    // The requests start together and wait on the same unsettled answer, so one cancel has to end
    // three of them.
    const results = [1, 2, 3].map((i) => failure(courier.request(`https://a.test/${i}`, { cancelToken: token })));
    await new Promise((r) => setTimeout(r, 0));
    token.cancel();
    // The second cancel must change nothing, which the single whenCancel notification confirms.
    token.cancel();
    const errors = await Promise.all(results);
    expect(errors[0]).toBeInstanceOf(CourierError);
    expect(errors[1]).toBe(errors[0]);
    expect(errors[2]).toBe(errors[0]);
    // With one shared error object there is room for one request only: it names the first, and the
    // errors of requests 2 and 3 show that path too.
    expect(errors[0]?.request?.path).toBe('https://a.test/1');
    expect(whenCancel).toHaveBeenCalledTimes(1);
  });

  it('a request that completed before the cancel keeps its response and leaves nothing pending', async () => {
    const { courier } = clientWith(() => bodyOf('done'));
    const token = new CancelToken();
    const response = await courier.request('https://a.test/', { cancelToken: token });
    // Checked before the cancel, so it is the completion that cleared the token.
    expect(token.pendingCount).toBe(0);
    token.cancel();
    expect(response.data).toBe('done');
  });

  it('addCompleter keeps one entry per completer; on a cancelled token it fails at once', async () => {
    const token = new CancelToken();
    const completer = new Completer<unknown>();
    token.addCompleter(completer);
    // Adding the same completer twice leaves a count of 1, so one removal is enough to forget it.
    token.addCompleter(completer);
    expect(token.pendingCount).toBe(1);
    // Removed before the cancel, so its future is not rejected with nobody listening.
    token.removeCompleter(completer);
    token.cancel('ignored reason');
    const late = new Completer<unknown>();
    // Joining after the cancel rejects at once and is not stored, hence the count of 0.
    token.addCompleter(late);
    await expect(late.future).rejects.toBe(token.cancelError);
    expect(token.pendingCount).toBe(0);
    // The reason passed to cancel is dropped, so the message stays empty.
    expect(token.cancelError?.message).toBe('');
  });
});

describe('interceptor chain', () => {
  // Builds an interceptor that logs each call as "name.phase" and then runs the given hook. A
  // missing hook returns undefined, which passes the current value on unchanged.
  const hook = (
    log: string[],
    name: string,
    hooks: { req?: (o: RequestOptions) => unknown; res?: (r: Response) => unknown; err?: (e: CourierError) => unknown },
  ) =>
    new (class extends Interceptor {
      override onRequest(o: RequestOptions) {
        log.push(`${name}.request`);
        return hooks.req?.(o);
      }
      override onResponse(r: Response) {
        log.push(`${name}.response`);
        return hooks.res?.(r);
      }
      override onError(e: CourierError) {
        log.push(`${name}.error`);
        return hooks.err?.(e);
      }
    })();

  it('runs hooks in chain order; a replaced value goes on to the next', async () => {
    const log: string[] = [];
    const { courier, adapter } = clientWith(() => bodyOf('x'));
    courier.interceptors.add(
      hook(log, 'a', {
        req: async (o) => {
          o.headers.token = 'a';
          return o;
        },
      }),
    );
    // The replacement carries data but no request; the final check shows that the client fills the
    // request in.
    courier.interceptors.add(hook(log, 'b', { res: (r) => new Response({ data: `${String(r.data)}!` }) }));
    const response = await courier.request('https://a.test/');
    // Response hooks run in the same order as request hooks, not in reverse.
    expect(log).toEqual(['a.request', 'b.request', 'a.response', 'b.response']);
    expect(adapter.seen[0]?.options.headers.token).toBe('a');
    expect(response.data).toBe('x!');
    expect(response.request?.path).toBe('https://a.test/');
  });

  it.each([
    ['a request hook answering a response', { req: () => new Response({ data: 'cached' }) }, 'cached', 0],
    ['a request hook answering a value', { req: () => 'bare' }, 'bare', 0],
    ['an error hook answering a response', { err: () => new Response({ data: 'rescued' }) }, 'rescued', 1],
  ])('%s ends the request with it', async (_name, hooks, data, calls) => {
    // The adapter would answer 500, so a request hook that did not end the request early would
    // show up as a failure.
    const { courier, adapter } = clientWith(() => bodyOf('', 500));
    courier.interceptors.add(hook([], 'a', hooks));
    expect((await courier.request('https://a.test/')).data).toBe(data);
    // Request hooks that answer keep the adapter untouched, 0 calls; the error hook acts after the
    // one call that failed.
    expect(adapter.seen).toHaveLength(calls);
  });

  // Plain errors, returned or thrown, become the general type with their text as message, such as
  // "Error: no". A CourierError keeps its own type and message.
  it.each([
    ['a request hook answering an error', { req: () => new Error('no') }, CourierErrorType.DEFAULT, 'Error: no'],
    [
      'a throwing request hook',
      {
        req: () => {
          throw new RangeError('bad');
        },
      },
      CourierErrorType.DEFAULT,
      'RangeError: bad',
    ],
    [
      'a response hook answering an error',
      { res: () => new CourierError({ message: 'refused', type: CourierErrorType.RESPONSE }) },
      CourierErrorType.RESPONSE,
      'refused',
    ],
  ])('%s fails the request', async (_name, hooks, type, message) => {
    const { courier } = clientWith(() => bodyOf('ok'));
    courier.interceptors.add(hook([], 'a', hooks));
    const error = await failure(courier.request('https://a.test/'));
    expect(error).toMatchObject({ type, message });
    // The request is attached in these cases too, even though the hooks' errors do not name one.
    expect(error?.request?.path).toBe('https://a.test/');
  });

  it('a chain that grows while a phase runs fails it', async () => {
    const { courier } = clientWith(() => bodyOf('ok'));
    // The first hook adds an interceptor while the request phase is going through the chain; the
    // phase fails instead of running the newcomer.
    courier.interceptors.add(hook([], 'a', { req: () => courier.interceptors.add(hook([], 'b', {})) }));
    expect((await failure(courier.request('https://a.test/')))?.message).toContain('Concurrent modification');
  });

  it('setAt appends at the length and replaces below it', () => {
    const { courier } = clientWith(() => bodyOf(''));
    const [a, b] = [hook([], 'a', {}), hook([], 'b', {})];
    // On the empty chain, index 0 equals the length and appends; the next call finds index 0 taken
    // and replaces it, so the length stays 1.
    courier.interceptors.setAt(0, a);
    courier.interceptors.setAt(0, b);
    expect([courier.interceptors.length, courier.interceptors.at(0)]).toEqual([1, b]);
    // With a length of 1, index 3 would leave a gap, so it is refused.
    expect(() => courier.interceptors.setAt(3, a)).toThrow(RangeError);
  });
});
