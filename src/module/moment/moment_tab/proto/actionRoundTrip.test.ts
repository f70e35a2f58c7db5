/*
 * Sends likes, votes and feed requests through the shared managers to a simulated host, then
 * checks two things: the values the host received, and what later replies say about the changed
 * state. The tests pick their posts from the host's own store, which the requests change, so they
 * compare with a count taken beforehand and not with a fixed number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_IN_UID } from '../../../../../host/data/CampusDirectory';
import { momentStoreOf } from '../../../../../host/data/MomentStore';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { MomentProtoManager } from '../../proto/MomentProtoManager';
import { MomentTabProtoManager } from './MomentTabProtoManager';

let rig: BridgeRig;
// A new rig per test starts with no recorded calls or logs, which `sent` and the log checks rely
// on.
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});

const WHU = 10486n;
const m = () => MomentTabProtoManager.shared;

/**
 * Reduces the recorded calls for one URI to their bare values, one array per request in the order
 * written, so a test can compare whole requests at once.
 */
const sent = (uri: number) =>
  rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((c) => c as { reqURI: number; reqActions: Array<{ opt: string; value: unknown }> })
    .filter((c) => c.reqURI === uri)
    .map((c) => c.reqActions.map((a) => a.value));

describe('like and vote requests', () => {
  it('writes the like fields in wire order with the signed-in uid; a comment like carries likeType 1', async () => {
    await m().likeOrUnlikeOp(7n, 1, 0);
    await m().likeOrUnlikeOp(9n, 0, 1);
    expect(sent(1962)).toEqual([
      [0, 93, '7', 0, String(SIGNED_IN_UID), 1, 0],
      [0, 93, '9', 0, String(SIGNED_IN_UID), 0, 1],
    ]);
    // A vote puts the app id last, after post and option, whereas a like has it second.
    await m().votedMoment(7n, 2);
    expect(sent(28074)).toEqual([[0, '7', 2, 93]]);
    await rig.settle();
    expect(rig.logs()).toContain(
      `i MomentTabProtoManager: likeOrUnlikeMoment PCSPostLikeReq:{seqId: null, appId: 93, objId: 7, isRobot: 0, uid: ${SIGNED_IN_UID}, op: 1, likeType: 0}`,
    );
    expect(rig.logs()).toContain(
      'i MomentTabProtoManager: votedMoment PCSVoteOnReq:{seqId: null, postId: 7, optionId: 2, appid: 93}',
    );
  });

  it('likes are idempotent, made by the signed-in user, and the like counts agree', async () => {
    // The post must not be liked by this user yet; otherwise the first like would change nothing
    // and `before + 1` would be wrong.
    const post = momentStoreOf(rig.host).select((p) => p.schoolId === WHU && !p.likes.has(SIGNED_IN_UID), 'new')[0];
    if (!post) throw new Error('fixture: no post');
    const count = async () => (await m().fetchPostLikedNum([post.postId])).mapLikeNum?.get(post.postId);
    const before = (await count())?.likeNum ?? 0;
    expect((await m().likeOrUnlikeOp(post.postId, 1, 0)).rescode).toBe(200);
    // The repeat is answered with 200 as well, yet the count below stays at `before + 1`.
    expect((await m().likeOrUnlikeOp(post.postId, 1, 0)).rescode).toBe(200);
    expect(await count()).toMatchObject({ likeNum: before + 1, iLike: 1 });
    expect((await m().likeOrUnlikeOp(post.postId, 0, 0)).rescode).toBe(200);
    expect((await m().likeOrUnlikeOp(post.postId, 0, 0)).rescode).toBe(200);
    expect(await count()).toMatchObject({ likeNum: before, iLike: 0 });
    // Comments keep their own like sets.
    await m().likeOrUnlikeOp(555n, 1, 1);
    expect((await m().fetchCommentLikeNum([555n])).mapLikeNum?.get(555n)).toMatchObject({ likeNum: 1, iLike: 1 });
    // Id 123 is refused as a post, while the comment like for 555 above was counted.
    expect((await m().likeOrUnlikeOp(123n, 1, 0)).rescode).not.toBe(200);
  });

  it('a vote counts once by the option id; a second vote and an unknown option are refused with a text', async () => {
    const post = momentStoreOf(rig.host)
      .all()
      .find((p) => p.vote && p.vote.options.length >= 3);
    if (!post?.vote) throw new Error('fixture: no vote post');
    const option = post.vote.options[2];
    if (!option) throw new Error('fixture: no third option');
    // The number is copied out before voting because the vote changes this same option object in
    // the store, as the last check of the test shows.
    const before = option.count;
    const ok = await m().votedMoment(post.postId, option.optionId);
    expect([ok.rescode, ok.msg]).toEqual([200, '']);
    const body = (await m().fetchMomentInfoList([post.postId])).postInfoMap?.get(post.postId);
    // The request names the option by its id, but the body reports its 1-based position: index 2
    // comes back as 3.
    expect(body?.vote?.votedOption).toBe(3);
    expect(body?.vote?.options?.[2]?.count).toBe(before + 1);
    // The second vote picks a different option and is still refused, so the limit holds for the
    // whole post and not per option.
    const again = await m().votedMoment(post.postId, post.vote.options[0]?.optionId ?? 0);
    expect([again.rescode, again.msg]).toEqual([400, '已投过票']);
    // Another vote post is used so that the refusal cannot come from the vote just cast.
    const other = momentStoreOf(rig.host)
      .all()
      .find((p) => p.vote && p !== post);
    const unknown = await m().votedMoment(other?.postId ?? 0n, 99_999);
    expect(unknown.rescode).not.toBe(200);
    expect(post.vote.options[2]?.count).toBe(before + 1);
  });

  it('a school has a post among both its newest and its hottest', async () => {
    const fresh = (await MomentProtoManager.shared.getNewSchoolMomentList(0n, WHU)).postList ?? [];
    const hot = (await MomentProtoManager.shared.getHotSchoolMomentList(0n, WHU)).postList ?? [];
    // An empty newest list would make `fresh[0]` undefined; this check reports that case by itself
    // before the two lists are compared.
    expect(fresh[0]).toBeDefined();
    expect(hot).toContain(fresh[0]);
  });
});
