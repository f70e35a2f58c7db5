/*
 * Runs ImProtoManager's requests against the server simulated by createBridgeRig, with a fresh rig
 * per test. The tests look at both ends of a call: the typed reply the caller gets, and the
 * request the rig recorded, which requestsOf turns back into readable values. Error codes arrive
 * as ordinary replies, a transport failure as null, and a failing uid read as a rejection. The
 * last group checks how a group's avatar text is parsed, with no request involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf } from '../../../../host/data/CampusDirectory';
import { cardGroupChatStoreOf } from '../../../../host/data/CardGroupChatStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { BATCH_GROUP_INFO, PULL_GROUP_LIST, UPDATE_GROUP_NAME } from '../../../../host/handlers/groupChats';
import { relaydFault } from '../../../../host/handlers/relayd';
import { RelaydRequest } from '../../../../host/handlers/relaydRequest';
import { corvo } from '../../../corvo/corvo';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { ImProtoManager } from './ImProtoManager';
import { CardGroupChatInfo } from './proto/CardGroupChatInfo';

let rig: BridgeRig;
beforeEach(() => {
  resetTavixForTests();
  rig = createBridgeRig();
});
afterEach(() => vi.restoreAllMocks());

/** The operation names of every request of `reqUri` the module sent, in order. */
function requestsOf(reqUri: number): RelaydRequest[] {
  // The recorder may hold calls of several requests, so they are narrowed to one kind by its
  // reqUri. Values come back in the order they were put, so a test must read them in that order.
  return rig.host.recorder
    .of('call', 'VexelTavix/sendRelaydXQ', 'brio')
    .map((entry) => entry.data as { reqURI: number; reqActions: unknown })
    .filter((data) => Number(data.reqURI) === reqUri)
    .map((data) => new RelaydRequest(data.reqActions));
}

const manager = () => ImProtoManager.shared;

