import type { HttpClient } from '../../../../platform/http/HttpClient';
import { HttpOverrides } from '../../../../platform/http/HttpOverrides';
import { CourierError } from './CourierError';
import { CourierErrorType } from './CourierErrorType';
import { HttpClientAdapter } from './HttpClientAdapter';
import type { RequestOptions } from './RequestOptions';
import { ResponseBody } from './ResponseBody';

/**
 * The adapter over the platform's HTTP client. `fetch` has no "connection
 * opened" moment, so the connect timeout runs until the response head
 * arrives, the receive timeout from the send to the head, and whichever ends
 * first names the error; the transformer's receive timeout covers the body.
 */
export class DefaultHttpClientAdapter extends HttpClientAdapter {
  private sharedClient: HttpClient | null = null;

  async fetch(
    options: RequestOptions,
    requestStream: ReadableStream<Uint8Array> | null,
    cancelFuture: Promise<void> | null,
  ): Promise<ResponseBody> {
    const client = this._configHttpClient(cancelFuture);
    const connectTimeout = options.connectTimeout;
    if (connectTimeout <= 0) client.connectionTimeout = null;
    const request = await client.openUrl(options.method, options.uri);
    let timeout: CourierError | null = null;
    let fail: ((error: CourierError) => void) | null = null;
    const timedOut = new Promise<never>((_, reject) => {
      fail = reject;
    });
    timedOut.catch(() => {});
    const timers: ReturnType<typeof setTimeout>[] = [];
    const limit = (ms: number, type: CourierErrorType, message: string) => {
      timers.push(
        setTimeout(() => {
          if (timeout) return;
          timeout = new CourierError({ request: options, message, type });
          request.abort(timeout);
          fail?.(timeout);
        }, ms),
      );
    };
    try {
      if (connectTimeout > 0)
        limit(connectTimeout, CourierErrorType.CONNECT_TIMEOUT, `Connecting timeout[${connectTimeout}ms]`);
      for (const [name, value] of Object.entries(options.headers)) request.headers.set(name, value);
      request.followRedirects = options.followRedirects;
      request.maxRedirects = options.maxRedirects;
      if (options.method !== 'GET' && requestStream) await Promise.race([request.addStream(requestStream), timedOut]);
      const receiveTimeout = options.receiveTimeout;
      if (receiveTimeout > 0) {
        limit(receiveTimeout, CourierErrorType.RECEIVE_TIMEOUT, `Receiving data timeout[${receiveTimeout}ms]`);
      }
      const response = await Promise.race([request.close(), timedOut]);
      return new ResponseBody(response.stream, response.statusCode, response.headers, {
        redirects: response.redirects,
        statusMessage: response.reasonPhrase,
      });
    } catch (error) {
      throw timeout ?? error;
    } finally {
      for (const timer of timers) clearTimeout(timer);
    }
  }

  /**
   * The shared client for requests without a token; a client of its own for
   * each cancellable request, closed by force once its token is cancelled.
   */
  _configHttpClient(cancelFuture: Promise<void> | null): HttpClient {
    if (!cancelFuture) {
      if (!this.sharedClient) {
        this.sharedClient = HttpOverrides.createClient();
        this.sharedClient.idleTimeout = 3000;
      }
      return this.sharedClient;
    }
    const client = HttpOverrides.createClient();
    client.idleTimeout = 0;
    void cancelFuture.then(() =>
      setTimeout(() => {
        try {
          client.close({ force: true });
        } catch {
          // A client that cannot close has nothing left to abort.
        }
      }, 0),
    );
    return client;
  }
}
