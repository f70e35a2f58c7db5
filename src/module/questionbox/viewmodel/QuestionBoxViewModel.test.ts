/*
 * These tests drive the question box page's state holder through its own service layer, with
 * answers coming from a test host whose store, handlers and faults each test can change. A test
 * sets up the host first, then calls the loads, then checks the rows, the background, the toasts
 * or the stored box. The host and the recorded toasts are shared variables, rebuilt before each
 * test, so nothing arranged on the host for one case reaches the next. The signed-in user has to
 * be read before a load, because the owner's view depends on comparing that uid with the box's
 * owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNED_IN_UID } from '../../../../host/data/CampusDirectory';
import { questionBoxStoreOf, UID_WITHOUT_BOX } from '../../../../host/data/QuestionBoxStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import {
  questionRecord,
  URI_QB_GET_EXTRA,
  URI_QB_PULL,
  URI_QB_UPDATE_EXTRA,
} from '../../../../host/handlers/questionBoxServer';
import { type RelaydFault, registerServerHandler, relaydFault, relaydText } from '../../../../host/handlers/relayd';
import * as myUidModule from '../../../bridge/util/myUid';
import { FooterBlankItemData } from '../../../common/FooterBlankItemData';
import { LoadStateItemData } from '../../../common/widgets/load_state/LoadStateItemData';
import * as toast from '../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../corvo/corvo';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { ItemDataCount } from '../model/ItemDataCount';
import { ItemDataQuestion } from '../model/ItemDataQuestion';
import { DEFAULT_BACKGROUND, QUESTION_BOX_UPDATE, QuestionBoxViewModel } from './QuestionBoxViewModel';

let rig: BridgeRig;
let toasts: string[];
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  toasts = [];
  // Messages are collected in order instead of being drawn, which is why the tests can pass null
  // as the context.
  vi.spyOn(toast, 'lumenShowToast').mockImplementation((_c, message) => void toasts.push(message));
});
// Undoes the spies on the network getter, the signed-in uid, the log and the broadcaster too; left
// in place, the offline answer or the rejected uid would leak into later tests.
afterEach(() => vi.restoreAllMocks());

const ME = SIGNED_IN_UID;
/**
 * Must differ from ME, as the visitor cases rest on isMe being false for it.
 */
const OTHER = 5_000_000_002n;
const pic = (url: string) => JSON.stringify({ url, width: 750, height: 1334 });

/** The settings answer: one mail record for `uid`, its pictures and review status as given. */
function serveMail(
  uid: bigint,
  {
    picture,
    auditPicture = '',
    status = 0,
    guide = 'g' as string | null,
  }: {
    /**
     * An empty text makes the view model skip the background step altogether, even when
     * auditPicture is set.
     */
    picture: string;
    auditPicture?: string;
    /**
     * 1 makes the owner see auditPicture instead of picture; visitors get picture whatever the
     * status.
     */
    status?: number;
    /**
     * null is sent as the single byte 0xff, which is not valid UTF-8, and ends up as a box without
     * a stored guide.
     */
    guide?: string | null;
  },
) {
  // Calling serveMail again within a test replaces the answer, which is how the reload cases
  // change the picture between two loads.
  registerServerHandler(rig.host, { reqUri: URI_QB_GET_EXTRA }, (req) => {
    const seq = req.seqId();
    const record = [
      uid,
      relaydText('box'),
      guide === null ? new Uint8Array([0xff]) : relaydText(guide),
      relaydText(picture),
      relaydText(auditPicture),
      relaydText(''),
      relaydText(''),
      status,
      0,
      0,
      1n,
      new Map(),
    ];
    // The answer repeats the request's sequence id and keys the record by uid; the view model
    // looks it up under its ownerUid, so a different key would read as a box without settings.
    return [[seq, 200, new Map([[uid, record]]), relaydText(''), new Map()]];
  });
}

/**
 * Reads only the signed-in uid and the owner's profile; settings and questions stay unloaded.
 * Without this step myUid would still be 0n and even ME would be treated as a visitor.
 */
async function loadedVm(owner: bigint): Promise<QuestionBoxViewModel> {
  const vm = new QuestionBoxViewModel(owner);
  await vm.initUserInfo();
  return vm;
}

