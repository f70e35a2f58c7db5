/*
 * Tests likes and deletes in the comment sheet from both ends: what the view model changes,
 * broadcasts and toasts after a request, and how a comment cell of the post page takes in such a
 * broadcast. The sheet cases run a real view model against a simulated host whose requests can be
 * made to fail. The cell cases pass hand-written notices straight to the function that applies
 * them, without a sheet or a host request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf } from '../../../../host/data/CampusDirectory';
import { commentStoreOf } from '../../../../host/data/CommentStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_POST_LIKE } from '../../../../host/handlers/momentActionServer';
import { URI_DELETE_COMMENT } from '../../../../host/handlers/momentCommentEditServer';
import { setNetworkType } from '../../../../host/handlers/networkType';
import { relaydFault } from '../../../../host/handlers/relayd';
import { corvo } from '../../../corvo/corvo';
import { COMMENT_DETAIL_NOTIFY } from '../detail/commentAdding';
import { resetCommentTestState, shownToasts } from '../detail/commentTestRig';
import { CommentDetail } from '../detail/model/CommentDetail';
import { applyCommentDetailNotice } from '../detail/widget/MomentDetailCommentWidget';
import { LikeInfo } from '../moment_tab/proto/LikeInfo';
import { CommentDetailViewModel } from './CommentDetailViewModel';

// Vitest lifts this call above the imports, so the view model is loaded with the mock and not with
// the real toast.
vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));

let rig: BridgeRig;
/**
 * Each broadcast is kept as a list of entries, because toEqual on plain objects would not notice a
 * changed order of the fields.
 */
let heard: Array<Array<[string, unknown]>>;
beforeEach(() => {
  rig = createBridgeRig();
  resetCommentTestState();
  heard = [];
  // The listener reads the variable at each broadcast, so it goes on filling the new array after
  // sheet() has set heard to an empty one.
  corvo.broadcaster.listen(COMMENT_DETAIL_NOTIFY, (data) => heard.push(Object.entries(data as object)));
});

/** A main comment of the signed-in user's with two replies of theirs, loaded in a sheet. */
async function sheet() {
  const store = commentStoreOf(rig.host);
  const postId = store.seeded.thirtyFive;
  const me = campusDirectoryOf(rig.host).signedInUid;
  const draft = (priorCommentId: bigint, content: string) => ({
    postId,
    senderUid: me,
    priorCommentId,
    replyToCommentId: 0n,
    anonymType: 0,
    anonymousName: '',
    content,
  });
  // A prior comment id of 0 makes this a main comment; the two replies below carry its id in that
  // place instead.
  const main = store.add(draft(0n, '主评论'));
  if (!main) throw new Error('not added');
  store.add(draft(main.commentId, '一'));
  store.add(draft(main.commentId, '二'));
  const vm = new CommentDetailViewModel(null, null);
  // Set by hand before the fetch, as the page's initState does it.
  vm.isLoading = true;
  await vm.fetchCommentInfo(main.commentId);
  await rig.settle();
  // Anything broadcast while loading is dropped, so a case sees the notices of its own action
  // alone.
  heard = [];
  return { vm, postId, mainId: main.commentId };
}

describe('the sheet: likes', () => {
  it.each([
    ['the main comment, a like', 'main', true, null, [1, 1], 0, 1],
    ['a reply, an unlike', 'reply', false, null, [0, 0], 'reply', 0],
    ['refused', 'main', true, { kind: 'resultCode', code: 500 } as const, [0, 0], null, null],
    ['a thrown request (put back too)', 'main', true, { kind: 'error' } as const, [0, 0], null, null],
  ])('%s', async (_name, which, like, fault, after, commentId, likeOp) => {
    const { vm, postId, mainId } = await sheet();
    const target = which === 'main' ? vm.model.mainComment : vm.model.replies[0];
    if (!target) throw new Error('no target');
    // The target starts in the opposite state: not liked with 0 likes before a like, liked with 1
    // before an unlike. Success therefore ends at [1, 1] or [0, 0], and a refused like has to come
    // back to [0, 0].
    target.likeInfo = Object.assign(new LikeInfo(), { iLike: like ? 0 : 1, likeNum: like ? 0 : 1 });
    if (fault) relaydFault(rig.host, URI_POST_LIKE, fault, 1);
    const changed = vi.fn();
    await vm.updateLikeState(target, like, changed);
    await rig.settle();
    expect([target.likeInfo?.iLike, target.likeInfo?.likeNum]).toEqual(after);
    expect(changed).toHaveBeenCalled();
    // A null likeOp marks the failing cases: no broadcast goes out and one toast is shown.
    if (likeOp === null) {
      expect(heard).toEqual([]);
      expect(shownToasts()).toEqual(['操作失败，稍后试试吧']);
      return;
    }
    // The main comment is announced with comment_id 0 and a reply with its own id; the post page's
    // cell tells the two apart by this.
    expect(heard).toEqual([
      [
        ['notify_type', 'comment_like_update'],
        ['main_comment_id', mainId],
        ['comment_id', commentId === 0 ? 0n : target.commentId],
        ['postId', postId],
        ['like_op', likeOp],
      ],
    ]);
  });

  it('a comment without a like record changes nothing and sends nothing', async () => {
    const { vm } = await sheet();
    const target = vm.model.replies[0] as CommentDetail;
    target.likeInfo = null;
    await vm.updateLikeState(target, true, vi.fn());
    await rig.settle();
    expect(target.likeInfo).toBeNull();
    expect(heard).toEqual([]);
  });
});

