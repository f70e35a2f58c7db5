/*
 * Sends HTTP requests through interceptor phases and one adapter exchange, and settles the
 * caller's promise with a type-checked Response or a CourierError. _request merges the options,
 * runs the request interceptors and, when they yield RequestOptions, hands over to _makeRequest,
 * which encodes the body, fetches, judges the status, decodes and enters the response phase.
 * Failures in that stretch, cancels excepted, pass through the error phase, which can still turn
 * them into a response. The merged options carry the request's state from step to step, and
 * waiting steps are raced against the cancel token. The stream built at the end feeds the body to
 * the adapter on demand.
 */
import { ContentType } from '../../../../platform/http/ContentType';
import { HttpOverrides } from '../../../../platform/http/HttpOverrides';
import { BaseOptions } from './BaseOptions';
import type { CancelToken } from './CancelToken';
import { Completer } from './Completer';
import { CourierError } from './CourierError';
import { CourierErrorType } from './CourierErrorType';
import { CourierHttpHeaders } from './CourierHttpHeaders';
import { DataKind } from './DataKind';
import { DefaultHttpClientAdapter } from './DefaultHttpClientAdapter';
import { DefaultTransformer } from './DefaultTransformer';
import type { HttpClientAdapter } from './HttpClientAdapter';
import type { Interceptor } from './Interceptor';
import { Interceptors } from './Interceptors';
import type { Lock } from './Lock';
import { type NativeHttpCallback, NativeHttpClientAdapter } from './NativeHttpClientAdapter';
import { NuboCourierHttpOverrides } from './NuboCourierHttpOverrides';
import { Options } from './Options';
import type { ProgressCallback } from './RequestConfig';
import { RequestOptions } from './RequestOptions';
import { Response } from './Response';
import { ResponseType } from './ResponseType';
import type { Transformer } from './Transformer';
import { UploadFileBody } from './UploadFileBody';

/**
 * An omitted field and an explicit null differ when options is a RequestOptions: an omitted one is
 * taken from it, a null one is not. So data: null sends no body even if options.data holds one.
 */
export interface RequestArguments<T> {
  data?: unknown;
  queryParameters?: Record<string, unknown> | null;
  cancelToken?: CancelToken | null;
  options?: Options | null;
  onSendProgress?: ProgressCallback | null;
  onReceiveProgress?: ProgressCallback | null;
  /** The result type `T`; unconstrained when absent. */
  type?: DataKind<T>;
}

export interface UriRequestArguments<T> {
  options?: Options | null;
  cancelToken?: CancelToken | null;
  type?: DataKind<T>;
}

/**
 * Membership is tested with exact case, so the method has to be upper-case by the time
 * _transformData runs. Data given with any other method, GET for instance, is not turned into a
 * body stream.
 */
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const CHUNK = 1024;
const encoder = new TextEncoder();

/** Default status rule: 2xx and 304 succeed; a status that is not a number fails the call. */
export function defaultValidateStatus(status: number | null): boolean {
  // Throwing instead of returning false makes this a DEFAULT error; a false answer would be
  // reported as a RESPONSE error.
  if (typeof status !== 'number') throw new TypeError(`status ${String(status)} is not a number`);
  // For example 204 and 304 pass, while 301 and 404 are refused.
  return (status >= 200 && status < 300) || status === 304;
}

/**
 * The typeof test keeps a runtime that lacks the global from failing with a ReferenceError. Only
 * the stream itself is recognised here; chunkStream checks that each chunk really is bytes.
 */
function isByteStream(value: unknown): value is ReadableStream<Uint8Array> {
  return typeof ReadableStream !== 'undefined' && value instanceof ReadableStream;
}

