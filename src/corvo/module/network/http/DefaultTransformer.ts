import { CourierError } from './CourierError';
import { CourierErrorType } from './CourierErrorType';
import { isMapBody, mapEntries } from './isMapBody';
import type { RequestOptions } from './RequestOptions';
import type { ResponseBody } from './ResponseBody';
import { ResponseType } from './ResponseType';
import { Transformer } from './Transformer';

const JSON_MIME = 'application/json';

/** JSON text of a body; `Map`s are written as objects. */
function jsonText(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Map ? Object.fromEntries(mapEntries(item)) : item,
  );
}

/** Joins the chunks into one array (a single copy, the result itself). */
function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function progressTotal(response: ResponseBody): number {
  const text = response.headers.value('content-length');
  if (text === null) return -1;
  const total = /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (!Number.isSafeInteger(total)) throw new TypeError(`Invalid content-length "${text}"`);
  return total;
}

/** The client's transformer: UTF-8 text, JSON for JSON bodies, form encoding for maps. */
export class DefaultTransformer extends Transformer {
  async transformRequest(options: RequestOptions): Promise<string> {
    const data = options.data ?? '';
    if (typeof data === 'string') return data;
    if (options.contentType.mimeType === JSON_MIME) return jsonText(data);
    if (isMapBody(data)) return Transformer.urlEncodeMap(data);
    return String(data);
  }

  async transformResponse(options: RequestOptions, response: ResponseBody): Promise<unknown> {
    if (options.responseType === ResponseType.stream) return response;
    const onProgress = options.onReceiveProgress;
    const total = onProgress ? progressTotal(response) : 0;
    const bytes = await readAll(options, response, (received) => onProgress?.(received, total));
    if (options.responseType === ResponseType.bytes) return bytes;
    const text = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(bytes);
    if (text === '') return '';
    if (options.responseType === ResponseType.json && response.headers.contentType?.mimeType === JSON_MIME) {
      return JSON.parse(text) as unknown;
    }
    return text;
  }
}

/**
 * Reads the whole body. The token's cancel stops the read (failing with the
 * token's error); `receiveTimeout` bounds the whole read, not the gap between chunks.
 */
async function readAll(
  options: RequestOptions,
  response: ResponseBody,
  onChunk: (received: number) => void,
): Promise<Uint8Array> {
  const reader = response.stream.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let stop: ((error: unknown) => void) | null = null;
  // Set once the read is stopped, so that a read ended by our own cancel is not taken for the end of the body.
  let failure: unknown = null;
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
  });
  // The read is raced against `stopped`; keep its rejection from counting as unhandled.
  stopped.catch(() => {});
  let timer: ReturnType<typeof setTimeout> | null = null;
  const token = options.cancelToken;
  if (token) {
    void token.whenCancel.then(() => {
      failure ??= token.cancelError;
      stop?.(token.cancelError);
      void reader.cancel().catch(() => {});
    });
  }
  if (options.receiveTimeout > 0) {
    timer = setTimeout(() => {
      const error = new CourierError({
        request: options,
        message: `Receiving data timeout[${options.receiveTimeout}ms]`,
        type: CourierErrorType.RECEIVE_TIMEOUT,
      });
      failure ??= error;
      reader.cancel().then(
        () => stop?.(error),
        () => stop?.(error),
      );
    }, options.receiveTimeout);
  }
  const read = async (): Promise<Uint8Array> => {
    for (;;) {
      const next = await reader.read();
      if (failure !== null) throw failure;
      if (next.done) return concat(chunks, received);
      const chunk: unknown = next.value;
      if (!(chunk instanceof Uint8Array)) throw new TypeError('response body chunk is not bytes');
      chunks.push(chunk);
      received += chunk.length;
      onChunk(received);
    }
  };
  try {
    if (token?.cancelError) throw token.cancelError;
    return await Promise.race([read(), stopped]);
  } catch (error) {
    void reader.cancel(error).catch(() => {});
    throw error;
  } finally {
    stop = null;
    if (timer !== null) clearTimeout(timer);
  }
}