describe('the background picture', () => {
  const A = 'https://pic.campus.example/a.jpg';
  const B = 'https://pic.campus.example/b.jpg';
  // Columns: name, box owner, review status, approved picture text, expected background. The
  // pending picture is B in each row. With status 1 and picture A the owner gets B; with status 1
  // and an empty picture the block that picks between them is not entered, so the default shows.
  // '{"width":1}' is not empty, so the owner under review still gets B.
  it.each<[string, bigint, number, string, string]>([
    ['owner, approved picture', ME, 0, pic(A), A],
    ['owner under review: the pending one', ME, 1, pic(A), B],
    ['visitor under review: the approved one', OTHER, 1, pic(A), A],
    ['visitor, approved picture', OTHER, 0, pic(A), A],
    ['owner, no picture', ME, 0, '', DEFAULT_BACKGROUND],
    ['owner under review with no picture: neither', ME, 1, '', DEFAULT_BACKGROUND],
    ['visitor, no picture', OTHER, 0, '', DEFAULT_BACKGROUND],
    ['owner, picture not JSON', ME, 0, 'not json', DEFAULT_BACKGROUND],
    ['visitor, JSON without url', OTHER, 0, '{"width":1}', DEFAULT_BACKGROUND],
    ['owner under review, JSON without url', ME, 1, '{"width":1}', B],
  ])('%s', async (_name, owner, status, picture, shown) => {
    serveMail(owner, { picture, auditPicture: pic(B), status });
    const vm = await loadedVm(owner);
    await vm.loadQuestionBoxBaseInfo();
    expect(vm.topInfo.isMe).toBe(owner === ME);
    expect(vm.getBackgroundUrl()).toBe(shown);
  });

  it('a reload never clears a set background; a later text that is no JSON keeps it; JSON without url clears it', async () => {
    serveMail(ME, { picture: pic(A) });
    const vm = await loadedVm(ME);
    await vm.loadQuestionBoxBaseInfo();
    // An empty picture skips the assignment, so A stays.
    serveMail(ME, { picture: '' });
    await vm.loadQuestionBoxBaseInfo();
    expect(vm.getBackgroundUrl()).toBe(A);
    // Text that does not parse yields undefined, which also leaves A in place.
    serveMail(ME, { picture: '{oops' });
    await vm.loadQuestionBoxBaseInfo();
    expect(vm.getBackgroundUrl()).toBe(A);
    // A valid object without a url yields an empty string, which is assigned; that is no web
    // address, so the default takes over.
    serveMail(ME, { picture: '{"url":null}' });
    await vm.loadQuestionBoxBaseInfo();
    expect(vm.getBackgroundUrl()).toBe(DEFAULT_BACKGROUND);
  });

  it('loads only web addresses: a file path or a text merely containing "http" shows the default', async () => {
    for (const url of ['/sdcard/DCIM/a.jpg', 'file:///etc/http.jpg', 'xhttp://a', 'HTTP://A']) {
      serveMail(ME, { picture: pic(url) });
      const vm = await loadedVm(ME);
      await vm.loadQuestionBoxBaseInfo();
      // The address is stored as received; the filter applies only when getBackgroundUrl reads it.
      expect(vm.backgroundUrl).toBe(url);
      expect(vm.getBackgroundUrl()).toBe(DEFAULT_BACKGROUND);
    }
  });

  it('a box never set up (no record for the owner): the top card with the default guide, so a visitor can ask', async () => {
    // The server's answer succeeds but holds no record for this uid, so the settings count as
    // loaded while mailInfo is null.
    const vm = await loadedVm(UID_WITHOUT_BOX);
    await vm.loadQuestionBoxBaseInfo();
    expect(vm.getListData()[0]).toBe(vm.topInfo);
    expect([vm.topInfo.mailInfo, vm.topInfo.isMe]).toEqual([null, false]);
    expect(vm.topInfo.getGuideContent()).toBe('Ask me anything！欢迎向我匿名提问！');
  });
});

