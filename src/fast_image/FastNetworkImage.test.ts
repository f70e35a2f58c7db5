/*
 * Exercises the picture source and its native download path against a simulated host joined by an
 * in-memory transport, with picture decoding replaced by a fake codec. Before each test the host,
 * the queue manager and the picture cache start afresh, and statistics records and error reports
 * are collected in arrays that the tests read. Loading is asynchronous, so a typical test resolves
 * a source, awaits settle and then checks the records, the reports, the host's call log or the
 * cache. The replaced hooks are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryTransportPair } from '../../host/core/MemoryTransport';
import { SimulatedHost } from '../../host/core/SimulatedHost';
import { fastImageHostOf, installFastImage } from '../../host/handlers/fastImage';
import { installTexture } from '../../host/handlers/texture';
import { type ErrorDetails, ToolkitError } from '../platform/binding/ErrorDetails';
import { installHostTransport, resetHostMessengerForTests } from '../platform/messenger/hostMessenger';
import type { Codec } from '../platform/painting/Codec';
import { imageCache } from '../platform/painting/ImageCache';
import { PictureDecoder } from '../platform/painting/PictureDecoder';
import { FastImage } from './FastImage';
import { FastImageDownloadError } from './FastImageDownloadError';
import { type DownloadRecord, FastImageStat } from './FastImageStat';
import { FastNetworkImage } from './FastNetworkImage';
import { isCacheText } from './nativeDownload';
import { DEFAULT_CACHE_BYTES, QueueManager } from './QueueManager';

let host: SimulatedHost;
let records: DownloadRecord[];
let reports: ErrorDetails[];
/**
 * Read once at module load, before beforeEach installs its own hooks, so that afterEach can
 * restore the real ones.
 */
const hookBefore = ToolkitError.onError;
const decoderBefore = PictureDecoder.instantiate;

/**
 * Decoding with this codec succeeds for whatever bytes it gets, so a failure in these tests comes
 * from the download or from the format check before decoding.
 */
const fakeCodec: Codec = {
  frameCount: 1,
  repetitionCount: 0,
  getNextFrame: async () => ({ image: { width: 4, height: 3, close: () => {} }, duration: 0 }),
  dispose: () => {},
};

/**
 * Each round waits for one zero-delay timer, which lets pending promise callbacks run in between;
 * several rounds are needed because a load passes through a chain of asynchronous steps.
 */
const settle = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Lists the addresses of the download calls the host received, in order, so a resolve served from
 * the cache or by a shared task adds nothing.
 */
function downloads(): string[] {
  return host.recorder.of('call', 'getImageData', 'fast_image').map((entry) => (entry.data as { url: string }).url);
}

beforeEach(() => {
  const pair = createMemoryTransportPair();
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  host = new SimulatedHost(pair.host);
  installTexture(host);
  installFastImage(host);
  QueueManager.resetForTest();
  // Must be true before the queue manager is next made, or limits set by an earlier test would
  // stay in force.
  FastImage.shouldDefaultCacheSize = true;
  imageCache.clear();
  records = [];
  reports = [];
  FastImageStat.shared.sink = (record) => records.push(record);
  ToolkitError.onError = (details) => reports.push(details);
  PictureDecoder.instantiate = vi.fn(async () => fakeCodec);
});

afterEach(() => {
  FastImageStat.shared.sink = null;
  ToolkitError.onError = hookBefore;
  PictureDecoder.instantiate = decoderBefore;
  resetHostMessengerForTests();
});

