import type { HttpResponseHeaders } from './HttpResponseHeaders';
import type { RedirectInfo } from './RedirectInfo';

/** What closing a platform request gives: the head and the body as a byte stream. */
export interface HttpClientResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  readonly headers: HttpResponseHeaders;
  readonly redirects: readonly RedirectInfo[];
  readonly stream: ReadableStream<Uint8Array>;
}
