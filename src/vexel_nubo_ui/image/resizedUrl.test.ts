/*
 * Pins the query that the address rewriter appends, across pixel ratios, limits and WebP choices.
 * The ratio and the kit-wide WebP default are read during each call, so a test sets them first and
 * the shared hook restores them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NuboImageDefaultConfig } from './NuboImageDefaultConfig';
import { resizedUrl } from './resizedUrl';

const URL = 'https://pic.campus.example/p/1.jpg';

afterEach(() => {
  vi.unstubAllGlobals();
  NuboImageDefaultConfig.webp = false;
});

describe('resizedUrl', () => {
  it.each([
    // ratio, limit, webp, expected dw, code
    [3, 100, true, 320, '21'],
    [3, 100, false, 320, '1'],
    [1.5, 100, null, 160, '1'],
    [1, 40, null, 40, '1'],
    [1, 41, null, 80, '1'],
    [1, 80, null, 80, '1'],
    [1, 160, null, 160, '1'],
    [1, 161, null, 320, '1'],
    [1, 480, null, 480, '1'],
    [1, 640, null, 640, '1'],
    [1, 720, null, 720, '1'],
    [1, 721, null, 1080, '1'],
    [1, 0, null, 0, '1'],
    [1.5, 26.9, null, 40, '1'], // 40.35 truncates to 40
    [2, 360, null, 720, '1'],
  ] as const)('ratio %s, limit %s, webp %s → dw %s', (ratio, limit, webp, dw, code) => {
    // Ratio 3 is capped at 2, so limit 100 gives 200 pixels and rounds up to 320. A limit of 0
    // still appends a pair, with dw=0.
    vi.stubGlobal('devicePixelRatio', ratio);
    expect(resizedUrl(URL, limit, { webp })).toBe(`${URL}?resize=${code}&dw=${dw}`);
  });

  it('appends to an address that already holds a query, a second pair included', () => {
    vi.stubGlobal('devicePixelRatio', 1);
    expect(resizedUrl(`${URL}?a=1`, 100)).toBe(`${URL}?a=1&resize=1&dw=160`);
    // An existing pair is neither replaced nor detected; 30 pixels round up to 40, which repeats
    // it.
    expect(resizedUrl(`${URL}?resize=1&dw=40`, 30)).toBe(`${URL}?resize=1&dw=40&resize=1&dw=40`);
  });

  it('asks for the exact pixel width when forced', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    // Forcing skips the rounding but not the cap: 100 times 2, not 3.
    expect(resizedUrl(URL, 100, { forceFixLimitWidth: true })).toBe(`${URL}?resize=1&dw=200`);
  });

  it('falls back to the kit-wide webp setting', () => {
    vi.stubGlobal('devicePixelRatio', 1);
    NuboImageDefaultConfig.webp = true;
    expect(resizedUrl(URL, 100)).toBe(`${URL}?resize=21&dw=160`);
    // An explicit false wins over the default; only null or absent falls back.
    expect(resizedUrl(URL, 100, { webp: false })).toBe(`${URL}?resize=1&dw=160`);
  });

  it.each([
    ['', 100],
    [URL, -1],
    [URL, null],
  ] as const)('returns %j with limit %s unchanged', (url, limit) => {
    expect(resizedUrl(url, limit)).toBe(url);
  });
});