describe('the answered questions', () => {
  it('lists top row, count row, the cards in order and a footer; the title and count from the owner', async () => {
    const vm = new QuestionBoxViewModel(ME);
    await vm.initData(null);
    const rows = vm.getListData();
    expect(rows[0]).toBe(vm.topInfo);
    expect(rows[1]).toBeInstanceOf(ItemDataCount);
    expect(rows.slice(2, -1).every((r) => r instanceof ItemDataQuestion && r.isMe)).toBe(true);
    expect(rows.at(-1)).toBeInstanceOf(FooterBlankItemData);
    // One top row, one count row, ten cards of the first page and one footer: 1 + 1 + 10 + 1 = 13.
    expect(rows).toHaveLength(13);
    expect(vm.pageTitle).toBe('珞珈山下的猫的小邮局');
    // 25 is the total the server reports, not the ten rows loaded. The name comes from the owner's
    // profile, so initData has to finish reading it before the loads start.
    expect((rows[1] as ItemDataCount).getButtonText()).toBe('珞珈山下的猫回答过的问题（25)');
    // The same list while nothing changed (views bound to it do not render again), a new one after a change.
    expect(vm.getListData()).toBe(rows);
    // Set directly, without notifyListeners: the list is rebuilt because this flag is among the
    // values getListData compares.
    vm.moreFailed = true;
    expect(vm.getListData()).not.toBe(rows);
  });

  it('pages by the last score with the listing fixed; overlapping pages add no row twice', async () => {
    const vm = await loadedVm(ME);
    await vm.loadAnsweredQuestions(null, true);
    const firstPage = vm.questionList.map((r) => r.commentInfo?.commentId);
    const pullTime = vm.pullTime;
    // The server answers the next page from one question back: an overlap of one.
    const store = questionBoxStoreOf(rig.host);
    const answered = store.questionsOfBox(ME).filter((q) => q.replyTime !== 0n);
    registerServerHandler(rig.host, { reqUri: URI_QB_PULL }, (req) => {
      const seq = req.seqId();
      // slice(9, 19) holds indexes 9 to 18. Index 9 is already the last row of the first page, so
      // nine of the ten are new and the list grows from 10 to 19.
      return [[seq, 200, 25n, answered.slice(9, 19).map(questionRecord), relaydText(''), 0, new Map()]];
    });
    await vm.loadAnsweredQuestions(null, false);
    const ids = vm.questionList.map((r) => r.commentInfo?.commentId);
    expect(ids.slice(0, 10)).toEqual(firstPage);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(19);
    // The cursor follows the last item of the page received, here index 18, whether or not some of
    // its items were skipped as duplicates.
    expect(vm.lastScore).toBe(answered[18]?.score);
    // Only a refresh takes a new pullTime; a next page keeps it, so both pages belong to the same
    // listing.
    expect(vm.pullTime).toBe(pullTime);
  });

  it('an empty refresh after a full one: no cards, no footer, the old count row stays', async () => {
    const vm = await loadedVm(ME);
    // Without loaded settings the first row would be a loading row instead of topInfo, and the
    // final comparison would fail.
    await vm.loadQuestionBoxBaseInfo();
    await vm.loadAnsweredQuestions(null, true);
    const count = vm.countInfo;
    questionBoxStoreOf(rig.host).clearQuestionsOf(ME);
    await vm.loadAnsweredQuestions(null, true);
    // The count row is rebuilt only from a page with at least one item, so an empty refresh leaves
    // the same object in place.
    expect(vm.countInfo).toBe(count);
    expect(vm.getListData()).toEqual([vm.topInfo, count]);
  });

  it('offline: the toast "网络错误", and the request is still sent', async () => {
    // Only the network flag is changed; the test host still answers, which shows that the check
    // warns but does not stop the request.
    vi.spyOn(corvo.networkInfo, 'isNetworkAvailable', 'get').mockResolvedValue(false);
    const vm = await loadedVm(ME);
    await vm.loadAnsweredQuestions(null, true);
    expect(toasts).toEqual(['网络错误']);
    expect(vm.questionList).toHaveLength(10);
  });

  it('drops the answer of a listing a refresh has replaced (no rows out of order, cursor kept)', async () => {
    const vm = await loadedVm(ME);
    await vm.loadAnsweredQuestions(null, true);
    const store = questionBoxStoreOf(rig.host);
    // The old listing's next page answers only once the refresh's first page is in.
    let answerOldPage = () => {};
    const oldPageHeld = new Promise<void>((resolve) => {
      answerOldPage = resolve;
    });
    registerServerHandler(rig.host, { reqUri: URI_QB_PULL }, async (req) => {
      const seq = req.seqId();
      // The fields are read in the order they were written, so the unused ones must be read as
      // well to reach index and pullTime.
      req.int32(); // appid
      req.int64(); // fromUid
      const owner = req.int64();
      const type = req.int32();
      const index = req.int64();
      req.int32(); // fromType
      const pullTime = req.int64();
      // A refresh asks with index 0n and a next page with the last score, so only the old
      // listing's page is held back.
      if (index !== 0n) await oldPageHeld;
      const page = store.pull(type, ME, owner, index, pullTime);
      const items = (page?.items ?? []).map(questionRecord);
      return [[seq, 200, page?.num ?? 0n, items, relaydText(''), page?.finish ?? 1, new Map()]];
    });
    // Started first and not awaited: it takes the old cursor and pullTime before the refresh
    // replaces them. Awaiting it here would hang, since its answer is released only after the
    // refresh.
    const stale = vm.loadAnsweredQuestions(null, false);
    await vm.loadAnsweredQuestions(null, true);
    answerOldPage();
    await stale;
    const ids = vm.questionList.map((r) => r.commentInfo?.commentId);
    const answered = store.questionsOfBox(ME).filter((q) => q.replyTime !== 0n);
    expect(ids).toEqual(answered.slice(0, 10).map((q) => q.commentId));
    // The dropped page must not move the cursor either: it stays at the tenth question, index 9,
    // so the next page continues from there.
    expect(vm.lastScore).toBe(answered[9]?.score);
  });

  it('a failing signed-in uid in initData is logged; the page keeps what it shows', async () => {
    const vm = await loadedVm(ME);
    await vm.loadAnsweredQuestions(null, true);
    vi.spyOn(myUidModule, 'myUid').mockRejectedValue(new Error('no host'));
    const errors = vi.spyOn(corvo.log, 'e');
    // The page runs initData unawaited, so a rejection would go unhandled; it has to resolve even
    // when the uid cannot be read.
    await expect(vm.initData(null)).resolves.toBeUndefined();
    expect(vm.questionList.length).toBeGreaterThan(0);
    expect(errors.mock.calls.length).toBeGreaterThan(0);
  });
});

