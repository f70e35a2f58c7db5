/*
 * Drives the message centre's three list view models, its row view model and its start values
 * against a simulated host, without rendering. A test calls a view model, the request goes through
 * the bridge to a relayd handler, and the outcome is checked on the rows and flags, the captured
 * toasts, or the request kept by the recorder. Replies come from the host's seeded questions
 * unless servePage, registerServerHandler or relaydFault has changed the answer. Those changes are
 * made on the current rig's host, which is replaced before each test, so a test has to arrange its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNED_IN_UID } from '../../../../host/data/CampusDirectory';
import { questionBoxStoreOf } from '../../../../host/data/QuestionBoxStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_QB_DELETE, URI_QB_PULL } from '../../../../host/handlers/questionBoxServer';
import { registerServerHandler, relaydFault, relaydText } from '../../../../host/handlers/relayd';
import { RelaydRequest } from '../../../../host/handlers/relaydRequest';
import * as myUidModule from '../../../bridge/util/myUid';
import { corvo } from '../../../corvo/corvo';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { messageItemQuestion, messageItemTime } from '../view/QuestionBoxMessageItem';
import { startOf } from '../view/QuestionBoxMessagePage';
import { FromMeViewModel } from './FromMeViewModel';
import { MessageItemViewModel } from './MessageItemViewModel';
import { questionIdOf } from './MessageListViewModel';
import { MessageViewModel } from './MessageViewModel';
import { ToMeAnsweredViewModel } from './ToMeAnsweredViewModel';
import { ToMeNotAnsweredViewModel } from './ToMeNotAnsweredViewModel';
import { captureToasts } from './toastCaptureTestKit';

let rig: BridgeRig;
let toasts: string[];
beforeEach(() => {
  // The new host starts with an empty recorder, so pulls() counts the requests of the running test
  // alone.
  rig = createBridgeRig();
  resetTavixForTests();
  toasts = captureToasts();
});
afterEach(() => {
  // Restoring the mocks also takes down the toast, network, uid and console spies that single
  // tests install.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A second ago: every seeded question is older, a later refresh is newer.
const OPEN_TIME = BigInt(Date.now() - 1000) * 1000n;
/**
 * A function, not a value: rig is assigned in beforeEach and differs from test to test, so the
 * store has to be looked up at the time of use.
 */
const store = () => questionBoxStoreOf(rig.host);

/** The [type, index, pullTime] of every list request sent. */
function pulls(): Array<[number, bigint, bigint]> {
  // Works on the calls as the host recorded them, in sending order, so an index into the result is
  // the position of the request within the test.
  return rig.host.recorder
    .of('call', 'VexelTavix/sendRelaydXQ', 'brio')
    .map((e) => e.data as { reqURI: number; reqActions: unknown })
    .filter((d) => Number(d.reqURI) === URI_QB_PULL)
    .map((d) => {
      // The request is read by position: each call consumes one field. The reads whose results are
      // dropped must stay, in this order and with these widths, or type, index and pull time would
      // be taken from the wrong fields.
      const req = new RelaydRequest(d.reqActions);
      req.seqId();
      req.int32();
      req.int64();
      req.int64();
      const type = req.int32();
      const index = req.int64();
      req.int32();
      // The array is evaluated left to right, so this last read happens after the skipped int32
      // and yields the pull time.
      return [type, index, req.int64()];
    });
}

/** A page reply of `count` records with `finish`. */
function servePage(count: number, finish: number, code = 200) {
  // Stays in force until another handler is registered for the same URI, so a test can call
  // servePage again to change the next reply.
  registerServerHandler(rig.host, { reqUri: URI_QB_PULL }, (req) => {
    // The reply carries the sequence number of its own request, so it has to be read here and not
    // fixed in advance.
    const seq = req.seqId();
    // Records are positional too. Two of their numbers vary by row in opposite directions: a count
    // of 3 gives 100, 101, 102 and 1000, 999, 998.
    const records = Array.from({ length: count }, (_, i) => [
      2n,
      SIGNED_IN_UID,
      relaydText(`问题${i}`),
      relaydText(''),
      1n,
      0n,
      1,
      0,
      0,
      BigInt(100 + i),
      0,
      0n,
      0,
      relaydText(''),
      BigInt(1000 - i),
      1n,
      0n,
      new Map(),
    ]);
    return [[seq, code, BigInt(count), records, relaydText(''), finish, new Map()]];
  });
}

