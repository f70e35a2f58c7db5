/*
 * Runs the own-HTTP download path end to end: a source is resolved, the loader looks for a cached
 * file, and without one it asks the simulated host over an in-memory transport. Only the picture
 * decoder, the directory and the host's picture source are fakes. Outcomes are read from four
 * places: the stream's listener, the host's recorded calls, the files in the directory, and the
 * download records and error reports. The path relies on module-wide singletons, so the setup
 * resets them before each test and the teardown puts the hooks back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryTransportPair } from '../../host/core/MemoryTransport';
import { SimulatedHost } from '../../host/core/SimulatedHost';
import { COURIER_NATIVE_HTTP, CourierHttpHost } from '../../host/handlers/courierNativeHttp';
import { installNetworkType, setNetworkType } from '../../host/handlers/networkType';
import type { PicturePipeline } from '../../host/texture/PicturePipeline';
import type { CancelToken } from '../corvo/module/network/http/CancelToken';
import { CourierError } from '../corvo/module/network/http/CourierError';
import { CourierErrorType } from '../corvo/module/network/http/CourierErrorType';
import type { Response } from '../corvo/module/network/http/Response';
import { type ErrorDetails, ToolkitError } from '../platform/binding/ErrorDetails';
import { MemoryTemporaryDirectory } from '../platform/file/MemoryTemporaryDirectory';
import { PathProvider } from '../platform/file/PathProvider';
import { installHostTransport, resetHostMessengerForTests } from '../platform/messenger/hostMessenger';
import type { Codec } from '../platform/painting/Codec';
import { imageCache } from '../platform/painting/ImageCache';
import { PictureDecoder } from '../platform/painting/PictureDecoder';
import { CancelException } from './CancelException';
import { FastImage } from './FastImage';
import { FastImageDownloadError } from './FastImageDownloadError';
import { installFastImageLoader } from './FastImageInProcessLoader';
import { type DownloadRecord, FastImageStat } from './FastImageStat';
import { FastNetworkImage } from './FastNetworkImage';
import { _FileCache, cacheFileName } from './FileCache';
import { QueueManager } from './QueueManager';
import { imageCacheFolderName } from './settings';

const URL_A = 'https://pic.campus.test/p/a.jpg';
/**
 * The fake decoder takes any bytes, so these need not form a complete picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The key under which the in-memory directory keeps an address's file, relative to the temporary
 * directory.
 */
const fileOf = (url: string) => `${imageCacheFolderName}/${cacheFileName(url)}`;

let host: SimulatedHost;
let http: CourierHttpHost;
let directory: MemoryTemporaryDirectory;
let records: DownloadRecord[];
let reports: ErrorDetails[];
/**
 * Kept from before the first setup, because each test overwrites both module-wide hooks.
 */
const hookBefore = ToolkitError.onError;
const decoderBefore = PictureDecoder.instantiate;

const fakeCodec: Codec = {
  frameCount: 1,
  repetitionCount: 0,
  getNextFrame: async () => ({ image: { width: 4, height: 3, close: () => {} }, duration: 0 }),
  dispose: () => {},
};

/**
 * Waits whole timer turns instead of microtasks, since the transport and the file write, which may
 * end after the picture shows, need more than a few promise steps.
 */
const settle = async (rounds = 20) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Counts the requests that reached the host, so a load served from a file adds nothing.
 */
const fetches = () => host.recorder.of('call', 'fetch', COURIER_NATIVE_HTTP).length;

/** Resolves a fresh source for `url` and waits for its first picture or its failure. */
function show(url: string, source = new FastNetworkImage(url)): Promise<{ shown: true } | { error: unknown }> {
  // The first event decides; later ones change nothing, because a promise settles once.
  return new Promise((resolve) => {
    source.resolve().addListener({
      onImage: () => resolve({ shown: true }),
      onError: (error) => resolve({ error }),
    });
  });
}

beforeEach(() => {
  const pair = createMemoryTransportPair();
  resetHostMessengerForTests();
  // The messenger is cleared first, so that the module talks to this test's host and not to the
  // one before.
  installHostTransport(pair.module);
  host = new SimulatedHost(pair.host);
  installNetworkType(host);
  setNetworkType(host, 'wifi');
  const pictures: PicturePipeline = {
    // Every address gets the same bytes; tests that need a failure add a fault to the HTTP host
    // instead.
    fetch: async (url) => ({ url, bytes: PNG, mime: 'image/png', recipe: null }),
    decode: () => Promise.reject(new Error('not here')),
  };
  http = new CourierHttpHost(() => pictures);
  host.handle(COURIER_NATIVE_HTTP, 'fetch', (args) => http.fetch(args));
  directory = new MemoryTemporaryDirectory();
  PathProvider.temporaryDirectory = directory;
  // Has to happen along with the new directory: the cache remembers its lookup and would otherwise
  // read the previous test's files.
  _FileCache.resetForTest();
  QueueManager.resetForTest();
  // A picture still held in memory would answer the next load without touching file or network.
  imageCache.clear();
  installFastImageLoader();
  // Selects the download path under test; the teardown sets it back to true.
  FastImage.useNativeDownloader = false;
  records = [];
  reports = [];
  FastImageStat.shared.sink = (record) => records.push(record);
  ToolkitError.onError = (details) => reports.push(details);
  PictureDecoder.instantiate = vi.fn(async () => fakeCodec);
});