describe('deleting', () => {
  it('the only row: cards and footer go, the count drops and loses its number at 0, and never goes below', async () => {
    const vm = await loadedVm(ME);
    const store = questionBoxStoreOf(rig.host);
    // The store needs at least two answered questions: this one is deleted first and another one
    // at the end.
    const [only] = store.questionsOfBox(ME).filter((q) => q.replyTime !== 0n);
    registerServerHandler(rig.host, { reqUri: URI_QB_PULL }, (req) => {
      const seq = req.seqId();
      // The reported total is 1, so a single successful delete brings the count to 0.
      return [[seq, 200, 1n, only ? [questionRecord(only)] : [], relaydText(''), 1, new Map()]];
    });
    await vm.loadQuestionBoxBaseInfo();
    await vm.loadAnsweredQuestions(null, true);
    await vm.deleteQuestion(null, ME, only?.commentId ?? 0n);
    expect(vm.getListData()).toEqual([vm.topInfo, vm.countInfo]);
    expect(vm.countInfo?.getButtonText()).toBe('珞珈山下的猫回答过的问题');
    // Already gone on the server: refused, a toast, nothing changes.
    await vm.deleteQuestion(null, ME, only?.commentId ?? 0n);
    expect(toasts).toEqual(['删除失败，稍后试试吧']);
    // A successful delete of a row no longer listed still lowers the count, but not below 0.
    const [other] = store.questionsOfBox(ME).filter((q) => q.replyTime !== 0n);
    // The list does not change as this row was never in it, and the count works out as max(0, 0 -
    // 1) = 0.
    await vm.deleteQuestion(null, ME, other?.commentId ?? 0n);
    expect(vm.countInfo?.answeredQuestionsCount).toBe(0);
  });
});

