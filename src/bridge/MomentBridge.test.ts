/*
 * Drives the real moment bridge against the rig's test host and checks both directions: the exact
 * entries that leave, and how answers and failures become results and log lines. A test scripts
 * the host with `rig.host.answer` or `rig.host.fault`, or scripts nothing and lets the host's
 * handlers work on their directory, share sink and captcha flow. Calls can be inspected as soon as
 * the operation resolves, while log lines are read after `rig.settle()`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { campusDirectoryOf, SIGNED_IN_UID } from '../../host/data/CampusDirectory';
import { captchaFlowOf, PARAMS_NOTIFY, RESULT_NOTIFY } from '../../host/data/CaptchaFlow';
import { shareSinkOf } from '../../host/data/ShareSink';
import { type BridgeRig, createBridgeRig } from '../../host/handlers/bridgeTestRig';
import { MOMENT_NOTICES_STATE, type MomentNotice } from '../../host/handlers/moment';
import { Gender } from '../common/user/Gender';
import { corvo } from '../corvo/corvo';
import { BlackUserOpType } from './BlackUserOpType';
import { bridge } from './bridge';
import { FollowUserOpType } from './FollowUserOpType';
import { UpdateType } from './UpdateType';

let rig: BridgeRig;
/**
 * A function rather than a constant: `bridge.momentBridge` is a getter that builds the bridge set
 * on its first read, and reading it while the module loads would do that before `beforeEach` has
 * made a rig.
 */
const m = () => bridge.momentBridge;
/**
 * A log line starts with its level letter and a space, so "e MomentBridge: ..." is kept while "i
 * ..." and "v ..." lines are dropped.
 */
const errors = () => rig.logs().filter((line) => line.startsWith('e '));
/** The entries of the last call of a host method, in the order they crossed the channel. */
const lastArgs = (method: string) => Object.entries(rig.calls(method).at(-1) as Record<string, unknown>);

// The tests count calls, log lines and host notices from zero, so each needs its own rig; a shared
// one would break checks such as an empty `rig.calls(...)`.
beforeEach(() => {
  rig = createBridgeRig();
});

