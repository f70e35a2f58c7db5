/*
 * Exercises the comment sheet's view model against a host rig whose seeded comments and faults
 * stand in for the server. The row builder is checked first on hand-filled models; after that,
 * real loads run through fetchCommentInfo, fetchSubComment and reLoad, and the tests read the
 * model, the sent requests and the toasts. Faults and network type have to be set before the load
 * they are meant to hit. The last group turns to the post page's view model and checks which
 * broadcast notices make it drop a comment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { commentStoreOf } from '../../../../host/data/CommentStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_ADD_COMMENT } from '../../../../host/handlers/momentCommentAddServer';
import { URI_COMMENTS_BY_ID } from '../../../../host/handlers/momentCommentEditServer';
import { URI_QUERY_COMMENT } from '../../../../host/handlers/momentCommentServer';
import { setNetworkType } from '../../../../host/handlers/networkType';
import { relaydFault } from '../../../../host/handlers/relayd';
import { COMMENT_DETAIL_NOTIFY } from '../detail/commentAdding';
import { requestValues, resetCommentTestState, shownToasts } from '../detail/commentTestRig';
import { MomentDetailViewModel } from '../detail/MomentDetailViewModel';
import { CommentDetail } from '../detail/model/CommentDetail';
import { CommentLoadState } from '../detail/model/CommentLoadState';
import {
  CommentLastState,
  CommentLoadFailedState,
  CommentLoadingState,
  DeletedState,
  NetErrorState,
} from '../detail/model/DetailRowMarkers';
import { MomentState } from '../detail/model/MomentState';
import { CommentDetailViewModel } from './CommentDetailViewModel';
import { CommentDetailModel } from './model/CommentDetailModel';

// Vitest hoists this call above the imports, so the view models pick up the stub instead of the
// real toast widget.
vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));

let rig: BridgeRig;
// Tests delete comments, add replies and switch the network off, so each one needs its own rig and
// reset state.
beforeEach(() => {
  rig = createBridgeRig();
  resetCommentTestState();
});

const sent = (uri: number) => requestValues(rig, uri);

/**
 * Picks the comment with exactly 40 replies because it splits into one full page of 30 and a short
 * one of 10. The throw makes a changed seed fail here and not in some later count.
 */
function store() {
  const comments = commentStoreOf(rig.host);
  const postId = comments.seeded.manyReplies;
  const forty = comments.normal(postId).find((c) => c.replies.length === 40);
  if (!forty) throw new Error('no 40-reply comment');
  return { comments, postId, forty };
}

/**
 * fetchCommentInfo expects its caller to have set isLoading, so it is set by hand; a later false
 * then shows that the load cleared it. The first reply page is awaited inside, so its outcome is
 * in the model on return.
 */
async function loaded(commentId: bigint) {
  const vm = new CommentDetailViewModel(null, null);
  vm.isLoading = true;
  await vm.fetchCommentInfo(commentId);
  return vm;
}

describe('CommentDetailModel.reBuildItems', () => {
  const main = new CommentDetail();
  main.subCommentNum = 3;
  const reply = () => new CommentDetail();
  it.each([
    ['no reply page yet: the spinner', CommentLoadState.Loading, [], false, false, ['main', 3, 'loading']],
    ['no replies at all: no end row', CommentLoadState.Finished, [], true, false, ['main', 3]],
    ['a full page', CommentLoadState.Finished, [reply(), reply()], false, false, ['main', 3, 'reply', 'reply']],
    ['the last page', CommentLoadState.Finished, [reply()], true, false, ['main', 3, 'reply', 'last']],
    ['a next page loading keeps the replies', CommentLoadState.Loading, [reply()], false, false, ['main', 3, 'reply']],
    ['a failed first page: the retry row', CommentLoadState.Finished, [], false, true, ['main', 3, 'failed']],
    ['a failed next page', CommentLoadState.Finished, [reply()], false, true, ['main', 3, 'reply', 'failed']],
  ])('%s', (_name, loadState, replies, noMore, loadFailed, expected) => {
    const model = new CommentDetailModel();
    Object.assign(model, { mainComment: main, loadState, replies, noMore, loadFailed });
    model.reBuildItems();
    // The identity check has to come before instanceof, since the main comment is a CommentDetail
    // too and would otherwise be labelled a reply. Anything unrecognised falls through as itself,
    // which is how the bare count 3 shows up.
    expect(
      model.items.map((i) =>
        i === main
          ? 'main'
          : i instanceof CommentDetail
            ? 'reply'
            : i instanceof CommentLastState
              ? 'last'
              : i instanceof CommentLoadingState
                ? 'loading'
                : i instanceof CommentLoadFailedState
                  ? 'failed'
                  : i,
      ),
    ).toEqual(expected);
  });

  it('the deleted and the error rows stand alone', () => {
    const model = new CommentDetailModel();
    model.mainComment = main;
    model.momentState = MomentState.Deleted;
    model.reBuildItems();
    expect(model.items.map((i) => i instanceof DeletedState)).toEqual([true]);
    // The same model is rebuilt, so a single row also proves that rebuilding replaces the old rows
    // and does not append to them.
    model.momentState = MomentState.NetworkError;
    model.reBuildItems();
    expect(model.items.map((i) => i instanceof NetErrorState)).toEqual([true]);
  });
});

