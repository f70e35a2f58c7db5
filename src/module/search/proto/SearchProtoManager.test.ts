/*
 * Runs the search manager against a simulated host, so requests are really encoded and replies
 * really decoded. The first group replaces a route's handler to record which values arrive and in
 * what order. The second uses the installed search handlers, or faults set on a route, to check
 * paging, refusals, empty answers and transport errors. Each result is looked up by the time the
 * test passed in.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../../host/core/SimulatedHost';
import { createBrioRig, settle } from '../../../../host/handlers/brioTestRig';
import { installRelayd, registerServerHandler, relaydFault } from '../../../../host/handlers/relayd';
import type { RelaydRequest } from '../../../../host/handlers/relaydRequest';
import { installSearch, SEARCH_ACADEMY, SEARCH_SCHOOL, SEARCH_USER } from '../../../../host/handlers/search';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { SearchProtoManager } from './SearchProtoManager';

let host: SimulatedHost;
const manager = () => SearchProtoManager.getInstance();

// A new host for each test keeps the handlers and faults registered on one host from reaching the
// next test.
beforeEach(() => {
  host = createBrioRig([installRelayd, installSearch]);
  resetTavixForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('requests', () => {
  test.each([
    ['users', SEARCH_USER, () => manager().searchUserInfo('樱花', 20, 20, 1)],
    ['schools', SEARCH_SCHOOL, () => manager().searchSchoolInfo('樱花', 20, 20, 1)],
  ])('%s: appId, seq, query, start, count, reserve', async (_name, route, call) => {
    let seen: unknown[] = [];
    registerServerHandler(host, route, (req: RelaydRequest) => {
      // Each read takes the next value, so the calls must follow the wire order: the three int32
      // reads give appId, start and count.
      seen = [req.names, req.int32(), req.seqId(), req.text(), req.int32(), req.int32(), req.map(8, 8)];
      // The values stand in the order unmarshall reads them: code, appId, seq, log id, list,
      // pageBottom, reserve.
      return [200, 93, 0, 1n, [], 1, {}];
    });
    await call();
    // The query, written with putString, is recorded as putBytes.
    expect(seen).toEqual([
      ['putInt32', 'putSeqID', 'putBytes', 'putInt32', 'putInt32', 'putMap'],
      93,
      0,
      '樱花',
      20,
      20,
      new Map(),
    ]);
  });

  test('colleges: the school id is a 64-bit value after the query, and 0 is sent too', async () => {
    const seen: unknown[] = [];
    registerServerHandler(host, SEARCH_ACADEMY, (req: RelaydRequest) => {
      seen.push([req.names, req.int32(), req.seqId(), req.text(), req.int64(), req.int32(), req.int32()]);
      return [200, 93, 0, 1n, [], 1, {}];
    });
    // 2n ** 40n does not fit in 32 bits, so a narrowed school id would show up here.
    await manager().searchCollegeInfo('计算机', 0, 20, 1, 2n ** 40n);
    await manager().searchCollegeInfo('计算机', 0, 20, 2, 0n);
    expect(seen).toEqual([
      [
        ['putInt32', 'putSeqID', 'putBytes', 'putInt64', 'putInt32', 'putInt32', 'putMap'],
        93,
        0,
        '计算机',
        2n ** 40n,
        0,
        20,
      ],
      [['putInt32', 'putSeqID', 'putBytes', 'putInt64', 'putInt32', 'putInt32', 'putMap'], 93, 0, '计算机', 0n, 0, 20],
    ]);
  });
});

describe('replies', () => {
  test('read with the result code first; keyed by the caller time whatever order they arrive in', async () => {
    // With the first search held back for 30 ms, the second can finish before it; each promise
    // must still yield its own caller's key, 111 or 222.
    relaydFault(host, SEARCH_USER.reqUri, { kind: 'delay', ms: 30 }, 1);
    const first = manager().searchUserInfo('樱花', 0, 20, 111);
    const second = manager().searchUserInfo('8800002', 0, 20, 222);
    const [a, b] = await Promise.all([first, second]);
    expect([...(a?.keys() ?? [])]).toEqual([111]);
    const res = a?.get(111);
    expect(res?.getRescode()).toBe(200);
    expect(res?.appId).toBe(93);
    expect(res?.hasMore()).toBe(false);
    const found = res?.getListDatas() ?? [];
    const tree = found.find((u) => u.infos?.get('name') === '樱花树下等你');
    expect(found.every((u) => u.infos?.get('name')?.includes('樱花'))).toBe(true);
    expect(Object.fromEntries(tree?.infos ?? [])).toMatchObject({
      shortid: '8800003',
      sex: '2',
      school_name: '武汉大学',
      academy_name: '外国语言文学学院',
      auth_status: '1',
    });
    // The id 5000000002 is above 4294967295, the largest unsigned 32-bit value, so this also shows
    // that ids are decoded at 64 bits.
    expect(
      b
        ?.get(222)
        ?.getListDatas()
        ?.map((u) => u.id),
    ).toEqual([5_000_000_002n]);
  });

  test('"大学" pages the school catalogue by 20; the last page says so', async () => {
    const first = (await manager().searchSchoolInfo('大学', 0, 20, 1))?.get(1);
    expect(first?.getListDatas()).toHaveLength(20);
    expect(first?.hasMore()).toBe(true);
    expect(first?.getListDatas()?.[0]).toMatchObject({ id: 10486n });
    // `start` serves as both the offset and the request time, so each page is looked up under its
    // own key. The loop ends with the first reply whose pageBottom is 1.
    let start = 20;
    let page = first;
    while (page?.hasMore()) {
      page = (await manager().searchSchoolInfo('大学', start, 20, start))?.get(start);
      start += 20;
    }
    // One further page leaves `start` at 40, so passing 40 takes at least two of them, three pages
    // in all.
    expect(start).toBeGreaterThan(40);
  });

  test('the colleges of 武汉大学 hold its directory colleges; school 0 has none', async () => {
    const whu = (await manager().searchCollegeInfo('学院', 0, 20, 1, 10486n))?.get(1)?.getListDatas() ?? [];
    expect(whu.length).toBeGreaterThanOrEqual(8);
    expect(whu.length).toBeLessThanOrEqual(15);
    expect(whu.find((c) => c.id === 1048602n)?.infos?.get('academy_name')).toBe('计算机学院');
    // An id of 0 still gets a complete reply, with an empty list and pageBottom 1, rather than
    // null.
    const none = (await manager().searchCollegeInfo('学院', 0, 20, 1, 0n))?.get(1);
    expect(none?.getListDatas()).toEqual([]);
    expect(none?.hasMore()).toBe(false);
  });

  // Just 1 ends the paging; 2 means more to load, the same as 0.
  test.each<[number, boolean]>([
    [1, false],
    [0, true],
    [2, true],
  ])('pageBottom %i gives hasMore %s', async (pageBottom, more) => {
    registerServerHandler(host, SEARCH_SCHOOL, () => [200, 93, 0, 1n, [], pageBottom, {}]);
    const res = (await manager().searchSchoolInfo('x', 0, 20, 1))?.get(1);
    expect(res?.hasMore()).toBe(more);
    expect(res?.getListDatas()).toEqual([]);
  });

  test('a refusal comes back as it is; a host with no values gives a reply without a code', async () => {
    // A refusal is still a decoded reply, so it comes back under its key with the code 500 and the
    // caller has to judge it.
    relaydFault(host, SEARCH_SCHOOL.reqUri, { kind: 'resultCode', code: 500 }, 1);
    expect((await manager().searchSchoolInfo('大学', 0, 20, 1))?.get(1)?.getRescode()).toBe(500);
    // With no values to read, resCode stays null, which sets this case apart from a refusal with a
    // code.
    relaydFault(host, SEARCH_SCHOOL.reqUri, { kind: 'emptyList' }, 1);
    expect((await manager().searchSchoolInfo('大学', 0, 20, 2))?.get(2)?.getRescode()).toBeNull();
  });

  test('a transport failure is logged and answered with null', async () => {
    relaydFault(host, SEARCH_ACADEMY.reqUri, { kind: 'error', code: 'down' }, 1);
    expect(await manager().searchCollegeInfo('x', 0, 20, 1, 1n)).toBeNull();
    await settle();
    // The log entry is the one place that tells why the search failed, since the caller gets just
    // null.
    const errors = host.recorder.of('log', 'SearchProtoManager', 'e').map((e) => e.data);
    expect(errors.some((line) => String(line).startsWith('searchCollegeInfo exception: '))).toBe(true);
  });
});
