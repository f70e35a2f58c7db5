import type { HttpClient } from './HttpClient';
import type { HttpClientRequest } from './HttpClientRequest';
import type { HttpClientResponse } from './HttpClientResponse';
import { HttpRequestHeaders } from './HttpRequestHeaders';
import { HttpResponseHeaders } from './HttpResponseHeaders';
import type { RedirectInfo } from './RedirectInfo';

const NO_BODY_METHODS = new Set(['GET', 'HEAD']);

function emptyStream(): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({ start: (c) => c.close() });
}

/**
 * The platform HTTP client over `fetch`. Each client has one abort
 * controller, so closing it by force aborts its own requests and no others.
 * `fetch` keeps connections itself: the idle timeout is recorded, not applied.
 */
export class FetchHttpClient implements HttpClient {
  idleTimeout = 15_000;
  connectionTimeout: number | null = null;
  private readonly controller = new AbortController();
  private closed = false;

  async openUrl(method: string, uri: URL): Promise<HttpClientRequest> {
    if (this.closed) throw new Error('The HTTP client is closed');
    // Only http and https: `fetch` would also read "data:" and "blob:" addresses.
    if (uri.protocol !== 'http:' && uri.protocol !== 'https:') {
      throw new Error(`Unsupported scheme '${uri.protocol.replace(/:$/, '')}' in ${uri.href}`);
    }
    return new FetchHttpClientRequest(method.toUpperCase(), uri, this.controller.signal, this.connectionTimeout);
  }

  getUrl(uri: URL): Promise<HttpClientRequest> {
    return this.openUrl('GET', uri);
  }

  close({ force = false }: { force?: boolean } = {}): void {
    this.closed = true;
    if (force) this.controller.abort(new Error('The HTTP client was closed by force'));
  }
}

class FetchHttpClientRequest implements HttpClientRequest {
  readonly headers = new HttpRequestHeaders();
  followRedirects = true;
  maxRedirects = 5;
  private readonly chunks: Uint8Array[] = [];
  private length = 0;
  private readonly controller = new AbortController();

  constructor(
    readonly method: string,
    readonly uri: URL,
    clientSignal: AbortSignal,
    private readonly connectionTimeout: number | null,
  ) {
    if (clientSignal.aborted) this.controller.abort(clientSignal.reason);
    else clientSignal.addEventListener('abort', () => this.controller.abort(clientSignal.reason), { once: true });
  }

  add(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    this.length += chunk.length;
  }

  async addStream(stream: ReadableStream<Uint8Array>): Promise<void> {
    // A streamed fetch body needs HTTP/2 in Chromium: the chunks are gathered and sent as one body.
    const reader = stream.getReader();
    for (;;) {
      const next = await reader.read();
      if (next.done) return;
      this.add(next.value);
    }
  }

  abort(reason?: unknown): void {
    this.controller.abort(reason);
  }

  async close(): Promise<HttpClientResponse> {
    let body: Uint8Array | undefined;
    if (!NO_BODY_METHODS.has(this.method) && this.length > 0) {
      body = new Uint8Array(this.length);
      let at = 0;
      for (const chunk of this.chunks) {
        body.set(chunk, at);
        at += chunk.length;
      }
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (this.connectionTimeout !== null && this.connectionTimeout > 0) {
      const ms = this.connectionTimeout;
      timer = setTimeout(() => this.controller.abort(new Error(`Connection timed out after ${ms}ms`)), ms);
    }
    let response: globalThis.Response;
    try {
      response = await fetch(this.uri, {
        method: this.method,
        headers: this.headers.toFetchHeaders(),
        body: body as BodyInit | undefined,
        redirect: this.followRedirects ? 'follow' : 'manual',
        signal: this.controller.signal,
      });
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
    if (response.type === 'opaqueredirect') {
      // Chromium hides a redirect it was told not to follow (status 0).
      void response.body?.cancel().catch(() => {});
      throw new Error('redirect not followed');
    }
    // `fetch` follows redirects itself and tells only the final address.
    const redirects: RedirectInfo[] = response.redirected
      ? [{ statusCode: null, method: this.method, location: new URL(response.url) }]
      : [];
    return {
      statusCode: response.status,
      reasonPhrase: response.statusText,
      headers: new HttpResponseHeaders(response.headers),
      redirects,
      stream: response.body ?? emptyStream(),
    };
  }
}
