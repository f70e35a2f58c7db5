/*
 * Exercises the actions on existing comments: like and unlike, delete, follow and blacklist, and
 * the lookup by id. Each test loads a post into a fresh view model, then picks comments by the
 * role they play: present in both the hot and the normal list, in the normal list only, or written
 * by the signed-in user. Server answers are steered with `relaydFault`, set after the load so that
 * only the action meets them. Results are read from the model, the toasts, the calls to the host
 * and the recorded statistics, mostly after `rig.settle()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf } from '../../../../host/data/CampusDirectory';
import { commentStoreOf } from '../../../../host/data/CommentStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_POST_LIKE } from '../../../../host/handlers/momentActionServer';
import { URI_COMMENTS_BY_ID, URI_DELETE_COMMENT } from '../../../../host/handlers/momentCommentEditServer';
import { URI_COMMENT_NUM } from '../../../../host/handlers/momentFeedServer';
import { relaydFault } from '../../../../host/handlers/relayd';
import { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { CommentDetailProtoManager } from '../comment_detail/proto/CommentDetailProtoManager';
import { LikeInfo } from '../moment_tab/proto/LikeInfo';
import { requestValues, resetCommentTestState, shownToasts } from './commentTestRig';
import { MomentDetailViewModel } from './MomentDetailViewModel';
import type { CommentDetail } from './model/CommentDetail';

vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  resetCommentTestState();
});

const requests = (uri: number) => requestValues(rig, uri).length;
/**
 * New comments are announced through the same host call, so only payloads with a `like_op_type`
 * count here: 1 for a like, 0 for an unlike.
 */
const likeNotices = () =>
  rig
    .calls('moment/onVexelPostCommentUpdate')
    .map((d) => d as Record<string, unknown>)
    .filter((m) => m.like_op_type !== undefined)
    .map((m) => Number(m.like_op_type));
const stats = (action: string) =>
  rig.host.recorder
    .of('stat', '0102001')
    .map((e) => e.data as Record<string, string>)
    .filter((p) => p.action === action);

/** The thirty-five post with one comment of the signed-in user's on top, loaded. */
async function loaded() {
  const store = commentStoreOf(rig.host);
  const postId = store.seeded.thirtyFive;
  // Added before the view model loads, so it comes in with the first page and brings the post to
  // 36 comments.
  store.add({
    postId,
    senderUid: campusDirectoryOf(rig.host).signedInUid,
    priorCommentId: 0n,
    replyToCommentId: 0n,
    anonymType: 0,
    anonymousName: '',
    content: '我的',
  });
  const vm = new MomentDetailViewModel(null, null);
  await vm.setMomentInfoAndCommentNum(postId);
  // `twin` is the normal-list entry and `hot` the hot-list entry of one comment id; `single` is
  // another user's comment with no entry in the hot list.
  const twin = vm.model.comments.find((c) => vm.model.hotComments.some((h) => h.commentId === c.commentId));
  const hot = vm.model.hotComments.find((h) => h.commentId === twin?.commentId) as CommentDetail;
  const single = vm.model.comments.find(
    (c) => !c.isMine && !vm.model.hotComments.some((h) => h.commentId === c.commentId),
  );
  const mine = vm.model.comments[0] as CommentDetail;
  return { vm, postId, hot, twin: twin as CommentDetail, single: single as CommentDetail, mine };
}

/**
 * A missing like record shows as nulls, which keeps it apart from a record that says not liked
 * with a count of 0.
 */
const likeOf = (c: CommentDetail) => [c.likeInfo?.iLike ?? null, c.likeInfo?.likeNum ?? null];

