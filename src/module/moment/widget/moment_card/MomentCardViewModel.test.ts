/*
 * Exercises the card view model's optimistic likes, its one-at-a-time follow, blacklist and vote
 * requests, and the way it publishes changed posts. Replies come either from stubs on the proto
 * manager or from the simulated host behind the rig, which also records the notices sent to it.
 * Each test acts, lets replies arrive, settles the rig, and then compares card state, toasts,
 * broadcasts and host notices. The rig is built anew and the recorders emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf } from '../../../../../host/data/CampusDirectory';
import { momentStoreOf } from '../../../../../host/data/MomentStore';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { setNetworkType } from '../../../../../host/handlers/networkType';
import { relaydFault } from '../../../../../host/handlers/relayd';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { FollowState } from '../../../../common/user/FollowState';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { corvo } from '../../../../corvo/corvo';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { MpVote } from '../../../shared/moment/MpVote';
import { VoteOption } from '../../../shared/moment/VoteOption';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../moment_tab/model/MomentInfo';
import { MomentTabProtoManager } from '../../moment_tab/proto/MomentTabProtoManager';
import { PCSMpVoteOnRes } from '../../moment_tab/proto/PCSMpVoteOnRes';
import { PCSPostLikeRes } from '../../moment_tab/proto/PCSPostLikeRes';
import { MomentCardViewModel, URI_MOMENT_LIKE_UPDATE } from './MomentCardViewModel';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, and the mock's function has
 * to share this array with the tests.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_c: unknown, text: string) => toasts.push(text),
}));

let rig: BridgeRig;
let broadcasts: Array<Record<string, unknown>>;

beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  // Emptied in place: the toast mock closes over this very array, so a new one would not receive
  // its pushes.
  toasts.length = 0;
  broadcasts = [];
  // The send is swallowed, not passed on, so no listener reacts to a like broadcast and a state
  // change seen here comes from the view model itself.
  vi.spyOn(corvo.broadcaster, 'send').mockImplementation((uri, data) => {
    if (uri === URI_MOMENT_LIKE_UPDATE) broadcasts.push(data as Record<string, unknown>);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Null for the count or the flag stands for a post that arrived without like data.
 */
function model(likeCount: number | null, likeByMe: boolean | null, postId = 42n): MomentCardModel {
  const info = new MomentInfo();
  info.momentId = postId;
  info.likeCount = likeCount;
  info.likeByMe = likeByMe;
  return new MomentCardModel(null, info);
}

function likeRes(code: number | null): PCSPostLikeRes {
  const res = new PCSPostLikeRes();
  res.rescode = code;
  return res;
}

