/*
 * Exercises `MomentUtil` and `RelationProtoManager` from the call down to what the host receives.
 * Follow and blacklist answers come from the simulated campus directory, which each test fills
 * after the shared setup has emptied it. Reports and chats are checked by the deeplink path they
 * would open, since the router call is replaced by a spy. Failures are provoked by host faults or
 * a rejected send, and must end in a default answer, mostly with an error line in the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf, FIRST_GENERATED_UID, SIGNED_IN_UID } from '../../../../host/data/CampusDirectory';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_BLACKLIST_CHECK } from '../../../../host/handlers/relationServer';
import { relaydFault } from '../../../../host/handlers/relayd';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { FollowState } from '../../../common/user/FollowState';
import { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { resetTavixForTests, tavix } from '../../../vexel_tavix/tavix';
import { MomentDeploymentSettings } from '../deployment/MomentDeploymentSettings';
import { RelationProtoManager } from '../relation/RelationProtoManager';
import { encodeQueryComponent } from './encodeQueryComponent';
import { MomentUtil } from './MomentUtil';
import { ReportType } from './ReportType';

let rig: BridgeRig;
/**
 * The code under test only checks it for null; the deeplink call that would use it is spied on
 * wherever a page would open.
 */
const context = { mounted: true } as unknown as BuildContext;
/**
 * Uids are bigints, and so are the map keys: a lookup with the number of the same value would find
 * nothing.
 */
const FIVE = FIRST_GENERATED_UID + 5n;
const SEVEN = FIRST_GENERATED_UID + 7n;

/** The field operations of every blacklist check sent so far. */
function checks(): unknown[][] {
  // Other relayd requests share the same channel, so the request URI picks out the blacklist
  // checks. Each operation becomes an [opt, value] pair, which keeps the field order visible to
  // the assertions.
  return rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((a) => a as { reqURI: number; reqActions: Array<{ opt: string; value: unknown }> })
    .filter((a) => a.reqURI === URI_BLACKLIST_CHECK)
    .map((a) => a.reqActions.map(({ opt, value }) => [opt, value]));
}

beforeEach(() => {
  // Spies from the previous test go first. The inner `beforeEach` of the last group runs after
  // this one, so its router spy survives.
  vi.restoreAllMocks();
  rig = createBridgeRig();
  resetTavixForTests();
  const dir = campusDirectoryOf(rig.host);
  dir.follows.clear();
  dir.blacklist.clear();
});

describe('follow and blacklist states', () => {
  it('checkFollowState: the own uid always followed; others from the host, false when it fails', async () => {
    campusDirectoryOf(rig.host).follows.add(FIVE);
    expect(await MomentUtil.checkFollowState([SIGNED_IN_UID, FIVE, SEVEN])).toEqual(
      new Map([
        [SIGNED_IN_UID, true],
        [FIVE, true],
        [SEVEN, false],
      ]),
    );
    // FIVE is still followed in the directory, yet must now read false: the failed call leaves the
    // follow map empty, and only the comparison with the own uid can still give true.
    rig.host.fault('brio', 'moment/getFollowInfos', { kind: 'error', code: 'DOWN' });
    expect(await MomentUtil.checkFollowState([SIGNED_IN_UID, FIVE])).toEqual(
      new Map([
        [SIGNED_IN_UID, true],
        [FIVE, false],
      ]),
    );
  });

  // `checkFollowState` calls the bridge before it looks at the list's length, unlike
  // `getMomentUserInfos`, which returns early.
  it('checkFollowState asks the host even for an empty list, and answers an empty map', async () => {
    expect(await MomentUtil.checkFollowState([])).toEqual(new Map());
    expect(rig.calls('moment/getFollowInfos')).toHaveLength(1);
  });

  it('updateFollowState and updateBlackListInfo set the record from fresh answers', async () => {
    const dir = campusDirectoryOf(rig.host);
    const user = new MomentUserInfo();
    user.mUid = FIVE;
    // Loading `MomentUtil` installs the two queries that the user records refresh through, so this
    // test depends on that import. The second round, after the directory changes, shows that the
    // answers are not remembered.
    await Promise.all([user.updateFollowState(), user.updateBlackListInfo()]);
    expect([user.followState, user.isInBlackList]).toEqual([FollowState.unfollow, false]);
    dir.follows.add(FIVE);
    dir.blacklist.add(FIVE);
    await Promise.all([user.updateFollowState(), user.updateBlackListInfo()]);
    expect([user.followState, user.isInBlackList]).toEqual([FollowState.followed, true]);
    const me = new MomentUserInfo();
    me.mUid = SIGNED_IN_UID;
    await me.updateFollowState();
    expect(me.followState).toBe(FollowState.followed);
  });
});