// The maps are compared as arrays of entries, so the order of the keys counts as well as their
// values; comparing plain objects with `toEqual` would ignore the order. The comparison also keeps
// kinds apart: a uid must stay a bigint, while post and comment ids must be decimal texts.
describe('MomentBridge argument maps', () => {
  // Each row holds a name, the operation, the host method and the expected entries. The operation
  // is wrapped in a function because the table is built while tests are collected, before any rig
  // exists. The rows cover the conversions: a null id becomes '0', 2n ** 60n keeps all its digits
  // although it is beyond the safe integer range, `isFromPublishPage` becomes 1 or 0 and is sent
  // for `Added` only, and a missing like count becomes '0'.
  it.each([
    [
      'follow',
      () => m().followUser({ followOp: FollowUserOpType.Follow, uid: 5_000_000_003n }),
      'moment/followUser',
      [
        ['follow_user_op_type', 0],
        ['uid', 5_000_000_003n],
      ],
    ],
    [
      'black',
      () => m().blackUid({ blackUserOp: BlackUserOpType.Black, uid: 5_000_000_003n }),
      'moment/blackUser',
      [
        ['black_user_op_type', 1],
        ['uid', 5_000_000_003n],
      ],
    ],
    [
      'unblack',
      () => m().blackUid({ blackUserOp: BlackUserOpType.UnBlack, uid: 5_000_000_003n }),
      'moment/blackUser',
      [
        ['black_user_op_type', 2],
        ['uid', 5_000_000_003n],
      ],
    ],
    [
      'published post',
      () => m().notifyNativeMomentPostUpdate(12n, UpdateType.Added, { isFromPublishPage: true }),
      'moment/onVexelPostUpdate',
      [
        ['post_id', '12'],
        ['update_type', 0],
        ['is_from_publish_page', 1],
      ],
    ],
    [
      'post added elsewhere',
      () => m().notifyNativeMomentPostUpdate(2n ** 60n, UpdateType.Added, { isFromPublishPage: false }),
      'moment/onVexelPostUpdate',
      [
        ['post_id', String(2n ** 60n)],
        ['update_type', 0],
        ['is_from_publish_page', 0],
      ],
    ],
    [
      'post like',
      () => m().notifyNativeMomentPostUpdate(null, UpdateType.LikeUpdate, { likeOp: 1 }),
      'moment/onVexelPostUpdate',
      [
        ['post_id', '0'],
        ['update_type', 2],
        ['like_op_type', 1],
      ],
    ],
    [
      'vote',
      () => m().notifyNativeMomentPostUpdate(7n, UpdateType.VoteUpdate, { votedIndex: 2 }),
      'moment/onVexelPostUpdate',
      [
        ['post_id', '7'],
        ['update_type', 3],
        ['post_vote_update', 2],
      ],
    ],
    [
      'deleted post',
      () => m().notifyNativeMomentPostUpdate(7n, UpdateType.Deleted),
      'moment/onVexelPostUpdate',
      [
        ['post_id', '7'],
        ['update_type', 1],
      ],
    ],
    [
      'comment without id',
      () => m().notifyNativePostMomentCommentUpdate(7n, null, UpdateType.Added),
      'moment/onVexelPostCommentUpdate',
      [
        ['post_id', '7'],
        ['commend_id', '0'],
        ['update_type', 0],
      ],
    ],
    [
      'comment like',
      () => m().notifyNativePostMomentCommentUpdate(7n, 99n, UpdateType.LikeUpdate, { likeOp: 0 }),
      'moment/onVexelPostCommentUpdate',
      [
        ['post_id', '7'],
        ['commend_id', '99'],
        ['update_type', 2],
        ['like_op_type', 0],
      ],
    ],
    [
      'share',
      () => m().postShare('珞珈山下的猫', 12, '今天的樱花开了', 'https://pic.campus.example/p.jpg', null, 2),
      'moment/postShare',
      [
        ['post_content', '今天的樱花开了'],
        ['post_id', '12'],
        ['post_pic_url', 'https://pic.campus.example/p.jpg'],
        ['post_like_num', '0'],
        ['user_name', '珞珈山下的猫'],
        ['post_share_type', 2],
      ],
    ],
    [
      'captcha',
      () => m().showGeeTest(null, 'geetest_type_pre_replace_phone_number'),
      'moment/showGeeTest',
      [['data', 'geetest_type_pre_replace_phone_number']],
    ],
  ] as const)('%s', async (_name, run, method, entries) => {
    // The operation's result is ignored here; only what crossed the channel matters.
    await run();
    expect(lastArgs(method)).toEqual(entries);
  });

  it('hideGeeTest sends no argument at all', async () => {
    await m().hideGeeTest();
    // The list has one element, so exactly one call was made, and its undefined argument is
    // recorded as null.
    expect(rig.calls('moment/hideGeeTest')).toEqual([null]);
  });
});

