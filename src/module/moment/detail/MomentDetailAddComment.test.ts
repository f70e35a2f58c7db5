/*
 * Sends comments through a real `MomentDetailViewModel` against the rig's in-memory host and
 * checks what each send leaves behind. Every test gets a fresh rig, loads the seeded post of
 * thirty-five comments, calls `addComment`, and lets the rig settle before it reads results. The
 * outcome is compared from several sides: the raw request fields, the comment store, the reloaded
 * model, the notice to the host, the statistics event and the toasts. Refused sends must leave the
 * store, the notices and the statistics as they were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { commentStoreOf } from '../../../../host/data/CommentStore';
import { moderationOf } from '../../../../host/data/ModerationRules';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_ADD_COMMENT } from '../../../../host/handlers/momentCommentAddServer';
import { setNetworkType } from '../../../../host/handlers/networkType';
import { relaydFault } from '../../../../host/handlers/relayd';
import { requestValues, resetCommentTestState, shownToasts } from './commentTestRig';
import { MomentDetailViewModel } from './MomentDetailViewModel';

vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  resetCommentTestState();
});

/**
 * Reads `rig` when called, so it follows the rig that `beforeEach` has just put in place.
 */
const addRequests = () => requestValues(rig, URI_ADD_COMMENT);
/**
 * Ids are turned into strings, so the pairs compare the same whatever type the payload carries
 * them in.
 */
const notices = () =>
  rig.calls('moment/onVexelPostCommentUpdate').map((d) => {
    const map = d as Record<string, unknown>;
    return [String(map.post_id), String(map.commend_id)];
  });
const action9 = () =>
  rig.host.recorder
    .of('stat', '0102001')
    .map((e) => e.data as Record<string, string>)
    .filter((p) => p.action === '9');

/**
 * Waits for the load, so the model already holds the post's card and comments when a test sends.
 */
async function loaded(): Promise<{ vm: MomentDetailViewModel; postId: bigint }> {
  const postId = commentStoreOf(rig.host).seeded.thirtyFive;
  const vm = new MomentDetailViewModel(null, null);
  await vm.setMomentInfoAndCommentNum(postId);
  return { vm, postId };
}

