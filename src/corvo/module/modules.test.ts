/*
 * Drives the modules through the public `corvo` object against a simulated host and checks what
 * crosses the "brio" channel. A typical test sets an answer or a fault on the host, calls a
 * module, lets pending work settle, then reads the host's recorder. Calls that are not awaited,
 * such as logs, statistics and puts, need that settling step before their effects can be checked.
 * The host is rebuilt before each test and the framework reset after it, because `corvo` and the
 * scroll state are shared.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../host/core/SimulatedHost';
import { kvStores } from '../../../host/handlers/brioBase';
import { createBrioRig, resetFramework, settle } from '../../../host/handlers/brioTestRig';
import { ScrollActivity } from '../../platform/scroll/ScrollActivity';
import { GuardedZone } from '../../platform/zone/GuardedZone';
import { corvo } from '../corvo';
import { UserInfoData } from './user_info/UserInfoData';

let host: SimulatedHost;
beforeEach(() => {
  host = createBrioRig();
});
afterEach(() => resetFramework());

/**
 * Payloads the host recorded for one method, so tests can compare arguments apart from call names.
 */
const calls = (method: string) => host.recorder.of('call', method).map((e) => e.data);

describe('log', () => {
  test('each level sends {"tag", "msg"} as "CorvoLog/<level>"; a null tag or message sends nothing', async () => {
    corvo.log.v('T', 'v');
    corvo.log.d('T', 'd');
    corvo.log.i('T', 'i');
    corvo.log.w('T', 'w');
    corvo.log.e('T', 'e');
    // The three incomplete lines are dropped before the channel, so eight log calls leave five
    // records.
    corvo.log.e(null, 'x');
    corvo.log.e('T', null);
    corvo.log.i(undefined, undefined);
    await settle();
    expect(host.recorder.callNames('brio')).toEqual([
      'CorvoLog/v',
      'CorvoLog/d',
      'CorvoLog/i',
      'CorvoLog/w',
      'CorvoLog/e',
    ]);
    expect(calls('CorvoLog/e')).toEqual([{ tag: 'T', msg: 'e' }]);
  });

  test('verbose and debug lines written during a fling wait for an idle moment; a higher level sends them first, in order', async () => {
    // Any object can stand for the moving list; the same one must be used again to mark it
    // stopped.
    const list = {};
    ScrollActivity.setMoving(list, true);
    try {
      corvo.log.v('T', 'built row 1');
      corvo.log.d('T', 'built row 2');
      await settle();
      // Settling runs pending asynchronous work but does not bring on the idle flush, so both rows
      // are still queued.
      expect(host.recorder.callNames('brio')).toEqual([]);
      // The warning flushes the two queued rows and then goes out itself, although the list is
      // still moving.
      corvo.log.w('T', 'slow page');
      // The flush emptied the queue, so this line starts a new one and is missing from the three
      // names checked next.
      corvo.log.v('T', 'built row 3');
      await settle();
      expect(host.recorder.callNames('brio')).toEqual(['CorvoLog/v', 'CorvoLog/d', 'CorvoLog/w']);
      ScrollActivity.setMoving(list, false);
      // Stopped: a new line still goes after the one waiting.
      corvo.log.v('T', 'after');
      // Polls because the flush comes at an idle moment that settling does not force. Three
      // verbose lines are expected: rows 1 and 3 and the last one; row 2 was a debug line.
      await vi.waitFor(() => expect(calls('CorvoLog/v')).toHaveLength(3));
      expect(calls('CorvoLog/v').map((c) => (c as { msg: string }).msg)).toEqual([
        'built row 1',
        'built row 3',
        'after',
      ]);
    } finally {
      // Repeated here so that a failed assertion above cannot leave the list marked as moving for
      // later tests.
      ScrollActivity.setMoving(list, false);
    }
  });

  test('a failing log call prints one console line naming the kind, and never reaches the zone', async () => {
    // The message holds a path on purpose: the printed line checked below carries only the error
    // code.
    host.fault('brio', 'CorvoLog/w', { kind: 'error', code: 'disk', message: 'secret path /data/x' });
    const report = vi.spyOn(GuardedZone, 'reportError');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The call returns before the host fails, so the failure can only show up after settling.
    expect(() => corvo.log.w('T', 'm')).not.toThrow();
    await settle();
    expect(report).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toBe('[brio] CorvoLog/w not delivered: PlatformException(disk)');
  });
});

describe('statistics', () => {
  // A null parameter value is sent as empty text and keeps its key; absent or null params become
  // an empty map.
  test.each([
    { params: { a: null, b: 'x' }, sent: { a: '', b: 'x' } },
    { params: undefined, sent: {} },
    { params: null, sent: {} },
  ])('params $params → $sent', async ({ params, sent }) => {
    corvo.stat.reportEventDefer('0102001', { params });
    await settle();
    expect(calls('CorvoStat/reportEventDefer')).toEqual([{ eventId: '0102001', params: sent }]);
  });

  test('no event id sends nothing', async () => {
    corvo.stat.reportEventDefer(null, { params: { a: 'b' } });
    await settle();
    expect(host.recorder.callNames('brio')).toEqual([]);
  });
});

