/*
 * Follows a question and an answer from the length check at the tap through the request to the
 * host's store, the feed post and the delayed closing of the page. The view models run against a
 * bridge rig; sent() and posts() read back what its recorder kept. The toasts and overlay arrays,
 * renewed before each test, collect in order what the user would see. Tests about the 500 ms close
 * fake setTimeout, so they have to advance the clock by hand before awaiting a send or a load. The
 * last group covers sends still under way and pages that are already gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNED_IN_UID } from '../../../../host/data/CampusDirectory';
import { questionBoxStoreOf, UID_WITHOUT_BOX } from '../../../../host/data/QuestionBoxStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_SEND_POST } from '../../../../host/handlers/momentPublishServer';
import { URI_QB_BY_ID, URI_QB_GET_EXTRA, URI_QB_SEND } from '../../../../host/handlers/questionBoxServer';
import { relaydFault } from '../../../../host/handlers/relayd';
import { RelaydRequest } from '../../../../host/handlers/relaydRequest';
import * as loading from '../../../common/widgets/loading/lumenShowLoading';
import { corvo } from '../../../corvo/corvo';
import * as nuboLoading from '../../../vexel_nubo_ui/loading/NuboLoading';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { SharingScope } from '../../shared/sharing/SharingScope';
import { VisibleRange } from '../../shared/sharing/VisibleRange';
import { QuestionBoxInput } from '../util/QuestionBoxInput';
import { askBackgroundUrl } from '../view/AskPage';
import { AnswerViewModel, QUESTION_ANSWERED } from './AnswerViewModel';
import { AskViewModel } from './AskViewModel';
import { captureToasts } from './toastCaptureTestKit';

let rig: BridgeRig;
let toasts: string[];
let overlay: string[];
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  toasts = captureToasts();
  overlay = [];
  // Showing records the message. Closing records 'dismiss', whether through the returned function
  // or through dismissLoading below, so a list of the message and one 'dismiss' proves that the
  // overlay closed exactly once.
  vi.spyOn(loading, 'lumenShowLoading').mockImplementation((_c, m) => {
    overlay.push(m);
    return () => void overlay.push('dismiss');
  });
  vi.spyOn(nuboLoading, 'dismissLoading').mockImplementation(() => void overlay.push('dismiss'));
});
afterEach(() => {
  // Some tests replace setTimeout. Left in place, it would stall a later test that waits on a real
  // timer.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const OTHER = 5_000_000_002n;
const store = () => questionBoxStoreOf(rig.host);

/**
 * Returns the requests to one URI in the order they were made, each wrapped in a fresh reader that
 * starts at its first field.
 */
function sent(uri: number): RelaydRequest[] {
  return rig.host.recorder
    .of('call', 'VexelTavix/sendRelaydXQ', 'brio')
    .map((entry) => entry.data as { reqURI: number; reqActions: unknown })
    .filter((data) => Number(data.reqURI) === uri)
    .map((data) => new RelaydRequest(data.reqActions));
}

/** The content and extra map of each feed post the module sent. */
function posts(): Array<{ type: number; content: string; extra: Map<unknown, unknown>; pictures: number }> {
  return sent(URI_SEND_POST).map((req) => {
    // The reader moves on with each call, so fields must be read in the order they were written.
    // The calls whose results are dropped skip fields; removing one would shift everything after
    // it, including the extra map read last.
    req.seqId();
    const type = req.int32();
    req.int32();
    req.int64();
    const content = req.text();
    const pictures = req.records().length;
    req.records();
    return { type, content, extra: req.map(8, 8), pictures };
  });
}