describe('CommentDetailViewModel loading', () => {
  it('the main comment, then pages of 30: 30 and 10 with the end row; previews carry user infos only', async () => {
    const { forty } = store();
    const vm = await loaded(forty.commentId);
    expect(vm.isLoading).toBe(false);
    expect(vm.model.replies.length).toBe(30);
    // 30 replies are not fewer than the limit of 30, so the end is still unknown; the next page
    // brings 10, and 10 < 30 sets noMore.
    expect(vm.model.noMore).toBe(false);
    expect(vm.model.mainComment?.senderInfo?.userName).toBeTruthy();
    expect(vm.model.mainComment?.subComments[0]?.senderInfo).toBeTruthy();
    // Like counts are requested for the converted comments themselves, not for the previews nested
    // in them.
    expect(vm.model.mainComment?.subComments[0]?.likeInfo).toBeNull();
    expect(vm.model.replies[0]?.senderInfo).toBeTruthy();
    await vm.fetchSubComment(forty.commentId);
    expect(vm.model.replies.length).toBe(40);
    expect(vm.model.items.at(-1)).toBeInstanceOf(CommentLastState);
    // One info object per uid across pages.
    const first = vm.model.replies.find((r) => r.senderUid === vm.model.replies[35]?.senderUid);
    // Index 35 lies on the second page. Identity holds because both pages fill their infos through
    // the model's one userInfoMap.
    expect(first?.senderInfo).toBe(vm.model.replies[35]?.senderInfo);
  });

  it.each([
    ['offline', () => setNetworkType(rig.host, 'none'), MomentState.NetworkError],
    [
      'the batch query throws',
      () => relaydFault(rig.host, URI_COMMENTS_BY_ID, { kind: 'error' }, 1),
      MomentState.NetworkError,
    ],
    [
      'the batch query answers 500: a failure with 刷新, not a deleted comment',
      () => relaydFault(rig.host, URI_COMMENTS_BY_ID, { kind: 'resultCode', code: 500 }, 1),
      MomentState.NetworkError,
    ],
    [
      'the comment was deleted',
      () => store().comments.delete(store().forty.commentId, store().forty.senderUid),
      MomentState.Deleted,
    ],
  ])('%s', async (_name, setUp, state) => {
    const { forty } = store();
    // Runs after the seed lookup and before the load. In the 500 case the error callback marks
    // NetworkError, which is tested before the missing comment is; in the other order the empty
    // answer would read as Deleted.
    setUp();
    const vm = await loaded(forty.commentId);
    expect(vm.model.momentState).toBe(state);
    expect(vm.isLoading).toBe(false);
  });

  it('a failing conversion of the main comment clears the load and shows the error row, so a reload works', async () => {
    const { forty } = store();
    const vm = new CommentDetailViewModel(null, null);
    // Rejects one conversion, the main comment's, so the load ends in its catch branch before any
    // reply page is requested.
    vi.spyOn(vm, 'convertPostCommentDetailToCommentDetail').mockRejectedValueOnce(new Error('broken'));
    vm.isLoading = true;
    await vm.fetchCommentInfo(forty.commentId);
    expect(vm.isLoading).toBe(false);
    expect(vm.model.items[0]).toBeInstanceOf(NetErrorState);
  });

  it('two page requests at once send one; a reload takes over from a load on its way, offline it only toasts', async () => {
    const { forty } = store();
    const vm = await loaded(forty.commentId);
    const before = sent(URI_QUERY_COMMENT).length;
    // The first call marks the model Loading before its first await, so the second sees the mark
    // and returns without a request.
    await Promise.all([vm.fetchSubComment(forty.commentId), vm.fetchSubComment(forty.commentId)]);
    expect(sent(URI_QUERY_COMMENT).length).toBe(before + 1);
    expect(vm.model.replies.length).toBe(40);
    relaydFault(rig.host, URI_QUERY_COMMENT, { kind: 'never' }, 1);
    // Not awaited, because this request never gets an answer and the test would hang.
    const stuck = vm.fetchSubComment(forty.commentId);
    await vm.reLoad(forty.commentId);
    // reLoad starts the fetch without awaiting it, so the test settles the rig until isLoading
    // drops, with 20 rounds as the bound.
    for (let i = 0; i < 20 && vm.isLoading; i++) await rig.settle();
    // 30 and not 70: the reload empties the list and restarts at offset 0. The Loading mark left
    // by the stuck page must be cleared too, or the new page request would be dropped.
    expect([vm.model.replies.length, vm.model.loadState]).toEqual([30, CommentLoadState.Finished]);
    void stuck;
    setNetworkType(rig.host, 'none');
    await vm.reLoad(forty.commentId);
    expect(shownToasts()).toEqual(['没有网络连接，请检查']);
  });
});