describe('the native download steps', () => {
  // The rows pin that a zero with spaces around it still means not cached, while texts other than
  // "1", such as "2" and "true", mean cached.
  test.each([
    ['0', false],
    ['1', true],
    ['2', true],
    ['true', true],
    [' 0 ', false],
  ])('"useCache" %j counts as cached: %s', (text, cached) => {
    expect(isCacheText(text)).toBe(cached);
  });

  test('the first download is from the network, the second from the host cache; both make a success record', async () => {
    const url = 'https://pic.campus.test/p/lake_320x240.jpg';
    const first = new FastNetworkImage(url);
    const stream = first.resolve();
    stream.addListener({ onImage: () => {} });
    await settle();
    expect(records).toEqual([
      expect.objectContaining({ isDownloadSuccess: '1', isDefault: 'false', isCache: 'false', url }),
    ]);
    // Without this the second, equal source would share the entry in memory, and no second
    // download or record would come about.
    imageCache.clear();
    new FastNetworkImage(url).resolve().addListener({ onImage: () => {} });
    await settle();
    expect(records[1]).toMatchObject({ isCache: 'true' });
    expect(await FastImage.hasCache(url)).toBe(true);
  });

  test('empty data fails quietly with its one failed record; no "useCache" is a fault with no record', async () => {
    const url = 'https://pic.campus.test/p/empty_10x10.jpg';
    host.fault(
      'fast_image',
      'getImageData',
      { kind: 'wrongKind', value: { data: new Uint8Array(0), useCache: '0' } },
      1,
    );
    const source = new FastNetworkImage(url);
    // Called directly, past the stream and its error listener, so the rejection itself can be
    // examined as a value.
    const failure = await source._loadAsync(source, PictureDecoder.instantiate).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FastImageDownloadError);
    // The address appears twice because the detail text already holds it and the error class
    // appends it again; the record below carries the detail alone.
    expect(String(failure)).toBe(`Native download failed, url: ${url} url: ${url}`);
    expect(records).toEqual([
      expect.objectContaining({
        isDownloadFailed: '1',
        isDefault: 'false',
        error: `Native download failed, url: ${url}`,
      }),
    ]);

    fastImageHostOf(host).addFault({ kind: 'noUseCache' });
    const other = new FastNetworkImage('https://pic.campus.test/p/nocache_10x10.jpg');
    const fault = await other._loadAsync(other, PictureDecoder.instantiate).catch((error: unknown) => error);
    // Not the quiet error class, so load's error listener would report this one; the record count
    // stays at the one from the first half.
    expect(fault).toBeInstanceOf(TypeError);
    expect(records).toHaveLength(1);
  });

  test('setImageCacheSize before the first use keeps the queue manager from applying the defaults', () => {
    FastImage.setImageCacheSize(50, 8);
    // Reading the getter is what makes the manager. The expected size is 8 * 1,048,576 = 8,388,608
    // bytes.
    void QueueManager.instance;
    expect([imageCache.maximumSize, imageCache.maximumSizeBytes]).toEqual([50, 8_388_608]);
    QueueManager.resetForTest();
    // setImageCacheSize left the flag false, so it is raised by hand before the manager is made
    // again and the defaults replace 50 and 8 MiB.
    FastImage.shouldDefaultCacheSize = true;
    void QueueManager.instance;
    expect([imageCache.maximumSize, imageCache.maximumSizeBytes]).toEqual([100, DEFAULT_CACHE_BYTES]);
  });
});

describe('FastNetworkImage', () => {
  test('equal sources: equal, one text form, one download', async () => {
    const url = 'https://pic.campus.test/p/same_40x40.jpg';
    const a = new FastNetworkImage(url);
    const b = new FastNetworkImage(url);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(String(a)).toBe(`FastNetworkImage("${url}", scale: 1.0)`);
    const seen: number[] = [];
    a.resolve().addListener({ onImage: () => seen.push(1) });
    b.resolve().addListener({ onImage: () => seen.push(2) });
    await settle();
    // One host call serves both listeners, which are told in the order they were added.
    expect(downloads()).toEqual([url]);
    expect(seen).toEqual([1, 2]);
  });

  test('a non-picture quotes 200 bytes, is reported once and leaves the cache; quiet failures are not reported', async () => {
    const url = 'https://pic.campus.test/p/text_10x10.jpg';
    const source = new FastNetworkImage(url);
    // 300 bytes of the letter "a" exceed the quoting limit, so the message gives length 300 but
    // only 200 letters.
    const text = new Uint8Array(300).fill(0x61);
    const failure = await source.handleCodec(source, text, PictureDecoder.instantiate).catch((e: unknown) => e);
    const message = String((failure as Error).message);
    expect(message).toBe(`${source} is not an image, length=300 data=${'a'.repeat(200)}, ${source}`);

    fastImageHostOf(host).addFault({ kind: 'notPicture' }, 'text_');
    source.resolve().addListener({ onImage: () => {} });
    await settle();
    expect(reports.map((r) => r.library)).toEqual(['fast image']);
    expect(imageCache.containsKey(source)).toBe(false);
    fastImageHostOf(host).clearFaults();
    // Resolved again, the source starts a new task.
    source.resolve().addListener({ onImage: () => {} });
    await settle();
    // The second entry proves that the failed load left nothing behind for the new resolve to
    // join.
    expect(downloads()).toEqual([url, url]);
    expect(imageCache.containsKey(source)).toBe(true);

    fastImageHostOf(host).addFault({ kind: 'error' }, 'broken_');
    const broken = new FastNetworkImage('https://pic.campus.test/p/broken_10x10.jpg');
    broken.resolve().addListener({ onImage: () => {} });
    await settle();
    // Still the one report from the non-picture: the host's error ends as a quiet failure, yet its
    // entry leaves the cache as well.
    expect(reports).toHaveLength(1);
    expect(imageCache.containsKey(broken)).toBe(false);
  });

  test('cancel() before any load does nothing; after its own load it gives the task up quietly', async () => {
    const url = 'https://pic.campus.test/p/slow_10x10.jpg';
    fastImageHostOf(host).addFault({ kind: 'never' }, 'slow_');
    // This source never loaded, so its isLoading is false and cancel() returns before it touches
    // the queue.
    new FastNetworkImage(url).cancel();
    const source = new FastNetworkImage(url);
    // No listener is added here; load puts its own on the stream, and that one handles the error
    // of the cancelled task.
    source.resolve();
    await settle();
    // The host never answers this address, so the task is still running after settle and can be
    // cancelled.
    expect(QueueManager.instance.queue.running.size).toBe(1);
    source.cancel();
    await settle();
    expect(QueueManager.instance.queue.running.size).toBe(0);
    expect(reports).toEqual([]);
    expect(imageCache.containsKey(source)).toBe(false);
  });
});
