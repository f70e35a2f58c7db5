import { expectAnyMap, expectBytes, expectInt } from '../../../../platform/codec/expect';
import { CourierHttpHeaders } from './CourierHttpHeaders';
import { HttpClientAdapter } from './HttpClientAdapter';
import { isMapBody, mapEntries } from './isMapBody';
import type { RequestOptions } from './RequestOptions';
import { ResponseBody } from './ResponseBody';
import { singleChunkStream } from './singleChunkStream';
import { Transformer } from './Transformer';
import { UploadFileBody } from './UploadFileBody';

/** A host fetch: takes the request map and answers the response map. */
export type NativeHttpCallback = (request: Record<string, unknown>) => Promise<unknown>;

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}

/** A body stream that fails when read: a reply without "stream". */
function missingStream(): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      controller.error(new Error('The host reply has no "stream"'));
    },
  });
}

/**
 * Hands each request, as a map, to a host fetch function and turns its reply
 * map into the response. Headers, cookies, redirect settings and extra are not
 * sent; the timeouts travel in the map for the host to apply.
 */
export class NativeHttpClientAdapter extends HttpClientAdapter {
  constructor(readonly nativeHttpCallback: NativeHttpCallback | null = null) {
    super();
  }

  fetch(
    options: RequestOptions,
    _requestStream: ReadableStream<Uint8Array> | null,
    _cancelFuture: Promise<void> | null,
  ): Promise<ResponseBody> {
    // The host is not told of a cancel; the pipeline ignores its late answer.
    return this.nativeFetch(options);
  }

  /** "method", the three timeouts and "url" (base URL, path and query, not normalised). */
  getRequestOptionMap(options: RequestOptions): Record<string, unknown> {
    let url = options.baseUrl + options.path;
    const query = Transformer.urlEncodeMap(options.queryParameters);
    if (query !== '') url += (url.includes('?') ? '&' : '?') + query;
    return {
      method: options.method,
      connectTimeout: options.connectTimeout,
      sendTimeout: options.sendTimeout,
      receiveTimeout: options.receiveTimeout,
      url,
    };
  }

  async nativeFetch(options: RequestOptions): Promise<ResponseBody> {
    const request = this.getRequestOptionMap(options);
    request.contentType = options.contentType.toString();
    const data = options.data;
    if (isMapBody(data)) {
      const texts: Record<string, string> = {};
      for (const [key, value] of mapEntries(data)) texts[key] = String(value);
      request.data = texts;
      request.type = 'FormBody';
    } else if (typeof data === 'string') {
      request.data = data;
      request.type = 'json';
    } else if (data instanceof UploadFileBody) {
      request.type = 'file';
      request.fileName = data.fileName;
    } else if (data !== null && data !== undefined) {
      throw new Error(`post data type ${typeName(data)} do not supported yet`);
    }
    const fetch = this.nativeHttpCallback;
    if (!fetch) throw new Error('No host fetch function for this client');
    const reply = expectAnyMap(await fetch(request), 'host fetch reply');
    const headers = this.replyHeaders(reply.get('headers'), options);
    const stream = reply.get('stream');
    const status = reply.get('statusCode');
    const statusCode = status === null || status === undefined ? null : expectInt(status, 'reply "statusCode"');
    const body =
      stream === null || stream === undefined
        ? missingStream()
        : singleChunkStream(expectBytes(stream, 'reply "stream"'));
    return new ResponseBody(body, statusCode, headers);
  }

  private replyHeaders(value: unknown, options: RequestOptions): CourierHttpHeaders {
    if (value === null || value === undefined) {
      return Object.keys(options.headers).length > 0
        ? CourierHttpHeaders.fromMap(options.headers)
        : CourierHttpHeaders.fromMap({ 'content-type': options.contentType.toString() });
    }
    const lists = new Map<string, string[]>();
    for (const [key, entry] of expectAnyMap(value, 'reply "headers"')) {
      const values = Array.isArray(entry)
        ? entry.map((item, i) => {
            if (typeof item !== 'string') throw new TypeError(`reply header ${String(key)}[${i}] is not a text`);
            return item;
          })
        : [String(entry)];
      lists.set(String(key).toLowerCase(), values);
    }
    return CourierHttpHeaders.fromMap(lists);
  }
}
