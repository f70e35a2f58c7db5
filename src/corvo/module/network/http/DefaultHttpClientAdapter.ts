import { HttpClientAdapter } from './HttpClientAdapter';
import type { RequestOptions } from './RequestOptions';
import type { ResponseBody } from './ResponseBody';

/**
 * The adapter over the platform's own HTTP client. This build has no
 * platform client yet, so every request through it fails.
 */
export class DefaultHttpClientAdapter extends HttpClientAdapter {
  async fetch(
    _options: RequestOptions,
    _requestStream: ReadableStream<Uint8Array> | null,
    _cancelFuture: Promise<void> | null,
  ): Promise<ResponseBody> {
    throw new Error('the platform HTTP client is not available in this build');
  }
}
