/*
 * Drives the real manager through the bridge to a simulated host, then checks three sides: the
 * reply handed to the caller, the host's card store, and the recorded requests. The rig is rebuilt
 * for each test, so a deleted card or a planted fault stays within its own test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { friendCardStoreOf } from '../../../../host/data/FriendCardStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { DELETE_FRIEND_CARD, GET_USER_FRIEND_CARDS } from '../../../../host/handlers/friendCards';
import { relaydFault } from '../../../../host/handlers/relayd';
import { RelaydRequest } from '../../../../host/handlers/relaydRequest';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { CardInfo } from './CardInfo';
import { FriendsCardProtoManager } from './FriendsCardProtoManager';

let rig: BridgeRig;
// The connection state is reset before the new rig exists; the last test relies on the fresh store
// when it counts three cards after another test deleted one.
beforeEach(() => {
  resetTavixForTests();
  rig = createBridgeRig();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Picks the recorded relay calls with this request number, in recorded order, and wraps their put
 * actions so that a test can read the values back.
 */
function requestsOf(reqUri: number): RelaydRequest[] {
  return rig.host.recorder
    .of('call', 'VexelTavix/sendRelaydXQ', 'brio')
    .map((entry) => entry.data as { reqURI: number; reqActions: unknown })
    .filter((data) => Number(data.reqURI) === reqUri)
    .map((data) => new RelaydRequest(data.reqActions));
}

const manager = () => FriendsCardProtoManager.shared;

describe('FriendsCardProtoManager against the simulated server', () => {
  it('lists with seq 0 and type 1; the map keeps the server order and ids above 2^53', async () => {
    const store = friendCardStoreOf(rig.host);
    const res = await manager().getUserFriendsCards();
    expect(res.rescode).toBe(200);
    expect(res.cardNum).toBe(3);
    const keys = [...(res.cardInfoMap?.keys() ?? [])];
    // Map iteration follows insertion, so equal key lists prove that decoding kept the store's
    // order.
    expect(keys).toEqual(store.all().map((c) => c.id));
    // Delivered out of id order, and kept so.
    expect([...keys].sort((a, b) => (a < b ? -1 : 1))).not.toEqual(keys);
    // This is 2^53 + 101, an odd value that a number cannot hold; a detour through number would
    // change its last digit.
    expect(keys[0]).toBe(9_007_199_254_741_093n);
    const first = res.cardInfoMap?.get(keys[0] as bigint);
    expect(first).toBeInstanceOf(CardInfo);
    expect(first?.cardId).toBe(keys[0]);
    expect(first?.ownerUid).toBe(store.ownerUid);
    expect(first?.content).toContain('"AboutMe"');
    expect(first?.extraMap).toEqual(new Map([['source', 'composer']]));
    const [req] = requestsOf(GET_USER_FRIEND_CARDS.reqUri);
    expect(req?.names).toEqual(['putSeqID', 'putInt32']);
    // The request leaves seqId null, yet 0 goes out, while the log line below still prints null.
    expect([req?.seqId(), req?.int32()]).toEqual([0, 1]);
    expect(rig.logs()).toContain('i FriendsCardProtoManager: getUserFriendsCards() req = {seqId: null, type: 1}');
  });

  it('deletes by a 64-bit id: 200, gone from the store; an unknown id gets 404', async () => {
    const id = friendCardStoreOf(rig.host).all()[0]?.id ?? 0n;
    expect((await manager().deleteFriendsCard(id)).rescode).toBe(200);
    expect(
      friendCardStoreOf(rig.host)
        .all()
        .map((c) => c.id),
    ).not.toContain(id);
    // Deleting the same id again resolves with 404 instead of rejecting: a refusal is a reply.
    expect((await manager().deleteFriendsCard(id)).rescode).toBe(404);
    const [req] = requestsOf(DELETE_FRIEND_CARD.reqUri);
    expect(req?.names).toEqual(['putSeqID', 'putInt64']);
    expect([req?.seqId(), req?.int64()]).toEqual([0, id]);
  });

  it('an empty answer leaves every field unset; a refusal changes nothing; a transport failure reaches the caller', async () => {
    relaydFault(rig.host, GET_USER_FRIEND_CARDS.reqUri, { kind: 'emptyList' }, 1);
    const empty = await manager().getUserFriendsCards();
    // With nothing to decode, the reply keeps its initial nulls, so callers must allow for a null
    // code and a null map.
    expect([empty.rescode, empty.cardInfoMap]).toEqual([null, null]);
    relaydFault(rig.host, DELETE_FRIEND_CARD.reqUri, { kind: 'resultCode', code: 500 }, 1);
    expect((await manager().deleteFriendsCard(friendCardStoreOf(rig.host).all()[0]?.id ?? 0n)).rescode).toBe(500);
    expect(friendCardStoreOf(rig.host).all()).toHaveLength(3);
    relaydFault(rig.host, DELETE_FRIEND_CARD.reqUri, { kind: 'error', code: 'down' });
    // The manager lets the rejection through; MyListViewModel is what turns it into a toast.
    await expect(manager().deleteFriendsCard(1n)).rejects.toThrow();
  });
});
