import type { HttpHeaderCollection } from '../../../../platform/http/HttpHeaderCollection';
import type { RedirectInfo } from '../../../../platform/http/RedirectInfo';
import { singleChunkStream } from './singleChunkStream';

/** An adapter's raw result: the body as a byte stream, the status and the headers. */
export class ResponseBody {
  headers: HttpHeaderCollection;
  readonly statusMessage: string | null;
  readonly redirects: readonly RedirectInfo[] | null;
  readonly extra: Record<string, unknown> = {};

  constructor(
    readonly stream: ReadableStream<Uint8Array>,
    /** Null when the source gave none; status validation then fails. */
    readonly statusCode: number | null,
    headers: HttpHeaderCollection,
    {
      redirects = null,
      statusMessage = null,
    }: { redirects?: readonly RedirectInfo[] | null; statusMessage?: string | null } = {},
  ) {
    this.headers = headers;
    this.redirects = redirects;
    this.statusMessage = statusMessage;
  }

  /** A body of one byte array. */
  static fromBytes(
    bytes: Uint8Array,
    statusCode: number | null,
    headers: HttpHeaderCollection,
    more: { redirects?: readonly RedirectInfo[] | null; statusMessage?: string | null } = {},
  ): ResponseBody {
    return new ResponseBody(singleChunkStream(bytes), statusCode, headers, more);
  }
}