describe('counting and the send tap', () => {
  // Columns: name, text, minimum, maximum, result. Blanks count towards the length, so 'a' with
  // four blanks reaches 5, but text of blanks alone is ignored without a toast. The emoji row has
  // 299 + 1 = 300 characters and passes; counted in UTF-16 units it would be 299 + 11 = 310 and
  // fail.
  it.each<[string, string, number, number, ReturnType<typeof QuestionBoxInput.check>]>([
    ['four characters', '图书馆呢', 5, 100, { kind: 'toast', text: '至少要输入5个字' }],
    ['five', '图书馆几点', 5, 100, { kind: 'send' }],
    ['101', 'a'.repeat(101), 5, 100, { kind: 'toast', text: '输入字数不能超过100' }],
    ['a letter and four blanks', 'a    ', 5, 100, { kind: 'send' }],
    ['blanks only', '   \n ', 5, 100, { kind: 'ignore' }],
    ['300', '答'.repeat(300), 1, 300, { kind: 'send' }],
    ['301', '答'.repeat(301), 1, 300, { kind: 'toast', text: '输入字数不能超过300' }],
    ['299 and a family emoji', `${'答'.repeat(299)}👨‍👩‍👧‍👦`, 1, 300, { kind: 'send' }],
  ])('%s', (_name, text, min, max, expected) => {
    expect(QuestionBoxInput.check(text, min, max)).toEqual(expected);
  });

  it('a family emoji counts once', () => {
    // The emoji is four code points joined by three zero-width joiners, 11 UTF-16 units in all, so
    // a check on string length would give 11.
    expect(QuestionBoxInput.count('👨‍👩‍👧‍👦')).toBe(1);
  });

  // Text that cannot be parsed must give null and not throw, since the picture setting may be
  // empty. A url that is a file path is dropped as well.
  it.each<[string, string | null, string | null]>([
    ['empty', '', null],
    ['not JSON', 'oops', null],
    [
      'JSON with a web address',
      '{"url":"https://pic.campus.example/a.jpg","width":1,"height":1}',
      'https://pic.campus.example/a.jpg',
    ],
    ['JSON with a file path', '{"url":"/sdcard/a.jpg"}', null],
    ['JSON without url', '{"width":3}', null],
  ])('the ask background of a picture %s', (_name, picture, url) => {
    expect(askBackgroundUrl(picture)).toBe(url);
  });
});

describe('AskViewModel', () => {
  it('loads the box name, guide and picture; blanks ask before leaving', async () => {
    const vm = new AskViewModel(OTHER);
    await vm.getToUserQuestionBoxInfo();
    expect(vm.mailName).toBe('东湖骑行少年的小邮局');
    expect(vm.picture).toContain('https://pic.campus.example/qbox/');
    // Leaving looks at the raw text: three blanks ask for confirmation, although a send tap would
    // ignore them.
    vm.updateContent('   ');
    expect(vm.needShowBackConfirmDialog()).toBe(true);
  });

  it('sends the trimmed question with my uid; 200 says "发布成功" and closes once at 500 ms; a second tap sends nothing', async () => {
    // Only setTimeout is faked; Date and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const vm = new AskViewModel(OTHER);
    const close = vi.fn();
    vm.closePage = close;
    // Five characters with the blanks, so the minimum of 5 is met. Trimming comes after the check,
    // which is why the store ends up with just 'a'.
    vm.updateContent('a    ');
    const done = vm.askQuestion(null);
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(toasts).toEqual(['发布成功']);
    expect(overlay).toEqual(['正在提交', 'dismiss']);
    const newest = store().questionsOfBox(OTHER)[0];
    expect([newest?.askContent, newest?.askUid]).toEqual(['a', SIGNED_IN_UID]);
    // This tap falls between the accepted send and the close, while the page is still open. The
    // request count must stay at 1.
    await vm.askQuestion(null);
    expect(sent(URI_QB_SEND)).toHaveLength(1);
    // Taken by the server: leaving in the last 500 ms drops nothing, so it does not ask.
    expect(vm.needShowBackConfirmDialog()).toBe(false);
    // The clock now stands at 20 + 470 = 490 ms, before any close is due. Another 40 make 530,
    // past the latest due time of 520 for a reply that came within the first 20 ms.
    await vi.advanceTimersByTimeAsync(470);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(40);
    expect(close).toHaveBeenCalledOnce();
  });

  // The faults are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has created a rig.
  it.each<[string, () => void, string]>([
    [
      '513',
      () => relaydFault(rig.host, URI_QB_SEND, { kind: 'resultCode', code: 513 }),
      '编辑内容包含敏感词，请重新输入！',
    ],
    ['500', () => relaydFault(rig.host, URI_QB_SEND, { kind: 'resultCode', code: 500 }), '操作失败，稍后试试吧'],
    ['a throw', () => relaydFault(rig.host, URI_QB_SEND, { kind: 'error' }), '操作失败，稍后试试吧'],
  ])('%s keeps the page and the text', async (_name, arrange, text) => {
    arrange();
    const vm = new AskViewModel(OTHER);
    const close = vi.fn();
    vm.closePage = close;
    vm.updateContent('图书馆几点关门');
    await vm.askQuestion(null);
    expect(toasts).toEqual([text]);
    expect(overlay).toEqual(['正在提交', 'dismiss']);
    // A refusal and a thrown call end alike: the text is untouched and sent stays false, since
    // nothing was accepted.
    expect([vm.content, vm.sent]).toEqual(['图书馆几点关门', false]);
  });
});

