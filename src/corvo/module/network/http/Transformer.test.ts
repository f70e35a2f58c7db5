import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentType } from '../../../../platform/http/ContentType';
import { CancelToken } from './CancelToken';
import { Courier } from './Courier';
import { CourierError } from './CourierError';
import { CourierErrorType } from './CourierErrorType';
import { DataKind } from './DataKind';
import { DefaultTransformer } from './DefaultTransformer';
import { Options } from './Options';
import type { ResponseType } from './ResponseType';
import { Transformer } from './Transformer';
import { bodyOf, stallingBody, TestAdapter } from './testAdapter';

describe('Transformer.urlEncodeMap', () => {
  it.each([
    [{ a: 1, b: [1, 2], c: { d: 'x y' } }, 'a=1&b%5B%5D=1&b%5B%5D=2&c%5Bd%5D=x+y'],
    [{}, ''],
    [{ a: null, b: 2 }, 'a&b=2'],
    [{ 城市: '北京 海淀' }, '%E5%9F%8E%E5%B8%82=%E5%8C%97%E4%BA%AC+%E6%B5%B7%E6%B7%80'],
    [{ l: [{ a: 1 }, [2]] }, 'l%5B0%5D%5Ba%5D=1&l%5B1%5D%5B%5D=2'],
    [{ s: "-._~!*'()&=+/" }, 's=-._~%21%2A%27%28%29%26%3D%2B%2F'],
    [new Map([['k', true]]), 'k=true'],
  ])('%j → %s', (map, text) => {
    expect(Transformer.urlEncodeMap(map)).toBe(text);
  });
});

/** A client whose adapter records bodies and answers "ok". */
function recordingClient(answer = () => bodyOf('ok')) {
  Courier.useNativeAdapter = false;
  const courier = new Courier();
  Courier.useNativeAdapter = true;
  const adapter = new TestAdapter(answer);
  courier.httpClientAdapter = adapter;
  return { courier, adapter };
}

const text = (chunks: Uint8Array[]) => new TextDecoder().decode(Buffer.concat(chunks));

describe('request bodies', () => {
  it('a GET with a body sends none and adds no header', async () => {
    const { courier, adapter } = recordingClient();
    await courier.request('https://a.test/x', { data: 'abc' });
    expect(adapter.seen[0]!.chunks).toEqual([]);
    expect(adapter.seen[0]!.options.headers).toEqual({});
  });

  it('a POST of "abc" is 3 bytes in one chunk with its length and the content type', async () => {
    const { courier, adapter } = recordingClient();
    await courier.request('https://a.test/x', { data: 'abc', options: new Options({ method: 'post' }) });
    const seen = adapter.seen[0]!;
    expect(seen.chunks.map((c) => c.length)).toEqual([3]);
    expect(seen.options.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
      'content-length': '3',
    });
  });

  it('a caller\'s "Content-Type" in any case is kept and not doubled', async () => {
    const { courier, adapter } = recordingClient();
    await courier.request('https://a.test/x', {
      data: 'abc',
      options: new Options({ method: 'POST', headers: { 'Content-Type': 'text/plain' } }),
    });
    expect(adapter.seen[0]!.options.headers).toEqual({ 'Content-Type': 'text/plain', 'content-length': '3' });
  });

  it('2049 bytes go as 1024, 1024 and 1 with progress against 2049', async () => {
    const { courier, adapter } = recordingClient();
    const progress: [number, number][] = [];
    await courier.request('https://a.test/x', {
      data: 'x'.repeat(2049),
      options: new Options({ method: 'PUT' }),
      onSendProgress: (count, total) => progress.push([count, total]),
    });
    expect(adapter.seen[0]!.chunks.map((c) => c.length)).toEqual([1024, 1024, 1]);
    expect(progress).toEqual([
      [1024, 2049],
      [2048, 2049],
      [2049, 2049],
    ]);
  });

  it.each([
    [null, '{"k":1,"t":"中"}', 'application/json; charset=utf-8'],
    [ContentType.form, 'k=1&t=%E4%B8%AD', 'application/x-www-form-urlencoded; charset=utf-8'],
    [ContentType.parse('text/plain'), 'k=1&t=%E4%B8%AD', 'text/plain'],
  ])('a map body under %s', async (contentType, sent, header) => {
    const { courier, adapter } = recordingClient();
    await courier.request('https://a.test/x', {
      data: { k: 1, t: '中' },
      options: new Options({ method: 'POST', contentType }),
    });
    expect(text(adapter.seen[0]!.chunks)).toBe(sent);
    expect(adapter.seen[0]!.options.headers['content-type']).toBe(header);
  });

  it("a byte-stream body goes as it is, its length from the caller's header", async () => {
    const { courier, adapter } = recordingClient();
    const progress: number[] = [];
    const data = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array(5000));
        c.enqueue(new Uint8Array(10));
        c.close();
      },
    });
    await courier.request('https://a.test/x', {
      data,
      options: new Options({ method: 'POST', headers: { 'Content-Length': '5010' } }),
      onSendProgress: (count) => progress.push(count),
    });
    expect(adapter.seen[0]!.chunks.map((c) => c.length)).toEqual([5000, 10]);
    expect(progress).toEqual([5000, 5010]);
    expect(adapter.seen[0]!.options.headers).toEqual({
      'Content-Length': '5010',
      'content-type': 'application/json; charset=utf-8',
    });
  });

  it('a stalled body stream fails SEND_TIMEOUT with its text', async () => {
    const { courier } = recordingClient();
    const data = new ReadableStream<Uint8Array>({ pull: () => new Promise(() => {}) });
    const error = await courier
      .request('https://a.test/x', { data, options: new Options({ method: 'POST', sendTimeout: 30 }) })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CourierError);
    expect(error).toMatchObject({ type: CourierErrorType.SEND_TIMEOUT, message: 'Sending timeout[30ms]' });
  });

  it('a token cancelled while the body is being sent ends the stream with the cancel error', async () => {
    const courier = new Courier();
    const token = new CancelToken();
    const options = courier._mergeOptions(new Options({ method: 'POST' }), 'https://a.test/', 'x'.repeat(3000), null);
    options.cancelToken = token;
    const reader = (await courier._transformData(options))!.getReader();
    expect((await reader.read()).value?.length).toBe(1024);
    token.cancel();
    await expect(reader.read()).rejects.toBe(token.cancelError);
  });
});

