/*
 * Checks that every way of asking who is signed in gives the same user. Each test gets a new
 * bridge rig with a small server handler that compares the uid claimed in a request with the
 * session's uid. The tests then seed or switch the campus directory and look at the result through
 * the module's bridge calls, so a road that kept a stale or hard-coded uid would show up.
 * Relations and refused sign-ins are covered as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bridge } from '../../src/bridge/bridge';
import { FollowUserOpType } from '../../src/bridge/FollowUserOpType';
import { myUid } from '../../src/bridge/util/myUid';
import { UserInfoUtil } from '../../src/bridge/util/UserInfoUtil';
import type { ByteBuffer } from '../../src/vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../src/vexel_tavix/Marshallable';
import { tavix } from '../../src/vexel_tavix/tavix';
import {
  type CampusDirectory,
  campusDirectoryOf,
  FIRST_GENERATED_UID,
  SIGNED_IN_UID,
  seedCampus,
} from '../data/CampusDirectory';
import { type BridgeRig, createBridgeRig } from './bridgeTestRig';
import { registerServerHandler } from './relayd';

const REQ = 0x51aa;
const RES = REQ + 256;

/** A request that names its sender, as the feature requests do with `myUid`. */
class WhoAmIReq implements Marshallable {
  constructor(readonly uid: bigint) {}
  marshall(buf: ByteBuffer): void {
    // The handler reads a sequence id and then a 64-bit integer, so the puts must come in that
    // order.
    buf.putSeqID(0).putInt64(this.uid);
  }
  unmarshall(): void {}
  uri(): number {
    return REQ;
  }
}

/**
 * The decoding half of the exchange: unmarshall must read in the order of the handler's reply
 * array, sequence id, code, session uid. Its marshall stays empty because the module never sends
 * this record here.
 */
class WhoAmIRes implements Marshallable {
  resCode: number | null = null;
  sessionUid: bigint | null = null;
  marshall(): void {}
  unmarshall(buf: ByteBuffer): void {
    buf.getSeqID();
    this.resCode = buf.getInt32();
    this.sessionUid = buf.getInt64();
  }
  uri(): number {
    return RES;
  }
}

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  // A server handler as the feature stores write them: it acts as the session's user, never the request's.
  registerServerHandler(rig.host, { reqUri: REQ, resUri: RES }, (req) => {
    const seq = req.seqId();
    const claimed = req.int64();
    const session = campusDirectoryOf(rig.host).signedInUid;
    // A request that names anyone but the session's user gets 403, yet the reply still carries the
    // session's uid, so a mismatch shows both facts.
    return [seq, claimed === session ? 200 : 403, session];
  });
});

/** Everything the module can learn about "me", through each road. */
async function whoAmI() {
  // This uid feeds all the later calls, so a wrong value here spreads to the profile, the server
  // reply and the follow lookup.
  const uid = await myUid();
  const info = await UserInfoUtil.getUserInfo();
  const profile = (await bridge.momentBridge.getUserInfos({ uid: [uid] })).get(uid);
  const server = await tavix().sendRelaydXQ(new WhoAmIReq(uid), new WhoAmIRes());
  const ownFollows = await bridge.momentBridge.getFollowInfos({ uid: [uid] });
  return { uid, name: info.name, profileUid: profile?.mUid, profileName: profile?.userName, server, ownFollows };
}

describe('the signed-in user', () => {
  // A uid inside the generated range. It has to exist in the directory seeded below, because
  // signIn throws for an unknown user.
  const generated = FIRST_GENERATED_UID + 3n;
  it.each<[string, (host: BridgeRig['host']) => CampusDirectory, bigint]>([
    ['by default', (host) => campusDirectoryOf(host), SIGNED_IN_UID],
    ['seeded as a fixed user', (host) => seedCampus(host, { seed: 9, signedInUid: 5_000_000_006n }), 5_000_000_006n],
    [
      'switched to a generated user',
      (host) => {
        // Switches after seeding, whereas the rows that pass signedInUid choose the user while
        // seeding; both paths must end in the same state.
        const directory = seedCampus(host, { seed: 4 });
        directory.signIn(generated);
        return directory;
      },
      generated,
    ],
    [
      'switched to the official account (a 32-bit uid)',
      (host) => seedCampus(host, { signedInUid: 20_231_001n }),
      20_231_001n,
    ],
  ])('%s: user info, "moment/getUserInfos" and a server handler agree', async (_name, setUp, expected) => {
    const directory = setUp(rig.host);
    const me = await whoAmI();
    expect(me.uid).toBe(expected);
    expect(me.name).toBe(directory.user(expected)?.name);
    expect([me.profileUid, me.profileName]).toEqual([expected, me.name]);
    expect([me.server.resCode, me.server.sessionUid]).toEqual([200, expected]);
    // The own uid is no follow of one's own.
    expect(me.ownFollows).toEqual(new Map([[expected, 0]]));
  });

  it("relations follow the switch: follows, blacklist and refusals are the new user's", async () => {
    const directory = seedCampus(rig.host, { seed: 5 });
    // Copied before the switch, so that later changes to the follow sets cannot alter what the
    // last assertion compares with.
    const before = [...directory.follows];
    directory.signIn(5_000_000_003n);
    const mine = [...directory.followsOf(5_000_000_003n)];
    // Asks about the follows of both users, each uid once. A uid followed only by the previous
    // user must now read 0, which fails if the lookup still uses the old session.
    const follows = await bridge.momentBridge.getFollowInfos({ uid: [...new Set([...before, ...mine])] });
    for (const [uid, state] of follows) expect(state).toBe(mine.includes(uid) ? 1 : 0);
    // Following oneself is refused; the previous user is now someone else to follow.
    expect(await bridge.momentBridge.followUser({ followOp: FollowUserOpType.Follow, uid: 5_000_000_003n })).toEqual([
      false,
      400,
    ]);
    const wasMe = SIGNED_IN_UID;
    // The seeded data may already relate the new user to the previous one, so both relations are
    // cleared and the follow below starts from none.
    if (directory.isBlacklisted(wasMe)) directory.blacklist.delete(wasMe);
    if (directory.isFollowing(wasMe)) directory.follows.delete(wasMe);
    expect(await bridge.momentBridge.followUser({ followOp: FollowUserOpType.Follow, uid: wasMe })).toEqual([
      true,
      200,
    ]);
    expect(directory.followsOf(5_000_000_003n).has(wasMe)).toBe(true);
    // The new follow is one-way: whether the previous user follows the new one must be just as it
    // was before the switch.
    expect(directory.followsOf(SIGNED_IN_UID).has(5_000_000_003n)).toBe(before.includes(5_000_000_003n));
  });

  it('refuses to sign in someone outside the directory, keeping who was signed in', () => {
    const directory = seedCampus(rig.host, { seed: 2 });
    expect(() => directory.signIn(123n)).toThrow('no user 123 in the campus directory');
    // The failed call must leave the session untouched, so the uid is checked after the throw.
    expect(directory.signedInUid).toBe(SIGNED_IN_UID);
    expect(() => seedCampus(rig.host, { signedInUid: 123n })).toThrow(RangeError);
  });
});