describe('loads that fail or wait', () => {
  // Names each row for comparison: loading and failure rows by their kind, other rows by their
  // class.
  const kinds = (vm: QuestionBoxViewModel) =>
    vm.getListData().map((row) => (row instanceof LoadStateItemData ? row.kind : row.constructor.name));

  it.each<[string, RelaydFault]>([
    ['result code 500', { kind: 'resultCode', code: 500 }],
    ['an empty answer', { kind: 'emptyList' }],
    ['an answer of the wrong shape', { kind: 'mapInsteadOfList' }],
  ])(
    '%s to either first load shows the failure in its place, never an empty box; the retry loads it',
    async (_n, fault) => {
      for (const uri of [URI_QB_GET_EXTRA, URI_QB_PULL]) {
        // The last argument limits the fault to one request, so the retry gets a normal answer.
        relaydFault(rig.host, uri, fault, 1);
        const vm = new QuestionBoxViewModel(ME);
        // While the settings are loading, one spinner stands for both loads; the list gets its own
        // row only after the top card shows.
        expect(kinds(vm)).toEqual(['loading']);
        await vm.initData(null);
        // The questions may have loaded below a failed top card, so only the first row is checked.
        // When the list fails there is neither count row nor footer, so the whole list is
        // compared.
        if (uri === URI_QB_GET_EXTRA) expect(kinds(vm)[0]).toBe('failed');
        else expect(kinds(vm)).toEqual(['ItemDataTopInfo', 'failed']);
        await vm.retryFailedLoads(null);
        expect(kinds(vm).slice(0, 2)).toEqual(['ItemDataTopInfo', 'ItemDataCount']);
        expect(vm.questionList).toHaveLength(10);
      }
    },
  );

  it("a settings answer that never comes keeps a spinner in the top card's place over the questions", async () => {
    relaydFault(rig.host, URI_QB_GET_EXTRA, { kind: 'never' }, 1);
    const vm = new QuestionBoxViewModel(ME);
    // Not awaited, because initData waits for both loads and the settings answer never comes; the
    // test waits for the questions instead.
    void vm.initData(null);
    await vi.waitFor(() => expect(vm.questionList).toHaveLength(10));
    expect(kinds(vm).slice(0, 2)).toEqual(['loading', 'ItemDataCount']);
  });

  it('over questions shown: a failed refresh keeps them and toasts, its next page goes on; a failed next page asks again in a row', async () => {
    const vm = new QuestionBoxViewModel(ME);
    await vm.initData(null);
    const shown = vm.questionList.map((row) => row.commentInfo?.commentId);
    relaydFault(rig.host, URI_QB_PULL, { kind: 'resultCode', code: 500 }, 1);
    relaydFault(rig.host, URI_QB_GET_EXTRA, { kind: 'emptyList' }, 1);
    await vm.initData(null);
    // One toast for the settings and one for the questions, as both already had something to show.
    expect(toasts).toEqual(['网络错误', '网络错误']);
    expect(vm.questionList.map((row) => row.commentInfo?.commentId)).toEqual(shown);
    expect(kinds(vm)[0]).toBe('ItemDataTopInfo');
    relaydFault(rig.host, URI_QB_PULL, { kind: 'never' }, 1);
    // Its answer never comes, so it is not awaited. Nothing in the view model makes a later next
    // page wait for an unfinished one.
    void vm.loadAnsweredQuestions(null, false);
    relaydFault(rig.host, URI_QB_PULL, { kind: 'emptyList' }, 1);
    await vm.loadAnsweredQuestions(null, false);
    expect(kinds(vm).slice(-2)).toEqual(['moreFailed', 'FooterBlankItemData']);
    await vm.loadAnsweredQuestions(null, false);
    expect(kinds(vm)).not.toContain('moreFailed');
    // Ten more rows prove that the failed refresh put the old cursor back. With the cursor left at
    // 0n the first page would come again, all duplicates, and the list would stay at 10.
    expect(vm.questionList).toHaveLength(20);
  });
});

