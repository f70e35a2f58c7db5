/*
 * Copies a fetch Headers object once, at construction, into lists keyed by lower-case name, and
 * derives the length and connection fields from it at the same time. Lookups then read only the
 * copy, and the content type is parsed anew on each access.
 */
import { ContentType } from './ContentType';
import type { HttpHeaderCollection } from './HttpHeaderCollection';

/**
 * A fetch response's headers as a header collection. `fetch` folds repeated
 * names into one value joined by ", ", except "set-cookie", which it keeps apart.
 */
export class HttpResponseHeaders implements HttpHeaderCollection {
  private readonly lists = new Map<string, string[]>();
  readonly contentLength: number;
  readonly persistentConnection: boolean;
  readonly chunkedTransferEncoding: boolean;
  readonly host: string | null = null;
  readonly port: number | null = null;

  constructor(headers: Headers) {
    headers.forEach((value, name) => {
      // Iteration yields each cookie separately under one name, so setting it here would keep only
      // the last.
      if (name !== 'set-cookie') this.lists.set(name, [value]);
    });
    const cookies = headers.getSetCookie?.() ?? [];
    if (cookies.length > 0) this.lists.set('set-cookie', cookies);
    const length = Number.parseInt(headers.get('content-length') ?? '', 10);
    // A missing or non-numeric length parses to NaN and becomes -1.
    this.contentLength = Number.isSafeInteger(length) ? length : -1;
    this.persistentConnection = (headers.get('connection') ?? '').toLowerCase() !== 'close';
    // Chunked counts only as the final coding: "gzip, chunked" matches, "chunked, gzip" does not.
    this.chunkedTransferEncoding = /(^|,)\s*chunked\s*$/i.test(headers.get('transfer-encoding') ?? '');
  }

  forEach(action: (name: string, values: readonly string[]) => void): void {
    for (const [name, values] of this.lists) action(name, values);
  }

  value(name: string): string | null {
    const values = this.lists.get(name.toLowerCase());
    if (!values) return null;
    if (values.length > 1) throw new Error(`More than one value for header ${name}`);
    return values[0] ?? null;
  }

  get contentType(): ContentType | null {
    const first = this.lists.get('content-type')?.[0];
    return first === undefined ? null : ContentType.parse(first);
  }
}
