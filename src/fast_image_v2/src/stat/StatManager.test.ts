/*
 * Drives the statistics manager through the life of a picture and checks two outputs: the download
 * reports handed to the plugin callback and the counters collected for the periodic flush. Each
 * test builds a key, announces its start, then feeds state updates as the texture path would. The
 * clock is faked, so costs and timeouts are exact numbers that come from advancing the timers. The
 * manager is a shared instance, so it and the plugin are reset around the tests to keep counters
 * and pending checks from leaking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastImageV2Plugin } from '../../FastImageV2Plugin';
import { TextureKey } from '../texture_cache/TextureKey';
import { TextureState } from '../texture_manager/TextureState';
import { costBucket, StatManager } from './StatManager';

const key = (url: string) => new TextureKey(url, { onlyGifFirstFrame: false, playOnce: false, autoPlay: true });
/**
 * The http prefix matters here: a measurement of a key without it would still be reported but
 * would add nothing to the counters.
 */
const NET = 'https://pic.test/a_300x200.jpg';

let downloads: Array<[string, boolean, Record<string, string>]>;
let stats: StatManager;

beforeEach(() => {
  // The fake clock must be in place before any start is recorded, since start times come from
  // Date.now and the timeout check from setTimeout.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  downloads = [];
  FastImageV2Plugin.downloadCallback = (id, success, params) => downloads.push([id, success, params]);
  StatManager.resetForTests();
  stats = StatManager.shared;
});

afterEach(() => {
  FastImageV2Plugin.resetForTests();
  StatManager.resetForTests();
  vi.useRealTimers();
});

/** The counters as the flush would send them, without the host's figures. */
async function counters(): Promise<Record<string, string>> {
  // The host call is replaced by an empty result, so whatever remains besides the type comes from
  // the manager's own counters.
  vi.spyOn(FastImageV2Plugin, 'getMemoryCacheParams').mockResolvedValue({});
  const { type, ...rest } = await stats.getAggregationMap();
  expect(type).toBe('2');
  return rest;
}

/**
 * Passes no cost, which makes the manager work it out from the key's recorded start.
 */
function decoded(k: TextureKey, isCache: boolean): void {
  stats.onTextureIdStateUpdate(k, TextureState.bitmapGet, {
    is_cache: String(isCache),
    get_bitmap_success: 'true',
    w: '300',
    h: '200',
  });
}