describe('RelationProtoManager.blackListCheck', () => {
  it('sends uid before appid, and an empty list too; answers uid to 1 for the blacklisted', async () => {
    campusDirectoryOf(rig.host).blacklist.add(SEVEN);
    expect(await RelationProtoManager.getInstance().blackListCheck([])).toEqual(new Map());
    // SEVEN alone is in the map: a uid that is not blacklisted has no entry, rather than an entry
    // of 0.
    expect(await RelationProtoManager.getInstance().blackListCheck([FIVE, SEVEN])).toEqual(new Map([[SEVEN, 1]]));
    const [empty, two] = checks();
    expect(empty).toEqual([
      ['putSeqID', 0],
      ['putInt64', String(SIGNED_IN_UID)],
      ['putInt32', 93],
      ['putInt32', 1],
      ['putList', []],
    ]);
    // Index 4 is the `putList` operation, after the sequence number, the uid and the two
    // `putInt32` fields.
    expect(two?.[4]).toEqual(['putList', [FIVE, SEVEN]]);
  });

  it('a refusal or a thrown error gives an empty map and one error line', async () => {
    relaydFault(rig.host, URI_BLACKLIST_CHECK, { kind: 'resultCode', code: 500 }, 1);
    expect(await MomentUtil.checkoutUidInBlackList([FIVE])).toEqual(new Map());
    expect(rig.logs()).toContain('e RelationProtoManager: blackListCheck err, rescode = 500');
    // Rejects one send only, to reach the thrown-error path; the refusal above still came back as
    // an answer with a result code.
    vi.spyOn(tavix(), 'sendRelaydXQ').mockRejectedValueOnce(new Error('channel closed'));
    expect(await MomentUtil.checkoutUidInBlackList([FIVE])).toEqual(new Map());
    expect(rig.logs().some((l) => l.startsWith('e RelationProtoManager: blackListCheck err, err = '))).toBe(true);
  });
});

describe('MomentUtil.blackUser', () => {
  // Only op 1 maps to the blacklisting type; 0 and 2 both go out as type 2.
  it.each([
    [1, 1, true],
    [0, 2, false],
    [2, 2, false],
  ])('op %i sends black_user_op_type %i', async (op, sent, answer) => {
    expect(await MomentUtil.blackUser(op, FIVE)).toBe(answer);
    expect(rig.calls('moment/blackUser')).toEqual([{ black_user_op_type: sent, uid: FIVE }]);
  });

  // The uid check comes before the bridge call, so the host must see no request at all.
  it('uid 0 asks nothing and answers false', async () => {
    expect(await MomentUtil.blackUser(1, 0n)).toBe(false);
    expect(rig.calls('moment/blackUser')).toEqual([]);
    expect(rig.logs()).toContain('e MomentUtil: uid is 0 ');
  });
});

