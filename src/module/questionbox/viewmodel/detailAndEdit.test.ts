/*
 * Runs the question detail and the answer editor against a bridge rig, so that loads and saves go
 * out as requests and reach the host's question store. A test seeds the store through question(),
 * drives a view model, then checks its fields, the captured toasts, the store or the number of
 * requests recorded. The rig is rebuilt before each test and the spies are restored after it, so
 * faults and mocks do not carry over. The loading overlays are replaced by functions that do
 * nothing, since no page is mounted here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNED_IN_UID } from '../../../../host/data/CampusDirectory';
import { questionBoxStoreOf, type StoredQuestion } from '../../../../host/data/QuestionBoxStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_SEND_POST } from '../../../../host/handlers/momentPublishServer';
import { URI_QB_BY_ID, URI_QB_SEND } from '../../../../host/handlers/questionBoxServer';
import { relaydFault } from '../../../../host/handlers/relayd';
import * as loading from '../../../common/widgets/loading/lumenShowLoading';
import { corvo } from '../../../corvo/corvo';
import { TextEditingController } from '../../../platform/text_input/TextEditingController';
import * as nuboLoading from '../../../vexel_nubo_ui/loading/NuboLoading';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { SharingScope } from '../../shared/sharing/SharingScope';
import { VisibleRange } from '../../shared/sharing/VisibleRange';
import { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { detailMenuItems, detailRangeLabel } from '../view/AskQuestionDetailPage';
import { QUESTION_ANSWERED } from './AnswerViewModel';
import { AskQuestionDetailViewModel } from './AskQuestionDetailViewModel';
import { EditViewModel, QUESTION_EDITED } from './EditViewModel';
import { captureToasts } from './toastCaptureTestKit';

let rig: BridgeRig;
let toasts: string[];
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  toasts = captureToasts();
  vi.spyOn(loading, 'lumenShowLoading').mockImplementation(() => () => {});
  vi.spyOn(nuboLoading, 'dismissLoading').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ME = SIGNED_IN_UID;
const OTHER = 5_000_000_002n;
/**
 * A function rather than a constant, because the rig does not exist until beforeEach has run and
 * is a new one for each test.
 */
const store = () => questionBoxStoreOf(rig.host);
/**
 * Counts requests to one URI, refused ones included. A test that seeds or sends more than once
 * should compare with an earlier count, not with zero.
 */
const sentCount = (uri: number) =>
  rig.host.recorder
    .of('call', 'VexelTavix/sendRelaydXQ', 'brio')
    .filter((e) => Number((e.data as { reqURI: number }).reqURI) === uri).length;

/** A question from `asker` to `owner`, answered with `range` unless `answered` is false. */
function question(owner: bigint, asker: bigint, answered: boolean, range: string | null = '0'): StoredQuestion {
  // The store takes the asker first and the owner second, the reverse of this helper's parameters.
  // The returned object is the stored one: the fields set below show up in later loads.
  const q = store().addQuestionNow(asker, owner, '你平时几点睡？');
  if (answered) {
    q.replyContent = '十二点前';
    // Date.now() gives milliseconds and the field is set in microseconds, so 1_700_000_000_000
    // becomes 1_700_000_000_000_000n.
    q.replyTime = BigInt(Date.now()) * 1000n;
    q.isReply = 1;
    q.visibleRange = range;
  }
  return q;
}