describe('StatManager', () => {
  it('reports a network download with its cost and counts the shown picture in its bucket', async () => {
    const k = key(NET);
    stats.onTextureIdStartAcquire(k);
    stats.onTextureIdStateUpdate(k, TextureState.acquired);
    vi.advanceTimersByTime(300);
    decoded(k, false);
    vi.advanceTimersByTime(50);
    stats.onTextureIdStateUpdate(k, TextureState.draw);
    // Drawing is not an ending state, so the measurement is still open and nothing has been
    // counted, although the download was already reported at the decode.
    expect(await counters()).toEqual({});
    stats.onTextureIdStateUpdate(k, TextureState.build);
    expect(downloads).toEqual([
      ['05808110', true, { type: '3', url: NET, is_cache: 'false', w: '300', h: '200', cost: '300' }],
    ]);
    // The cost stops at the decode: 300 ms, not the 350 ms until the build, hence the 200 to 399
    // bucket.
    expect(await counters()).toEqual({ success: '1', count: '1', get_bitmap_success: '1', cost_200_399: '1' });
  });

  it('counts a picture from the host cache without a cost bucket', async () => {
    const k = key(NET);
    stats.onTextureIdStartAcquire(k);
    decoded(k, true);
    stats.onTextureIdStateUpdate(k, TextureState.build);
    // The decode did get a cost, but the node leaves it out of the counted map when is_cache is
    // 'true'.
    expect(await counters()).toEqual({ success: '1', count: '1', is_cache: '1', get_bitmap_success: '1' });
  });

  it('reports a failure with its message, or the fallback text only without any message', async () => {
    const k = key(NET);
    stats.onTextureIdStartAcquire(k);
    stats.onTextureIdStateUpdate(k, TextureState.bitmapGetError, { get_bitmap_success: 'false', err_msg: 'timeout' });
    // This key was never started, so it has no node: the failure is reported, yet the counters
    // below show only the first one.
    stats.onTextureIdStateUpdate(key('https://x.test/b.png'), TextureState.bitmapGetError, {});
    expect(downloads).toEqual([
      ['05808110', false, { type: '3', url: NET, error: 'timeout' }],
      ['05808110', false, { type: '3', url: 'https://x.test/b.png', error: 'Native Download Fail' }],
    ]);
    expect(await counters()).toEqual({ bitmapGetError: '1', count: '1' });
  });

  it('reports asset pictures but counts only urls beginning with http in any case', async () => {
    // 'htt' is shorter than the four characters compared, so it guards the prefix test against
    // short urls.
    for (const url of ['asset://assets/a.png', 'HTTP://pic.test/c.jpg', 'htt']) {
      const k = key(url);
      stats.onTextureIdStartAcquire(k);
      decoded(k, false);
      stats.onTextureIdStateUpdate(k, TextureState.build);
    }
    expect(downloads.map((d) => d[2].url)).toEqual(['asset://assets/a.png', 'HTTP://pic.test/c.jpg', 'htt']);
    expect((await counters()).count).toBe('1');
  });

  it('drops a measurement whose views went away', async () => {
    const k = key(NET);
    stats.onTextureIdStartAcquire(k);
    stats.onTextureIdCancelAcquire(k);
    // The cancel removed the node, so this late build finds nothing to finish.
    stats.onTextureIdStateUpdate(k, TextureState.build);
    expect(stats.isAggregationMapEmpty()).toBe(true);
    expect(downloads).toEqual([]);
  });

  it('only the first build completes a measurement', async () => {
    const k = key(NET);
    stats.onTextureIdStartAcquire(k);
    stats.onTextureIdStateUpdate(k, TextureState.build);
    // The first build already removed the node, so the second one has nothing to count.
    stats.onTextureIdStateUpdate(k, TextureState.build);
    expect((await counters()).count).toBe('1');
  });

  it('times out a measurement still open at a check more than 120 s after its start', async () => {
    const k = key(NET);
    stats.onTextureIdStartAcquire(k);
    vi.advanceTimersByTime(120_000);
    // Exactly 120 s: not yet; the next check comes 120 s later.
    expect(stats.isAggregationMapEmpty()).toBe(true);
    // The second check runs at 240 s, when the start lies well before the threshold of 120 s.
    vi.advanceTimersByTime(120_000);
    expect(await counters()).toEqual({ bitmapGetTimeout: '1', count: '1' });
    stats.clearAggregationMap();
    vi.advanceTimersByTime(600_000);
    expect(stats.isAggregationMapEmpty()).toBe(true);
    // With no measurement open, a check does not schedule another, so no timer is left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('adds the host memory figures over the counters, values as text', async () => {
    stats.aggregateMap({ result: 'success' });
    vi.spyOn(FastImageV2Plugin, 'getMemoryCacheParams').mockResolvedValue({ count: '7', texture_count: '3' });
    // The manager's own count of 1 gives way to the host's 7, because host figures are written
    // last under the same names.
    expect(await stats.getAggregationMap()).toEqual({ type: '2', success: '1', count: '7', texture_count: '3' });
  });

  it.each([
    [-1, 'cost_error'],
    [0, 'cost_0_99'],
    [99, 'cost_0_99'],
    [100, 'cost_100_199'],
    [199, 'cost_100_199'],
    [200, 'cost_200_399'],
    [399, 'cost_200_399'],
    [2999, 'cost_2800_2999'],
    [3000, 'cost_3000_3999'],
    [4999, 'cost_4000_4999'],
    [5000, 'cost_5000'],
    [99_999, 'cost_5000'],
  ])('puts a cost of %i ms into %s', (cost, bucket) => {
    expect(costBucket(cost)).toBe(bucket);
  });

  it('counts an unreadable cost as a cost error', async () => {
    stats.calTimeSection('abc');
    // '-5' does parse as a number and is refused for being negative, while 'abc' fails the
    // pattern; both end in the same counter.
    stats.calTimeSection('-5');
    expect(await counters()).toEqual({ cost_error: '2' });
  });
});