describe('MomentDetailViewModel.addComment', () => {
  it('a comment on the post: the request fields, the reload with the new one first, the host notice and action 9', async () => {
    const { vm, postId } = await loaded();
    const scrolled = vi.spyOn(vm, '_scrollToIndex');
    // The two `0n` are the parent comment and the reply target: with both zero the text goes on
    // the post itself.
    expect(await vm.addComment(0n, 0n, null, 2, '武汉大学学生', '樱花开了')).toBe(true);
    await rig.settle();
    const [req] = addRequests();
    // seq, appId, sender, post, prior, addType, anonymType, replyTo, content, mentions, identity
    expect(req?.[1]).toBe(93);
    // Slots 3 to 7 are post, prior, addType, anonymType and replyTo, hence 0, 0, 2, 0 after the
    // post id. Both sides pass through `Number`, so bigint fields match plain literals.
    expect(req?.slice(3, 8).map(Number)).toEqual([Number(postId), 0, 0, 2, 0]);
    expect(req?.[9]).toEqual([]);
    const added = commentStoreOf(rig.host).normal(postId)[0];
    expect(added?.content).toBe('樱花开了');
    expect(added?.anonymousName).toBe('武汉大学学生');
    // From 2^53 on a `Number` no longer holds every integer exactly, so these ids have to stay
    // bigint or string.
    expect(added?.commentId).toBeGreaterThan(2n ** 53n);
    expect(vm.model.comments[0]?.commentId).toBe(added?.commentId);
    // The seeded 35 plus the new one.
    expect(vm.model.cardModel?.momentInfo?.commentCount).toBe(36);
    expect(notices()).toEqual([[String(postId), String(added?.commentId)]]);
    expect(action9()).toEqual([
      {
        action: '9',
        comment_type: '1',
        broadcast_id: String(postId),
        broadcast_uid: String(vm.model.cardModel?.userInfo?.mUid),
        commend_id: String(added?.commentId),
        is_anonymous: '2',
      },
    ]);
    expect(scrolled).toHaveBeenCalledWith(added?.commentId, { isMainComment: true });
    expect(vm.commentsLoadedCallback).toBeNull();
  });

  it('a reply: addType 1 under its first-level comment, no host notice, comment type 2; the parent counts it', async () => {
    const { vm, postId } = await loaded();
    // `parent` is the store's own record, so its replies are read again after the send; `before`
    // keeps the old length as a plain number.
    const parent = commentStoreOf(rig.host).normal(postId)[1];
    const before = parent?.replies.length ?? 0;
    expect(await vm.addComment(parent?.commentId ?? 0n, parent?.senderUid ?? 0n, null, 1, null, '同意')).toBe(true);
    await rig.settle();
    expect(addRequests()[0]?.slice(4, 7).map(Number)).toEqual([Number(parent?.commentId), 1, 1]);
    expect(parent?.replies.length).toBe(before + 1);
    expect(parent?.replies.at(-1)?.replyToUid).toBe(parent?.senderUid);
    // No identity name was passed with type 1, yet the stored reply carries the general anonymous
    // name.
    expect(parent?.replies.at(-1)?.anonymousName).toBe('匿名用户');
    expect(notices()).toEqual([]);
    expect(action9()[0]?.comment_type).toBe('2');
  });

  // Each set-up is a function because this table is built while the tests are being collected,
  // before `beforeEach` has created a rig.
  it.each([
    ['muted', () => moderationOf(rig.host).setMuted(true), '您已被限制发布评论，如有疑问，请联系客服。'],
    [
      'banned',
      () => moderationOf(rig.host).setBanned(true),
      '您因违规被列入黑名单，遭强制下线！如有疑问，请联系客服。',
    ],
    [
      'a sensitive word',
      () => moderationOf(rig.host).setSensitiveWords(['樱花']),
      '发布内容含有敏感内容，请重新编辑后发布。',
    ],
    [
      'another code',
      () => relaydFault(rig.host, URI_ADD_COMMENT, { kind: 'resultCode', code: 500 }),
      '发表评论失败，请检查网络',
    ],
    ['a failing request', () => relaydFault(rig.host, URI_ADD_COMMENT, { kind: 'error' }), '发表评论失败，请检查网络'],
    ['no network', () => setNetworkType(rig.host, 'none'), '发表评论失败，请检查网络'],
    [
      "a request in another user's name",
      () =>
        rig.host.handle('brio', 'CorvoUserInfo/getUserInfo', () => ({
          name: 'x',
          uid: 12345n,
          token: 't',
          isLogin: true,
        })),
      '发表评论失败，请检查网络',
    ],
  ])('%s: its toast, false, nothing added, no notice, no action 9', async (_name, setUp, toast) => {
    const { vm, postId } = await loaded();
    // Runs after the load, so the fault or the missing network meets the send and not the loading
    // of the post.
    setUp();
    expect(await vm.addComment(0n, 0n, null, 0, null, '樱花开了')).toBe(false);
    await rig.settle();
    // Comparing the whole list also proves that no second toast follows the first.
    expect(shownToasts()).toEqual([toast]);
    expect(commentStoreOf(rig.host).count(postId)).toBe(35);
    expect(notices()).toEqual([]);
    expect(action9()).toEqual([]);
  });

  it('a send waits for the identity restore and goes out under the restored identity', async () => {
    const { vm } = await loaded();
    let sent = false;
    // Not awaited here: the promise cannot settle before `commentTypeRestored` is called below, so
    // waiting would hang the test. The callback reads the identity when it runs, and so sees type
    // 1 instead of the initial 0.
    void vm.whenCommentTypeRestored().then(async () => {
      sent = await vm.addComment(0n, 0n, null, vm.anonymType, vm.identityName, '晚安');
    });
    await rig.settle();
    expect(addRequests()).toEqual([]);
    vm.updateCommentType(1, { identityName: '匿名用户' });
    vm.commentTypeRestored();
    await rig.settle();
    await rig.settle();
    expect(sent).toBe(true);
    expect(Number(addRequests()[0]?.[6])).toBe(1);
  });
});