describe('CommentDetailViewModel failures', () => {
  it('a refused reply page: the toast and the retry row; its tap brings the replies', async () => {
    const { forty } = store();
    relaydFault(rig.host, URI_QUERY_COMMENT, { kind: 'resultCode', code: 500 }, 1);
    const vm = await loaded(forty.commentId);
    expect(vm.model.items.at(-1)).toBeInstanceOf(CommentLoadFailedState);
    expect(shownToasts()).toEqual(['请检查网络']);
    vm.retryReplies(forty.commentId);
    // Checked without an await: retryReplies clears the failure and marks Loading before it
    // rebuilds, so the spinner is there as soon as it returns.
    expect(vm.model.items.at(-1)).toBeInstanceOf(CommentLoadingState);
    for (let i = 0; i < 20 && vm.model.replies.length === 0; i++) await rig.settle();
    expect([vm.model.replies.length, vm.model.loadFailed]).toEqual([30, false]);
  });
});

describe('CommentDetailViewModel.addComment', () => {
  it('to the main comment (replyTo 0) and to a reply (its id); the broadcast, the reload and the scroll', async () => {
    const { forty, postId } = store();
    const vm = await loaded(forty.commentId);
    const heard: unknown[] = [];
    const { corvo } = await import('../../../corvo/corvo');
    corvo.broadcaster.listen(COMMENT_DETAIL_NOTIFY, (data) => heard.push(data));
    // The spy still calls through, so the real method runs and clears the page callback.
    const scrolled = vi.spyOn(vm, '_scrollToIndex');
    expect(await vm.addComment(forty.commentId, 0, null, '好')).toBe(true);
    const reply = forty.replies[3]?.commentId ?? 0n;
    expect(await vm.addComment(reply, 2, '武汉大学学生', '对')).toBe(true);
    await rig.settle();
    const [first, second] = sent(URI_ADD_COMMENT);
    // seq, appId, sender, post, prior, addType, anonymType, replyTo
    expect(first?.slice(3, 8).map(String)).toEqual([String(postId), String(forty.commentId), '1', '0', '0']);
    // The prior comment stays the main one even when a reply is answered; just the last field
    // changes, from 0 to that reply's id. Values are compared as strings because ids are bigints.
    expect(second?.slice(3, 8).map(String)).toEqual([String(postId), String(forty.commentId), '1', '2', String(reply)]);
    expect(forty.replies.at(-1)?.replyToUid).toBe(forty.replies[3]?.senderUid);
    expect(heard.map((d) => Object.entries(d as object))).toEqual([
      [
        ['notify_type', 'comment_add'],
        ['main_comment_id', forty.commentId],
        ['postId', postId],
      ],
      [
        ['notify_type', 'comment_add'],
        ['main_comment_id', forty.commentId],
        ['postId', postId],
      ],
    ]);
    await rig.settle();
    // The scroll waits for the reload's reply page and then for a post-frame callback, hence the
    // further settle before this check.
    expect(scrolled).toHaveBeenCalled();
  });
});

describe("the post page hears the sheet's notices", () => {
  it.each([
    ['another post', 'other', { notify_type: 'comment_delete', main_comment_id: 5n, comment_id: 0n }, null],
    ['no post id', 'none', { notify_type: 'comment_delete', main_comment_id: 5n }, null],
    [
      'main 5, comment 0: the first-level comment 5',
      'same',
      { notify_type: 'comment_delete', main_comment_id: 5n, comment_id: 0n },
      [5n, true],
    ],
    ['comment 7: a reply', 'same', { notify_type: 'comment_delete', main_comment_id: 5n, comment_id: 7n }, [7n, false]],
    ['another type', 'same', { notify_type: 'comment_like_update', main_comment_id: 5n }, null],
  ] as const)('%s', async (_name, post, data, expected) => {
    const { postId } = store();
    const vm = new MomentDetailViewModel(null, null);
    await vm.setMomentInfoAndCommentNum(postId);
    // Stubbed so that nothing is really removed and only the arguments count.
    const removed = vi.spyOn(vm, 'handleCommentDelete').mockResolvedValue();
    const ids = { same: { postId }, other: { postId: 1n }, none: {} };
    vm._handleCommentNotify({ ...data, ...ids[post] });
    // The first argument is skipped. A notice with comment 0 yields main id 5 and true, comment 7
    // yields 7 and false, and a null expectation means no call at all.
    expect(removed.mock.calls.map(([, id, first]) => [id, first])).toEqual(expected ? [expected] : []);
  });
});