describe('report, chat and notices', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    vi.spyOn(DeeplinkUtils, 'routerPushDeeplinkExtra').mockImplementation((_c, path) => {
      opened.push(path);
      return Promise.resolve();
    });
  });

  it('a comment report: from=4, touid, fromuid, commentid, no postid; the address doubly encoded', async () => {
    // Post id 0 is below the minimum of 1, so `report` leaves `postid` out of the query.
    await MomentUtil.report(context, 0n, ReportType.REPORT_COMMENT, 7n, { commentId: 9n });
    const address = `${MomentDeploymentSettings.reportReasonPageUrl}?from=4&touid=7&fromuid=${SIGNED_IN_UID}&commentid=9`;
    const once = encodeQueryComponent(address);
    // After the first encoding "%" is the only character left for `jumpToWeb` to escape, so the
    // second pass just turns each "%" into "%25": "%3A" becomes "%253A".
    expect(opened).toEqual([`web?url=${once.replaceAll('%', '%25')}`]);
    // `slice(8)` drops the "web?url=" prefix, and decoding twice must give back the plain address.
    expect(decodeURIComponent(decodeURIComponent((opened[0] ?? '').slice(8)))).toBe(address);
  });

  it('a post report carries postid; target uid 0 or no type opens nothing', async () => {
    await MomentUtil.report(context, 12n, ReportType.REPORT_POST, 7n);
    expect(decodeURIComponent(decodeURIComponent((opened[0] ?? '').slice(8)))).toMatch(
      /\?from=3&touid=7&fromuid=\d+&postid=12$/,
    );
    await MomentUtil.report(context, 12n, ReportType.REPORT_POST, 0n);
    await MomentUtil.report(context, 12n, null, 7n);
    // Still the one page from the first report. The uid is checked before the type, so each
    // refused call logs its own reason.
    expect(opened).toHaveLength(1);
    expect(rig.logs()).toEqual(
      expect.arrayContaining(['e MomentUtil: uid is 0', 'e MomentUtil: unknown report type = null']),
    );
  });

  it('query-component encoding: unreserved kept, blank as +, the rest as upper-case bytes', () => {
    // The Chinese character becomes its three UTF-8 bytes, E4 B8 AD.
    expect(encodeQueryComponent("a-b._~ c&=?/!'()*中")).toBe('a-b._~+c%26%3D%3F%2F%21%27%28%29%2A%E4%B8%AD');
  });

  it('jumpToMessagePage opens "imchat" with the uid; uid 0 or no context opens nothing', () => {
    MomentUtil.jumpToMessagePage(context, 42n);
    MomentUtil.jumpToMessagePage(context, 0n);
    MomentUtil.jumpToMessagePage(null, 42n);
    expect(opened).toEqual(['imchat?uid=42']);
  });

  it('the notices reach the host in call order, with their numbering', async () => {
    await MomentUtil.notifyNativeMomentAdded(1n, true);
    await MomentUtil.notifyNativeMomentDeleted(2n);
    await MomentUtil.notifyNativeCommentAdded(3n, 30n);
    await MomentUtil.notifyNativeCommentDeleted(4n, 40n);
    await MomentUtil.notifyNativeCommentLike(5n, 50n, false);
    // The notices return without waiting for the bridge, so awaiting them is not enough; the rig
    // has to settle before its calls are read.
    await rig.settle();
    expect(rig.calls('moment/onVexelPostUpdate')).toEqual([
      { post_id: '1', update_type: 0, is_from_publish_page: 1 },
      { post_id: '2', update_type: 1 },
    ]);
    // Type 0 is added, 1 deleted and 2 a like change, where `like_op_type` 0 means the like was
    // withdrawn. Post and comment notices use separate host methods, so the order is checked
    // within each.
    expect(rig.calls('moment/onVexelPostCommentUpdate')).toEqual([
      { post_id: '3', commend_id: '30', update_type: 0 },
      { post_id: '4', commend_id: '40', update_type: 1 },
      { post_id: '5', commend_id: '50', update_type: 2, like_op_type: 0 },
    ]);
  });
});