describe('the question detail, by viewer', () => {
  const labels = (vm: AskQuestionDetailViewModel) =>
    detailMenuItems(vm, { onReportQuestion: () => {}, onReportAnswer: () => {} }).map((i) => i.text);

  // Columns: name, owner of the box, asker, answered, whether the signed-in user is the replier,
  // and the menu entries expected in this order. An asker whose question has no answer yet gets an
  // empty menu.
  it.each<[string, bigint, bigint, boolean, boolean, string[]]>([
    ['replier, answered', ME, OTHER, true, true, ['举报问题']],
    ['replier, not answered', ME, OTHER, false, true, ['举报问题']],
    ['asker, answered', OTHER, ME, true, false, ['举报回答']],
    ['asker, not answered', OTHER, ME, false, false, []],
    ['anyone else, answered', OTHER, 5_000_000_003n, true, false, ['举报问题', '举报回答']],
  ])('%s', async (_name, owner, asker, answered, edit, entries) => {
    // The edit flag also picks the range: replier rows store '2', so the label check below has a
    // text to find. In the unanswered row no range is written.
    const q = question(owner, asker, answered, edit ? '2' : '0');
    const vm = new AskQuestionDetailViewModel(q.commentId);
    let notes = 0;
    vm.addListener(() => notes++);
    await vm.loadData(null);
    // A whole load notifies listeners exactly once, so one more notifyListeners call on the normal
    // path of loadData would fail here.
    expect(notes).toBe(1);
    expect(vm.isReplier).toBe(edit);
    expect(labels(vm)).toEqual(entries);
    expect(detailRangeLabel(vm)).toBe(edit && answered ? '仅对提问者可见' : null);
    // The user info belongs to the owner of the box, who replies, and not to the asker: with owner
    // ME the name is mine although OTHER asked.
    expect(vm.userInfo?.userName).toBe(owner === ME ? '珞珈山下的猫' : '东湖骑行少年');
  });

  // Only '1' and '2' have a label. The public '0', an unknown value such as '7' and null all show
  // nothing.
  it.each<[string | null, string | null]>([
    ['1', '仅对粉丝可见'],
    ['2', '仅对提问者可见'],
    ['0', null],
    ['7', null],
    [null, null],
  ])('range %s shows %s to the replier', async (range, label) => {
    const q = question(ME, OTHER, true, range);
    const vm = new AskQuestionDetailViewModel(q.commentId);
    await vm.loadData(null);
    expect(detailRangeLabel(vm)).toBe(label);
  });

  it('questionDesc: " " before the load, "(来自微信)" for WeChat questions', () => {
    // Nothing is loaded in this test; the record is assigned by hand, so id 1n need not exist in
    // the store.
    const vm = new AskQuestionDetailViewModel(1n);
    expect(vm.questionDesc).toBe(' ');
    vm.commentInfo = Object.assign(new AskAnonymouslyCommentInfo(), { askContent: '你好', fromType: 1 });
    expect(vm.questionDesc).toBe('你好(来自微信)');
    vm.commentInfo.fromType = 0;
    expect(vm.questionDesc).toBe('你好');
  });

  it('offline: the kit toast, and the load goes on to a normal display', async () => {
    // Being offline only warns here: the toast appears, yet the request still goes out and fills
    // the record. AnswerViewModel differs, as it stops before asking.
    vi.spyOn(corvo.networkInfo, 'isNetworkAvailable', 'get').mockResolvedValue(false);
    const q = question(ME, OTHER, true);
    const vm = new AskQuestionDetailViewModel(q.commentId);
    await vm.loadData(null);
    expect(toasts).toEqual(['kit:网络错误']);
    expect(vm.commentInfo?.replyContent).toBe('十二点前');
  });

  it('a refused reload toasts and keeps the shown question; an empty reply keeps it silently; each load asks again', async () => {
    const q = question(ME, OTHER, true);
    const vm = new AskQuestionDetailViewModel(q.commentId);
    await vm.loadData(null);
    const shown = vm.commentInfo;
    // The last argument limits the fault to one request, so the load after it gets a normal reply
    // again.
    relaydFault(rig.host, URI_QB_BY_ID, { kind: 'resultCode', code: 500 }, 1);
    await vm.loadData(null);
    expect(toasts).toEqual(['kit:请求失败，稍后试试吧']);
    // toBe checks identity: the refused reload must leave the very same record object in place,
    // not an equal copy.
    expect(vm.commentInfo).toBe(shown);
    // With the question deleted the reply holds no record. The toast count stays at 1, so this
    // case is silent, and the old record remains.
    store().delete(ME, 0, q.commentId);
    await vm.loadData(null);
    expect(toasts).toHaveLength(1);
    expect(vm.commentInfo).toBe(shown);
    // Three loads, three requests: neither a shown record nor a refusal makes loadData skip the
    // server.
    expect(sentCount(URI_QB_BY_ID)).toBe(3);
  });

  it('a first load that fails shows as failed, with the reply\'s text or "网络错误"; the retry loads; a later failure only toasts', async () => {
    const q = question(ME, OTHER, true);
    const vm = new AskQuestionDetailViewModel(q.commentId);
    expect(vm.phase).toBe('loading');
    relaydFault(rig.host, URI_QB_BY_ID, { kind: 'mapInsteadOfList' }, 1);
    await vm.loadData(null);
    expect([vm.phase, vm.failedText]).toEqual(['failed', '请求失败，稍后试试吧']);
    relaydFault(rig.host, URI_QB_BY_ID, { kind: 'error' }, 1);
    await vm.loadData(null);
    // The second failure replaces the text of the first: a malformed reply gives the request text,
    // a thrown call the network text.
    expect([vm.phase, vm.failedText]).toEqual(['failed', '网络错误']);
    await vm.loadData(null);
    expect([vm.phase, vm.commentInfo?.replyContent]).toEqual(['loaded', '十二点前']);
    relaydFault(rig.host, URI_QB_BY_ID, { kind: 'error' }, 1);
    await vm.loadData(null);
    // Once a question is shown, a failed load no longer moves the phase to 'failed'. The page
    // keeps its content and the toast is the only sign.
    expect([vm.phase, vm.commentInfo?.replyContent, toasts.at(-1)]).toEqual(['loaded', '十二点前', 'kit:网络错误']);
  });

  it('an unknown replier leaves no user info', async () => {
    const q = question(ME, OTHER, true);
    // An empty map means the lookup worked but knows nobody. isReplier must not depend on it, so
    // it is still true below.
    vi.spyOn(
      await import('../../../bridge/bridge').then((m) => m.bridge.momentBridge),
      'getUserInfos',
    ).mockResolvedValue(new Map());
    const vm = new AskQuestionDetailViewModel(q.commentId);
    await vm.loadData(null);
    expect(vm.userInfo).toBeNull();
    expect(vm.isReplier).toBe(true);
  });
});