describe('the message centre start', () => {
  // The columns are parameters, tab, "to me" dot and "from me" dot. The opened tab gets no dot of
  // its own: "fromMe" with counts 3 and 2 gives tab 2 with just the first dot. One count that does
  // not parse drops both dots, so "x" beside "5" shows none, while an absent count leaves the
  // other one working.
  it.each<[string, Record<string, unknown>, number, boolean, boolean]>([
    ['no parameters', {}, 0, false, false],
    [
      '"fromMe" with 3 and 2',
      { tab: 'fromMe', toMeNotAnsweredUnreadCount: '3', fromMeUnreadCount: '2' },
      2,
      true,
      false,
    ],
    [
      '"toMeAnswered" with both',
      { tab: 'toMeAnswered', toMeNotAnsweredUnreadCount: '3', fromMeUnreadCount: '2' },
      1,
      true,
      true,
    ],
    ['a negative count is unread', { tab: 'toMeAnswered', toMeNotAnsweredUnreadCount: '-1' }, 1, true, false],
    [
      '"x" with "5": none',
      { tab: 'toMeAnswered', toMeNotAnsweredUnreadCount: 'x', fromMeUnreadCount: '5' },
      1,
      false,
      false,
    ],
    ['a tab that is not text', { tab: 3, fromMeUnreadCount: '5' }, 0, false, true],
  ])('%s', (_name, params, tab, toMeDot, fromMeDot) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(startOf(params)).toEqual({ tab, toMeDot, fromMeDot });
  });

  // Both points start raised, and both calls, one with false and one with true, are expected to
  // leave their point down.
  it('a cleared point stays cleared', () => {
    const vm = new MessageViewModel(true, true);
    vm.setShowToMeNotAnsweredRedpoint(false);
    vm.setShowFromMeUnreadRedpoint(true);
    expect([vm.showToMeNotAnsweredRedpoint, vm.showFromMeUnreadRedpoint]).toEqual([false, false]);
  });
});

describe('the cursor and the pull time', () => {
  it('first refreshes of types 0 and 2 send the opening time, later ones the current time; answered always the current time', async () => {
    // The requests are awaited one after another, so pulls() returns them as a, b, c, d in exactly
    // this order; d is the second refresh of the first list.
    const notAnswered = new ToMeNotAnsweredViewModel(OPEN_TIME);
    const fromMe = new FromMeViewModel(OPEN_TIME);
    const answered = new ToMeAnsweredViewModel();
    await notAnswered.refreshMomentCardList(null, true);
    await fromMe.refreshMomentCardList(null, true);
    await answered.refreshMomentCardList(null, true);
    await notAnswered.refreshMomentCardList(null, true);
    const [a, b, c, d] = pulls();
    expect([a?.[0], a?.[1], a?.[2]]).toEqual([0, 0n, OPEN_TIME]);
    expect([b?.[0], b?.[2]]).toEqual([2, OPEN_TIME]);
    expect(c?.[0]).toBe(1);
    // A missing request falls back to 0n, which is below OPEN_TIME, so the comparison fails
    // instead of passing by accident.
    expect((c?.[2] ?? 0n) > OPEN_TIME).toBe(true);
    expect((d?.[2] ?? 0n) > OPEN_TIME).toBe(true);
  });

  it('a load-more sends the last score and the latest pull time (0 when empty); a second request while one runs sends nothing', async () => {
    const vm = new ToMeNotAnsweredViewModel(OPEN_TIME);
    await vm.refreshMomentCardList(null, true);
    // Read before the load-more, because the rows it appends would move the end of the list.
    const last = vm.commentInfos?.at(-1)?.score;
    // Neither call is awaited before the other starts, so the second meets the first still
    // running. Two requests in total means the refresh and one load-more.
    const more = vm.refreshMomentCardList(null, false);
    const again = vm.refreshMomentCardList(null, false);
    await Promise.all([more, again]);
    expect(pulls()).toHaveLength(2);
    expect(pulls()[1]).toEqual([0, last, OPEN_TIME]);
    // With no last row there is no score to continue from, and the cursor falls back to 0n.
    vm.commentInfos = [];
    expect(vm._getPageScore(false)).toBe(0n);
  });
});

