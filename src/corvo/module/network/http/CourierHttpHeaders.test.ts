/*
 * Checks how the header collection copies, stores, interprets and prints values, and how a
 * CourierError reads as text. The header cases drive the public methods and look at both the
 * stored texts and the fields derived from them, such as length, host and port. A hand-made
 * collection stands for the platform side, so no connection is opened.
 */
import { describe, expect, it } from 'vitest';
import type { HttpHeaderCollection } from '../../../../platform/http/HttpHeaderCollection';
import { CourierError } from './CourierError';
import { CourierErrorType } from './CourierErrorType';
import { CourierHttpHeaders } from './CourierHttpHeaders';

/** A platform-like collection that says keep-alive and chunked. */
function platformHeaders(entries: Record<string, string[]>): HttpHeaderCollection {
  // Both connection flags are true on purpose: a copy that merely took them over would fail the
  // test that expects false. Entry names must be lower-case, since value lowers only the name it
  // is asked for.
  return {
    forEach: (action) => {
      for (const [name, values] of Object.entries(entries)) action(name, values);
    },
    value: (name) => entries[name.toLowerCase()]?.[0] ?? null,
    contentType: null,
    contentLength: 12,
    persistentConnection: true,
    chunkedTransferEncoding: true,
    host: 'pic.campus.test',
    port: 443,
  };
}

describe('CourierHttpHeaders', () => {
  it('copies another collection: values by any case of the name, 1.0 flags, host and length kept', () => {
    const copy = new CourierHttpHeaders({
      initialHeaders: platformHeaders({ 'content-type': ['image/png'], 'x-tag': ['a', 'b'] }),
    });
    for (const name of ['content-type', 'Content-Type', 'CONTENT-TYPE']) expect(copy.value(name)).toBe('image/png');
    expect(copy.contentType?.mimeType).toBe('image/png');
    expect(copy.persistentConnection).toBe(false);
    expect(copy.chunkedTransferEncoding).toBe(false);
    expect([copy.contentLength, copy.host, copy.port]).toEqual([12, 'pic.campus.test', 443]);
    expect(copy.get('X-Tag')).toEqual(['a', 'b']);
  });

  it('value: two values fail with the text, an absent name is null', () => {
    // The first value is not silently picked when there are several; get is the way to read them
    // all.
    const headers = CourierHttpHeaders.fromMap({ 'x-tag': ['a', 'b'] });
    expect(() => headers.value('x-tag')).toThrow('More than one value for header x-tag');
    expect(headers.value('missing')).toBeNull();
  });

  it('fromMap keeps keys as given and prints set-cookie on a line per value', () => {
    const headers = CourierHttpHeaders.fromMap({ 'set-cookie': ['a=1', 'b=2'], 'x-n': 3, vary: ['a', 'b'] });
    expect(headers.get('set-cookie')).toEqual(['a=1', 'b=2']);
    expect(headers.toString()).toBe('set-cookie: a=1\nset-cookie: b=2\nx-n: 3\nvary: a, b\n');
    // The key was stored with capitals while lookups lower the name they are given, so the entry
    // is not found.
    expect(CourierHttpHeaders.fromMap({ 'Content-Type': 'x' }).value('content-type')).toBeNull();
  });

  // An empty port falls back to 80, but one that is not a number gives null. The header text
  // itself is stored unchanged in each case.
  it.each([
    ['name:8080', 'name', 8080],
    ['name:', 'name', 80],
    ['name', 'name', 80],
    [':81', null, 81],
    ['name:port', 'name', null],
  ])('host %s gives host %s and port %s', (value, host, port) => {
    const headers = new CourierHttpHeaders();
    headers.set('Host', value);
    expect([headers.host, headers.port, headers.value('host')]).toEqual([host, port, value]);
  });

  it('follows the per-name rules', () => {
    const headers = new CourierHttpHeaders();
    headers.add('Content-Length', '42');
    expect([headers.contentLength, headers.value('content-length')]).toEqual([42, '42']);
    // A negative length means unknown and takes the stored header away with it.
    headers.contentLength = -1;
    expect(headers.get('content-length')).toBeNull();
    // The number 42 is refused although the text '42' was accepted above: this name takes text
    // only.
    expect(() => headers.add('content-length', 42)).toThrow('Unexpected type for header named content-length');
    expect(() => headers.add('date', 1)).toThrow('Unexpected type for header named date');
    headers.add('Expires', 'a');
    // Single-valued names keep the last value, here 'b', where ordinary names collect.
    headers.add('expires', 'b');
    headers.add('content-type', 'text/plain');
    headers.add('content-type', 'text/html');
    expect([headers.get('expires'), headers.get('content-type')]).toEqual([['b'], ['text/html']]);
    headers.add('Connection', 'Keep-Alive');
    expect(headers.persistentConnection).toBe(true);
    headers.add('connection', 'close');
    expect(headers.persistentConnection).toBe(false);
    headers.add('x-a', 1);
    headers.add('x-a', 2);
    // A list adds nothing, so the two earlier values remain.
    headers.add('x-a', ['ignored']);
    expect(headers.get('x-a')).toEqual(['1', '2']);
    // Values are stored as text, so removing the number 1 matches '1'. The name disappears with
    // its last value.
    headers.remove('x-a', 1);
    headers.remove('x-a', '2');
    expect(headers.get('x-a')).toBeNull();
    headers.add('transfer-encoding', 'gzip');
    headers.removeAll('Transfer-Encoding');
    expect(headers.get('transfer-encoding')).toBeNull();
  });

  it('refuses chunked transfer encoding with its text', () => {
    const headers = new CourierHttpHeaders();
    const text = "Trying to set 'Transfer-Encoding: Chunked' on HTTP 1.0 headers";
    expect(() => {
      headers.chunkedTransferEncoding = true;
    }).toThrow(text);
    expect(() => headers.set('transfer-encoding', 'chunked')).toThrow(text);
    // Switching it off is allowed and leaves the flag false; only true throws.
    headers.chunkedTransferEncoding = false;
    expect(headers.chunkedTransferEncoding).toBe(false);
  });
});

describe('CourierError text', () => {
  it.each([
    [
      new CourierError({ type: CourierErrorType.RESPONSE, message: 'Http status error [500]' }),
      'CourierError [CourierErrorType.RESPONSE]: Http status error [500]',
    ],
    [new CourierError({ type: CourierErrorType.CANCEL }), 'CourierError [CourierErrorType.CANCEL]: '],
    [
      new CourierError({ message: 'boom', stackTrace: '\n#0 here' }),
      'CourierError [CourierErrorType.DEFAULT]: boom\n#0 here',
    ],
  ])('%#', (error, text) => {
    // A cancel has an empty message, so its text ends after the colon and space. A stack trace is
    // appended with no separator of its own, hence the line break inside the sample.
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });
});