/** The caller's header key for `lower`, whatever its letter case. */
function headerKey(headers: Record<string, unknown>, lower: string): string | undefined {
  // The first match is returned in the caller's own spelling, so that writing through it updates
  // the existing entry instead of adding a second one in another case.
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

/**
 * The framework's HTTP client: options merged with the client's, the
 * interceptor chain, the body turned into chunks, the adapter's exchange,
 * status validation, body decoding and the response or error phase. Every
 * failure reaches the caller as a `CourierError` that carries the merged options.
 */
export class Courier {
  /** Makes constructors pick the host-fetch adapter. */
  static useNativeAdapter = true;
  /** Makes the raw-client guard stop loudly. */
  static debugMode = false;

  options: BaseOptions = new BaseOptions();
  /**
   * Read afresh by each phase, so an interceptor added while the adapter is fetching takes part in
   * the response or error phase of that same request.
   */
  interceptors: Interceptors = new Interceptors();
  httpClientAdapter: HttpClientAdapter = new DefaultHttpClientAdapter();
  transformer: Transformer = new DefaultTransformer();

  /**
   * The static flag is read once, at construction; changing it later leaves existing clients as
   * they are. The default adapter was already set by the field initialiser and is replaced here.
   * With the flag off, nativeHttpCallback is not used.
   */
  constructor({ nativeHttpCallback = null }: { nativeHttpCallback?: NativeHttpCallback | null } = {}) {
    if (Courier.useNativeAdapter) {
      this.httpClientAdapter = new NativeHttpClientAdapter(nativeHttpCallback);
      // From now on every platform HTTP client of the page refuses to open anything.
      HttpOverrides.current = new NuboCourierHttpOverrides();
    }
  }

  request<T = unknown>(path: string, args: RequestArguments<T> = {}): Promise<Response<T>> {
    return this._request(path, args);
  }

  /**
   * Data, query and progress callbacks are left undefined, so a RequestOptions passed as options
   * still supplies its own. The client's default query parameters are merged in as for any other
   * request.
   */
  requestUri<T = unknown>(uri: URL, { options, cancelToken, type }: UriRequestArguments<T> = {}): Promise<Response<T>> {
    return this.request(uri.toString(), { options, cancelToken, type });
  }

  getUri<T = unknown>(uri: URL, { options, cancelToken, type }: UriRequestArguments<T> = {}): Promise<Response<T>> {
    return this.requestUri(uri, { options: Courier._checkOptions('GET', options ?? new Options()), cancelToken, type });
  }

  /** Settles a value as the success of a request. */
  resolve<T>(response: unknown, type: DataKind<T> = DataKind.any as DataKind<T>): Promise<Response<T>> {
    // Both outcomes count as success: a promise that rejects with x becomes a response whose data
    // is x, unless x is already a Response or fails the type check.
    return Promise.resolve(response).then(
      (value) => this._assureResponse(value, type),
      (error: unknown) => this._assureResponse(error, type),
    );
  }

  /** Settles a value as the failure of a request. */
  reject<T>(err: unknown): Promise<Response<T>> {
    // Both outcomes fail: a promise that fulfils with a value is rejected with that value wrapped
    // as a CourierError.
    return Promise.resolve(err).then(
      (value) => {
        throw this._assureCourierError(value);
      },
      (error: unknown) => {
        throw this._assureCourierError(error);
      },
    );
  }

  async _request<T>(path: string, args: RequestArguments<T>): Promise<Response<T>> {
    const type = args.type ?? (DataKind.any as DataKind<T>);
    const options = args.options ?? new Options();
    let { data, queryParameters, cancelToken, onSendProgress, onReceiveProgress } = args;
    // Repeating an earlier request works by passing its RequestOptions as options. The tests are
    // against undefined, not null, so that an explicit null from the caller is kept.
    if (options instanceof RequestOptions) {
      if (data === undefined) data = options.data;
      if (queryParameters === undefined) queryParameters = options.queryParameters;
      if (cancelToken === undefined) cancelToken = options.cancelToken;
      if (onSendProgress === undefined) onSendProgress = options.onSendProgress;
      if (onReceiveProgress === undefined) onReceiveProgress = options.onReceiveProgress;
    }
    const token = cancelToken ?? null;
    const merged = this._mergeOptions(options, path, data ?? null, queryParameters ?? null);
    merged.onReceiveProgress = onReceiveProgress ?? null;
    merged.onSendProgress = onSendProgress ?? null;
    merged.cancelToken = token;
    if (
      !type.isUnconstrained &&
      merged.responseType !== ResponseType.bytes &&
      merged.responseType !== ResponseType.stream
    ) {
      // Raw bytes and streams keep the type that was asked for. Otherwise the expected result type
      // wins over the configured response type: text asks for plain, any other constrained type
      // for json.
      merged.responseType = type === (DataKind.text as unknown) ? ResponseType.plain : ResponseType.json;
    }

    const requestPhase = async (): Promise<Response<T>> => {
      try {
        const result = await Courier._checkIfNeedEnqueue(this.interceptors.requestLock, () =>
          this._executeInterceptors(
            merged,
            (interceptor, ob) => interceptor.onRequest(ob as RequestOptions),
            (value) => value instanceof RequestOptions,
          ),
        );
        // Only RequestOptions lead to the network. Anything else an interceptor returns settles
        // the request here, and neither the response nor the error interceptors see it.
        if (result instanceof RequestOptions) {
          // A request interceptor can change the method on the merged object, so the upper-casing
          // done by the merge is repeated before the method is compared with BODY_METHODS.
          merged.method = merged.method.toUpperCase();
          return await this._makeRequest(result, token, type);
        }
        if (result instanceof Error) throw this._assureCourierError(result);
        return this._assureResponse(result, type);
      } catch (failure) {
        throw this._assureCourierError(failure);
      }
    };

    try {
      // The race covers the whole pipeline, interceptors included, so the caller's promise can
      // settle on a cancel even while an interceptor is still waiting.
      const response = await Courier._listenCancelForAsyncTask(token, requestPhase());
      if (response.request === null) response.request = merged;
      return response;
    } catch (failure) {
      const error = this._assureCourierError(failure);
      // Failures raised before or outside _makeRequest's own handling may have no request yet; one
      // that is already set is kept.
      if (error.request === null) error.request = merged;
      throw error;
    }
  }

  async _makeRequest<T>(options: RequestOptions, cancelToken: CancelToken | null, type: DataKind<T>) {
    // Stands outside the try, so a request whose token is already cancelled fails without reaching
    // the adapter or the error interceptors.
    Courier._checkCancelled(cancelToken);
    try {
      // An UploadFileBody is not encoded here; the adapter gets a null stream and finds the body
      // in options.data.
      const stream = options.data instanceof UploadFileBody ? null : await this._transformData(options);
      const body = await this.httpClientAdapter.fetch(options, stream, cancelToken?.whenCancel ?? null);
      // The adapter's headers are replaced by a copy that can be changed. The transformer reads
      // them through body and the response holds the same object, which is why the temporary
      // change below has to be undone.
      body.headers = new CourierHttpHeaders({ initialHeaders: body.headers });
      const headers = body.headers as CourierHttpHeaders;
      const response = new Response<unknown>({
        data: null,
        headers,
        request: options,
        redirects: body.redirects ?? [],
        statusCode: body.statusCode,
        statusMessage: body.statusMessage,
      });
      const accepted = options.validateStatus(body.statusCode);
      // A missing answer is neither acceptance nor refusal, so it fails as a DEFAULT error before
      // any of the body is read.
      if (accepted === null || accepted === undefined) {
        throw new TypeError(`validateStatus gave no answer for status ${String(body.statusCode)}`);
      }
      // A refused status still has its body decoded when receiveDataWhenStatusError is set. If
      // that decoding fails, its error is the one reported, not the status error.
      if (accepted || options.receiveDataWhenStatusError) {
        const forceJson =
          !type.isUnconstrained &&
          type !== (DataKind.text as unknown) &&
          options.responseType !== ResponseType.bytes &&
          options.responseType !== ResponseType.stream;
        const saved = forceJson ? headers.value('content-type') : null;
        // When a structured result is expected, the transformer is shown a JSON content type
        // whatever the server sent. A reply marked text/plain reads application/json during
        // decoding and text/plain again once the finally block has run, so response interceptors
        // see the server's value.
        if (forceJson) headers.set('content-type', 'application/json');
        try {
          response.data = await Courier._listenCancelForAsyncTask(
            cancelToken,
            this.transformer.transformResponse(options, body),
          );
        } finally {
          if (forceJson) {
            if (saved === null) headers.removeAll('content-type');
            else headers.set('content-type', saved);
          }
        }
      } else {
        // Releases the connection without reading the body.
        await body.stream.cancel();
      }
      // The race helper does not watch a token that is already cancelled, so a cancel that came in
      // between steps is caught by this explicit check.
      Courier._checkCancelled(cancelToken);
      // The await matters: a response interceptor's failure, or a type mismatch, then lands in the
      // catch below and goes through the error phase. A bare return would skip it.
      if (accepted) return await Courier._listenCancelForAsyncTask(cancelToken, this._onResponse(response, type));
      throw new CourierError({
        request: options,
        message: `Http status error [${String(body.statusCode)}]`,
        type: CourierErrorType.RESPONSE,
      });
    } catch (failure) {
      const error = this._assureCourierError(failure);
      if (error.request === null) error.request = options;
      // Cancels bypass the error interceptors, so none of them can turn a cancel into a response.
      // The next line does the same when the token was cancelled while some other failure was on
      // its way.
      if (error.type === CourierErrorType.CANCEL) throw error;
      Courier._checkCancelled(cancelToken);
      return Courier._listenCancelForAsyncTask(cancelToken, this._onError(error, type));
    }
  }

  _onResponse<T>(response: Response, type: DataKind<T>): Promise<Response<T>> {
    return Courier._checkIfNeedEnqueue(this.interceptors.responseLock, () =>
      this._transFutureStatusIfNecessary(
        this._executeInterceptors(
          response,
          (interceptor, ob) => interceptor.onResponse(ob as Response),
          (value) => value instanceof Response,
        ),
        type,
      ),
    );
  }

  /**
   * Every non-null result counts as a phase value here, so the chain is not cut short: what one
   * interceptor returns, even a Response, is what the next one's onError receives. The last value
   * decides between success and failure.
   */
  _onError<T>(err: CourierError, type: DataKind<T>): Promise<Response<T>> {
    return Courier._checkIfNeedEnqueue(this.interceptors.errorLock, () =>
      this._transFutureStatusIfNecessary(
        this._executeInterceptors(
          err,
          (interceptor, ob) => interceptor.onError(ob as CourierError),
          () => true,
        ),
        type,
      ),
    );
  }

  /** A phase that yields a response succeeds; one that yields an error fails. */
  _transFutureStatusIfNecessary<T>(future: Promise<unknown>, type: DataKind<T>): Promise<Response<T>> {
    // The kind of value decides, not how it arrived: a returned Error fails and a thrown Response
    // succeeds. A plain value such as 'cached' becomes the data of a new Response.
    return future.then(
      (value) => (value instanceof Error ? this.reject<T>(value) : this.resolve(value, type)),
      (error: unknown) => (error instanceof Response ? this.resolve(error, type) : this.reject<T>(error)),
    );
  }

  /** A body that is not a `T` fails with a `DEFAULT` error. */
  _assureResponse<T>(value: unknown, type: DataKind<T>): Response<T> {
    // A bare value gets a Response without a request, which _request fills in afterwards. The data
    // is only checked against the type, never converted.
    const response = value instanceof Response ? value : new Response({ data: value });
    if (!type.is(response.data)) {
      throw new CourierError({
        request: response.request,
        message: `type '${describe(response.data)}' is not a subtype of type '${type.name}'`,
      });
    }
    return response as Response<T>;
  }

  _assureCourierError(value: unknown): CourierError {
    // The same object is passed through, so its type and request survive however many layers call
    // this. Other errors become DEFAULT ones: a TypeError 'x' gives the message 'TypeError: x'.
    if (value instanceof CourierError) return value;
    return new CourierError({
      message: value instanceof Error ? value.toString() : String(value),
      stackTrace: value instanceof Error ? (value.stack ?? null) : null,
    });
  }

  /**
   * The request's body as 1024-byte chunks (a byte-stream body as it is),
   * with "content-type" and "content-length" added to the headers; null for
   * requests without a body. Each chunk first checks the token; with a send
   * timeout, a chunk late by more than it fails with `SEND_TIMEOUT`.
   */
  async _transformData(options: RequestOptions): Promise<ReadableStream<Uint8Array> | null> {
    const data = options.data;
    if (data === null || data === undefined || !BODY_METHODS.has(options.method)) return null;
    const headers = options.headers;
    let source: ReadableStreamDefaultReader<Uint8Array> | Uint8Array[];
    let length: number | null = null;
    if (isByteStream(data)) {
      // Taking the reader locks the caller's stream, so the same stream cannot be sent a second
      // time. A stream that is already locked throws here.
      source = data.getReader();
      const key = headerKey(headers, 'content-length');
      // A stream's size is known only from the caller's own header. If that is absent or
      // unreadable, length stays null, no length header is written and no send progress is
      // reported.
      if (key !== undefined) {
        const parsed = Number.parseInt(String(headers[key]), 10);
        length = Number.isSafeInteger(parsed) ? parsed : null;
      }
    } else {
      // The length is taken after UTF-8 encoding because content-length counts bytes, not
      // characters: 'é' is one character but two bytes.
      const bytes = encoder.encode(await this.transformer.transformRequest(options));
      length = bytes.length;
      const chunks: Uint8Array[] = [];
      // Subarrays are views on the encoded bytes, not copies. 2500 bytes give chunks of 1024, 1024
      // and 452; an empty body gives none, with a content-length of 0.
      for (let at = 0; at < bytes.length; at += CHUNK) chunks.push(bytes.subarray(at, at + CHUNK));
      source = chunks;
    }
    // Names compare without regard to case: a caller's "Content-Type" is the
    // request's content type, and the request never carries two of them.
    const typeKey = headerKey(headers, 'content-type');
    if (typeKey === undefined || headers[typeKey] === null || headers[typeKey] === undefined) {
      headers[typeKey ?? 'content-type'] = options.contentType.toString();
    }
    if (length !== null) headers[headerKey(headers, 'content-length') ?? 'content-length'] = String(length);
    return chunkStream(options, source, length);
  }

  /**
   * Per-request values win over the client's, and because of ?? an explicit 0 or false counts as
   * set. Maps are merged by key: a base query of page=1, lang=en and a call with page=2 give
   * page=2, lang=en. Cookies are joined, the client's first. A RequestOptions keeps its own
   * baseUrl and does not fall back to the client's. The merged containers are new, so later header
   * writes do not reach the client's defaults.
   */
  _mergeOptions(opt: Options, path: string, data: unknown, queryParameters: Record<string, unknown> | null) {
    const base = this.options;
    const query: Record<string, unknown> = { ...(base.queryParameters ?? {}), ...(queryParameters ?? {}) };
    return new RequestOptions({
      method: (opt.method ?? base.method ?? 'GET').toUpperCase(),
      headers: { ...base.headers, ...opt.headers },
      baseUrl: (opt instanceof RequestOptions ? opt.baseUrl : base.baseUrl) ?? '',
      path,
      data,
      connectTimeout: opt.connectTimeout ?? base.connectTimeout ?? 0,
      sendTimeout: opt.sendTimeout ?? base.sendTimeout ?? 0,
      receiveTimeout: opt.receiveTimeout ?? base.receiveTimeout ?? 0,
      responseType: opt.responseType ?? base.responseType ?? ResponseType.json,
      extra: { ...base.extra, ...opt.extra },
      contentType: opt.contentType ?? base.contentType ?? ContentType.json,
      validateStatus: opt.validateStatus ?? base.validateStatus ?? defaultValidateStatus,
      receiveDataWhenStatusError: opt.receiveDataWhenStatusError ?? base.receiveDataWhenStatusError ?? true,
      followRedirects: opt.followRedirects ?? base.followRedirects ?? true,
      maxRedirects: opt.maxRedirects ?? base.maxRedirects ?? 5,
      queryParameters: query,
      cookies: [...(base.cookies ?? []), ...(opt.cookies ?? [])],
    });
  }

  /**
   * Writes into the object it is given, so the caller's options keep this method after the call.
   */
  static _checkOptions(method: string, options: Options): Options {
    options.method = method;
    return options;
  }

  /** Races a stage against the token; a missing or already cancelled token leaves it alone. */
  static async _listenCancelForAsyncTask<T>(cancelToken: CancelToken | null, future: Promise<T>): Promise<T> {
    if (!cancelToken || cancelToken.isCancelled) return future;
    const completer = new Completer<unknown>();
    cancelToken.addCompleter(completer);
    try {
      // Losing the race does not stop the future, it only stops the waiting. Promise.race has
      // subscribed to it, so its later rejection is not reported as unhandled. The completer is
      // removed afterwards so that a long-lived token does not collect one per stage.
      return (await Promise.race([completer.future, future])) as T;
    } finally {
      cancelToken.removeCompleter(completer);
    }
  }

  static _checkCancelled(cancelToken: CancelToken | null): void {
    const error = cancelToken?.cancelError;
    if (error) throw error;
  }

  /** Every lock stays open here, so the phase runs at once. */
  static _checkIfNeedEnqueue<T>(_lock: Lock, callback: () => Promise<T>): Promise<T> {
    return callback();
  }

  /**
   * Runs one phase over the chain: null goes on with the same value, a value
   * of the phase's type replaces it, anything else ends the phase with it.
   */
  async _executeInterceptors(
    ob: unknown,
    f: (interceptor: Interceptor, ob: unknown) => unknown,
    isPhaseValue: (value: unknown) => boolean,
  ): Promise<unknown> {
    const length = this.interceptors.length;
    let current = ob;
    for (let i = 0; i < length; i++) {
      // The count is compared before and after each awaited call, because an interceptor can add
      // or remove others while it runs. Indexing a changed list could skip or repeat one, so the
      // phase fails instead.
      if (this.interceptors.length !== length) throw new Error('Concurrent modification during iteration');
      const result = await f(this.interceptors.at(i)!, current);
      if (this.interceptors.length !== length) throw new Error('Concurrent modification during iteration');
      if (result === null || result === undefined) continue;
      if (!isPhaseValue(result)) return result;
      current = result;
    }
    return current;
  }
}

/**
 * Supplies the type name for the mismatch message only. Bytes and arrays are tested before the
 * general object case, which would otherwise name them after their constructors.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (value instanceof Uint8Array) return 'Uint8List';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (typeof value === 'object')
    return value.constructor?.name === 'Object' ? 'Map<String, dynamic>' : (value.constructor?.name ?? 'Object');
  return typeof value;
}

/** The chunks handed to the adapter, pulled one at a time. */
function chunkStream(
  options: RequestOptions,
  source: ReadableStreamDefaultReader<Uint8Array> | Uint8Array[],
  length: number | null,
): ReadableStream<Uint8Array> {
  let index = 0;
  let sent = 0;
  const next = (): Promise<ReadableStreamReadResult<Uint8Array>> => {
    if (!Array.isArray(source)) return source.read();
    const chunk = source[index++];
    // Indexing past the last chunk gives undefined, which marks the end, so an empty list is done
    // at the first pull.
    return Promise.resolve(chunk === undefined ? { done: true, value: undefined } : { done: false, value: chunk });
  };
  const release = (reason?: unknown) => {
    // Cancelling the source is best effort: its own failure is swallowed because the consumer
    // already gets the error that led here.
    if (!Array.isArray(source)) void source.cancel(reason).catch(() => {});
  };
  const timeoutMs = options.sendTimeout;
  // With a highWaterMark of 0 nothing is pulled until the adapter reads, so neither the send timer
  // nor the progress count runs ahead of it.
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const token = options.cancelToken;
        let timer: ReturnType<typeof setTimeout> | null = null;
        try {
          const late =
            timeoutMs > 0
              ? new Promise<'late'>((resolve) => {
                  // A new timer starts with every pull, so the limit applies to the wait for one
                  // chunk and not to the whole body.
                  timer = setTimeout(() => resolve('late'), timeoutMs);
                })
              : null;
          const result = late ? await Promise.race([next(), late]) : await next();
          if (result === 'late') {
            release();
            controller.error(
              new CourierError({
                request: options,
                message: `Sending timeout[${timeoutMs}ms]`,
                type: CourierErrorType.SEND_TIMEOUT,
              }),
            );
            return;
          }
          // Checked after the wait and before the chunk is handed over, so a chunk that arrives
          // after a cancel is dropped.
          if (token?.cancelError) {
            release();
            controller.error(token.cancelError);
            return;
          }
          if (result.done) {
            controller.close();
            return;
          }
          const chunk: unknown = result.value;
          // The caller's stream is typed as bytes, but nothing enforces that at run time; a stream
          // of strings fails here.
          if (!(chunk instanceof Uint8Array)) throw new TypeError('request body chunk is not bytes');
          controller.enqueue(chunk);
          if (length !== null) {
            sent += chunk.length;
            // Called after the chunk is queued, with running totals: a 2500-byte body reports
            // 1024, 2048 and 2500 of 2500. A callback that throws fails the body stream.
            options.onSendProgress?.(sent, length);
          }
        } catch (error) {
          release();
          controller.error(error);
        } finally {
          // Runs on every way out, so a chunk that came in time leaves no timer pending.
          if (timer !== null) clearTimeout(timer);
        }
      },
      cancel(reason) {
        release(reason);
      },
    },
    { highWaterMark: 0 },
  );
}
