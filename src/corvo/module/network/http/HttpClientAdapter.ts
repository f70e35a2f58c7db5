import type { RequestOptions } from './RequestOptions';
import type { ResponseBody } from './ResponseBody';

/** Performs one HTTP exchange for the client's pipeline. */
export abstract class HttpClientAdapter {
  /**
   * `requestStream` is the body as byte chunks, or null without a body;
   * `cancelFuture` completes when the request's token is cancelled, or is null.
   */
  abstract fetch(
    options: RequestOptions,
    requestStream: ReadableStream<Uint8Array> | null,
    cancelFuture: Promise<void> | null,
  ): Promise<ResponseBody>;
}
