import type { RedirectInfo } from '../../../../platform/http/RedirectInfo';
import { CourierHttpHeaders } from './CourierHttpHeaders';
import type { RequestOptions } from './RequestOptions';

/** The caller's typed result of a request. */
export class Response<T = unknown> {
  data: T;
  headers: CourierHttpHeaders;
  request: RequestOptions | null;
  statusCode: number | null;
  statusMessage: string | null;
  /** Never null: empty when the adapter gave none. */
  redirects: readonly RedirectInfo[];

  constructor({
    data,
    headers = new CourierHttpHeaders(),
    request = null,
    statusCode = null,
    statusMessage = null,
    redirects = [],
  }: {
    data: T;
    headers?: CourierHttpHeaders;
    request?: RequestOptions | null;
    statusCode?: number | null;
    statusMessage?: string | null;
    redirects?: readonly RedirectInfo[];
  }) {
    this.data = data;
    this.headers = headers;
    this.request = request;
    this.statusCode = statusCode;
    this.statusMessage = statusMessage;
    this.redirects = redirects;
  }

  /** Compact JSON of a map body, else the body's text (a byte list as its numbers). */
  toString(): string {
    const data: unknown = this.data;
    if (data instanceof Map) return JSON.stringify(Object.fromEntries(data));
    if (data !== null && typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype) {
      return JSON.stringify(data);
    }
    if (data instanceof Uint8Array) return `[${Array.from(data).join(', ')}]`;
    return String(data);
  }
}