describe('MomentBridge neutral values', () => {
  // Each row gives the host method, the operation, the value the caller gets when the call fails,
  // and the start of the error line. The neutral value follows the result type: an empty map for
  // lookups, [false, 0] for a follow, false for yes-or-no calls, and undefined for `hideGeeTest`,
  // which returns nothing.
  it.each([
    ['showGeeTest', () => m().showGeeTest(null, 't'), null, 'e MomentBridge: showGeeTest(): '],
    ['hideGeeTest', () => m().hideGeeTest(), undefined, 'e MomentBridge: hideGeeTest exception: '],
    [
      'getUserInfos',
      () => m().getUserInfos({ uid: [1] }),
      new Map(),
      'e MomentBridge: callNative getUserInfos exception:',
    ],
    [
      'getFollowInfos',
      () => m().getFollowInfos({ uid: [1] }),
      new Map(),
      'e MomentBridge: callNative getFollowInfos exception:',
    ],
    [
      'followUser',
      () => m().followUser({ followOp: FollowUserOpType.Follow, uid: 1 }),
      [false, 0],
      'e MomentBridge: callNative followUser exception:',
    ],
    [
      'blackUser',
      () => m().blackUid({ blackUserOp: BlackUserOpType.Black, uid: 1 }),
      false,
      'e MomentBridge: callNative blackUser exception:',
    ],
    [
      'onVexelPostUpdate',
      () => m().notifyNativeMomentPostUpdate(1, UpdateType.Deleted),
      false,
      'e MomentBridge: callNative notifyNativeMomentPostUpdate exception:',
    ],
    [
      'onVexelPostCommentUpdate',
      () => m().notifyNativePostMomentCommentUpdate(1, 2, UpdateType.Deleted),
      false,
      'e MomentBridge: callNative notifyNativePostMomentCommentUpdate exception:',
    ],
    [
      'postShare',
      () => m().postShare('a', 1, 'c', null, 3, 1),
      false,
      'e MomentBridge: callNative postShare exception:',
    ],
  ] as const)('%s on a host without the method', async (method, run, neutral, errorLine) => {
    // The fault must be set before the operation runs. The resulting exception has to be caught
    // inside the bridge, otherwise the next line would reject.
    rig.host.fault('brio', `moment/${method}`, { kind: 'missing' });
    expect(await run()).toEqual(neutral);
    await rig.settle();
    // Parentheses in the prefix are escaped so that they match literally: "showGeeTest(): "
    // becomes "showGeeTest\(\): ". Only the first error line is checked, because `getUserInfos`
    // logs a second one for the null it receives after the failure.
    expect(errors()[0]).toMatch(new RegExp(`^${errorLine.replace(/[()]/g, '\\$&')}MissingPluginException\\(`));
  });

  it.each([
    ['blackUser', () => m().blackUid({ blackUserOp: BlackUserOpType.Black, uid: 1 })],
    ['onVexelPostUpdate', () => m().notifyNativeMomentPostUpdate(1, UpdateType.Deleted)],
    ['postShare', () => m().postShare('a', 1, 'c', null, 3, 1)],
  ] as const)('%s answered with another kind than a boolean gives false', async (method, run) => {
    // The 1 is not taken as true. `boolAnswer` throws on it inside `callOr`, which logs one error
    // and gives the neutral false, not null.
    rig.host.fault('brio', `moment/${method}`, { kind: 'wrongKind', value: 1 });
    expect(await run()).toBe(false);
    await rig.settle();
    expect(errors()).toHaveLength(1);
  });
});