describe('the guide', () => {
  // Columns: name, guide sent, guide stored, fault to arrange, expected toasts, guide shown
  // afterwards. The faults are wrapped in functions because this table is built before beforeEach
  // has created the rig. Without a stored guide a successful update leaves the card's text alone,
  // yet still broadcasts.
  it.each<[string, string, string | null, (() => void) | null, string[], string]>([
    ['empty', '', 'old', null, ['引导语不能为空'], 'old'],
    ['200 with a stored guide', '新引导', 'old', null, [], '新引导'],
    ['200 without a stored guide: the default stays', '新引导', null, null, [], 'Ask me anything！欢迎向我匿名提问！'],
    ['513', '有敏感词的', 'old', null, ['引导语内容包含敏感词，请重新输入！'], 'old'],
    [
      'a failed send (-1)',
      '新引导',
      'old',
      () => relaydFault(rig.host, URI_QB_UPDATE_EXTRA, { kind: 'error' }),
      ['更新失败，稍后试试吧'],
      'old',
    ],
    [
      'no code',
      '新引导',
      'old',
      () => relaydFault(rig.host, URI_QB_UPDATE_EXTRA, { kind: 'emptyList' }),
      ['更新失败，稍后试试吧'],
      'old',
    ],
  ])('%s', async (_name, guide, stored, arrange, expectedToasts, shown) => {
    serveMail(ME, { picture: '', guide: stored });
    const vm = await loadedVm(ME);
    await vm.loadQuestionBoxBaseInfo();
    // Makes the server refuse '有敏感词的' with 513, while '新引导' passes.
    questionBoxStoreOf(rig.host).sensitiveWords = ['敏感词'];
    arrange?.();
    const sent = vi.spyOn(corvo.broadcaster, 'send');
    await vm.updateGuide(null, guide);
    expect(toasts).toEqual(expectedToasts);
    expect(vm.topInfo.getGuideContent()).toBe(shown);
    // The update is broadcast exactly when it succeeded; each refused or empty guide gives a toast
    // and no broadcast.
    expect(sent.mock.calls.length).toBe(expectedToasts.length === 0 ? 1 : 0);
    if (expectedToasts.length === 0) expect(sent.mock.calls[0]?.[0]).toBe(QUESTION_BOX_UPDATE);
  });
});

describe('the background upload', () => {
  const picture = (n: number) => ({ url: `https://pic.campus.example/u${n}.jpg`, width: 750, height: 1334 });
  it.each([1, 3])('%d pictures do nothing', async (n) => {
    const vm = await loadedVm(ME);
    // The cast lets plain objects pass as picture messages; the view model reads only url, width
    // and height from them.
    await vm.updateBoxBackground(null, Array.from({ length: n }, (_, i) => picture(i)) as never);
    expect(questionBoxStoreOf(rig.host).box(ME)?.status).toBe(0);
    expect(vm.backgroundUrl).toBe('');
  });

  it('two pictures: saved as the pending pair, shown at once, the review status loaded', async () => {
    const vm = await loadedVm(ME);
    await vm.updateBoxBackground(null, [picture(1), picture(2)] as never);
    const box = questionBoxStoreOf(rig.host).box(ME);
    expect(box?.status).toBe(1);
    expect(JSON.parse(box?.auditPicture ?? '{}')).toEqual(picture(1));
    expect(JSON.parse(box?.auditGuidePicture ?? '{}')).toEqual(picture(2));
    // Comes from the uploaded picture itself, set before the settings are asked for again.
    expect(vm.getBackgroundUrl()).toBe(picture(1).url);
    // The settings reload is started without being awaited, so its result may arrive after
    // updateBoxBackground has returned.
    await vi.waitFor(() => expect(vm.topInfo.mailInfo?.status).toBe(1));
  });

  it('a refused save toasts "更新失败，稍后试试吧"', async () => {
    const vm = await loadedVm(ME);
    relaydFault(rig.host, URI_QB_UPDATE_EXTRA, { kind: 'resultCode', code: 500 });
    await vm.updateBoxBackground(null, [picture(1), picture(2)] as never);
    expect(toasts).toEqual(['更新失败，稍后试试吧']);
  });

  it('each pick starts a new session and tells the top view of it', () => {
    const vm = new QuestionBoxViewModel(ME);
    const sessions: string[] = [];
    // Must be set after construction, since init resets the callback to null.
    vm.onImageSession = (id) => sessions.push(id);
    vm.openImageSelector(null);
    vm.openImageSelector(null);
    expect(sessions).toHaveLength(2);
    expect(sessions[0]).not.toBe(sessions[1]);
    expect(vm.uploadImageSessionId).toBe(sessions[1]);
  });
});

describe('rows', () => {
  it('count texts for 0 and 3; the default avatar without one', () => {
    const count = new ItemDataCount();
    count.nickname = '猫';
    // At 0 the number and its brackets are left out altogether.
    expect(count.getButtonText()).toBe('猫回答过的问题');
    count.answeredQuestionsCount = 3;
    expect(count.getButtonText()).toBe('猫回答过的问题（3)');
    expect(count.getAvatarUrl()).toBe('assets/images/icon_common_default_head.png');
  });
});
