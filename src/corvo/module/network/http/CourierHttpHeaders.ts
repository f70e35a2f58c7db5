/*
 * Holds response headers as lists of texts by name and keeps a few derived fields, such as length,
 * host and port, beside them. Both add and set lower the name and end in addOne, which picks the
 * rule for that name and updates the matching field. The constructor and fromMap write to the map
 * directly, so those rules do not run on the entries they take in. Both finish by switching off
 * keep-alive and chunked encoding.
 */
import { ContentType } from '../../../../platform/http/ContentType';
import type { HttpHeaderCollection } from '../../../../platform/http/HttpHeaderCollection';
import { HttpException } from './HttpException';

/**
 * Adding one of these replaces the earlier value instead of collecting a second one.
 */
const SINGLE_VALUED_DATES = new Set(['date', 'expires', 'if-modified-since']);

/**
 * The client's own response headers, always HTTP 1.0 headers: names are
 * case-insensitive and stored lower-case, each holds an ordered list of
 * values, and a few names are interpreted as they are added. Connections are
 * never persistent and chunked transfer encoding is refused.
 */
export class CourierHttpHeaders implements HttpHeaderCollection {
  private readonly headers = new Map<string, string[]>();
  readonly protocolVersion = '1.0';
  /**
   * -1 stands for no known length.
   */
  private _contentLength = -1;
  private _persistentConnection = true;
  private _chunkedTransferEncoding = false;
  private _host: string | null = null;
  private _port: number | null = null;

  constructor({ initialHeaders }: { initialHeaders?: HttpHeaderCollection | null } = {}) {
    if (initialHeaders) {
      initialHeaders.forEach((name, values) => {
        // The list is copied, so later adds and removes here do not reach the source collection.
        // If the source has a name in two spellings, the later one replaces the earlier.
        this.headers.set(name.toLowerCase(), [...values]);
      });
      this._contentLength = initialHeaders.contentLength;
      this._persistentConnection = initialHeaders.persistentConnection;
      this._chunkedTransferEncoding = initialHeaders.chunkedTransferEncoding;
      this._host = initialHeaders.host;
      this._port = initialHeaders.port;
    }
    this.endConstruction();
  }

  /** Each key stored as given (no lower-casing): a list of texts as it is, anything else as its text. */
  static fromMap(map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): CourierHttpHeaders {
    const headers = new CourierHttpHeaders();
    const entries = map instanceof Map ? map.entries() : Object.entries(map);
    for (const [key, value] of entries) {
      // A mixed list is not kept as a list: ['a', 1] becomes the single text 'a,1'.
      const list =
        Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : [String(value)];
      // Bypasses the per-name rules, so a content-length or host in the map does not set the
      // matching field.
      headers.headers.set(key, list);
    }
    headers.endConstruction();
    return headers;
  }

  private endConstruction(): void {
    // Version 1.0: no keep-alive and no chunked bodies.
    this._persistentConnection = false;
    this._chunkedTransferEncoding = false;
  }

  /** The values of the name (any case), or null. */
  get(name: string): readonly string[] | null {
    // This is the stored list itself, not a copy, so values added later under the name show up in
    // it.
    return this.headers.get(name.toLowerCase()) ?? null;
  }

  value(name: string): string | null {
    const values = this.headers.get(name.toLowerCase());
    if (!values) return null;
    if (values.length > 1) throw new HttpException(`More than one value for header ${name}`);
    return values[0] ?? null;
  }

  get contentType(): ContentType | null {
    // Parsed again at each read from the first stored value, so it follows any change to the
    // header.
    const first = this.headers.get('content-type')?.[0];
    return first === undefined ? null : ContentType.parse(first);
  }

  forEach(action: (name: string, values: readonly string[]) => void): void {
    for (const [name, values] of this.headers) action(name, values);
  }

  get persistentConnection(): boolean {
    return this._persistentConnection;
  }

  get host(): string | null {
    return this._host;
  }

  get port(): number | null {
    return this._port;
  }

  get contentLength(): number {
    return this._contentLength;
  }

  /**
   * Keeps the header text and the number together: a negative length deletes the header, any other
   * one replaces it.
   */
  set contentLength(length: number) {
    if (length === this._contentLength) return;
    if (length < 0) {
      this.headers.delete('content-length');
    } else {
      if (this._chunkedTransferEncoding) this.chunkedTransferEncoding = false;
      this.headers.set('content-length', [String(length)]);
    }
    this._contentLength = length;
  }

  get chunkedTransferEncoding(): boolean {
    return this._chunkedTransferEncoding;
  }

  set chunkedTransferEncoding(chunked: boolean) {
    if (chunked) throw new HttpException("Trying to set 'Transfer-Encoding: Chunked' on HTTP 1.0 headers");
    this.removeValue('transfer-encoding', 'chunked');
    this._chunkedTransferEncoding = false;
  }