describe('the sheet: deletes', () => {
  it('a loaded reply leaves, the count drops, its id is broadcast; the offset stays', async () => {
    const { vm, mainId, postId } = await sheet();
    const reply = vm.model.replies[0] as CommentDetail;
    const offset = vm.replyOffset;
    await vm.deleteComment(reply);
    await rig.settle();
    expect(shownToasts()).toEqual(['删除评论成功']);
    expect(vm.model.replies).not.toContain(reply);
    // sheet() added two replies, so the count goes from 2 to 1.
    expect(vm.model.mainComment?.subCommentNum).toBe(1);
    expect(vm.replyOffset).toBe(offset);
    expect(heard).toEqual([
      [
        ['notify_type', 'comment_delete'],
        ['main_comment_id', mainId],
        ['comment_id', reply.commentId],
        ['postId', postId],
      ],
    ]);
  });

  it('the main comment: "comment_id" 0 and the sheet closes, but not once the sheet has gone', async () => {
    const { vm, mainId } = await sheet();
    const pop = vi.fn();
    // No route is open in this test, so the closing of the sheet is counted on a stubbed
    // navigator.
    vi.spyOn(corvo.router, 'navigator').mockReturnValue({ pop } as never);
    vm.context = {} as never;
    vm.handleCommentDelete(vm.model.mainComment as CommentDetail);
    await rig.settle();
    expect(heard[0]?.slice(0, 3)).toEqual([
      ['notify_type', 'comment_delete'],
      ['main_comment_id', mainId],
      ['comment_id', 0n],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
    // Once the sheet is gone, another pop would close whatever page is on top by then, so the
    // count has to stay at 1.
    vm.dispose();
    vm.handleCommentDelete(vm.model.mainComment as CommentDetail);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['600 is a failure here', () => relaydFault(rig.host, URI_DELETE_COMMENT, { kind: 'resultCode', code: 600 }, 1)],
    ['an error', () => relaydFault(rig.host, URI_DELETE_COMMENT, { kind: 'error' }, 1)],
    ['offline', () => setNetworkType(rig.host, 'none')],
  ])('%s: the failure toast, nothing removed', async (_name, setUp) => {
    const { vm } = await sheet();
    const reply = vm.model.replies[0] as CommentDetail;
    // The failure is switched on after the sheet has loaded; offline from the start, there would
    // be no reply to delete.
    setUp();
    await vm.deleteComment(reply);
    expect(shownToasts()).toEqual(['删除评论失败，请检查网络']);
    expect(vm.model.replies).toContain(reply);
  });
});

describe("the post page's cell hears the sheet", () => {
  // A cell as the post page holds it: comment 5 with 2 likes, not liked by the user, and 3 replies
  // of which just reply 7 is in the preview.
  function cell() {
    const c = new CommentDetail();
    c.commentId = 5n;
    c.likeInfo = Object.assign(new LikeInfo(), { iLike: 0, likeNum: 2 });
    const a = new CommentDetail();
    a.commentId = 7n;
    c.subComments = [a];
    c.subCommentNum = 3;
    return c;
  }
  // The arrays hold iLike, likeNum, the preview's length and the reply count, starting from [0, 2,
  // 1, 3]. Deleting reply 7 lowers both preview and count to [0, 2, 0, 2]; deleting reply 9, which
  // is not in the preview, lowers the count alone to [0, 2, 1, 2]. A like of reply 7 changes none
  // of the four and asks for no redraw.
  it.each([
    [
      'a like of this comment',
      { notify_type: 'comment_like_update', main_comment_id: 5n, comment_id: 0n, like_op: 1 },
      [1, 3, 1, 3],
      true,
    ],
    [
      'a like of one of its replies',
      { notify_type: 'comment_like_update', main_comment_id: 5n, comment_id: 7n, like_op: 1 },
      [0, 2, 1, 3],
      false,
    ],
    [
      'a deleted reply in the preview',
      { notify_type: 'comment_delete', main_comment_id: 5n, comment_id: 7n },
      [0, 2, 0, 2],
      true,
    ],
    [
      'a deleted reply not in the preview',
      { notify_type: 'comment_delete', main_comment_id: 5n, comment_id: 9n },
      [0, 2, 1, 2],
      true,
    ],
    ['another comment', { notify_type: 'comment_delete', main_comment_id: 6n, comment_id: 7n }, [0, 2, 1, 3], false],
  ])('%s', (_name, data, after, redrawn) => {
    const c = cell();
    const redraw = vi.fn();
    applyCommentDetailNotice(c, data, redraw);
    expect([c.likeInfo?.iLike, c.likeInfo?.likeNum, c.subComments.length, c.subCommentNum]).toEqual(after);
    expect(redraw).toHaveBeenCalledTimes(redrawn ? 1 : 0);
  });
});