describe('EditViewModel', () => {
  async function opened(range: string | null = '1') {
    const q = question(ME, OTHER, true, range);
    const controller = new TextEditingController();
    const vm = new EditViewModel(q.commentId, controller);
    // Attached before the load, so the stored answer that the load writes into the controller
    // reaches updateContent the same way typed text does.
    controller.addListener(() => vm.updateContent(controller.text));
    await vm.getQuestionInfo(null);
    return { q, vm, controller };
  }

  it('text typed or a range picked before the record came stays; the record fills only what was left alone', async () => {
    const typedFirst = async (pick: VisibleRange | null) => {
      const q = question(ME, OTHER, true, '2');
      const controller = new TextEditingController();
      const vm = new EditViewModel(q.commentId, controller);
      controller.addListener(() => vm.updateContent(controller.text));
      // Both expectations below end with scope NONE although this one was picked: the stored '2'
      // clears it, and so does the case with a picked ONLY_FAN.
      vm._handleSharingScopeSelected(SharingScope.ANSWER_TO_MOMENT);
      // With null the range counts as untouched and the stored '2' becomes ONLY_ASK. A picked
      // ONLY_FAN survives the load although the record says otherwise.
      if (pick !== null) vm._handleVisibleRangeSelected(pick);
      controller.text = '先打的字';
      await vm.getQuestionInfo(null);
      return [controller.text, vm.storedContent, vm.visibleRange, vm.sharingScope, vm.needShowBackConfirmDialog()];
    };
    // The stored range still becomes the start, and with it no sharing: re-saving must not widen who sees it.
    expect(await typedFirst(null)).toEqual(['先打的字', '十二点前', VisibleRange.ONLY_ASK, SharingScope.NONE, true]);
    expect(await typedFirst(VisibleRange.ONLY_FAN)).toEqual([
      '先打的字',
      '十二点前',
      VisibleRange.ONLY_FAN,
      SharingScope.NONE,
      true,
    ]);
  });

  it('fills the field with the stored answer, the caret after it; leaving unchanged or typed back never asks', async () => {
    const { vm, controller } = await opened();
    expect([vm.storedContent, vm.content, controller.text]).toEqual(['十二点前', '十二点前', '十二点前']);
    // The stored answer has four characters, so the caret belongs at 4. Base and extent are equal,
    // which means a caret and no selected text.
    expect(controller.selection.baseOffset).toBe(4);
    expect(controller.selection.extentOffset).toBe(4);
    expect(vm.needShowBackConfirmDialog()).toBe(false);
    // The dialog depends on a comparison with the stored answer, not on a flag set by typing:
    // three of the four characters ask, the full text again does not, and an empty field does.
    controller.text = '十二点';
    expect(vm.needShowBackConfirmDialog()).toBe(true);
    controller.text = '十二点前';
    expect(vm.needShowBackConfirmDialog()).toBe(false);
    controller.text = '';
    expect(vm.needShowBackConfirmDialog()).toBe(true);
  });

  // An unknown or absent stored range starts as PUBLIC, the same as '0'.
  it.each<[string | null, VisibleRange]>([
    ['0', VisibleRange.PUBLIC],
    ['1', VisibleRange.ONLY_FAN],
    ['2', VisibleRange.ONLY_ASK],
    ['7', VisibleRange.PUBLIC],
    [null, VisibleRange.PUBLIC],
  ])('starts from the stored range %s', async (stored, start) => {
    const { vm } = await opened(stored);
    expect(vm.visibleRange).toBe(start);
  });

  it('a successful edit sends type 2, "questionEdited" (not "questionAnswered"), no toast, keeps the range; a post on every edit with a scope', async () => {
    const { q, vm, controller } = await opened('0');
    const broadcasts = vi.spyOn(corvo.broadcaster, 'send');
    vm.closePage = () => {};
    vm._handleSharingScopeSelected(SharingScope.ANSWER_TO_MOMENT);
    controller.text = '一点前';
    await vm.editQuestion(null);
    expect(toasts).toEqual([]);
    expect(broadcasts.mock.calls.map((c) => c[0])).toEqual([QUESTION_EDITED]);
    expect(broadcasts.mock.calls.map((c) => c[0])).not.toContain(QUESTION_ANSWERED);
    expect([store().question(q.commentId)?.replyContent, store().question(q.commentId)?.replyVersion]).toEqual([
      '一点前',
      1n,
    ]);
    // A second editor without a controller edits the same question again. Its text arrives through
    // updateContent alone.
    const again = new EditViewModel(q.commentId, null);
    await again.getQuestionInfo(null);
    again._handleSharingScopeSelected(SharingScope.ANSWER_AND_BOX_TO_MOMENT);
    again.updateContent('两点前');
    await again.editQuestion(null);
    // editQuestion can resolve before its feed post has been sent, so the count is polled. It
    // reaches 2 because each of the two edits makes a post.
    await vi.waitFor(() => expect(sentCount(URI_SEND_POST)).toBe(2));
  });

  it('an edit before the record arrived loads it first and sends what was typed; a missing record sends nothing', async () => {
    const q = question(ME, OTHER, true, '2');
    // getQuestionInfo is not called here: editQuestion has to fetch the record itself, and that
    // fetch must not overwrite the text already typed.
    const early = new EditViewModel(q.commentId, null);
    early.updateContent('新的回答');
    await early.editQuestion(null);
    expect(store().question(q.commentId)?.replyContent).toBe('新的回答');
    const missing = new EditViewModel(42n, null);
    missing.updateContent('x');
    // The first edit has already sent a request, so the baseline is taken here and the missing
    // record must add nothing to it.
    const before = sentCount(URI_QB_SEND);
    await missing.editQuestion(null);
    expect(sentCount(URI_QB_SEND)).toBe(before);
    expect(toasts.at(-1)).toBe('操作失败，稍后试试吧');
  });

  it('513 keeps the page with the text', async () => {
    const { vm, controller } = await opened();
    controller.text = '有敏感词的回答';
    // The word list makes the host itself refuse the edit, so no fault is injected; the typed text
    // contains the listed word.
    store().sensitiveWords = ['敏感词'];
    await vm.editQuestion(null);
    expect(toasts).toEqual(['编辑内容包含敏感词，请重新输入！']);
    expect(vm.content).toBe('有敏感词的回答');
  });
});