describe('key-value store', () => {
  test('puts go to the store "default" keeping kinds; null values send nothing', async () => {
    // Three kinds of value are written, then two nulls, so five puts make three host calls.
    corvo.kvStore.putBool('KEY_HAS_STATUS_GUIDE_SHOWED', true);
    corvo.kvStore.putInt('comment_type_index', 3);
    corvo.kvStore.putString('comment_type_name', '图片');
    corvo.kvStore.putInt('nothing', null);
    corvo.kvStore.putString('nothing', null);
    await settle();
    expect(host.recorder.callNames('brio')).toEqual([
      'CorvoKVStore/putBool',
      'CorvoKVStore/putInt',
      'CorvoKVStore/putString',
    ]);
    expect([...(kvStores(host).get('default') ?? [])]).toEqual([
      ['KEY_HAS_STATUS_GUIDE_SHOWED', true],
      ['comment_type_index', 3],
      ['comment_type_name', '图片'],
    ]);
    // Reads back what the puts stored, so the given defaults 1 and false must not appear.
    expect(await corvo.kvStore.getInt('comment_type_index', 1)).toBe(3);
    expect(await corvo.kvStore.getBool('KEY_HAS_STATUS_GUIDE_SHOWED', false)).toBe(true);
    // The default stays on the calling side: the host is sent only the store name and the key.
    expect(calls('CorvoKVStore/getInt')).toEqual([{ name: 'default', key: 'comment_type_index' }]);
  });

  test.each([
    { answer: '5', fallback: 5, expected: 5 },
    { answer: null, fallback: 5, expected: 5 },
    { answer: null, fallback: undefined, expected: null },
    { answer: true, fallback: 1, expected: 1 },
    { answer: 12n, fallback: 1, expected: 12 },
  ])('getInt: host answers $answer, default $fallback → $expected', async ({ answer, fallback, expected }) => {
    host.answer('brio', 'CorvoKVStore/getInt', answer);
    // Without a fallback the one-argument overload is called, the one whose type admits null.
    const read = fallback === undefined ? corvo.kvStore.getInt('k') : corvo.kvStore.getInt('k', fallback);
    expect(await read).toBe(expected);
  });

  test('getBool falls back on another kind; a channel failure fails the read', async () => {
    // The number 1 is not taken as true; only a real boolean is accepted.
    host.answer('brio', 'CorvoKVStore/getBool', 1);
    expect(await corvo.kvStore.getBool('k', false)).toBe(false);
    host.fault('brio', 'CorvoKVStore/getBool', { kind: 'error', code: 'x' });
    // Defaults cover answers of the wrong kind, not failed calls, so the caller has to handle the
    // rejection.
    await expect(corvo.kvStore.getBool('k', false)).rejects.toMatchObject({ code: 'x' });
  });
});

describe('user info', () => {
  test('an answer with only the uid 10001 gives the defaults', async () => {
    // The host gives the uid as a number, and the parsed user holds it as the bigint 10001n.
    host.answer('brio', 'CorvoUserInfo/getUserInfo', { uid: 10001 });
    const user = await corvo.userInfo.getUserInfo();
    expect([user.name, user.uid, user.token, user.isLogin, user.extra]).toEqual(['', 10001n, '', false, null]);
    expect(calls('CorvoUserInfo/getUserInfo')).toEqual([{}]);
  });

  // Messages name the field and the two kinds. The list case fails on the answer as a whole,
  // before a field is looked at.
  test.each([
    { answer: { uid: '10001' }, error: 'UserInfoData.uid: expected int64, got text' },
    { answer: { isLogin: 1 }, error: 'UserInfoData.isLogin: expected bool, got int' },
    { answer: [1], error: 'getUserInfo answer: expected map, got list' },
  ])('$answer fails naming kinds, not values', async ({ answer, error }) => {
    host.answer('brio', 'CorvoUserInfo/getUserInfo', answer);
    await expect(corvo.userInfo.getUserInfo()).rejects.toThrow(error);
  });

  test('the token stays out of every text form', async () => {
    const user = new UserInfoData({
      name: '林',
      uid: 9007199254740993n,
      token: 'tok-SECRET-42',
      isLogin: true,
      extra: { a: 1 },
    });
    const { inspect } = await import('node:util');
    // Covers string conversion, templates, JSON at the top level and nested, and Node's
    // inspection, which each take their own route to text.
    const forms = [String(user), `${user}`, JSON.stringify(user), inspect(user), JSON.stringify({ user })];
    for (const form of forms) expect(form).not.toContain('SECRET');
    expect(String(user)).toBe('name:林 status:true uid:9007199254740993 extra:{"a":1}');
    // JSON.stringify throws on a bigint, so the uid and the nested value, 2^60 here, have to come
    // out as decimal strings.
    const withBig = new UserInfoData({ token: 'tok-SECRET', extra: { big: 2n ** 60n } });
    expect(JSON.stringify(withBig)).toBe('{"name":"","uid":"0","isLogin":false,"extra":{"big":"1152921504606846976"}}');
    // Only the text forms leave the token out; code that reads the field still gets it.
    expect(user.token).toBe('tok-SECRET-42');
  });
});

describe('device locale', () => {
  test.each([
    { answer: { language: 'zh' }, expected: { languageCode: 'zh', countryCode: null } },
    { answer: { language: 'en', country: 'US' }, expected: { languageCode: 'en', countryCode: 'US' } },
    { answer: 'zh', expected: null },
    { answer: { language: 1 }, expected: null },
  ])('answer $answer → $expected', async ({ answer, expected }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.answer('brio', 'CorvoDevice/getLocale', answer);
    expect(await corvo.device.locale).toEqual(expected);
    // One call per read, also when the answer is unusable: there is no retry.
    expect(host.recorder.callNames('brio')).toEqual(['CorvoDevice/getLocale']);
  });

  test('a failing channel yields null', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Here the call itself fails rather than its answer, and the same catch turns that into null.
    host.fault('brio', 'CorvoDevice/getLocale', { kind: 'missing' });
    expect(await corvo.device.locale).toBeNull();
  });
});