describe('replies', () => {
  it('finish 1 ends load-more, a later finish 0 brings it back; an empty load-more keeps the rows', async () => {
    const vm = new ToMeAnsweredViewModel();
    // The row counts tell replacing from appending: the refresh goes from 3 rows to 2, and the
    // empty load-more leaves 2 while its finish of 1 still sets noMore.
    servePage(3, 1);
    await vm.refreshMomentCardList(null, true);
    expect([vm.commentInfos?.length, vm.noMore]).toEqual([3, true]);
    servePage(2, 0);
    await vm.refreshMomentCardList(null, true);
    expect([vm.commentInfos?.length, vm.noMore]).toEqual([2, false]);
    servePage(0, 1);
    await vm.refreshMomentCardList(null, false);
    expect([vm.commentInfos?.length, vm.noMore]).toEqual([2, true]);
  });

  // Each failure is armed for a single request, so the retry in the same test reaches the normal
  // handler.
  it.each<[string, () => void]>([
    ['result code 500', () => relaydFault(rig.host, URI_QB_PULL, { kind: 'resultCode', code: 500 }, 1)],
    ['an empty answer', () => relaydFault(rig.host, URI_QB_PULL, { kind: 'emptyList' }, 1)],
    ['a throw', () => relaydFault(rig.host, URI_QB_PULL, { kind: 'error' }, 1)],
    [
      'offline (nothing sent)',
      () => vi.spyOn(corvo.networkInfo, 'isNetworkAvailable', 'get').mockResolvedValueOnce(false),
    ],
  ])('a first load that fails (%s) shows as failed, never as empty; the retry loads', async (_name, arrange) => {
    const vm = new ToMeAnsweredViewModel();
    expect(vm.phase).toBe('loading');
    arrange();
    await vm.refreshMomentCardList(null, true);
    // The rows stay null and not an empty array; that is what separates a failed load from an
    // answer without questions. No toast is expected while there are no rows to keep.
    expect([vm.phase, vm.commentInfos, vm.isLoading, toasts]).toEqual(['failed', null, false, []]);
    await vm.refreshMomentCardList(null, true);
    expect(vm.phase).toBe('loaded');
    expect(vm.commentInfos?.length).toBeGreaterThan(0);
  });

  it('a refresh goes out over a request that never answers, and that late reply is dropped', async () => {
    const vm = new ToMeAnsweredViewModel();
    relaydFault(rig.host, URI_QB_PULL, { kind: 'delay', ms: 60 }, 1);
    const hung = vm.refreshMomentCardList(null, true);
    // The request is recorded some time after the call. Without this wait the next steps could run
    // before the first request has gone out.
    await vi.waitFor(() => expect(pulls()).toHaveLength(1));
    // A load-more gives way to the running request, whereas the refresh below goes out over it.
    await vm.refreshMomentCardList(null, false);
    expect(pulls()).toHaveLength(1);
    servePage(2, 1);
    await vm.refreshMomentCardList(null, true);
    expect([pulls().length, vm.commentInfos?.length, vm.isLoading]).toEqual([2, 2, false]);
    // Lets the delayed reply arrive, then checks that the rows of the newer refresh are still in
    // place.
    await hung;
    expect(vm.commentInfos?.length).toBe(2);
  });

  it('over rows: a failed refresh keeps them and toasts; a failed next page keeps them and asks again in a row', async () => {
    const vm = new ToMeAnsweredViewModel();
    await vm.refreshMomentCardList(null, true);
    const rows = vm.commentInfos;
    // The two failures use different toasts: a bad result code goes through the app's, being
    // offline through the kit's, which the capture marks with "kit:".
    relaydFault(rig.host, URI_QB_PULL, { kind: 'resultCode', code: 500 }, 1);
    await vm.refreshMomentCardList(null, true);
    vi.spyOn(corvo.networkInfo, 'isNetworkAvailable', 'get').mockResolvedValueOnce(false);
    await vm.refreshMomentCardList(null, true);
    expect([vm.commentInfos, toasts]).toEqual([rows, ['网络错误', 'kit:网络错误']]);
    relaydFault(rig.host, URI_QB_PULL, { kind: 'mapInsteadOfList' }, 1);
    await vm.refreshMomentCardList(null, false);
    // The toast count is still 2: a failed next page is reported through moreFailed and not by a
    // third toast.
    expect([vm.commentInfos?.length, vm.moreFailed, toasts.length]).toEqual([rows?.length, true, 2]);
    await vm.refreshMomentCardList(null, false);
    expect(vm.moreFailed).toBe(false);
  });

  it('a refresh answered with no records replaces the rows: the empty view shows', async () => {
    const vm = new ToMeAnsweredViewModel();
    await vm.refreshMomentCardList(null, true);
    expect(vm.commentInfos?.length).toBeGreaterThan(0);
    // Empties the store behind the loaded list, so the next reply succeeds with no records and
    // must give an empty array, not null.
    store().clearQuestionsOf(SIGNED_IN_UID);
    await vm.refreshMomentCardList(null, true);
    expect(vm.commentInfos).toEqual([]);
  });
});

