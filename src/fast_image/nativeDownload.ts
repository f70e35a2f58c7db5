import { PlatformException } from '../platform/codec/PlatformException';
import { errorText } from '../platform/errors/errorText';
import type { Codec } from '../platform/painting/Codec';
import { currentTime, FastImage } from './FastImage';
import { FastImageDownloadError } from './FastImageDownloadError';
import { FastImageStat } from './FastImageStat';

/** What a fetch step hands its decode step besides the bytes. */
export interface FetchOutcome {
  readonly start: number;
  readonly isCache: boolean;
}

/** Whether the host's "useCache" text says the bytes came from its cache: anything but the integer 0. */
export function isCacheText(useCache: string): boolean {
  const trimmed = useCache.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return true;
  return Number.parseInt(trimmed, 10) !== 0;
}

function isAnswerMap(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && !(answer instanceof Uint8Array);
}

function failed(url: string, start: number, isCache: boolean): FastImageDownloadError {
  const message = `Native download failed, url: ${url}`;
  FastImageStat.shared.reportDownloadFailed({
    isDefault: false,
    url,
    isCache,
    cost: currentTime() - start,
    errorMessage: message,
  });
  return new FastImageDownloadError(message, url);
}

/**
 * The fetch step through the host: "getImageData", then the bytes. A host
 * error or no bytes is a failed download; an answer of the wrong shape is a
 * fault that travels on as it is.
 */
export async function nativeFetch(url: string, outcome: { value: FetchOutcome }): Promise<Uint8Array> {
  const start = currentTime();
  let isCache = false;
  outcome.value = { start, isCache };
  let answer: unknown;
  try {
    answer = await FastImage.downloadImageByNative(url);
  } catch (error) {
    if (error instanceof PlatformException) throw failed(url, start, isCache);
    throw error;
  }
  if (!(answer instanceof Map) && !isAnswerMap(answer))
    throw new TypeError(`getImageData answered no map: ${typeof answer}`);
  const read = (name: string): unknown =>
    answer instanceof Map ? answer.get(name) : (answer as Record<string, unknown>)[name];
  const data = read('data');
  const useCache = read('useCache');
  if (typeof useCache !== 'string') throw new TypeError(`getImageData "useCache" is no text: ${typeof useCache}`);
  isCache = isCacheText(useCache);
  outcome.value = { start, isCache };
  if (data !== null && data !== undefined && !(data instanceof Uint8Array))
    throw new TypeError(`getImageData "data" is no byte list: ${typeof data}`);
  if (!data || data.length === 0) throw failed(url, start, isCache);
  return data;
}

/** The decode step after a host fetch: decode, then one record either way. */
export async function nativeDecode(url: string, outcome: FetchOutcome, decode: () => Promise<Codec>): Promise<Codec> {
  try {
    const codec = await decode();
    FastImageStat.shared.reportDownloadSuccess({
      isDefault: false,
      isCache: outcome.isCache,
      url,
      cost: currentTime() - outcome.start,
    });
    return codec;
  } catch (error) {
    FastImageStat.shared.reportDownloadFailed({
      isDefault: false,
      url,
      isCache: outcome.isCache,
      cost: currentTime() - outcome.start,
      errorMessage: error instanceof Error ? String(error) : errorText(error),
    });
    throw error;
  }
}