  /** Adds one value by the name's rules. */
  add(name: string, value: unknown): void {
    this.addAll(name.toLowerCase(), value);
  }

  /** Replaces every value of the name by this one. */
  set(name: string, value: unknown): void {
    const lower = name.toLowerCase();
    // The old values go before the new one is checked, so a value that is refused, or a list,
    // leaves the name absent.
    this.headers.delete(lower);
    if (lower === 'transfer-encoding') this._chunkedTransferEncoding = false;
    this.addAll(lower, value);
  }

  /** Removes the first equal value; the name goes when its list is empty. */
  remove(name: string, value: unknown): void {
    const lower = name.toLowerCase();
    this.removeValue(lower, String(value));
    if (lower === 'transfer-encoding') this._chunkedTransferEncoding = false;
  }

  removeAll(name: string): void {
    this.headers.delete(name.toLowerCase());
  }

  toString(): string {
    let text = '';
    for (const [name, values] of this.headers) {
      if (name === 'set-cookie') {
        // Each cookie gets its own line because a cookie's text can itself contain a comma, for
        // example in an expiry date, and could not be split again after joining.
        text += `${name}: ${values.join(`\n${name}: `)}\n`;
      } else {
        text += `${name}: ${values.join(', ')}\n`;
      }
    }
    return text;
  }

  private removeValue(lower: string, value: string): void {
    const values = this.headers.get(lower);
    if (!values) return;
    const at = values.indexOf(value);
    if (at >= 0) values.splice(at, 1);
    // No empty list is left behind, so get answers null for a name whose last value was removed.
    if (values.length === 0) this.headers.delete(lower);
  }

  private addAll(lower: string, value: unknown): void {
    // Only single values are added; a list of them is not.
    if (Array.isArray(value)) return;
    this.addOne(lower, value);
  }

  private addOne(lower: string, value: unknown): void {
    if (lower === 'content-length') {
      const text = this.expectText(lower, value);
      // The pattern comes first because parseInt alone would accept '12abc' as 12. ' 42 ' passes
      // and is stored as '42'; a number beyond the safe integer range is refused.
      const length = /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
      if (!Number.isSafeInteger(length)) throw new HttpException(`Invalid content length ${text}`);
      this.contentLength = length;
      return;
    }
    if (lower === 'transfer-encoding') {
      if (String(value) === 'chunked') {
        // The setter throws for true, so chunked is refused here and never stored.
        this.chunkedTransferEncoding = true;
        return;
      }
      this.append(lower, String(value));
      return;
    }
    if (SINGLE_VALUED_DATES.has(lower)) {
      this.headers.set(lower, [this.expectText(lower, value)]);
      return;
    }
    if (lower === 'host') {
      const text = this.expectText(lower, value);
      // Derives host and port first, then stores the text as it came.
      this.readHost(text);
      this.headers.set(lower, [text]);
      return;
    }
    if (lower === 'connection') {
      const text = String(value);
      const folded = text.toLowerCase();
      // The flag follows the latest of the two words in any letter case, while every value is
      // still appended. Other words leave the flag alone.
      if (folded === 'close') this._persistentConnection = false;
      else if (folded === 'keep-alive') this._persistentConnection = true;
      this.append(lower, text);
      return;
    }
    if (lower === 'content-type') {
      // A repeated content type replaces the earlier one, so value does not fail on it with more
      // than one value.
      this.headers.set(lower, [String(value)]);
      return;
    }
    this.append(lower, String(value));
  }

  /**
   * Splits at the first colon: 'name:8080' gives name and 8080, ':81' gives a null host and 81.
   * Without a port, as in 'name' or 'name:', it is 80.
   */
  private readHost(text: string): void {
    const colon = text.indexOf(':');
    if (colon < 0) {
      this._host = text;
      this._port = 80;
      return;
    }
    this._host = colon === 0 ? null : text.slice(0, colon);
    const after = text.slice(colon + 1);
    if (after === '') {
      this._port = 80;
    } else {
      // Digits only, since parseInt would read '80a' as 80. 'name:port' keeps the host and gets a
      // null port instead of an error.
      const port = /^\d+$/.test(after) ? Number.parseInt(after, 10) : Number.NaN;
      this._port = Number.isSafeInteger(port) ? port : null;
    }
  }

  private expectText(lower: string, value: unknown): string {
    if (typeof value !== 'string') throw new HttpException(`Unexpected type for header named ${lower}`);
    return value;
  }

  private append(lower: string, text: string): void {
    const values = this.headers.get(lower);
    if (values) values.push(text);
    else this.headers.set(lower, [text]);
  }
}
