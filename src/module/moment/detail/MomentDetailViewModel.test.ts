/*
 * Checks the post page's request layer first and then its view model, both talking to a bridge rig
 * built anew before each test. Seeded stores on the rig's host supply the posts and comments, and
 * the expected figures come from that seed. A test that needs trouble sets a fault, a delay or the
 * network type on the same host before the request that should meet it. The view model tests then
 * read the row list the page would draw, so they cover request, model and rows in one pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { campusDirectoryOf } from '../../../../host/data/CampusDirectory';
import { commentStoreOf } from '../../../../host/data/CommentStore';
import { momentStoreOf } from '../../../../host/data/MomentStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_ADD_COMMENT } from '../../../../host/handlers/momentCommentAddServer';
import { URI_QUERY_COMMENT } from '../../../../host/handlers/momentCommentServer';
import { URI_COMMENT_NUM, URI_LIKE_NUM, URI_POST_INFO } from '../../../../host/handlers/momentFeedServer';
import { setNetworkType } from '../../../../host/handlers/networkType';
import { clearRelaydFaults, relaydFault } from '../../../../host/handlers/relayd';
import { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { corvo } from '../../../corvo/corvo';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { MomentCardModel } from '../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../moment_tab/model/MomentInfo';
import { MOMENT_COMMENT_COUNT_UPDATE, MomentDetailViewModel } from './MomentDetailViewModel';
import { CommentDetail } from './model/CommentDetail';
import { CommentLoadState } from './model/CommentLoadState';
import {
  CommentEmptyState,
  CommentLastState,
  CommentLoadFailedState,
  CommentLoadingState,
  DeletedState,
  HotCommentDividerState,
  NetErrorState,
} from './model/DetailRowMarkers';
import { MomentState } from './model/MomentState';
import { MomentDetailProtoManager } from './proto/MomentDetailProtoManager';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});

/**
 * Asked for at each use, so it is first fetched after the reset in beforeEach and not while the
 * module loads.
 */
const manager = () => MomentDetailProtoManager.getInstance();

/**
 * A null count stands for a card not yet filled; a number acts as a marker that shows whether a
 * reply overwrote it.
 */
function card(count: number | null = null): MomentCardModel {
  const info = new MomentInfo();
  info.commentCount = count;
  return new MomentCardModel(new MomentUserInfo(), info);
}