describe('updateCommentLikeState', () => {
  it.each([
    ['200', null, true],
    ['500', { kind: 'resultCode', code: 500 } as const, false],
    ['a thrown request (restored too)', { kind: 'error' } as const, false],
  ])('a hot comment also in the normal list, answer %s', async (_name, fault, kept) => {
    const { vm, hot, twin } = await loaded();
    if (fault) relaydFault(rig.host, URI_POST_LIKE, fault, 1);
    // Each copy gets its own record, so a change to one cannot reach the other through a shared
    // object. From 0 and 4, a like that is kept ends at 1 and 5, and a lost one returns to 0 and
    // 4.
    hot.likeInfo = Object.assign(new LikeInfo(), { iLike: 0, likeNum: 4 });
    twin.likeInfo = Object.assign(new LikeInfo(), { iLike: 0, likeNum: 4 });
    const refresh = vi.fn();
    let notified = 0;
    vm.addListener(() => notified++);
    const done = vm.updateCommentLikeState(hot, true, refresh);
    // At once, in both lists, before the server answers.
    await Promise.resolve();
    await done;
    expect(likeOf(hot)).toEqual(kept ? [1, 5] : [0, 4]);
    expect(likeOf(twin)).toEqual(kept ? [1, 5] : [0, 4]);
    // With the comment in both lists the page's listeners are notified instead, since the callback
    // of one cell would leave the other copy stale.
    expect(refresh).not.toHaveBeenCalled();
    expect(notified).toBeGreaterThan(0);
    await rig.settle();
    expect(shownToasts()).toEqual(kept ? [] : ['操作失败，稍后试试吧']);
    expect(likeNotices()).toEqual(kept ? [1] : []);
    expect(stats('13').length).toBe(kept ? 1 : 0);
  });

  it('the hot and the normal copy are one toggle: an unlike on one while the like of the other is out waits for it', async () => {
    const { vm, hot, twin } = await loaded();
    // Holds back the answer to the like, so that the second tap falls while the first request is
    // still out.
    relaydFault(rig.host, URI_POST_LIKE, { kind: 'delay', ms: 150 }, 1);
    hot.likeInfo = Object.assign(new LikeInfo(), { iLike: 0, likeNum: 4 });
    twin.likeInfo = Object.assign(new LikeInfo(), { iLike: 0, likeNum: 4 });
    const like = vm.updateCommentLikeState(hot, true, null);
    // Polls every 5 ms to catch the new state on the other copy while the answer is still held
    // back.
    await vi.waitFor(() => expect(likeOf(twin)).toEqual([1, 5]), { interval: 5 });
    const unlike = vm.updateCommentLikeState(twin, false, null);
    await vi.waitFor(() => expect(likeOf(hot)).toEqual([0, 4]), { interval: 5 });
    // The unlike is already drawn on both copies but not yet sent: it waits until the like has
    // been answered, and becomes the second request below.
    expect(requests(URI_POST_LIKE)).toBe(1);
    await Promise.all([like, unlike]);
    await rig.settle();
    expect(requests(URI_POST_LIKE)).toBe(2);
    expect([likeOf(hot), likeOf(twin)]).toEqual([
      [0, 4],
      [0, 4],
    ]);
    // Checks the server's side too: the signed-in user is no longer among those who like the
    // comment.
    expect(
      commentStoreOf(rig.host)
        .comment(hot.commentId ?? 0n)
        ?.likes.has(campusDirectoryOf(rig.host).signedInUid),
    ).toBe(false);
    // The server holds what it held before: the host is told nothing; the like it took is counted.
    expect(likeNotices()).toEqual([]);
    expect(stats('13').length).toBe(1);
    expect(shownToasts()).toEqual([]);
  });

  it('one list only: the cell redraws itself; an unlike reports no action 13', async () => {
    const { vm, single } = await loaded();
    // Starts out liked with a count of 2, so the unlike has to end at 0 and 1.
    single.likeInfo = Object.assign(new LikeInfo(), { iLike: 1, likeNum: 2 });
    const refresh = vi.fn();
    await vm.updateCommentLikeState(single, false, refresh);
    await rig.settle();
    expect(likeOf(single)).toEqual([0, 1]);
    expect(refresh).toHaveBeenCalled();
    expect(likeNotices()).toEqual([0]);
    expect(stats('13')).toEqual([]);
  });

  it('without a like record nothing changes on screen, and the host hears the like that succeeded', async () => {
    const { vm, single } = await loaded();
    // The toggle reads a missing record as not liked with a count of 0, so the tap is still a
    // change and goes to the server; there is just no record to draw it in.
    single.likeInfo = null;
    await vm.updateCommentLikeState(single, true, vi.fn());
    await rig.settle();
    expect(single.likeInfo).toBeNull();
    expect(likeNotices()).toEqual([1]);
    expect(stats('13').length).toBe(1);
  });
});

