/*
 * Checks how a request's settings come together: request options laid over the client's base
 * options, the default status test, the address built from base, path and query, and content type
 * parsing. The tests call `_checkOptions` and `_mergeOptions` directly and read the merged result,
 * so no request is sent. Merging reads `courier.options` when it is called, which is why tests
 * replace that field first.
 */
import { describe, expect, it } from 'vitest';
import { ContentType } from '../../../../platform/http/ContentType';
import { BaseOptions } from './BaseOptions';
import { Courier, defaultValidateStatus } from './Courier';
import { Options } from './Options';
import { ResponseType } from './ResponseType';

describe('merging options', () => {
  it('Options(responseType: bytes) on BaseOptions() after getUri', () => {
    const courier = new Courier();
    const opt = Courier._checkOptions('GET', new Options({ responseType: ResponseType.bytes }));
    // Null data and null query are valid input; the merged query is then an empty map, not null.
    const merged = courier._mergeOptions(opt, 'https://pic.campus.test/p.png', null, null);
    expect(merged).toMatchObject({
      method: 'GET',
      connectTimeout: 0,
      sendTimeout: 0,
      receiveTimeout: 0,
      maxRedirects: 5,
      followRedirects: true,
      receiveDataWhenStatusError: true,
      headers: {},
      extra: {},
      queryParameters: {},
      cookies: [],
      responseType: ResponseType.bytes,
      baseUrl: '',
    });
    expect(merged.contentType.toString()).toBe('application/json; charset=utf-8');
    expect(merged.validateStatus).toBe(defaultValidateStatus);
  });

  it('upper-cases the method, lets request headers, extra and query win and keeps the others', () => {
    const courier = new Courier();
    courier.options = new BaseOptions({
      method: 'put',
      headers: { a: 'base', b: 'base' },
      extra: { x: 1, y: 1 },
      queryParameters: { q: 'base', r: 'base' },
      receiveTimeout: 7,
    });
    // One key of each map is set on both sides and one only on the base, so both rules show at
    // once: receiveTimeout 7 against 9 gives 9, while `b`, `y` and `r` come through from the base.
    const merged = courier._mergeOptions(
      new Options({ method: 'post', headers: { a: 'request' }, extra: { x: 2 }, receiveTimeout: 9 }),
      '/p',
      'abc',
      { q: 'request' },
    );
    expect(merged.method).toBe('POST');
    expect(merged.headers).toEqual({ a: 'request', b: 'base' });
    expect(merged.extra).toEqual({ x: 2, y: 1 });
    expect(merged.queryParameters).toEqual({ q: 'request', r: 'base' });
    expect([merged.receiveTimeout, merged.data]).toEqual([9, 'abc']);
    // With no method in the request options the base's "put" is used, and it is upper-cased too.
    expect(courier._mergeOptions(new Options(), '/p', null, null).method).toBe('PUT');
    // The base maps are copied, not shared.
    merged.headers.c = 1;
    expect(courier.options.headers).toEqual({ a: 'base', b: 'base' });
  });

  // The rows sit on the edges of the accepted range: 199 and 300 fail around 200 to 299, and 303
  // and 305 fail around the single exception 304.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [304, true],
    [199, false],
    [300, false],
    [301, false],
    [303, false],
    [305, false],
    [400, false],
  ])('default validateStatus(%i) is %s', (status, ok) => {
    expect(defaultValidateStatus(status)).toBe(ok);
  });

  it('default validateStatus fails on a missing status', () => {
    // A null status throws instead of returning false, so a missing status cannot pass for a
    // rejected one.
    expect(() => defaultValidateStatus(null)).toThrow(TypeError);
  });
});

describe('RequestOptions.uri', () => {
  const courier = new Courier();
  // Replaces the shared client's base options on each call, so no row inherits the base of the row
  // before.
  const uriOf = (path: string, baseUrl = '', query: Record<string, unknown> | null = null) => {
    courier.options = new BaseOptions({ baseUrl });
    return courier._mergeOptions(new Options(), path, null, query).uri.toString();
  };

  // An absolute path ignores the base and keeps its doubled slash, though dot segments resolve:
  // /x/./y/../z becomes /x/z. A path with a query gets further parameters after "&". An address
  // inside the query, as in the "next=" row, does not make the path absolute.
  it.each([
    ['https://a.test/x/./y/../z', '', null, 'https://a.test/x/z'],
    ['https://a.test/x', '', { a: 1 }, 'https://a.test/x?a=1'],
    ['https://a.test/x?b=2', '', { a: 1 }, 'https://a.test/x?b=2&a=1'],
    ['http://a.test//x', 'https://ignored.test/', null, 'http://a.test//x'],
    // Base and path meet at one slash, and every doubled slash of the path folds; the query stays as written.
    ['/p/q', 'https://a.test/', null, 'https://a.test/p/q'],
    ['/p//q///r', 'https://a.test/', null, 'https://a.test/p/q/r'],
    ['q', 'https://a.test/api//v1/', null, 'https://a.test/api/v1/q'],
    ['//p', 'https://a.test//', { a: 1 }, 'https://a.test/p?a=1'],
    ['/s//t?u=a//b#x//y', 'https://a.test', null, 'https://a.test/s/t?u=a//b#x//y'],
    ['p/q', 'https://a.test/', null, 'https://a.test/p/q'],
    ['/p', 'https://a.test', null, 'https://a.test/p'],
    ['/login?next=https://x.test/y', 'https://a.test/', null, 'https://a.test/login?next=https://x.test/y'],
    ['/s?u=a//b', 'https://a.test/', null, 'https://a.test/s?u=a//b'],
    ['/s', 'https://a.test/', { k: '中 文' }, 'https://a.test/s?k=%E4%B8%AD+%E6%96%87'],
  ])('%s on %s with %j is %s', (path, baseUrl, query, expected) => {
    expect(uriOf(path, baseUrl, query)).toBe(expected);
  });

  it('a joined address without a scheme fails', () => {
    // The joined texts are "/p" and "a.test/p"; neither starts with a scheme, so building the
    // address throws.
    expect(() => uriOf('/p', '')).toThrow(TypeError);
    expect(() => uriOf('/p', 'a.test/')).toThrow(TypeError);
  });
});

describe('ContentType', () => {
  // Type and charset come out in lower case with the quotes removed, and a missing charset is
  // null.
  it.each([
    ['application/json; charset=utf-8', 'application/json', 'utf-8'],
    ['Text/HTML; Charset="UTF-8"', 'text/html', 'utf-8'],
    ['image/png', 'image/png', null],
  ])('parses %s', (text, mime, charset) => {
    const type = ContentType.parse(text);
    expect([type.mimeType, type.charset]).toEqual([mime, charset]);
  });

  it('writes the JSON type with its charset', () => {
    expect(ContentType.json.toString()).toBe('application/json; charset=utf-8');
  });
});