describe('MomentDetailProtoManager', () => {
  // Id 0 and an unknown id end differently: 0 gives a blank card whose author is null, an unknown
  // id gives null.
  it('post id 0 gives a new empty card at once and leaves the given one alone', async () => {
    const given = card(4);
    const result = await manager().getDetailMomentCardInfo(0n, given);
    expect(result).not.toBe(given);
    expect(result?.userInfo).toBeNull();
    expect(given.momentInfo?.commentCount).toBe(4);
  });

  it('fills the card of a seeded post: author, live comment count and likes', async () => {
    const comments = commentStoreOf(rig.host);
    const id = comments.seeded.thirtyFive;
    // The lookup may find nothing as far as the types know, hence the optional access below and
    // the cast for likeCount.
    const post = momentStoreOf(rig.host).post(id);
    const given = card();
    const result = await manager().getDetailMomentCardInfo(id, given);
    // The card is filled in place: the caller gets back the very object it passed, so whoever
    // already holds it sees the new values.
    expect(result).toBe(given);
    expect(given.userInfo?.mUid).toBe(post?.uid);
    expect(given.userInfo?.userName).toBeTruthy();
    expect(given.momentInfo?.commentCount).toBe(35);
    expect(given.momentInfo?.likeCount).toBe(momentStoreOf(rig.host).likeCount(post as NonNullable<typeof post>));
  });

  it.each([
    ['the request throws', { kind: 'error' } as const, 1],
    ['a reply of 500 (a failed fetch, not a blank post)', { kind: 'resultCode', code: 500 } as const, 1],
  ])('%s: onError once, the card unchanged, no follow-up requests', async (_name, fault, errors) => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    // The final 1 limits the fault to one request; a later request to the same address would be
    // answered normally.
    relaydFault(rig.host, URI_POST_INFO, fault, 1);
    const given = card(9);
    let calls = 0;
    const result = await manager().getDetailMomentCardInfo(id, given, { onError: () => calls++ });
    expect(result).toBe(given);
    expect(calls).toBe(errors);
    // The seeded post has 35 comments, so a 9 still standing shows that no live count was written
    // after the failure.
    expect(given.momentInfo?.commentCount).toBe(9);
    expect(given.userInfo?.mUid).toBeNull();
  });

  it('a post missing from a 200 reply gives null', async () => {
    let calls = 0;
    // Null means the host answered and has no such post. A failed fetch returns the given card
    // instead, and that difference lets the view model tell a deleted post from an error.
    expect(await manager().getDetailMomentCardInfo(123n, card(), { onError: () => calls++ })).toBeNull();
    expect(calls).toBe(0);
  });

  it('a count reply without the post keeps the card count; comment likes on 404 give an empty map', async () => {
    const given = card(7);
    await manager().refreshPostCommentNum(123n, given);
    expect(given.momentInfo?.commentCount).toBe(7);
    // Second way to get no count: the post exists with 35 comments but the reply is refused, and
    // the card still keeps its 7.
    relaydFault(rig.host, URI_COMMENT_NUM, { kind: 'resultCode', code: 500 }, 1);
    await manager().refreshPostCommentNum(commentStoreOf(rig.host).seeded.thirtyFive, given);
    expect(given.momentInfo?.commentCount).toBe(7);
    // Refusal and thrown error both end as an empty map, so the caller can look up likes without
    // handling a failure.
    relaydFault(rig.host, URI_LIKE_NUM, { kind: 'resultCode', code: 404 }, 1);
    expect((await manager().refreshCommentLikeNum([1n])).size).toBe(0);
    relaydFault(rig.host, URI_LIKE_NUM, { kind: 'error' }, 1);
    expect((await manager().refreshCommentLikeNum([1n])).size).toBe(0);
  });

  it('pages hot and normal comments with reply previews, and replies oldest first', async () => {
    const store = commentStoreOf(rig.host);
    const id = store.seeded.manyReplies;
    // A priorCommentId of 0 asks for first-level comments; the second request passes a comment's
    // id there and gets the replies under it.
    const page = await manager().getCommentList({
      postId: id,
      offset: 0,
      limit: 30,
      priorCommentId: 0n,
      commentType: 0,
    });
    expect(page.rescode).toBe(200);
    const many = page.comments?.find((c) => c.subCommentNum === 40);
    // Only two of the 40 replies travel along as a preview; the rest need their own request.
    expect(many?.subComments?.length).toBe(2);
    // Ids this large must stay bigint. Turned into a Number, 2^53 + 1 becomes 2^53, so two
    // different comments could end up with one id.
    expect(many?.commentId ?? 0n).toBeGreaterThan(2n ** 53n);
    const replies = await manager().getCommentList({
      postId: id,
      offset: 0,
      limit: 30,
      priorCommentId: many?.commentId ?? 0n,
      commentType: 0,
    });
    // The limit cuts the 40 replies to a first page of 30.
    expect(replies.comments?.length).toBe(30);
    const times = replies.comments?.map((c) => c.createAt ?? 0n) ?? [];
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order. The comparator returns -1, 0 or 1 because sort cannot use a
    // bigint difference.
    expect([...times].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(times);
  });
});

/**
 * No build context and no scroll controller: the view model has to load and build rows without a
 * page around it.
 */
function vmFor(): MomentDetailViewModel {
  return new MomentDetailViewModel(null, null);
}

/**
 * Sets isLoading before the request, as the page's initState does. Awaiting the load is enough
 * here, since the first comments are in the model by then; reLoad needs the polling loops seen
 * further down.
 */
async function loaded(postId: bigint): Promise<MomentDetailViewModel> {
  const vm = vmFor();
  vm.isLoading = true;
  await vm.setMomentInfoAndCommentNum(postId);
  return vm;
}

