/*
 * Pins down how an address becomes the single `url` parameter of a `web?url=` deeplink. The push
 * and the error log are replaced by recorders that fill `opened` and `errors`. A case calls
 * `jumpToWeb` and then compares those arrays, so a refused address shows as an empty `opened` plus
 * one logged line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { encodeWebAddress, MomentUtil } from './MomentUtil';

const context = { mounted: true } as unknown as BuildContext;
let opened: string[];
let errors: string[];

// Fresh arrays for each case, since the assertions compare whole lists and an entry left from an
// earlier row would fail them.
beforeEach(() => {
  opened = [];
  errors = [];
  vi.spyOn(DeeplinkUtils, 'routerPushDeeplinkExtra').mockImplementation((_c, path) => {
    opened.push(path);
    return Promise.resolve();
  });
  vi.spyOn(corvo.log, 'e').mockImplementation((tag, msg) => errors.push(`${tag}: ${msg}`));
});
afterEach(() => vi.restoreAllMocks());

describe('MomentUtil.jumpToWeb', () => {
  it.each([
    ['https://campus.example/activity/photo?a=1&b=2#x', 'https://campus.example/activity/photo?a=1%26b=2%23x'],
    ['https://campus.example/s?q=a+b', 'https://campus.example/s?q=a%2Bb'],
    ['https://campus.example/樱花 季', 'https://campus.example/%E6%A8%B1%E8%8A%B1%20%E5%AD%A3'],
    ['https://campus.example/50%', 'https://campus.example/50%25'],
    ["https://x.example/!$'()*,;=:@~", "https://x.example/!$'()*,;=:@~"],
  ])('%s → web?url=%s', (url, encoded) => {
    MomentUtil.jumpToWeb(context, url);
    expect(opened).toEqual([`web?url=${encoded}`]);
    // The host reads the one parameter back whole.
    expect(decodeURIComponent(encoded)).toBe(url);
  });

  it('a report address, already a query component, arrives doubly encoded', () => {
    const report = `https://campus.example/report?${new URLSearchParams({ from: '3', touid: '7' })}`;
    const once = encodeURIComponent(report);
    MomentUtil.jumpToWeb(context, once);
    expect(opened[0]).toBe(`web?url=${once.replaceAll('%', '%25')}`);
  });

  it.each([[''], [null], [undefined], ['https://x.example/\uD800']])(
    'opens nothing for %j and logs "url is empty"',
    (url) => {
      MomentUtil.jumpToWeb(context, url);
      expect(opened).toEqual([]);
      expect(errors).toEqual(['MomentUtil: url is empty']);
    },
  );

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>x</script>'], ['quill://imchat?uid=1']])(
    'opens nothing for %s, a banner address that is no web address, and logs it',
    (url) => {
      MomentUtil.jumpToWeb(context, url);
      expect(opened).toEqual([]);
      expect(errors).toEqual([`MomentUtil: jumpToWeb: not a web address, nothing opened: ${JSON.stringify(url)}`]);
    },
  );

  // The three extra escapes must come after `encodeURI`: done before it, `&` would turn into `%26`
  // and then `%2526`.
  it('keeps encodeURI for everything but the three parameter breakers', () => {
    expect(encodeWebAddress('a&b#c+d e')).toBe('a%26b%23c%2Bd%20e');
  });
});