afterEach(() => {
  FastImage.useNativeDownloader = true;
  FastImageStat.shared.sink = null;
  ToolkitError.onError = hookBefore;
  // The decoder is assigned directly and not spied on, so restoreAllMocks would not bring it back.
  PictureDecoder.instantiate = decoderBefore;
  PathProvider.temporaryDirectory = null;
  vi.restoreAllMocks();
  resetHostMessengerForTests();
});

describe('the own-HTTP download path', () => {
  test('a download shows, writes its file after decoding, and the next load reads the file with no request', async () => {
    expect(await show(URL_A)).toEqual({ shown: true });
    expect(fetches()).toBe(1);
    expect(host.recorder.of('call', 'fetch', COURIER_NATIVE_HTTP)[0]?.data).toMatchObject({
      method: 'GET',
      url: URL_A,
    });
    // The picture shows before the file is sure to be written, so the file is checked only after
    // waiting.
    await settle();
    expect(directory.files.get(fileOf(URL_A))).toEqual(PNG);
    expect(records).toEqual([expect.objectContaining({ isDownloadSuccess: '1', isDefault: 'true', isCache: 'false' })]);
    expect(_FileCache.shared.cancelTokens.has(URL_A)).toBe(false);

    // Emptying the memory cache forces a real second load, and switching the network off proves
    // that the file alone is enough for it.
    imageCache.clear();
    setNetworkType(host, 'none');
    expect(await show(URL_A)).toEqual({ shown: true });
    // Still the one request of the first load.
    expect(fetches()).toBe(1);
    expect(records[1]).toMatchObject({ isDownloadSuccess: '1', isDefault: 'true', isCache: 'true', url: URL_A });
  });

  test('bytes that do not decode are never written to a file', async () => {
    PictureDecoder.instantiate = vi.fn(async () => {
      throw new Error('decoder refused');
    });
    const outcome = await show(URL_A);
    // The decoder's own error reaches the listener, not wrapped in a FastImageDownloadError.
    expect(outcome).toEqual({ error: new Error('decoder refused') });
    // Gives a wrong late write time to show up before the directory is checked.
    await settle();
    expect(directory.files.size).toBe(0);
    expect(records).toEqual([expect.objectContaining({ isDownloadFailed: '1', error: 'Error: decoder refused' })]);
    // Unlike a failed request, a decoder error is also reported to the toolkit's error hook.
    expect(reports).toHaveLength(1);
  });

  test.each([
    {
      name: 'no file and no network',
      url: URL_A,
      offline: true,
      type: CancelException,
      text: 'FastImage._loadAsyncByDefault: Network is not available',
      recorded: false,
      reported: false,
    },
    {
      name: 'a relative address',
      url: 'images/a.png',
      offline: false,
      type: Error,
      text: 'FastImage._loadAsyncByDefault: url can not resolved images/a.png',
      recorded: false,
      reported: true,
    },
  ])('$name fails before any request', async ({ url, offline, type, text, recorded, reported }) => {
    // Set before the load starts; with an empty directory, the missing network is what ends it.
    if (offline) setNetworkType(host, 'none');
    const outcome = await show(url);
    expect(outcome).toEqual({ error: expect.any(type) });
    // CancelException prints its bare text, while a plain Error puts "Error: " in front, so the
    // expected string depends on the type.
    expect(String((outcome as { error: unknown }).error)).toBe(type === Error ? `Error: ${text}` : text);
    expect(fetches()).toBe(0);
    // Neither row leaves a download record, since both loads end before a download begins. Only
    // the bad address is reported; being offline stays quiet.
    expect(records.length > 0).toBe(recorded);
    expect(reports.length > 0).toBe(reported);
    if (reported) expect(reports[0]?.library).toBe('fast image');
  });

  test.each([
    [
      'a 404',
      { kind: 'status', status: 404 } as const,
      'CourierError [CourierErrorType.RESPONSE]: Http status error [404]',
    ],
    ['an empty body', { kind: 'emptyStream' } as const, 'NetworkImage is an empty file'],
  ])('%s fails quietly with the reason and one failed record', async (_name, fault, text) => {
    // The fault has to be in place before the load, which sends its request without further
    // prompting.
    http.addFault({ match: 'a.jpg', fault });
    const outcome = (await show(URL_A)) as { error: unknown };
    expect(outcome.error).toBeInstanceOf(FastImageDownloadError);
    expect(String(outcome.error)).toContain(text);
    // The address closes the message, so a log line tells which picture failed.
    expect(String(outcome.error).endsWith(` url: ${URL_A}`)).toBe(true);
    expect(records).toEqual([
      expect.objectContaining({ isDownloadFailed: '1', isDefault: 'true', isCache: 'false', url: URL_A }),
    ]);
    expect(records[0]?.error).toContain(text);
    expect(reports).toEqual([]);
    // The token is dropped after a failure too; otherwise the map would keep one entry for each
    // failed address.
    expect(_FileCache.shared.cancelTokens.has(URL_A)).toBe(false);
    expect(directory.files.size).toBe(0);
  });

  test('an eviction during the download cancels the request: the load fails quietly and the token is gone', async () => {
    // The host never answers, so only the cancel can end this load.
    http.addFault({ match: 'a.jpg', fault: { kind: 'never' } });
    const source = new FastNetworkImage(URL_A);
    const loaded = show(URL_A, source);
    // Evicting earlier could miss the request; once the host has seen it, its token is stored.
    await vi.waitFor(() => expect(fetches()).toBe(1));
    // Taken before the eviction, because afterwards the map no longer holds it.
    const token = _FileCache.shared.cancelTokens.get(URL_A);
    await source.evict();
    const outcome = (await loaded) as { error: unknown };
    expect(token?.isCancelled).toBe(true);
    expect(outcome.error).toBeInstanceOf(FastImageDownloadError);
    // The reason is the cancel itself, which shows that the request was ended and not merely
    // ignored.
    expect(String(outcome.error)).toContain(CourierErrorType.CANCEL);
    expect(_FileCache.shared.cancelTokens.has(URL_A)).toBe(false);
    expect(reports).toEqual([]);
  });

  test('cached bytes that do not decode lose their file, and the next load downloads again', async () => {
    // Placed directly in the directory, as if an earlier download had stored a web page under this
    // address.
    directory.files.set(fileOf(URL_A), new TextEncoder().encode('<html>gone</html>'));
    const first = (await show(URL_A)) as { error: unknown };
    // The fake decoder would accept these bytes, so the refusal comes from a look at the content.
    // The length is 6 + 4 + 7 = 17 bytes.
    expect(String(first.error)).toContain('is not an image, length=17 data=<html>gone</html>');
    expect(records).toEqual([expect.objectContaining({ isDownloadFailed: '1', isCache: 'true' })]);
    // Checked without waiting: the file is already gone when the error reaches the listener.
    expect(directory.files.has(fileOf(URL_A))).toBe(false);
    // The failed load does not fall back to the network by itself; the download is left to the
    // next load.
    expect(fetches()).toBe(0);

    expect(await show(URL_A)).toEqual({ shown: true });
    expect(fetches()).toBe(1);
    await settle();
    expect(directory.files.get(fileOf(URL_A))).toEqual(PNG);
  });

  test('a request that ends after an eviction leaves the token of the newer download in place', async () => {
    // Both lists are in request order: tokens[0] and answers[0] belong to the first download,
    // tokens[1] to the second.
    const tokens: CancelToken[] = [];
    const answers: Array<(failure: unknown) => void> = [];
    // Requests that notice their cancel late: each fails only when the test says so.
    vi.spyOn(FastImage._sharedCourier, 'getUri').mockImplementation((_uri, args) => {
      if (args?.cancelToken) tokens.push(args.cancelToken);
      // Only the reject function is kept, so a request stays open after its token is cancelled,
      // until the test answers it.
      return new Promise<Response<unknown>>((_resolve, reject) => answers.push(reject));
    });
    const first = new FastNetworkImage(URL_A);
    const firstLoad = show(URL_A, first);
    await vi.waitFor(() => expect(tokens).toHaveLength(1));
    // Given up by its view: the task goes, its error handler evicts, which cancels the first token.
    first.cancel();
    // The view gets its failure from the cancelled task, while the request behind it is still
    // open.
    expect(await firstLoad).toEqual({ error: expect.any(CancelException) });
    await settle();
    expect(tokens[0]?.isCancelled).toBe(true);

    // The first token is cancelled, so this load gets a token of its own for the same address.
    void show(URL_A);
    await vi.waitFor(() => expect(tokens).toHaveLength(2));
    // The first request ends only now, with the second one's token in the map. Its cleanup must
    // compare tokens; removing by address would leave the newer download impossible to cancel.
    answers[0]?.(new CourierError({ type: CourierErrorType.CANCEL }));
    await settle();
    expect(_FileCache.shared.cancelTokens.get(URL_A)).toBe(tokens[1]);
    // A new source object for the same address is enough to reach the stored token and cancel the
    // open request.
    await new FastNetworkImage(URL_A).evict();
    expect(tokens[1]?.isCancelled).toBe(true);
  });

  test('a failed write of the file ends in one console line; the picture shows anyway', async () => {
    // Only the write fails; looking for the file still works, so the load goes on to the download
    // as usual.
    vi.spyOn(directory, 'write').mockRejectedValue(new Error('quota exceeded'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unhandled = vi.fn();
    // The write's promise is not part of the load's result, so a rejection nobody handles would
    // surface only here.
    process.on('unhandledRejection', unhandled);
    try {
      expect(await show(URL_A)).toEqual({ shown: true });
      await settle();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toContain('quota exceeded');
      expect(unhandled).not.toHaveBeenCalled();
      // The record tells of the download, not of the file, so it stays a success.
      expect(records).toEqual([expect.objectContaining({ isDownloadSuccess: '1' })]);
    } finally {
      // Removed even when an expectation fails, so that the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