describe('MomentDetailViewModel loading', () => {
  it('shows three hot comments with the see-more row, then all hot ones; normal pages of 30 then 5 end with the last row', async () => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    const vm = await loaded(id);
    const m = vm.model;
    expect(vm.isLoading).toBe(false);
    expect(m.hotComments.length).toBe(3);
    expect(m.hotComments.every((c) => c.isHotComment && (c.likeInfo?.likeNum ?? 0) >= 3)).toBe(true);
    expect(m.items.filter((i) => i instanceof HotCommentDividerState).length).toBe(1);
    // The first page brings 30 of 35, so more can be asked and the list ends in the 30th comment
    // itself, with no closing row.
    expect(m.comments.length).toBe(30);
    expect(m.commentNoMore).toBe(false);
    expect(m.items.at(-1)).toBe(m.comments[29]);
    // The bare number in the row list is the post's comment count, which the page draws as the
    // comment title.
    expect(m.items[2]).toBe(35);

    // Five hot comments exist and three were shown. Once all are held, the see-more row has
    // nothing left to offer and goes.
    await vm.getHotCommentList(id, { fetchAll: true });
    expect(m.hotComments.length).toBe(5);
    expect(m.hotNoMore).toBe(true);
    expect(m.items.some((i) => i instanceof HotCommentDividerState)).toBe(false);

    await vm.getNormalCommentList(id);
    expect(m.comments.length).toBe(35);
    // The offset counts the normal comments received, 30 + 5 = 35, and leaves out the five hot
    // ones.
    expect(vm.commentOffset).toBe(35);
    expect(m.items.at(-1)).toBeInstanceOf(CommentLastState);
  });

  it('one MomentUserInfo per uid across pages; uid 0 never asked; follow marks set', async () => {
    const id = commentStoreOf(rig.host).seeded.threeHundred;
    const vm = await loaded(id);
    await vm.getNormalCommentList(id);
    // Remembers the first info object met for each sender. The check is on identity, not equal
    // content: with one shared object, a changed follow state shows on all comments of that user.
    const bySender = new Map<bigint, MomentUserInfo>();
    for (const c of [...vm.model.hotComments, ...vm.model.comments]) {
      const info = c.senderInfo as MomentUserInfo;
      expect(info).toBeTruthy();
      expect(info.followState).not.toBeNull();
      const seen = bySender.get(c.senderUid ?? 0n);
      if (seen) expect(seen).toBe(info);
      else bySender.set(c.senderUid ?? 0n, info);
    }
    const asked = rig.calls('moment/getUserInfos').flatMap((a) => (a as { uid: unknown[] }).uid);
    // Uids are turned into bigint before comparing, because a plain 0 would not match 0n and the
    // check would pass unnoticed.
    expect(asked.map((u) => BigInt(u as number))).not.toContain(0n);
  });

  it("blacklist marks follow the signed-in user's blacklist, on the user infos of first-level comments", async () => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    // This load serves only to learn a real sender's uid. The marks are checked on a second load,
    // made after the blacklist has changed.
    const first = await loaded(id);
    const sender = first.model.comments[0]?.senderUid as bigint;
    // The seeded blacklist names other commenters too: start from this one alone.
    campusDirectoryOf(rig.host).blacklist.clear();
    campusDirectoryOf(rig.host).blacklist.add(sender);
    const vm = await loaded(id);
    for (const c of [...vm.model.hotComments, ...vm.model.comments]) {
      // Senders outside the blacklist must be marked false; a mark left at null would fail here.
      expect(c.senderInfo?.isInBlackList).toBe(c.senderUid === sender);
    }
  });

  it('a post without comments shows the empty row; a deleted post the deleted row; offline the network row', async () => {
    const store = commentStoreOf(rig.host);
    const empty = await loaded(store.seeded.none);
    expect(empty.model.items.at(-1)).toBeInstanceOf(CommentEmptyState);

    const gone = await loaded(123n);
    expect(gone.model.momentState).toBe(MomentState.Deleted);
    // The deleted row stands alone, without card, title or comments.
    expect(gone.model.items).toEqual([new DeletedState()]);

    setNetworkType(rig.host, 'none');
    const offline = await loaded(store.seeded.thirtyFive);
    expect(offline.model.items).toEqual([new NetErrorState()]);
    expect(offline.isLoading).toBe(false);
    // reLoad offline only toasts; online again it loads the page.
    await offline.reLoad(store.seeded.thirtyFive);
    expect(offline.model.momentState).toBe(MomentState.NetworkError);
    setNetworkType(rig.host, 'wifi');
    await offline.reLoad(store.seeded.thirtyFive);
    // reLoad may resolve while loading goes on, so the loop waits for isLoading to drop. Its 20
    // rounds are a limit: a stuck load then fails at the expectations instead of hanging.
    for (let i = 0; i < 20 && offline.isLoading; i++) await rig.settle();
    expect(offline.model.momentState).toBe(MomentState.Normal);
    expect(offline.model.comments.length).toBe(30);
  });

  it('while a next page loads the comments stay; while the first one loads only its spinner row stands', async () => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    const vm = await loaded(id);
    vm.model.commentLoadState = CommentLoadState.Loading;
    // The rows are derived from the model, so a field changed by hand shows up only after a
    // rebuild.
    vm.model.reBuildItems();
    // 3 hot and 30 normal comments make 33.
    expect(vm.model.items.filter((i) => i instanceof CommentDetail).length).toBe(33);
    vm.model.comments = [];
    vm.model.reBuildItems();
    expect(vm.model.items.at(-1)).toBeInstanceOf(CommentLoadingState);
    // The three hot comments are still in the model but get no rows while the first normal page is
    // awaited.
    expect(vm.model.items.length).toBe(4);
  });

  it('reLoad takes over from a load on its way: the older one changes nothing', async () => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    const vm = vmFor();
    vm.isLoading = true;
    // Not awaited, so that reLoad starts while this load is still open.
    const first = vm.setMomentInfoAndCommentNum(id);
    await vm.reLoad(id);
    await first;
    for (let i = 0; i < 20 && vm.isLoading; i++) await rig.settle();
    // Had both loads written their results, the lists would hold more than 30 and 3 entries.
    expect([vm.model.comments.length, vm.model.hotComments.length, vm.isLoading]).toEqual([30, 3, false]);
  });

  it('a post that never comes: a pull (reLoad) asks again and shows it', async () => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    relaydFault(rig.host, URI_POST_INFO, { kind: 'never' }, 1);
    const vm = vmFor();
    vm.isLoading = true;
    // This promise never settles, so awaiting it would hang the test.
    void vm.setMomentInfoAndCommentNum(id);
    await rig.settle();
    // With no rows at all, the page's list puts in its own spinner row, which keeps it there to be
    // pulled.
    expect(vm.model.items).toEqual([]);
    await vm.reLoad(id);
    for (let i = 0; i < 20 && vm.isLoading; i++) await rig.settle();
    expect([vm.model.momentState, vm.model.comments.length]).toEqual([MomentState.Normal, 30]);
  });

  it.each([
    ['refused', { kind: 'resultCode', code: 500 } as const],
    ['unfilled', { kind: 'emptyList' } as const],
    ['of the wrong shape', { kind: 'mapInsteadOfList' } as const],
  ])('a first comment page %s: the retry row, not "no comment yet"; its tap brings the comments', async (_n, fault) => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    // Given without a count, the fault stays until it is cleared below, so it meets every comment
    // query of the first load.
    relaydFault(rig.host, URI_QUERY_COMMENT, fault);
    const vm = await loaded(id);
    expect(vm.model.items.at(-1)).toBeInstanceOf(CommentLoadFailedState);
    expect(vm.model.items.some((i) => i instanceof CommentEmptyState)).toBe(false);
    clearRelaydFaults(rig.host);
    vm.retryComments(id);
    // Checked without waiting: the spinner must replace the retry row within the tap itself.
    expect(vm.model.items.at(-1)).toBeInstanceOf(CommentLoadingState);
    for (let i = 0; i < 20 && vm.model.comments.length === 0; i++) await rig.settle();
    // One more round after the normal comments arrive lets the remaining replies, such as the hot
    // list, come in.
    await rig.settle();
    expect([vm.model.comments.length, vm.model.hotComments.length, vm.model.commentLoadFailed]).toEqual([30, 3, false]);
  });

  it('an added comment answered after the page closed asks nothing more', async () => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    const vm = await loaded(id);
    await rig.settle();
    relaydFault(rig.host, URI_ADD_COMMENT, { kind: 'delay', ms: 30 }, 1);
    const added = vm.addComment(0n, 0n, null, 0, null, '迟到的评论');
    // Five milliseconds let the request go out, while its reply, held for 30, is still due when
    // the view model is disposed.
    await new Promise((resolve) => setTimeout(resolve, 5));
    vm.dispose();
    const before = rig.calls('VexelTavix/sendRelaydXQ').length;
    // The send itself still reports success; only the follow-up requests are dropped.
    expect(await added).toBe(true);
    await rig.settle();
    const after = rig.calls('VexelTavix/sendRelaydXQ').slice(before) as Array<{ reqURI: number }>;
    expect(after.map((c) => c.reqURI)).toEqual([]);
  });

  it('a page asked before reloadComment is dropped when it answers late, and the new load ends Finished', async () => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    const vm = await loaded(id);
    const sent: unknown[] = [];
    // Listening starts after the first load, so the list holds only what the reload broadcasts.
    corvo.broadcaster.listen(MOMENT_COMMENT_COUNT_UPDATE, (d) => sent.push(d));
    relaydFault(rig.host, URI_QUERY_COMMENT, { kind: 'delay', ms: 80 }, 1);
    // Asked first, this page takes the single delay of 80 ms, so the reload's own pages overtake
    // it.
    const late = vm.getNormalCommentList(id);
    await vm.reloadComment(id);
    expect(vm.model.comments.length).toBe(30);
    await late;
    expect(vm.model.comments.length).toBe(30);
    // Had the late page counted, the offset would stand at 35 and the next request would skip five
    // comments.
    expect(vm.commentOffset).toBe(30);
    expect(vm.model.commentLoadState).toBe(CommentLoadState.Finished);
    await rig.settle();
    // Comparing the whole array also proves that the count was broadcast once, not twice.
    expect(sent).toEqual([{ moment_id: id, moment_comment_count: 35 }]);
  });

  it('a refused page toasts and leaves the list; its state ends Finished', async () => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    const vm = await loaded(id);
    relaydFault(rig.host, URI_QUERY_COMMENT, { kind: 'resultCode', code: 500 }, 1);
    await vm.getNormalCommentList(id);
    expect(vm.model.comments.length).toBe(30);
    // Finished, not Loading, although nothing was added: a state stuck in Loading would misreport
    // a request that is over.
    expect(vm.model.commentLoadState).toBe(CommentLoadState.Finished);
  });

  it('finds rows and the other list; a missing comment clears the callback without scrolling', async () => {
    const id = commentStoreOf(rig.host).seeded.thirtyFive;
    const vm = await loaded(id);
    const hot = vm.model.hotComments.at(-1) as CommentDetail;
    // A hot comment also appears among the normal ones as a separate object. Searching from the
    // hot side returns the normal copy, so a change can be carried over to both.
    expect(vm._findInOtherCommentList(true, hot.commentId ?? 0n)?.isHotComment).toBe(false);
    const normal = vm.model.comments[0] as CommentDetail;
    // The index is a position in the row list, where the title and hot comments come before this
    // first normal comment, so it is not 0.
    expect(vm._getCommentIndex(normal.commentId ?? 0n, true)).toBe(vm.model.items.indexOf(normal));
    vm.commentsLoadedCallback = () => {};
    vm._scrollToIndex(1n);
    // The pending callback is dropped even when nothing was found, so it cannot fire on a later,
    // unrelated load.
    expect(vm.commentsLoadedCallback).toBeNull();
  });
});