describe('broadcasts', () => {
  it('an answered id leaves "未答" without a request; an unknown id only notifies; nothing before the first reply', async () => {
    const vm = new ToMeNotAnsweredViewModel(OPEN_TIME);
    let notes = 0;
    vm.addListener(() => notes++);
    // There are no rows yet, so the broadcast has nothing to act on and the listener must stay
    // quiet.
    vm.handleQuestionAnswered(1n);
    expect(notes).toBe(0);
    await vm.refreshMomentCardList(null, true);
    const target = vm.commentInfos?.[1];
    const before = pulls().length;
    // Loading has notified the listener as well; the count restarts so that the two broadcasts
    // below make exactly 2.
    notes = 0;
    vm.handleQuestionAnswered(target?.commentId ?? 0n);
    expect(vm.commentInfos).not.toContain(target);
    vm.handleQuestionAnswered(42n);
    expect([notes, pulls().length]).toEqual([2, before]);
  });

  it('questionId compares as a 64-bit id from a number, a bigint or text', () => {
    // 2n ** 60n lies beyond the range in which a number can hold every integer, so ids have to be
    // compared as bigint.
    expect([
      questionIdOf({ questionId: 7 }),
      questionIdOf({ questionId: 2n ** 60n }),
      questionIdOf({ questionId: '9' }),
    ]).toEqual([7n, 2n ** 60n, 9n]);
    // A missing id, missing data and a fraction give null, which no real id can equal.
    expect([questionIdOf({}), questionIdOf(null), questionIdOf({ questionId: 1.5 })]).toEqual([null, null, null]);
  });
});

describe('deleting', () => {
  it('role 1 on "我发送", 0 on the others; refused toasts; a delete after a refresh removes nothing; the only row goes', async () => {
    const fromMe = new FromMeViewModel(OPEN_TIME);
    await fromMe.refreshMomentCardList(null, true);
    const mine = fromMe.commentInfos?.[0];
    if (!mine) throw new Error('no row');
    await fromMe.deleteQuestionItem(null, 1, mine);
    expect(fromMe.commentInfos).not.toContain(mine);
    // The question is still in the store after the asker's delete; it is marked as deleted on that
    // side.
    expect(store().question(mine.commentId ?? 0n)?.askerDeleted).toBe(true);

    const toMe = new ToMeNotAnsweredViewModel(OPEN_TIME);
    await toMe.refreshMomentCardList(null, true);
    const row = toMe.commentInfos?.[0];
    if (!row) throw new Error('no row');
    relaydFault(rig.host, URI_QB_DELETE, { kind: 'resultCode', code: 403 }, 1);
    await toMe.deleteQuestionItem(null, 0, row);
    expect(toasts).toEqual(['删除失败，稍后试试吧']);
    // The refresh brings in new rows. Deleting with the row held from before it must leave the
    // count alone, although the refusal was armed for one request and is used up.
    await toMe.refreshMomentCardList(null, true);
    const count = toMe.commentInfos?.length;
    await toMe.deleteQuestionItem(null, 0, row);
    expect(toMe.commentInfos?.length).toBe(count);

    servePage(1, 1);
    const answered = new ToMeAnsweredViewModel();
    await answered.refreshMomentCardList(null, true);
    const only = answered.commentInfos?.[0];
    // The row comes from servePage and not from the store, so the delete gets its own handler,
    // which answers 200.
    registerServerHandler(rig.host, { reqUri: URI_QB_DELETE }, (req) => [
      [req.seqId(), 200, relaydText(''), new Map()],
    ]);
    if (only) await answered.deleteQuestionItem(null, 0, only);
    expect(answered.commentInfos).toEqual([]);
    // The uid could not be read: not silent either.
    vi.spyOn(myUidModule, 'myUid').mockRejectedValueOnce(new Error('host down'));
    await toMe.deleteQuestionItem(null, 0, row);
    expect(toasts.at(-1)).toBe('删除失败，稍后试试吧');
  });
});