/** A reply held back until the test lets it go. */
function deferred<T>() {
  // Placeholders for the compiler; the Promise constructor runs its executor synchronously, so the
  // real functions are in place before they are returned.
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Goes through momentCardInfo on each call, because every published change replaces the card model
 * and the post record.
 */
const state = (vm: MomentCardViewModel) => [
  vm.momentCardInfo.momentInfo?.likeCount,
  vm.momentCardInfo.momentInfo?.likeByMe,
];
const postNotices = () => rig.calls('moment/onVexelPostUpdate') as Array<Record<string, unknown>>;

describe('MomentCardViewModel like', () => {
  it('without network: the toast, no request, nothing changes', async () => {
    setNetworkType(rig.host, 'none');
    const vm = new MomentCardViewModel({} as BuildContext, model(5, false));
    const like = vi.spyOn(MomentTabProtoManager.shared, 'likeOrUnlikeOp');
    await vm.handleLikeClick(1, true);
    expect(toasts).toEqual(['没有网络连接，请检查']);
    // The network check comes before the toggle, so neither a request nor an optimistic count may
    // appear.
    expect(like).not.toHaveBeenCalled();
    expect(state(vm)).toEqual([5, false]);
  });

  it('refused with 5 not liked: 6 and liked until the reply, then 5 and not liked with the toast', async () => {
    const reply = deferred<PCSPostLikeRes>();
    vi.spyOn(MomentTabProtoManager.shared, 'likeOrUnlikeOp').mockReturnValue(reply.promise);
    const vm = new MomentCardViewModel(null, model(5, false));
    const seen: unknown[] = [];
    // Records the state at each notification, which proves that the card redraws exactly twice:
    // once for the tap and once for the refusal.
    vm.addListener(() => seen.push(state(vm)));
    const tap = vm.handleLikeClick(1, true);
    // The network check is awaited before the toggle is reached, so the new state is not there
    // right after the call.
    await vi.waitFor(() => expect(state(vm)).toEqual([6, true]));
    reply.resolve(likeRes(500));
    await tap;
    expect(state(vm)).toEqual([5, false]);
    expect(seen).toEqual([
      [6, true],
      [5, false],
    ]);
    expect(toasts).toEqual(['操作失败，稍后试试吧']);
    // Gives outstanding host calls time to finish; without it an unwanted notice could arrive
    // after the empty checks.
    await rig.settle();
    expect(broadcasts).toEqual([]);
    expect(postNotices()).toEqual([]);
  });

  it('accepted: one host notice with like_op_type 1 and one broadcast with the new count', async () => {
    // Missing like data reads as not liked with a count of 0, so the accepted like must end at 1.
    const vm = new MomentCardViewModel(null, model(null, null, 42n));
    vi.spyOn(MomentTabProtoManager.shared, 'likeOrUnlikeOp').mockResolvedValue(likeRes(200));
    // The identity code 77 is passed through unchanged and comes back as moment_card_hashcode in
    // the broadcast.
    await vm.handleLikeClick(77, true);
    await rig.settle();
    expect(state(vm)).toEqual([1, true]);
    expect(broadcasts).toEqual([
      { moment_id: 42n, moment_card_hashcode: 77, moment_like_by_me: true, moment_like_count: 1 },
    ]);
    expect(postNotices()).toEqual([{ post_id: '42', update_type: 2, like_op_type: 1 }]);
    expect(toasts).toEqual([]);
  });

  it('a failed request puts the remembered state back with the refusal toast and logs the error', async () => {
    // The rejection is caught where the request is sent and turned into a plain "not accepted", so
    // it shares the refusal's rollback and toast and adds a log line.
    vi.spyOn(MomentTabProtoManager.shared, 'likeOrUnlikeOp').mockRejectedValue(new Error('transport down'));
    const vm = new MomentCardViewModel(null, model(5, true));
    await vm.handleLikeClick(1, false);
    await rig.settle();
    expect(state(vm)).toEqual([5, true]);
    expect(toasts).toEqual(['操作失败，稍后试试吧']);
    expect(rig.logs()).toContain('e MomentCardViewModel: updatePostLikeState exception:transport down');
  });

  it('a like and an unlike whose replies would cross (the like 200 ms late): the card ends as the server holds it', async () => {
    // Takes a stored post the signed-in user does not like yet, so the card's starting state
    // matches the server's.
    const post = momentStoreOf(rig.host)
      .all()
      .find((p) => !p.likes.has(campusDirectoryOf(rig.host).signedInUid));
    if (!post) throw new Error('the seed has no post the user does not like');
    const count = momentStoreOf(rig.host).likeCount(post);
    relaydFault(rig.host, 1962, { kind: 'delay', ms: 200 }, 1);
    // A spy without a stub still calls the real method, so both requests reach the simulated
    // server while being counted.
    const like = vi.spyOn(MomentTabProtoManager.shared, 'likeOrUnlikeOp');
    const vm = new MomentCardViewModel(null, model(count, false, post.postId));
    const first = vm.handleLikeClick(1, true);
    // Polls every 5 ms, as the second tap has to fall inside the 200 ms in which the like's reply
    // is held back.
    await vi.waitFor(() => expect(state(vm)).toEqual([count + 1, true]), { interval: 5 });
    const second = vm.handleLikeClick(1, false);
    await vi.waitFor(() => expect(state(vm)).toEqual([count, false]), { interval: 5 });
    // The card already shows the unlike, yet one request has gone out: the second tap has changed
    // the wish and nothing more.
    expect(like).toHaveBeenCalledTimes(1);
    await Promise.all([first, second]);
    await rig.settle();
    // The unlike waited for the like's reply, so the server took them in order.
    expect(like.mock.calls.map((c) => c[1])).toEqual([1, 0]);
    // Checked in the store as well as on the card, since a card that merely looks right could hide
    // requests taken in the wrong order.
    expect(post.likes.has(campusDirectoryOf(rig.host).signedInUid)).toBe(false);
    expect(state(vm)).toEqual([count, false]);
    // The server ends where it was: no notice, no broadcast, no toast.
    expect(postNotices()).toEqual([]);
    expect(broadcasts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('three quick taps send one like; a refused follow-up puts back what the server holds, once told', async () => {
    const first = deferred<PCSPostLikeRes>();
    // The first reply is held back; the refusal queued behind it is meant for the unlike further
    // down, as the quick taps use up one reply.
    const like = vi
      .spyOn(MomentTabProtoManager.shared, 'likeOrUnlikeOp')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(likeRes(500));
    const vm = new MomentCardViewModel(null, model(5, false));
    // The promises are collected, not awaited, because the first cannot finish until its reply is
    // released.
    const taps = [vm.handleLikeClick(3, true)];
    await vi.waitFor(() => expect(state(vm)).toEqual([6, true]));
    taps.push(vm.handleLikeClick(3, false));
    await vi.waitFor(() => expect(state(vm)).toEqual([5, false]));
    taps.push(vm.handleLikeClick(3, true));
    await vi.waitFor(() => expect(state(vm)).toEqual([6, true]));
    // Released when the wish is "liked" again. The accepted like already matches it, so no
    // follow-up request goes out.
    first.resolve(likeRes(200));
    await Promise.all(taps);
    await rig.settle();
    expect(like.mock.calls.map((c) => c[1])).toEqual([1]);
    expect(state(vm)).toEqual([6, true]);
    // Three taps make one broadcast, with the settled count: 5 plus the one accepted like.
    expect(broadcasts).toEqual([
      { moment_id: 42n, moment_card_hashcode: 3, moment_like_by_me: true, moment_like_count: 6 },
    ]);
    // Now an unlike and a like back while the unlike is refused: the server still likes it.
    const unlike = vm.handleLikeClick(3, false);
    await unlike;
    await rig.settle();
    expect(like.mock.calls.map((c) => c[1])).toEqual([1, 0]);
    // The refused unlike returns to 6 and liked, the state the server accepted last, not to the 5
    // the card was created with.
    expect(state(vm)).toEqual([6, true]);
    expect(toasts).toEqual(['操作失败，稍后试试吧']);
    // Still the single notice of the accepted like; the refused unlike adds none.
    expect(postNotices()).toEqual([{ post_id: '42', update_type: 2, like_op_type: 1 }]);
  });
});

describe('MomentCardViewModel follow and blacklist', () => {
  it('a second tap while the first request is out sends nothing more; after the answer a tap goes out again', async () => {
    const m = model(0, false);
    const directory = campusDirectoryOf(rig.host);
    // The author must be someone else, not yet followed and not blacklisted, so that the follow
    // and the blacklisting are real changes.
    const author = directory
      .all()
      .find((u) => u.uid !== directory.signedInUid && !directory.isFollowing(u.uid) && !directory.isBlacklisted(u.uid));
    m.userInfo = Object.assign(new MomentUserInfo(), { mUid: author?.uid ?? null, userName: '小林' });
    const vm = new MomentCardViewModel(null, m);
    // Both calls start before either can finish, so the second meets a request for the same author
    // still in flight and sends nothing.
    await Promise.all([vm.updateFollowState(FollowState.followed), vm.updateFollowState(FollowState.followed)]);
    expect(rig.calls('moment/followUser')).toHaveLength(1);
    // The earlier request has completed by now, so this one is sent and the total rises to two.
    await vm.updateFollowState(FollowState.unfollow);
    expect(rig.calls('moment/followUser')).toHaveLength(2);
    await vm.opBlackList(1);
    // opBlackList resolves without waiting for its request, so even awaited calls overlap and the
    // second is dropped. The settle below lets the first one finish before calls are counted.
    await vm.opBlackList(1);
    await rig.settle();
    expect(rig.calls('moment/blackUser')).toHaveLength(1);
    expect(toasts).toEqual(['已关注小林', '已对小林取消关注', '已将小林加入黑名单']);
  });
});

/**
 * Option ids 100, 107 and 114 differ from the indexes 0 to 2, so sending an index in place of an
 * id would show. The counts equal the indexes, and votedOption 0 means no vote yet, as a vote
 * stores index + 1.
 */
function voteModel(): MomentCardModel {
  const m = model(0, false, 9n);
  const vote = new MpVote();
  vote.title = '食堂哪家强';
  vote.votedTotal = 10;
  vote.votedOption = 0;
  vote.options = [100, 107, 114].map((id, i) => {
    const o = new VoteOption();
    o.optionId = id;
    o.content = `选项${i}`;
    o.count = i;
    return o;
  });
  if (m.momentInfo) m.momentInfo.vote = vote;
  return m;
}

function voteRes(code: number): PCSMpVoteOnRes {
  const res = new PCSMpVoteOnRes();
  res.rescode = code;
  // The refusal carries its own message, but the card is expected to show its fixed toast instead.
  res.msg = code === 200 ? '' : '已投过票';
  return res;
}

describe('MomentCardViewModel vote', () => {
  it('index 2 sends the option id, sets votedOption 3 and tells the host 3; the animation flag lasts one frame', async () => {
    const vote = vi.spyOn(MomentTabProtoManager.shared, 'votedMoment').mockResolvedValue(voteRes(200));
    // Frame callbacks are collected and not run, so the animation flag can be observed while it is
    // still true.
    const frames: Array<() => void> = [];
    vi.spyOn(SchedulerBinding.instance, 'addPostFrameCallback').mockImplementation((cb) => {
      frames.push(() => cb(0));
    });
    const listed = voteModel();
    const vm = new MomentCardViewModel(null, listed);
    await vm.voteMoment(2);
    await rig.settle();
    const info = vm.momentCardInfo.momentInfo;
    // Index 2 selects the third option, whose id is 114.
    expect(vote).toHaveBeenCalledWith(9n, 114);
    // votedOption is 2 + 1 = 3, the option's count goes from 2 to 3 and the total from 10 to 11.
    expect([info?.vote?.votedOption, info?.vote?.options?.[2]?.count, info?.vote?.votedTotal]).toEqual([3, 3, 11]);
    expect(info?.showVoteAnim).toBe(true);
    // Published as new records: the model the list built is as it was.
    const before = listed.momentInfo?.vote;
    expect([before?.votedOption, before?.options?.[2]?.count, before?.votedTotal]).toEqual([0, 2, 10]);
    expect(postNotices()).toEqual([{ post_id: '9', update_type: 3, post_vote_update: 3 }]);
    expect(frames).toHaveLength(1);
    // The flag goes after the frame without a notification, which would cut the growing bars short.
    const notified = vi.fn();
    // Added after the vote was published, so a call could come from nothing but the clearing of
    // the flag.
    vm.addListener(notified);
    frames[0]?.();
    expect(vm.momentCardInfo.momentInfo?.showVoteAnim).toBe(false);
    // The same vote object is expected, as clearing the flag copies the post record and leaves the
    // tally untouched.
    expect(vm.momentCardInfo.momentInfo?.vote).toBe(info?.vote);
    expect(notified).not.toHaveBeenCalled();
  });

  it('refused: nothing changes, the toast shows, options stay tappable; a double tap sends one request', async () => {
    const reply = deferred<PCSMpVoteOnRes>();
    const vote = vi.spyOn(MomentTabProtoManager.shared, 'votedMoment').mockReturnValueOnce(reply.promise);
    const vm = new MomentCardViewModel(null, voteModel());
    const first = vm.voteMoment(1);
    // The pending mark is set before the first await, so this call returns at once although the
    // first has no reply yet.
    await vm.voteMoment(1);
    expect(vm.isVotePending).toBe(true);
    reply.resolve(voteRes(400));
    await first;
    await rig.settle();
    const info = vm.momentCardInfo.momentInfo;
    expect(vote).toHaveBeenCalledTimes(1);
    // Option 1 keeps its count of 1 and the total stays 10, because the tally is changed only
    // after an accepted reply.
    expect([info?.vote?.votedOption, info?.vote?.options?.[1]?.count, info?.vote?.votedTotal]).toEqual([0, 1, 10]);
    expect(info?.showVoteAnim).toBe(false);
    expect(toasts).toEqual(['操作失败，稍后试试吧']);
    expect(postNotices()).toEqual([]);
    // The mark is cleared in a finally block, so a refused vote does not lock the options.
    expect(vm.isVotePending).toBe(false);
  });

  it('through the simulated server: a refusal code injected for 28074 leaves the tally alone', async () => {
    // The proto manager is not stubbed here, so the refusal code travels the whole request path
    // before the view model sees it.
    relaydFault(rig.host, 28074, { kind: 'resultCode', code: 500 }, 1);
    const vm = new MomentCardViewModel(null, voteModel());
    await vm.voteMoment(0);
    expect(vm.momentCardInfo.momentInfo?.vote?.votedOption).toBe(0);
    expect(toasts).toEqual(['操作失败，稍后试试吧']);
  });

  it('voteCreate opens the vote editor with source 1; comment counts and like states publish and notify', async () => {
    const listed = model(1, false);
    const vm = new MomentCardViewModel(null, listed);
    const held: Array<[MomentCardModel, MomentCardModel]> = [];
    // A holder set on the view model takes precedence over looking up a list through the context,
    // which is null here anyway.
    vm.holder = { replaceMomentCard: (previous, next) => held.push([previous, next]) };
    let n = 0;
    vm.addListener(() => n++);
    vm.updateCommentCount(3);
    const counted = vm.momentCardInfo;
    vm.updateLikeStatus(true, 4);
    // Repeats the values already shown, as does the next line; equal values publish nothing, so
    // the listener count stays at 2.
    vm.updateLikeStatus(true, 4);
    vm.updateCommentCount(3);
    expect(n).toBe(2);
    // The model handed in keeps its old values, because each change goes into a copied record.
    expect([listed.momentInfo?.commentCount, listed.momentInfo?.likeCount, listed.momentInfo?.likeByMe]).toEqual([
      null,
      1,
      false,
    ]);
    const shown = vm.momentCardInfo.momentInfo;
    // The like was copied from the record that already held the comment count, so both changes and
    // the post id survive.
    expect([shown?.commentCount, shown?.likeCount, shown?.likeByMe, shown?.momentId]).toEqual([3, 4, true, 42n]);
    // Each replacement names the model published just before it, so a holder can find the entry to
    // swap by identity.
    expect(held).toEqual([
      [listed, counted],
      [counted, vm.momentCardInfo],
    ]);
    const open = vi.spyOn(DeeplinkUtils, 'routerPushDeeplinkExtra').mockResolvedValue(undefined as never);
    const context = {} as BuildContext;
    vm.voteCreate(context);
    expect(open).toHaveBeenCalledWith(context, 'momentEditVote', { source: '1' });
  });
});