describe('AnswerViewModel', () => {
  const ask = () => store().addQuestionNow(OTHER, SIGNED_IN_UID, '最近在忙什么呀？');

  async function loaded(): Promise<AnswerViewModel> {
    const vm = new AnswerViewModel(ask().commentId);
    await vm.getQuestionInfo(null);
    return vm;
  }

  it('loads the question; offline it toasts the kit\'s "网络错误" and asks nothing', async () => {
    const vm = await loaded();
    expect([vm.question, vm.askUid]).toEqual(['最近在忙什么呀？', OTHER]);
    expect(typeof vm.askTime).toBe('bigint');
    vi.spyOn(corvo.networkInfo, 'isNetworkAvailable', 'get').mockResolvedValue(false);
    const offline = new AnswerViewModel(ask().commentId);
    // One load has already been made above, so the offline attempt is measured against this count.
    // Offline, this view model stops before the request.
    const before = sent(URI_QB_BY_ID).length;
    await offline.getQuestionInfo(null);
    expect(toasts).toEqual(['kit:网络错误']);
    expect(sent(URI_QB_BY_ID)).toHaveLength(before);
  });

  it.each<[string, SharingScope, number]>([
    ['NONE makes no post', SharingScope.NONE, 0],
    ['1 posts the answer', SharingScope.ANSWER_TO_MOMENT, 1],
    ['2 posts the answer with the box', SharingScope.ANSWER_AND_BOX_TO_MOMENT, 1],
  ])('200: the broadcast, %s, the close at 500 ms, no toast', async (_name, scope, postCount) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const vm = await (async () => {
      // The load is started but not awaited until the clock has moved, because a reply that waits
      // on the faked setTimeout would otherwise never come.
      const p = loaded();
      await vi.advanceTimersByTimeAsync(20);
      return p;
    })();
    const close = vi.fn();
    vm.closePage = close;
    const broadcasts = vi.spyOn(corvo.broadcaster, 'send');
    vm._handleSharingScopeSelected(scope);
    vm.updateContent('  周末在图书馆  ');
    const done = vm.answerQuestion(null);
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(toasts).toEqual([]);
    expect(broadcasts.mock.calls).toEqual([[QUESTION_ANSWERED, { questionId: vm.questionId }]]);
    const stored = store().question(vm.questionId);
    // The answer is stored with its blanks, unlike a question, which is trimmed before sending.
    // Only the feed post below uses the trimmed text. The range is '0' because none was picked.
    expect([stored?.replyContent, stored?.visibleRange]).toEqual(['  周末在图书馆  ', '0']);
    // Gives a feed post started by the answer time to go out. For NONE it also gives an unwanted
    // post the chance to show up.
    await vi.advanceTimersByTimeAsync(100);
    const made = posts();
    expect(made).toHaveLength(postCount);
    if (postCount > 0) {
      expect(made[0]?.type).toBe(4);
      expect(made[0]?.pictures).toBe(0);
      expect(made[0]?.content).toBe('匿名用户提问：最近在忙什么呀？\n回答：周末在图书馆');
      // Comparing the entries as an array fixes their order as well as their values. The two
      // sharing scopes differ only in the last entry, which carries the scope as a string.
      expect([...(made[0]?.extra ?? [])]).toEqual([
        ['question', '最近在忙什么呀？'],
        ['answer', '周末在图书馆'],
        ['sharing_scope', String(scope)],
      ]);
    }
    // 20 + 100 + 400 = 520 ms since the tap, enough for a 500 ms timer started within the first
    // 20.
    await vi.advanceTimersByTimeAsync(400);
    expect(close).toHaveBeenCalledOnce();
  });

  it.each<[string, number]>([
    ['513', 513],
    ['500', 500],
  ])('%s keeps text, range and scope', async (_name, code) => {
    const vm = await loaded();
    vm._handleSharingScopeSelected(SharingScope.ANSWER_TO_MOMENT);
    vm.updateContent('回答');
    relaydFault(rig.host, URI_QB_SEND, { kind: 'resultCode', code });
    await vm.answerQuestion(null);
    expect(toasts).toEqual([QuestionBoxInput.refusalToast(code)]);
    // All four must survive a refusal, so that the user does not have to type or pick anything
    // again.
    expect([vm.content, vm.visibleRange, vm.sharingScope, vm.sent]).toEqual([
      '回答',
      VisibleRange.PUBLIC,
      SharingScope.ANSWER_TO_MOMENT,
      false,
    ]);
  });

  it('a throw dismisses the overlay and toasts', async () => {
    const vm = await loaded();
    vm.updateContent('回答');
    relaydFault(rig.host, URI_QB_SEND, { kind: 'error' });
    await vm.answerQuestion(null);
    expect(overlay).toEqual(['正在提交', 'dismiss']);
    expect(toasts).toEqual(['操作失败，稍后试试吧']);
  });

  it('a second tap after the success sends nothing; a page already left is not closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const p = loaded();
    await vi.advanceTimersByTimeAsync(20);
    const vm = await p;
    const close = vi.fn();
    vm.closePage = close;
    vm._handleSharingScopeSelected(SharingScope.ANSWER_TO_MOMENT);
    vm.updateContent('回答');
    const first = vm.answerQuestion(null);
    await vi.advanceTimersByTimeAsync(20);
    await first;
    await vm.answerQuestion(null);
    expect(sent(URI_QB_SEND)).toHaveLength(1);
    // The page goes before the timer fires: it unhooks its closer.
    vm.closePage = null;
    // 600 ms is well past the close timer. The closer is looked up when the timer fires, so
    // setting closePage to null beforehand is enough to stop it.
    await vi.advanceTimersByTimeAsync(600);
    expect(close).not.toHaveBeenCalled();
    expect(posts()).toHaveLength(1);
  });

  it('a submit before the record loads it first; when it cannot be had nothing is sent', async () => {
    const q = ask();
    const early = new AnswerViewModel(q.commentId);
    early.updateContent('回答');
    await early.answerQuestion(null);
    expect(store().question(q.commentId)?.replyContent).toBe('回答');
    // The asker has to come through the answer unchanged, even though the view model had no record
    // when the tap came.
    expect(store().question(q.commentId)?.askUid).toBe(OTHER);

    const missing = new AnswerViewModel(42n);
    missing.updateContent('回答');
    // The early answer above has already sent one request, so the missing question is checked
    // against this count and not against zero.
    const before = sent(URI_QB_SEND).length;
    await missing.answerQuestion(null);
    expect(sent(URI_QB_SEND)).toHaveLength(before);
    expect(toasts.at(-1)).toBe('操作失败，稍后试试吧');
  });
});

