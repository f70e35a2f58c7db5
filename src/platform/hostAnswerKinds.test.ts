/*
 * Runs four module calls against a simulated host whose answer is set beforehand, first with an
 * answer of the right kind, then with wrong ones. A wrong kind must neither throw nor reach the
 * caller: the call gives null and logs one error. The console spy collects those errors in
 * `logged`, which is renewed for each test along with the host.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../host/core/SimulatedHost';
import { createBrioRig, resetFramework } from '../../host/handlers/brioTestRig';
import { hostTextureMethodCodec } from '../../host/texture/HostTextureCodec';
import { FastImageV2Plugin } from '../fast_image_v2/FastImageV2Plugin';
import { TextureKey } from '../fast_image_v2/src/texture_cache/TextureKey';
import { TEXTURE_METHOD_CHANNEL } from '../fast_image_v2/textureChannels';
import { PageContainerLibrary } from './container/PageContainerLibrary';
import { CorvoSystemUi } from './system_ui/CorvoSystemUi';
import { SET_OVERLAY_STYLE_METHOD } from './system_ui/SystemUiOverlay';

let host: SimulatedHost;
let logged: string[];
beforeEach(() => {
  host = createBrioRig();
  host.methodChannel(TEXTURE_METHOD_CHANNEL, hostTextureMethodCodec);
  logged = [];
  // The spy reads the variable `logged` at call time, so assigning a new array later redirects the
  // lines there.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => logged.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

const key = new TextureKey('https://pic.test/a.png', { onlyGifFirstFrame: false, playOnce: false, autoPlay: true });

/** Each host call: its channel and method, how the module makes it, an answer of the right kind and what it gives. */
const calls = [
  {
    name: '"acquire_texture_id"',
    channel: TEXTURE_METHOD_CHANNEL,
    method: 'acquire_texture_id',
    call: () => FastImageV2Plugin.getTextureId(key),
    right: true,
    gives: true,
  },
  {
    name: '"CorvoSystemUI/setOverlayStyle"',
    channel: 'brio',
    method: SET_OVERLAY_STYLE_METHOD,
    call: () => CorvoSystemUi.shared.setOverlayStyle({ statusBarIconBrightness: 'dark' }),
    right: null,
    gives: null,
  },
  {
    name: '"openPage"',
    channel: 'page_container',
    method: 'openPage',
    call: () => PageContainerLibrary.instance.open('native://page/x'),
    right: { picked: 3 },
    gives: { picked: 3 },
  },
  {
    name: '"closePage"',
    channel: 'page_container',
    method: 'closePage',
    call: () => PageContainerLibrary.instance.close('c1'),
    right: null,
    gives: null,
  },
];

/**
 * None of these kinds suits any call in the table, which expect a boolean, nothing or a map, so
 * one list serves all four.
 */
const wrongAnswers = [
  { answer: 'yes', kind: 'text' },
  { answer: 7, kind: 'int' },
  { answer: [true], kind: 'list' },
];

describe('host answers of a wrong kind give the neutral value and one log line naming the kind', () => {
  test.each(calls)('$name', async ({ channel, method, call, right, gives }) => {
    host.answer(channel, method, right);
    expect(await call()).toEqual(gives);
    expect(logged).toEqual([]);
    for (const { answer, kind } of wrongAnswers) {
      // Starts the count afresh, so the single line expected below belongs to this answer alone.
      logged = [];
      host.answer(channel, method, answer);
      // Null is also the proper result of the overlay style and close calls, so for them only the
      // log line shows that the answer was refused.
      expect(await call()).toBeNull();
      expect(logged).toHaveLength(1);
      expect(logged[0]).toContain(`got ${kind}`);
      // A method name containing a slash is matched by its last part only; one without, such as
      // "openPage", is matched whole.
      expect(logged[0]).toContain(method.split('/').pop());
    }
  });

  // Null is a valid page result here, and the empty log is what tells it from a refused answer.
  test('the page result of "openPage" may also be an integer-keyed map or nothing', async () => {
    host.answer('page_container', 'openPage', new Map([[1, 'a']]));
    expect(await PageContainerLibrary.instance.open('native://page/x')).toEqual(new Map([[1, 'a']]));
    host.answer('page_container', 'openPage', null);
    expect(await PageContainerLibrary.instance.open('native://page/x')).toBeNull();
    expect(logged).toEqual([]);
  });
});
