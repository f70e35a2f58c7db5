import type { HttpClientResponse } from './HttpClientResponse';
import type { HttpRequestHeaders } from './HttpRequestHeaders';

/** An opened platform request: headers, redirect settings and a body, sent by `close`. */
export interface HttpClientRequest {
  readonly method: string;
  readonly uri: URL;
  readonly headers: HttpRequestHeaders;
  followRedirects: boolean;
  maxRedirects: number;
  /** Appends body bytes. */
  add(chunk: Uint8Array): void;
  /** Appends every chunk of the stream; resolves when it has ended. */
  addStream(stream: ReadableStream<Uint8Array>): Promise<void>;
  /** Sends the request and resolves with the response head. */
  close(): Promise<HttpClientResponse>;
  /** Aborts this request alone. */
  abort(reason?: unknown): void;
}