describe('ImProtoManager against the simulated server', () => {
  it('pulls a first page: seq 0, the signed-in uid, type 1, score 0, an empty map; ids above 2^53 stay exact', async () => {
    const store = cardGroupChatStoreOf(rig.host);
    const res = await manager().pullMyCardGroupList(0n);
    expect(res?.rescode).toBe(200);
    expect(res?.groupIds).toEqual(
      store
        .all()
        .slice(0, 10)
        .map((g) => g.id),
    );
    // A number cannot hold every integer above 2^53, so an id converted on the way could end up as
    // a different one.
    expect(res?.groupIds?.every((id) => typeof id === 'bigint' && id > 2n ** 53n)).toBe(true);
    expect(res?.finish).toBe(0);
    const [req] = requestsOf(PULL_GROUP_LIST.reqUri);
    expect(req?.names).toEqual(['putSeqID', 'putInt64', 'putInt32', 'putInt64', 'putMap']);
    // The two int64 reads are the uid and then the score, told apart by position alone.
    expect([req?.seqId(), req?.int64(), req?.int32(), req?.int64(), req?.map(8, 8).size]).toEqual([
      0,
      campusDirectoryOf(rig.host).signedInUid,
      1,
      0n,
      0,
    ]);
    expect(
      rig.logs().some((l) => l.startsWith('i ImProtoManager: requestMyGroupList() -> req = {seqId: 0, uid: ')),
    ).toBe(true);
  });

  it('keeps the map order of a batch reply, which may differ from the ids asked for', async () => {
    const store = cardGroupChatStoreOf(rig.host);
    // The tenth group's createTime serves as the cursor after a first page of ten.
    const second = await manager().pullMyCardGroupList(store.all()[9]?.createTime ?? 0n);
    const ids = second?.groupIds ?? [];
    const batch = await manager().pullCardGroupChatInfoByIds(ids);
    const keys = [...(batch?.groupInfoMap?.keys() ?? [])];
    expect(new Set(keys)).toEqual(new Set(ids));
    // The simulated server answers in reverse order; the set comparison above shows that no id is
    // lost. The copy keeps reverse() from turning `ids` itself.
    expect(keys).toEqual([...ids].reverse());
    const first = batch?.groupInfoMap?.get(keys[0] as bigint);
    expect(first).toBeInstanceOf(CardGroupChatInfo);
    expect(first?.groupChatId).toBe(keys[0]);
    expect(typeof first?.createTime).toBe('bigint');
    const [req] = requestsOf(BATCH_GROUP_INFO.reqUri);
    expect(req?.names).toEqual(['putSeqID', 'putList', 'putMap']);
  });

  it('renames with appid 93 and reads the group in place; an unknown id gets 404', async () => {
    const group = cardGroupChatStoreOf(rig.host).all()[3];
    if (!group) throw new Error('no group');
    const res = await manager().pushEditGroupName(group.id, '  新名字 ');
    expect(res?.rescode).toBe(200);
    expect(res?.groupInfo.groupChatId).toBe(group.id);
    expect(res?.groupInfo.groupChatName).toBe('  新名字 ');
    expect(res?.groupInfo.createTime).toBe(group.createTime);
    expect(cardGroupChatStoreOf(rig.host).all()[3]?.name).toBe('  新名字 ');
    const [req] = requestsOf(UPDATE_GROUP_NAME.reqUri);
    expect(req?.names).toEqual(['putSeqID', 'putInt32', 'putInt64', 'putBytes', 'putMap']);
    // Takes the sequence number off first, so that int32() returns the appid.
    req?.seqId();
    expect(req?.int32()).toBe(93);
    // An error code is still a reply, so the result is an object and not null.
    expect((await manager().pushEditGroupName(1n, 'x'))?.rescode).toBe(404);
  });

  it('answers a request for another uid with 403', async () => {
    vi.spyOn(corvo.userInfo, 'getUserInfo').mockResolvedValue({ uid: 42n } as never);
    expect((await manager().pullMyCardGroupList(0n))?.rescode).toBe(403);
  });

  // The last column is the name used in the log line, which differs from the method's name for the
  // two pulls. The calls are functions so that they run after beforeEach has built the rig.
  it.each([
    ['pullMyCardGroupList', PULL_GROUP_LIST.reqUri, () => manager().pullMyCardGroupList(0n), 'requestMyGroupList'],
    [
      'pullCardGroupChatInfoByIds',
      BATCH_GROUP_INFO.reqUri,
      () => manager().pullCardGroupChatInfoByIds([1n]),
      'pullGroupChatInfoByIds',
    ],
    ['pushEditGroupName', UPDATE_GROUP_NAME.reqUri, () => manager().pushEditGroupName(1n, 'x'), 'pushEditGroupName'],
  ] as const)('%s resolves to null after its "-> e:" line when the transport fails', async (_n, uri, call, line) => {
    relaydFault(rig.host, uri, { kind: 'error', code: 'down' });
    expect(await call()).toBeNull();
    await rig.settle();
    expect(rig.logs().some((l) => l.startsWith(`i ImProtoManager: ${line}() -> e:`))).toBe(true);
  });

  it('lets a failing uid read reach the caller', async () => {
    vi.spyOn(corvo.userInfo, 'getUserInfo').mockRejectedValue(new Error('host gone'));
    // The uid is read before the try block, so its error is not turned into null; the view model's
    // own catch handles it.
    await expect(manager().pullMyCardGroupList(0n)).rejects.toThrow('host gone');
  });
});

describe('CardGroupChatInfo.getAvatarList', () => {
  // The columns are the case, the avatar text, the expected list and whether an error is logged. A
  // list with a wrong element keeps what came before it: a text, a number and a text give the
  // first text alone, and a number in front gives an empty list.
  it.each([
    ['two texts', '["a","b"]', ['a', 'b'], false],
    ['an empty text', '', [], true],
    ['absent', null, [], true],
    ['an object', '{"a":1}', [], true],
    ['a number first', '[1,"a"]', [], true],
    ['a text then a number', '["a",2,"b"]', ['a'], true],
    ['not JSON', '["a",', [], true],
  ])('%s', (_name, avatar, expected, logged) => {
    const error = vi.spyOn(corvo.log, 'e').mockImplementation(() => {});
    const info = new CardGroupChatInfo();
    info.groupAvatar = avatar;
    expect(info.getAvatarList()).toEqual(expected);
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(error).toHaveBeenCalledWith('CardGroupChatInfo', 'buildAvatar error!');
  });
});