describe('MomentBridge results', () => {
  it('followUser: no uid, refusals and success', async () => {
    expect(await m().followUser({ followOp: FollowUserOpType.Follow })).toEqual([false, 0]);
    // Without a uid the method returns before calling the host, so the [false, 0] above is no host
    // refusal.
    expect(rig.calls('moment/followUser')).toEqual([]);
    rig.host.answer('brio', 'moment/followUser', { result_code: 409 });
    expect(await m().followUser({ followOp: FollowUserOpType.Follow, uid: 3 })).toEqual([false, 409]);
    rig.host.answer('brio', 'moment/followUser', { result_code: 200 });
    expect(await m().followUser({ followOp: FollowUserOpType.Follow, uid: 3 })).toEqual([true, 200]);
    // A null answer carries no code, so the result is the same [false, 0] as for a failed call.
    rig.host.answer('brio', 'moment/followUser', null);
    expect(await m().followUser({ followOp: FollowUserOpType.Follow, uid: 3 })).toEqual([false, 0]);
    // A code sent as text is rejected rather than parsed. The check runs after `answerOf` has
    // returned, so the promise fails instead of giving [false, 0].
    rig.host.answer('brio', 'moment/followUser', { result_code: '200' });
    await expect(m().followUser({ followOp: FollowUserOpType.Follow, uid: 3 })).rejects.toThrow('result_code');
  });

  it('follows and unfollows through the host directory', async () => {
    const uid = 5_000_000_003n;
    expect(await m().followUser({ followOp: FollowUserOpType.Follow, uid })).toEqual([true, 200]);
    // Following twice is refused with 409, and the follow state read next is still 1.
    expect(await m().followUser({ followOp: FollowUserOpType.Follow, uid })).toEqual([false, 409]);
    // The lookup needs the bigint: the result's keys are bigints, and a `Map` does not match
    // 5_000_000_003 with 5_000_000_003n.
    expect((await m().getFollowInfos({ uid: [uid, 5_000_000_005n] })).get(uid)).toBe(1);
    expect(await m().followUser({ followOp: FollowUserOpType.Unfollow, uid })).toEqual([true, 200]);
    expect(await m().getFollowInfos({ uid: [uid, 5_000_000_005n] })).toEqual(
      new Map([
        [uid, 0],
        [5_000_000_005n, 0],
      ]),
    );
    expect(await m().blackUid({ blackUserOp: BlackUserOpType.Black, uid })).toBe(true);
    expect(campusDirectoryOf(rig.host).isBlacklisted(uid)).toBe(true);
    // Blacklisting comes first because it is what makes the host refuse the follow with 403; the
    // same uid was accepted earlier in this test.
    expect(await m().followUser({ followOp: FollowUserOpType.Follow, uid })).toEqual([false, 403]);
    expect(await m().blackUid({ blackUserOp: BlackUserOpType.UnBlack, uid })).toBe(true);
  });

  it('notifications refuse a like without likeOp and a vote without index, sending nothing', async () => {
    expect(await m().notifyNativeMomentPostUpdate(1, UpdateType.LikeUpdate)).toBeNull();
    // A `likeOp` does not help a vote: each kind of change checks only its own option. The result
    // is null, which differs from the false of a failed call.
    expect(await m().notifyNativeMomentPostUpdate(1, UpdateType.VoteUpdate, { likeOp: 1 })).toBeNull();
    expect(await m().notifyNativePostMomentCommentUpdate(1, 2, UpdateType.LikeUpdate)).toBeNull();
    expect(rig.calls('moment/onVexelPostUpdate')).toEqual([]);
    expect(rig.calls('moment/onVexelPostCommentUpdate')).toEqual([]);
    await rig.settle();
    expect(errors()).toHaveLength(3);
    expect(errors()[2]).toBe(
      'e MomentBridge: callNative notifyNativePostMomentCommentUpdate err, like but likeOp is null',
    );
    // Zero is a valid `likeOp`. The guard tests for null and undefined, so a check on truthiness
    // would wrongly refuse this call.
    expect(await m().notifyNativeMomentPostUpdate(1, UpdateType.LikeUpdate, { likeOp: 0 })).toBe(true);
    // Just one notice is stored, so the three refused ones left nothing in the host's state.
    expect((rig.host.state.get(MOMENT_NOTICES_STATE) as MomentNotice[]).map((n) => n.kind)).toEqual(['post']);
  });

  it('getUserInfos: uid keys of both integer forms become 64-bit keys of parsed users', async () => {
    // This uid fits in 32 bits and the next, 5_000_000_002, does not; they stand for the two
    // integer forms, and both must come back as bigint keys.
    const small = 20_231_001n;
    const big = 5_000_000_002n;
    const users = await m().getUserInfos({ uid: [big, small, 123n] });
    // The unknown uid 123 has no entry at all, and the known ones keep the order of the request.
    expect([...users.keys()]).toEqual([big, small]);
    const first = users.get(big);
    expect(first?.mUid).toBe(big);
    expect(first?.userName).toBe('东湖骑行少年');
    expect(first?.gender).toBe(Gender.male);
    expect(first?.schoolName).toBe('武汉大学');
    expect(users.get(small)?.officialFlag).toBe(1);
    await rig.settle();
    expect(rig.logs()).toContain('i MomentBridge: callNative getUserInfos req : {uid: [5000000002, 20231001, 123]}');
    expect(rig.logs().find((l) => l.includes('getUserInfos res'))).toMatch(
      /^i MomentBridge: callNative getUserInfos res : \{5000000002: MomentUserInfo\{mUid: 5000000002, userName: 东湖骑行少年, /,
    );
  });

  it('getUserInfos: a null answer gives an empty map and one error line; a malformed one fails', async () => {
    rig.host.answer('brio', 'moment/getUserInfos', null);
    expect(await m().getUserInfos({ uid: [1] })).toEqual(new Map());
    await rig.settle();
    // The whole list is compared: a null answer is not an exception, so no "exception:" line may
    // precede this one.
    expect(errors()).toEqual(['e MomentBridge: callNative getUserInfos res : null']);
    // One user that cannot be converted is left out with one error line; the others stay.
    const good = {
      uid: '2',
      short_id: '2',
      sex: '1',
      school_id: '0',
      auditing_school_id: '0',
      school_auth_status: '0',
      academy_id: '0',
      official_flag: '0',
    };
    // A `Map` is used because the keys must stay integers; object keys would be texts. User 1
    // fails as it is not a map, user 3 because `parseFromMap` rejects its fields, and user 2
    // survives as key 2n.
    rig.host.answer(
      'brio',
      'moment/getUserInfos',
      new Map<number, unknown>([
        [1, 'not a map'],
        [2, good],
        [3, { uid: 3 }],
      ]),
    );
    expect([...(await m().getUserInfos({ uid: [1, 2, 3] })).keys()]).toEqual([2n]);
    await rig.settle();
    // The filter is needed because the log still holds the error line of the null answer above.
    expect(errors().filter((l) => l.includes('skips user'))).toHaveLength(2);
    rig.host.answer('brio', 'moment/getUserInfos', 'not a map');
    // Here the answer itself has the wrong kind. That check lies outside the per-user try, so the
    // whole request fails.
    await expect(m().getUserInfos({ uid: [1] })).rejects.toThrow();
  });

  it('getFollowInfos: decimal texts become integers; other texts fail; both lines are logged', async () => {
    rig.host.answer('brio', 'moment/getFollowInfos', new Map([[7, '1']]));
    expect(await m().getFollowInfos({ uid: [7] })).toEqual(new Map([[7n, 1]]));
    await rig.settle();
    // Other lines may be logged too, so only the presence of these two is required: one before the
    // call and one with the answer.
    expect(rig.logs()).toEqual(
      expect.arrayContaining([
        'v MomentBridge: getFollowInfos() map = {uid: [7]}',
        'v MomentBridge: getFollowInfos() map = {uid: [7]}, resMap = {7: 1}',
      ]),
    );
    // Unlike in `getUserInfos`, entries are not skipped one by one: a single state that is no
    // decimal text fails the whole result.
    rig.host.answer('brio', 'moment/getFollowInfos', new Map([[7, 'yes']]));
    await expect(m().getFollowInfos({ uid: [7] })).rejects.toThrow('decimal');
  });

  it('postShare lands in the host share sink', async () => {
    expect(await m().postShare(null, 12, '内容', null, 5, 4)).toBe(true);
    // This must stay before the second share, since `lastArgs` sees only the latest call.
    expect(lastArgs('moment/postShare')).toContainEqual(['post_like_num', '5']);
    expect(shareSinkOf(rig.host).shares.map((s) => s.target)).toEqual(['QQ空间']);
    // 9 is outside the share types 1 to 4, and the caller gets false rather than an exception.
    expect(await m().postShare(null, 12, '内容', null, 5, 9)).toBe(false);
  });
});

describe('captcha exchange', () => {
  it('shows the host dialog, broadcasts the outcome when solved, hides on request', async () => {
    const heard: Array<[string, unknown]> = [];
    corvo.broadcaster.listen(RESULT_NOTIFY, (data) => heard.push([RESULT_NOTIFY, data]));
    corvo.broadcaster.listen(PARAMS_NOTIFY, (data) => heard.push([PARAMS_NOTIFY, data]));
    await rig.settle();
    // The call resolves while the challenge is still open, so its result only tells that the
    // dialog was shown. The outcome arrives later as a broadcast.
    const result = await m().showGeeTest(null, 'geetest_type_pre_replace_phone_number');
    expect(result?.type).toBe(1);
    const flow = captchaFlowOf(rig.host);
    expect(flow.challenge?.type).toBe('geetest_type_pre_replace_phone_number');
    // A wrong answer leaves the challenge open, which is why the next line can still solve it.
    expect(flow.solve('wrong')).toBe(false);
    expect(flow.solve(flow.challenge?.answer ?? '')).toBe(true);
    await m().hideGeeTest();
    expect(flow.challenge).toBeNull();

    await m().showGeeTest(null, 'geetest_type_replace_phone_number');
    flow.solve(flow.challenge?.answer ?? '');
    await rig.settle();
    // The captcha type decides the broadcast: the first, "pre" type gives the result notice, the
    // second gives the parameters. Two entries in all also show that the wrong answer broadcast
    // nothing.
    expect(heard.map(([uri]) => uri)).toEqual([RESULT_NOTIFY, PARAMS_NOTIFY]);
    const params = (heard[1]![1] as { data: Record<string, unknown> }).data;
    expect(Object.keys(params)).toEqual(['geetest_challenge', 'geetest_validate', 'geetest_seccode']);
    expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
  });
});

// The `beforeEach` at the top level of the module serves this test as well, so `rig` is fresh here
// too.
it('the signed-in user is in the directory', () => {
  expect(campusDirectoryOf(rig.host).user(SIGNED_IN_UID)?.name).toBe('珞珈山下的猫');
});