describe('decoding', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const decode = async <T>(
    content: string | Uint8Array,
    headers: Record<string, string>,
    responseType: ResponseType | null,
    type: DataKind<T> = DataKind.any as DataKind<T>,
  ) => {
    const { courier } = recordingClient(() => bodyOf(content, 200, headers));
    return (await courier.request('https://a.test/x', { options: new Options({ responseType }), type })).data;
  };

  it.each([
    ['json + text/plain stays text', '{"a":1}', { 'content-type': 'text/plain' }, 'json', DataKind.any, '{"a":1}'],
    [
      'json + application/json parses',
      '{"a":1}',
      { 'content-type': 'application/json; charset=utf-8' },
      null,
      DataKind.any,
      { a: 1 },
    ],
    ['unconstrained + text/html is text', '[1]', { 'content-type': 'text/html' }, null, DataKind.any, '[1]'],
    [
      'map type decodes JSON whatever the content type',
      '{"a":1}',
      { 'content-type': 'text/plain' },
      null,
      DataKind.jsonMap,
      { a: 1 },
    ],
    ['list type without a content type', '[1,2]', {}, null, DataKind.jsonList, [1, 2]],
    ['text type keeps JSON as text', '{"a":1}', { 'content-type': 'application/json' }, null, DataKind.text, '{"a":1}'],
    ['empty plain', '', {}, 'plain', DataKind.any, ''],
    ['empty json', '', { 'content-type': 'application/json' }, 'json', DataKind.any, ''],
    ['empty bytes', '', {}, 'bytes', DataKind.bytes, new Uint8Array(0)],
    ['invalid UTF-8', new Uint8Array([0x61, 0xff, 0x62]), {}, 'plain', DataKind.any, 'a\ufffdb'],
  ] as const)('%s', async (_name, content, headers, responseType, type, expected) => {
    expect(await decode(content, headers, responseType, type as DataKind<unknown>)).toEqual(expected);
  });

  it("the map type leaves the response's content type as it came", async () => {
    const { courier } = recordingClient(() => bodyOf('{}', 200, { 'content-type': 'text/plain' }));
    const response = await courier.request('https://a.test/x', { type: DataKind.jsonMap });
    expect(response.headers.value('content-type')).toBe('text/plain');
  });

  it.each([
    ['bad JSON', '{"a":', DataKind.any],
    ['a text where a map was asked', '"just text"', DataKind.jsonMap],
  ])('%s fails DEFAULT', async (_name, content, type) => {
    const { courier } = recordingClient(() => bodyOf(content, 200, { 'content-type': 'application/json' }));
    const error = await courier.request('https://a.test/x', { type }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CourierError);
    expect((error as CourierError).type).toBe(CourierErrorType.DEFAULT);
    expect((error as CourierError).request?.path).toBe('https://a.test/x');
  });

  it('receive progress counts against content-length (-1 without it)', async () => {
    const totals: [number, number][] = [];
    const { courier } = recordingClient(() => bodyOf('abcd', 200, { 'content-length': '4' }));
    await courier.request('https://a.test/x', { onReceiveProgress: (n, t) => totals.push([n, t]) });
    const bare = recordingClient(() => bodyOf('ab'));
    await bare.courier.request('https://a.test/x', { onReceiveProgress: (n, t) => totals.push([n, t]) });
    expect(totals).toEqual([
      [4, 4],
      [2, -1],
    ]);
  });

  it('the receive timeout covers the whole read, not the gap between chunks', async () => {
    vi.useFakeTimers();
    const transformer = new DefaultTransformer();
    const courier = new Courier();
    const options = courier._mergeOptions(new Options({ receiveTimeout: 300 }), 'https://a.test/', null, null);
    let pushes = 0;
    const stall = stallingBody(new Uint8Array([1]));
    // A body that trickles a chunk every 100 ms never finishes inside 300 ms.
    const trickle = new ReadableStream<Uint8Array>({
      async pull(c) {
        await new Promise((r) => setTimeout(r, 100));
        c.enqueue(new Uint8Array([pushes++]));
      },
    });
    const result = transformer
      .transformResponse(options, { ...stall.body, stream: trickle } as typeof stall.body)
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(299);
    expect(pushes).toBeGreaterThan(1);
    await vi.advanceTimersByTimeAsync(2);
    const error = await result;
    expect(error).toMatchObject({
      type: CourierErrorType.RECEIVE_TIMEOUT,
      message: 'Receiving data timeout[300ms]',
      request: options,
    });
    // A stalled body is cancelled when the time is up.
    const stalled = transformer.transformResponse(options, stall.body).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(300);
    expect(await stalled).toMatchObject({ type: CourierErrorType.RECEIVE_TIMEOUT });
    expect(stall.wasCancelled()).toBe(true);
  });
});
