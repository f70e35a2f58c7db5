import { Connectivity } from '../connectivity/Connectivity';
import { ConnectivityResult } from '../connectivity/ConnectivityResult';
import { Courier } from '../corvo/module/network/http/Courier';
import { hostFetch } from '../corvo/module/network/http/hostFetch';
import { Options } from '../corvo/module/network/http/Options';
import { ResponseType } from '../corvo/module/network/http/ResponseType';
import { errorText } from '../platform/errors/errorText';
import type { Codec, DecoderCallback } from '../platform/painting/Codec';
import { CancelException } from './CancelException';
import { currentTime, FastImage } from './FastImage';
import { FastImageDownloadError } from './FastImageDownloadError';
import { FastImageStat } from './FastImageStat';
import type { DefaultDownloadPath, FastNetworkImage } from './FastNetworkImage';
import { _FileCache } from './FileCache';
import { QueueManager } from './QueueManager';

// The shared client of the own-HTTP downloads: default options, fetches through the host.
FastImage.makeCourier = () => new Courier({ nativeHttpCallback: hostFetch() });

/** What the fetch step hands its decode step besides the bytes. */
interface DefaultOutcome {
  start: number;
  isCache: boolean;
}

/** True unless the host's network-type query answers none. */
export async function isNetworkAvailable(): Promise<boolean> {
  return (await Connectivity.instance.checkConnectivity()) !== ConnectivityResult.none;
}

const textOf = (error: unknown): string => (error instanceof Error ? String(error) : errorText(error));

/**
 * The fetch step of the own-HTTP path: the file cache first (so cached
 * pictures show without a network), then the network check, then one GET
 * through the shared client under the address's cancel token.
 */
async function defaultFetch(url: string, outcome: DefaultOutcome): Promise<Uint8Array> {
  outcome.start = currentTime();
  outcome.isCache = false;
  const cached = await _FileCache.shared.fetch(url);
  if (cached) {
    outcome.isCache = true;
    return cached;
  }
  if (!(await isNetworkAvailable())) {
    throw new CancelException('FastImage._loadAsyncByDefault: Network is not available');
  }
  const resolved = new URL(url, 'file:///');
  if (resolved.href.startsWith('file://') && !url.startsWith('file://')) {
    throw new Error(`FastImage._loadAsyncByDefault: url can not resolved ${url}`);
  }
  const token = _FileCache.shared.cancelToken(url);
  let message: string;
  try {
    const response = await FastImage._sharedCourier.getUri(resolved, {
      options: new Options({ responseType: ResponseType.bytes }),
      cancelToken: token,
    });
    const body = response.data;
    if (body instanceof Uint8Array && body.length > 0) return body;
    if (body instanceof Uint8Array) message = 'NetworkImage is an empty file';
    else message = `the response of ${url} has no byte body`;
  } catch (error) {
    message = textOf(error);
  } finally {
    // Only this request's token: an eviction may have put a newer download's token in its place.
    _FileCache.shared.remove(url, token);
  }
  FastImageStat.shared.reportDownloadFailed({
    isDefault: true,
    url,
    isCache: false,
    cost: currentTime() - outcome.start,
    errorMessage: message,
  });
  throw new FastImageDownloadError(message, url);
}

/**
 * The decode step of the own-HTTP path. Bytes that decoded and came from the
 * network are written to the file cache without waiting; cached bytes that do
 * not decode lose their file, so the next load downloads them again.
 */
async function defaultDecode(
  key: FastNetworkImage,
  bytes: Uint8Array,
  decode: DecoderCallback,
  outcome: DefaultOutcome,
) {
  const url = key.url;
  let codec: Codec;
  try {
    codec = await key.handleCodec(key, bytes, decode);
  } catch (error) {
    FastImageStat.shared.reportDownloadFailed({
      isDefault: true,
      url,
      isCache: outcome.isCache,
      cost: currentTime() - outcome.start,
      errorMessage: textOf(error),
    });
    if (outcome.isCache) {
      await _FileCache.shared.delete(url).catch((failure: unknown) => {
        console.warn(`[fast_image] could not delete the undecodable cache file of ${url}: ${textOf(failure)}`);
      });
    }
    throw error;
  }
  if (!outcome.isCache) {
    _FileCache.shared.add(url, bytes).catch((failure: unknown) => {
      console.warn(`[fast_image] could not write the cache file of ${url}: ${textOf(failure)}`);
    });
  }
  FastImageStat.shared.reportDownloadSuccess({
    isDefault: true,
    isCache: outcome.isCache,
    url,
    cost: currentTime() - outcome.start,
  });
  return codec;
}

/** The loader's own download path: the HTTP client with the file cache, run as one queue task per source. */
export const fastImageDefaultPath: DefaultDownloadPath = {
  load(key, decode) {
    const outcome: DefaultOutcome = { start: 0, isCache: false };
    return QueueManager.instance.queue.runTask(
      key,
      () => defaultFetch(key.url, outcome),
      (bytes) => defaultDecode(key, bytes, decode, outcome),
    );
  },
  cancel(url) {
    _FileCache.shared.cancelToken(url)?.cancel();
    _FileCache.shared.remove(url);
  },
};