describe('a send on its way, and a page that has gone', () => {
  it("the ask page's box settings: loading, then shown; a refusal or no reply fails with a retry; a box never set up is no failure", async () => {
    const vm = new AskViewModel(OTHER);
    expect(vm.boxPhase).toBe('loading');
    relaydFault(rig.host, URI_QB_GET_EXTRA, { kind: 'resultCode', code: 500 }, 1);
    await vm.getToUserQuestionBoxInfo();
    expect([vm.boxPhase, vm.mailName]).toEqual(['failed', null]);
    // An empty reply counts as a failure, while a box that was never set up counts as loaded with
    // a null name. A null mailName alone therefore does not tell the two apart; boxPhase does.
    relaydFault(rig.host, URI_QB_GET_EXTRA, { kind: 'emptyList' }, 1);
    await vm.getToUserQuestionBoxInfo();
    expect(vm.boxPhase).toBe('failed');
    await vm.getToUserQuestionBoxInfo();
    expect([vm.boxPhase, vm.mailName]).toEqual(['loaded', '东湖骑行少年的小邮局']);
    const never = new AskViewModel(UID_WITHOUT_BOX);
    await never.getToUserQuestionBoxInfo();
    expect([never.boxPhase, never.mailName]).toEqual(['loaded', null]);
  });

  it("a second tap while a question or an answer waits sends nothing; the answer's button shows it waits", async () => {
    // No request limit is given, so both the question and the answer are delayed by 40 ms, long
    // enough for a second tap to arrive first.
    relaydFault(rig.host, URI_QB_SEND, { kind: 'delay', ms: 40 });
    const asking = new AskViewModel(OTHER);
    asking.updateContent('图书馆几点关门');
    const first = asking.askQuestion(null);
    // Checked without an await in between: submitting must be set synchronously inside
    // askQuestion, or a quick second tap would get through.
    expect(asking.submitting).toBe(true);
    await asking.askQuestion(null);
    await first;
    const answering = new AnswerViewModel(store().addQuestionNow(OTHER, SIGNED_IN_UID, '在吗？').commentId);
    await answering.getQuestionInfo(null);
    answering.updateContent('在');
    const answer = answering.answerQuestion(null);
    expect(answering.submitting).toBe(true);
    await answering.answerQuestion(null);
    await answer;
    expect(answering.submitting).toBe(false);
    // Four taps in all, two on each view model, but just one question and one answer go out.
    expect(sent(URI_QB_SEND)).toHaveLength(2);
  });

  it('a reply after the page went shows nothing and sends nothing more; an accepted answer is still told to the lists', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The delay applies to the send URI alone, so the question load further down still finishes
    // within its 20 ms.
    relaydFault(rig.host, URI_QB_SEND, { kind: 'delay', ms: 100 });
    const asking = new AskViewModel(OTHER);
    asking.updateContent('图书馆几点关门');
    const closes = [vi.fn(), vi.fn()];
    asking.closePage = closes[0] ?? null;
    const asked = asking.askQuestion(null);
    const answering = new AnswerViewModel(store().addQuestionNow(OTHER, SIGNED_IN_UID, '在吗？').commentId);
    const loading = answering.getQuestionInfo(null);
    await vi.advanceTimersByTimeAsync(20);
    await loading;
    answering._handleSharingScopeSelected(SharingScope.ANSWER_TO_MOMENT);
    answering.updateContent('在');
    answering.closePage = closes[1] ?? null;
    const broadcasts = vi.spyOn(corvo.broadcaster, 'send');
    const answered = answering.answerQuestion(null);
    // Both pages go while their replies are pending: the question's is due at about 100 ms and the
    // answer's at about 120. The 150 ms below bring the clock to 170 and let both arrive.
    asking.dispose();
    answering.dispose();
    await vi.advanceTimersByTimeAsync(150);
    await Promise.all([asked, answered]);
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts).toEqual([]);
    // Each send must still close its own overlay after its page has gone, or the overlay would
    // stay on screen.
    expect(overlay.filter((o) => o === 'dismiss')).toHaveLength(2);
    // The server accepted the answer, so the lists need the broadcast even with the page gone. The
    // feed post, in contrast, is dropped despite the picked scope.
    expect(broadcasts.mock.calls).toEqual([[QUESTION_ANSWERED, { questionId: answering.questionId }]]);
    expect(posts()).toHaveLength(0);
    for (const close of closes) expect(close).not.toHaveBeenCalled();
  });

  it("the answer page's question: loading, failed with a retry on a refusal or offline, loaded on the retry", async () => {
    const vm = new AnswerViewModel(store().addQuestionNow(OTHER, SIGNED_IN_UID, '在吗？').commentId);
    expect(vm.questionPhase).toBe('loading');
    relaydFault(rig.host, URI_QB_BY_ID, { kind: 'resultCode', code: 500 }, 1);
    await vm.getQuestionInfo(null);
    expect(vm.questionPhase).toBe('failed');
    // Offline for a single read only; together with the one-request fault above, this leaves the
    // third load free to succeed.
    vi.spyOn(corvo.networkInfo, 'isNetworkAvailable', 'get').mockResolvedValueOnce(false);
    await vm.getQuestionInfo(null);
    expect(vm.questionPhase).toBe('failed');
    await vm.getQuestionInfo(null);
    expect([vm.questionPhase, vm.question]).toEqual(['loaded', '在吗？']);
  });
});
