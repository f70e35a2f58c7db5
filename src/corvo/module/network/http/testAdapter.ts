import type { CancelToken } from './CancelToken';
import { CourierHttpHeaders } from './CourierHttpHeaders';
import { HttpClientAdapter } from './HttpClientAdapter';
import type { RequestOptions } from './RequestOptions';
import { ResponseBody } from './ResponseBody';

export interface SeenRequest {
  readonly options: RequestOptions;
  readonly chunks: Uint8Array[];
  readonly cancelFuture: Promise<void> | null;
}

/** An adapter for tests: records each call (with its body chunks read) and answers with `answer`. */
export class TestAdapter extends HttpClientAdapter {
  readonly seen: SeenRequest[] = [];

  constructor(private readonly answer: (options: RequestOptions) => ResponseBody | Promise<ResponseBody>) {
    super();
  }

  async fetch(
    options: RequestOptions,
    requestStream: ReadableStream<Uint8Array> | null,
    cancelFuture: Promise<void> | null,
  ): Promise<ResponseBody> {
    const chunks: Uint8Array[] = [];
    this.seen.push({ options, chunks, cancelFuture });
    if (requestStream) for await (const chunk of requestStream) chunks.push(chunk);
    return this.answer(options);
  }
}

/** A response of the given bytes (or UTF-8 text), status and headers. */
export function bodyOf(
  content: string | Uint8Array,
  statusCode: number | null = 200,
  headers: Record<string, string | string[]> = {},
): ResponseBody {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return ResponseBody.fromBytes(bytes, statusCode, CourierHttpHeaders.fromMap(headers));
}

/** A body stream that sends `first` and then never ends; `cancelled` reports a cancel. */
export function stallingBody(first: Uint8Array, headers: Record<string, string> = {}) {
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(first);
    },
    cancel() {
      cancelled = true;
    },
  });
  return {
    body: new ResponseBody(stream, 200, CourierHttpHeaders.fromMap(headers)),
    wasCancelled: () => cancelled,
  };
}

export type { CancelToken };