describe('deleteComment and handleCommentDelete', () => {
  // The last column says whether the row goes. Code 600 removes it just as success does, because
  // the comment is already gone on the server, but with its own toast; the other failures keep the
  // row.
  it.each([
    ['200', null, '删除评论成功', true],
    ['600', { kind: 'resultCode', code: 600 } as const, '操作失败！此评论已被删除', true],
    ['another code', { kind: 'resultCode', code: 403 } as const, '删除评论失败，请检查网络', false],
    ['an error', { kind: 'error' } as const, '删除评论失败，请检查网络', false],
  ])('%s', async (_name, fault, toast, removed) => {
    const { vm, mine } = await loaded();
    const offset = vm.commentOffset;
    if (fault) relaydFault(rig.host, URI_DELETE_COMMENT, fault, 1);
    await vm.deleteComment(mine);
    await rig.settle();
    expect(shownToasts()).toEqual([toast]);
    // `includes` compares by identity, and `mine` was taken from this very list, so this follows
    // the entry itself.
    expect(vm.model.comments.includes(mine)).toBe(!removed);
    // The offset stays the same even when a row was removed.
    expect(vm.commentOffset).toBe(offset);
  });

  it('a first-level comment takes the count from the server; a reply lowers it by one without a request', async () => {
    const { vm, postId, single } = await loaded();
    const store = commentStoreOf(rig.host);
    // Deleted straight in the store, so the server's count is already 35 (36 less one) when the
    // view model asks for it.
    store.delete(single.commentId ?? 0n, single.senderUid ?? 0n);
    const asked = requests(URI_COMMENT_NUM);
    await vm.handleCommentDelete(postId, single.commentId ?? 0n, true);
    expect(requests(URI_COMMENT_NUM)).toBe(asked + 1);
    expect(vm.model.cardModel?.momentInfo?.commentCount).toBe(35);
    // With `false` for a reply, the count goes from 35 to 34 locally and the number of count
    // requests stays put.
    await vm.handleCommentDelete(postId, 123n, false);
    expect(requests(URI_COMMENT_NUM)).toBe(asked + 1);
    expect(vm.model.cardModel?.momentInfo?.commentCount).toBe(34);
    await rig.settle();
    const counts = rig
      .calls('handleBroadcast')
      .map((d) => d as { uri: string; data: { moment_comment_count: number } })
      .filter((d) => d.uri === 'moment_comment_count_update')
      .map((d) => d.data.moment_comment_count);
    // Only the last two broadcasts are compared, so counts sent out earlier, such as during the
    // load, do not matter.
    expect(counts.slice(-2)).toEqual([35, 34]);
  });
});

describe('follow and blacklist toasts', () => {
  it('an empty name still reads well', async () => {
    const { vm, single } = await loaded();
    // Covers a user whose name is null; the last call below passes no user at all. The toasts must
    // read as whole sentences without a name.
    const nameless = Object.assign(new MomentUserInfo(), { mUid: single.senderUid, userName: null });
    await vm.updateFollowState('followed' as never, null, single.senderUid, nameless);
    // The third argument picks the direction: 1 adds to the blacklist, 0 removes from it, as the
    // toasts show.
    await vm.addBlackList(null, single.senderUid, 1, nameless);
    await vm.addBlackList(null, single.senderUid, 0, null);
    await rig.settle();
    expect(shownToasts()).toEqual(['已关注', '已将加入黑名单', '已将移除黑名单']);
  });
});

describe('comments by id', () => {
  it('200 gives the comments; a refusal and a throw each an empty map and onError', async () => {
    const store = commentStoreOf(rig.host);
    const known = store.normal(store.seeded.thirtyFive)[0]?.commentId ?? 0n;
    const manager = CommentDetailProtoManager.getInstance();
    const onError = vi.fn();
    // The id 42 is unknown and is simply absent from the map. That is not a failure: `onError` has
    // run just once after the refused request that follows.
    expect([...(await manager.fetchMainCommentDetail([known, 42n], { onError })).keys()]).toEqual([known]);
    relaydFault(rig.host, URI_COMMENTS_BY_ID, { kind: 'resultCode', code: 500 }, 1);
    expect((await manager.fetchMainCommentDetail([known], { onError })).size).toBe(0);
    expect(onError).toHaveBeenCalledTimes(1);
    relaydFault(rig.host, URI_COMMENTS_BY_ID, { kind: 'error' }, 1);
    expect((await manager.fetchMainCommentDetail([known], { onError })).size).toBe(0);
    // The mock keeps counting over the whole test: one call for the refusal, a second for the
    // throw.
    expect(onError).toHaveBeenCalledTimes(2);
    await rig.settle();
    // The refusal's log line is fixed and compared in full; the thrown error's text is not, so
    // only the part before it is checked.
    expect(rig.logs().filter((l) => l.includes('fetchCommentDetail error'))).toEqual([
      'e CommentDetailProtoManager: fetchCommentDetail error, rescode = 500',
      expect.stringContaining('e CommentDetailProtoManager: fetchCommentDetail error, err = '),
    ]);
  });

  it("the route's reply target arrives with its sender's info; an unknown id hands nothing over", async () => {
    const { vm, single } = await loaded();
    const got: CommentDetail[] = [];
    await vm.fetchPriorCommentInfo(single.commentId ?? 0n, { onFetchSuc: (c) => got.push(c) });
    // The callback must stay silent for the unknown id, which is why `got` ends with one entry
    // after two calls.
    await vm.fetchPriorCommentInfo(77n, { onFetchSuc: (c) => got.push(c) });
    expect(got.map((c) => c.commentId)).toEqual([single.commentId]);
    expect(got[0]?.senderInfo?.userName).toBeTruthy();
  });
});