describe('a message row', () => {
  const record = (fields: Partial<AskAnonymouslyCommentInfo>) => Object.assign(new AskAnonymouslyCommentInfo(), fields);

  it('a tap clears the badge and publishes the record seen before the list runs; a new record at the row takes its own', () => {
    const info = record({ isNew: 1, commentId: 7n });
    const vm = new MessageItemViewModel(info);
    expect(vm.showNewLabel).toBe(true);
    vm.handleItemClick();
    // The list's record is not changed in place: the row holds a seen copy.
    expect([vm.showNewLabel, vm.questionInfo.isNew, vm.questionInfo.commentId, info.isNew]).toEqual([false, 0, 7n, 1]);
    vm.updateQuestionInfo(record({ isNew: 1 }));
    expect(vm.showNewLabel).toBe(true);
    vm.updateQuestionInfo(record({ isNew: 0 }));
    expect(vm.showNewLabel).toBe(false);
  });

  it('the list takes a tapped row seen as a new list with a new record; a row not in it, or seen, changes nothing', () => {
    // The rows are put in directly, so no request is needed and the identity of list and records
    // can be compared.
    const list = new FromMeViewModel(null);
    const tapped = record({ isNew: 1, commentId: 1n });
    const other = record({ isNew: 1, commentId: 2n });
    list.commentInfos = [tapped, other];
    const before = list.commentInfos;
    list.markSeen(tapped);
    expect(list.commentInfos).not.toBe(before);
    expect(list.commentInfos?.map((r) => [r.commentId, r.isNew])).toEqual([
      [1n, 0],
      [2n, 1],
    ]);
    expect([tapped.isNew, list.commentInfos?.[1]]).toEqual([1, other]);
    const after = list.commentInfos;
    // The list now holds a seen copy in place of tapped, so tapped is no longer found, and the
    // copy itself is already seen. In both cases the same array must remain, which toBe checks.
    list.markSeen(tapped);
    list.markSeen(after?.[0] as AskAnonymouslyCommentInfo);
    expect(list.commentInfos).toBe(after);
  });

  it('the time of the answer or of the question; "yyyy-MM-dd HH:mm" before this year; WeChat questions', () => {
    // Months count from 0, so 5 is June and the expected text begins with 06-01. The record's
    // times are in microseconds, hence the factor 1000n.
    const lastYear = new Date(new Date().getFullYear() - 1, 5, 1, 9, 5).getTime();
    const thisYear = new Date(new Date().getFullYear(), 0, 2, 8, 30).getTime();
    const info = record({
      askTime: BigInt(lastYear) * 1000n,
      replyTime: BigInt(thisYear) * 1000n,
      askContent: '嗨',
      fromType: 1,
    });
    // The flag picks the time: false takes askTime, true takes replyTime. With neither set, the
    // text is empty.
    expect(messageItemTime(info, false)).toBe(`${new Date().getFullYear() - 1}-06-01 09:05`);
    expect(messageItemTime(info, true)).toBe('01-02 08:30');
    expect(messageItemTime(record({}), true)).toBe('');
    expect(messageItemQuestion(info)).toBe('嗨（来自微信）');
  });
});
