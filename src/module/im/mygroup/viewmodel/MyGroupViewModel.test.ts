/*
 * Runs a real MyGroupViewModel through series of loads, with both requests of
 * ImProtoManager.shared spied on, so that a test queues the server's replies and then reads which
 * cursors were sent. A load takes one reply from pullSpy, a page of ids, and, when that page is
 * accepted and has ids, one from batchSpy with the descriptions. Results are read back through
 * items, noMore and getListData(), failures through load rows and toasts. The spies, the log and
 * the toast list are shared by the tests and renewed before each one, so replies must be queued
 * before the load that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FooterBlankItemData } from '../../../../common/FooterBlankItemData';
import { LoadStateItemData } from '../../../../common/widgets/load_state/LoadStateItemData';
import { corvo } from '../../../../corvo/corvo';
import { SharingScope } from '../../../shared/sharing/SharingScope';
import { VisibleRange } from '../../../shared/sharing/VisibleRange';
import { ImProtoManager } from '../../service/ImProtoManager';
import { CardGroupChatInfo } from '../../service/proto/CardGroupChatInfo';
import { PCSBatchGetCardGroupInfoByIdsRes } from '../../service/proto/PCSBatchGetCardGroupInfoByIdsRes';
import { PCSPullCardGroupChatListRes } from '../../service/proto/PCSPullCardGroupChatListRes';
import { MyGroupEmptyItemData } from '../itemdata/MyGroupEmptyItemData';
import { MyGroupItemData } from '../itemdata/MyGroupItemData';
import { MyGroupViewModel } from './MyGroupViewModel';

/**
 * vi.mock is moved above the imports; vi.hoisted moves the array up with it. The mock keeps this
 * very array, so beforeEach empties it in place.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_c: unknown, text: string) => void toasts.push(text),
}));

/** A group: id, status, createTime. */
type G = [id: number, status: number, time: number];

/**
 * Builds the reply with one page of ids. finish 1 marks the last page; the view model takes it
 * over once the page is applied, so a failed page leaves noMore as it was.
 */
function pull(rescode: number, ids: number[], finish: number): PCSPullCardGroupChatListRes {
  const res = new PCSPullCardGroupChatListRes();
  res.rescode = rescode;
  res.groupIds = ids.map(BigInt);
  res.finish = finish;
  return res;
}

/**
 * Builds an accepted reply with descriptions. A Map iterates in insertion order, so the order of
 * `groups` is the order in which the view model sees them, whatever the order of the pulled ids.
 */
function batch(groups: G[]): PCSBatchGetCardGroupInfoByIdsRes {
  const res = new PCSBatchGetCardGroupInfoByIdsRes();
  res.resCode = 200;
  res.groupInfoMap = new Map(
    groups.map(([id, status, time]) => {
      const info = new CardGroupChatInfo();
      info.groupChatId = BigInt(id);
      info.status = status;
      info.createTime = BigInt(time);
      info.groupChatName = `g${id}`;
      return [BigInt(id), info];
    }),
  );
  return res;
}

let pullSpy: MockInstance<ImProtoManager['pullMyCardGroupList']>;
let batchSpy: MockInstance<ImProtoManager['pullCardGroupChatInfoByIds']>;
let logs: string[];
beforeEach(() => {
  logs = [];
  toasts.length = 0;
  vi.spyOn(corvo.log, 'i').mockImplementation((tag, msg) => void logs.push(`${tag}: ${msg}`));
  vi.spyOn(corvo.log, 'e').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // No default reply is set: once the queued replies run out the real method is called, so a test
  // has to queue one for each request it expects.
  pullSpy = vi.spyOn(ImProtoManager.shared, 'pullMyCardGroupList');
  batchSpy = vi.spyOn(ImProtoManager.shared, 'pullCardGroupChatInfoByIds');
});
afterEach(() => vi.restoreAllMocks());

const ids = (vm: MyGroupViewModel) => vm.items.map((item) => Number(item.groupInfo.groupChatId));
const sentScores = () => pullSpy.mock.calls.map((call) => Number(call[0]));
/** The rows by kind: a load row by its kind, any other by its class. */
const states = (vm: MyGroupViewModel) =>
  vm.getListData().map((row) => (row instanceof LoadStateItemData ? row.kind : row.constructor.name));

describe('MyGroupViewModel.loadMyGroupList', () => {
  it('starts with the base choices and nothing loaded', () => {
    const vm = new MyGroupViewModel();
    expect([vm.visibleRange, vm.sharingScope]).toEqual([VisibleRange.PUBLIC, SharingScope.NONE]);
    expect([vm.items, vm.cursor, vm.noMore, vm.isLoading, vm.loaded]).toEqual([[], 0n, false, false, false]);
    // The row follows `phase`, which starts as 'loading', not `isLoading`, which is still false
    // before the first request.
    expect(states(vm)).toEqual(['loading']);
  });

  // Each case plays its pages in order: the first load is a refresh, the others ask for the next
  // page. `scores` are the cursors sent, `rows` the ids held at the end. In the no-row case page
  // one has no status-0 group, so its oldest time 990 is the next cursor; page two adds group 3 at
  // 980, which takes over; page three adds nothing and leaves 960; page four adds group 6 at 950,
  // sent last.
  it.each<{
    name: string;
    pages: Array<{ pull: PCSPullCardGroupChatListRes | null | Error; batch?: G[] | null }>;
    refreshFirst?: boolean[];
    scores: number[];
    rows: number[];
    noMore: boolean;
  }>([
    {
      name: 'refresh sends 0, load-more the last row; status-0 rows in map order; finish 1 ends',
      pages: [
        {
          pull: pull(200, [1, 2, 3, 4], 0),
          batch: [
            [3, 0, 900],
            [1, 0, 1000],
            [2, 1, 950],
            [4, 0, 800],
          ],
        },
        {
          pull: pull(200, [5, 6], 1),
          batch: [
            [5, 0, 700],
            [6, 2, 600],
          ],
        },
      ],
      scores: [0, 800],
      rows: [3, 1, 4, 5],
      noMore: true,
    },
    {
      name: 'a 500 adds nothing and keeps noMore',
      pages: [{ pull: pull(500, [], 1) }],
      scores: [0],
      rows: [],
      noMore: false,
    },
    {
      name: 'a null pull adds nothing and keeps noMore',
      pages: [{ pull: null }],
      scores: [0],
      rows: [],
      noMore: false,
    },
    {
      name: 'a throwing uid read ends the load too',
      pages: [{ pull: new Error('uid read failed') }],
      scores: [0],
      rows: [],
      noMore: false,
    },
    {
      name: 'empty ids with finish 1: no batch, no more',
      pages: [{ pull: pull(200, [], 1) }],
      scores: [0],
      rows: [],
      noMore: true,
    },
    {
      name: 'a missing batch is a failed page: no rows, noMore kept',
      pages: [{ pull: pull(200, [1], 1), batch: null }],
      scores: [0],
      rows: [],
      noMore: false,
    },
    {
      name: 'no-row cursor: after a page without status 0, the oldest group of that page; then the last row again',
      pages: [
        {
          pull: pull(200, [1, 2], 0),
          batch: [
            [1, 1, 1000],
            [2, 2, 990],
          ],
        },
        {
          pull: pull(200, [3, 4], 0),
          batch: [
            [3, 0, 980],
            [4, 1, 970],
          ],
        },
        { pull: pull(200, [5], 0), batch: [[5, 2, 960]] },
        { pull: pull(200, [6], 1), batch: [[6, 0, 950]] },
        { pull: pull(200, [], 1) },
      ],
      scores: [0, 990, 980, 960, 950],
      rows: [3, 6],
      noMore: true,
    },
    {
      name: 'a batch out of time order: load-more sends the oldest row, so no row comes twice',
      pages: [
        {
          pull: pull(200, [1, 2, 3], 0),
          batch: [
            [3, 0, 800],
            [2, 0, 900],
            [1, 0, 1000],
          ],
        },
        { pull: pull(200, [4], 1), batch: [[4, 0, 700]] },
      ],
      scores: [0, 800],
      rows: [3, 2, 1, 4],
      noMore: true,
    },
    {
      name: 'a failed first load: load-more sends 0',
      pages: [{ pull: null }, { pull: pull(200, [1], 1), batch: [[1, 0, 5]] }],
      scores: [0, 0],
      rows: [1],
      noMore: true,
    },
  ])('$name', async ({ pages, scores, rows, noMore }) => {
    const vm = new MyGroupViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    for (const [i, page] of pages.entries()) {
      if (page.pull instanceof Error) pullSpy.mockRejectedValueOnce(page.pull);
      else pullSpy.mockResolvedValueOnce(page.pull);
      // An undefined batch queues nothing, since that page must end before descriptions are asked
      // for; null plays descriptions that did not come.
      if (page.batch !== undefined) batchSpy.mockResolvedValueOnce(page.batch === null ? null : batch(page.batch));
      await vm.loadMyGroupList(null, i === 0);
      expect(vm.isLoading).toBe(false);
      expect(vm.loaded).toBe(true);
    }
    // In the out-of-order case the rows have the times 800, 900, 1000: the last row would send
    // 1000 and fetch groups already shown, while the smallest time sends 800.
    expect(sentScores()).toEqual(scores);
    expect(ids(vm)).toEqual(rows);
    expect(vm.noMore).toBe(noMore);
    // A refresh notifies a second time when it retries a failed first load; no case here does
    // that, as the load after a failed one is a load-more.
    expect(notified).toHaveBeenCalledTimes(pages.length);
    // The batch asks for the pull reply's own id list, unchanged.
    const pulledLists = pages.map((p) => (p.pull instanceof PCSPullCardGroupChatListRes ? p.pull.groupIds : null));
    for (const call of batchSpy.mock.calls) expect(pulledLists).toContain(call[0]);
  });

  it('keeps noMore through a failed load-more, and a refresh starts from 0 again', async () => {
    const vm = new MyGroupViewModel();
    pullSpy.mockResolvedValueOnce(pull(200, [1], 1));
    batchSpy.mockResolvedValueOnce(batch([[1, 0, 50]]));
    await vm.loadMyGroupList(null, true);
    pullSpy.mockResolvedValueOnce(pull(500, [], 0));
    // The request goes out although noMore is true, because loadMyGroupList does not look at it.
    // The reply's finish 0 has no effect, as a 500 page is not applied.
    await vm.loadMyGroupList(null, false);
    expect([vm.noMore, ids(vm)]).toEqual([true, [1]]);
    pullSpy.mockResolvedValueOnce(pull(200, [], 1));
    await vm.loadMyGroupList(null, true);
    expect(sentScores()).toEqual([0, 50, 0]);
    expect(vm.getListData()).toEqual([vm.emptyItem]);
  });

  it('a load-more asked during a load sends nothing; a refresh goes out and the older reply is dropped; old rows stay until then', async () => {
    const vm = new MyGroupViewModel();
    pullSpy.mockResolvedValueOnce(pull(200, [1], 0));
    batchSpy.mockResolvedValueOnce(batch([[1, 0, 50]]));
    await vm.loadMyGroupList(null, true);
    const before = vm.getListData();
    let hung: (value: PCSPullCardGroupChatListRes) => void = () => {};
    pullSpy.mockReturnValueOnce(new Promise((resolve) => (hung = resolve)));
    // Not awaited: isLoading is set before the first await inside, so the next call already finds
    // a load under way.
    const stuck = vm.loadMyGroupList(null, true);
    await vm.loadMyGroupList(null, false);
    expect(pullSpy).toHaveBeenCalledTimes(2);
    // The same array, not just an equal one: items, moreFailed and phase are unchanged while the
    // refresh hangs, so the memo returns the rows built before.
    expect(vm.getListData()).toBe(before);
    pullSpy.mockResolvedValueOnce(pull(200, [], 1));
    // This refresh takes generation 3, as the skipped load-more took no number, and so outdates
    // the hanging load, number 2. It clears isLoading while the older request is still open.
    await vm.loadMyGroupList(null, true);
    expect([pullSpy.mock.calls.length, vm.isLoading]).toEqual([3, false]);
    expect(vm.getListData()).toEqual([vm.emptyItem]);
    // The hung reply comes at last: dropped.
    hung(pull(200, [9], 1));
    await stuck;
    // The late reply fails the generation check, so group 9 is not asked for: batchSpy keeps its
    // one call from the first load. The older load's finally block skips its updates for the same
    // reason.
    expect([batchSpy.mock.calls.length, vm.getListData()]).toEqual([1, [vm.emptyItem]]);
  });
});

describe('loads that fail', () => {
  // The cases are functions because the table is built before beforeEach has created the spies.
  it.each<[string, () => void]>([
    ['a 500 pull', () => pullSpy.mockResolvedValueOnce(pull(500, [], 1))],
    ['no pull reply', () => pullSpy.mockResolvedValueOnce(null)],
    ['a throwing uid read', () => pullSpy.mockRejectedValueOnce(new Error('uid'))],
    [
      'no descriptions',
      () => {
        pullSpy.mockResolvedValueOnce(pull(200, [1], 1));
        batchSpy.mockResolvedValueOnce(null);
      },
    ],
    [
      'refused descriptions',
      () => {
        pullSpy.mockResolvedValueOnce(pull(200, [1], 1));
        // An accepted empty map turned into a refusal, so that the result code alone makes the
        // page fail.
        const refused = batch([]);
        refused.resCode = 500;
        batchSpy.mockResolvedValueOnce(refused);
      },
    ],
  ])('%s before any list came shows the failure, never the empty state; the retry loads', async (_name, arrange) => {
    const vm = new MyGroupViewModel();
    arrange();
    await vm.loadMyGroupList(null, true);
    expect(states(vm)).toEqual(['failed']);
    pullSpy.mockResolvedValueOnce(pull(200, [], 1));
    await vm.loadMyGroupList(null, true);
    expect(vm.getListData()).toEqual([vm.emptyItem]);
  });

  it('over rows: a failed refresh keeps them and toasts, a failed next page shows a row that asks again', async () => {
    const vm = new MyGroupViewModel();
    pullSpy.mockResolvedValueOnce(pull(200, [1], 0));
    batchSpy.mockResolvedValueOnce(batch([[1, 0, 50]]));
    await vm.loadMyGroupList(null, true);
    pullSpy.mockResolvedValueOnce(pull(500, [], 1));
    await vm.loadMyGroupList(null, true);
    // applyPage, which clears the rows on a refresh, is not reached by a failed page, so group 1
    // stays.
    expect([ids(vm), toasts]).toEqual([[1], ['网络错误']]);
    pullSpy.mockResolvedValueOnce(pull(200, [2], 0));
    batchSpy.mockResolvedValueOnce(null);
    await vm.loadMyGroupList(null, false);
    expect(states(vm)).toEqual(['MyGroupItemData', 'moreFailed', 'FooterBlankItemData']);
    pullSpy.mockResolvedValueOnce(pull(200, [2], 1));
    batchSpy.mockResolvedValueOnce(batch([[2, 0, 40]]));
    await vm.loadMyGroupList(null, false);
    expect(states(vm)).toEqual(['MyGroupItemData', 'MyGroupItemData', 'FooterBlankItemData']);
    // The failed page moved no cursor, so asking again sends 50, the time of group 1, a second
    // time, and group 2 is neither skipped nor repeated.
    expect(sentScores()).toEqual([0, 0, 50, 50]);
  });

  it('a page that has gone asks for no descriptions and shows nothing', async () => {
    const vm = new MyGroupViewModel();
    let answer: (value: PCSPullCardGroupChatListRes) => void = () => {};
    pullSpy.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const load = vm.loadMyGroupList(null, true);
    // Disposed while the pull is open: the reply is a good one, but current() is now false, so the
    // load stops before the descriptions.
    vm.dispose();
    answer(pull(200, [1], 1));
    await load;
    expect([batchSpy.mock.calls.length, toasts]).toEqual([0, []]);
  });
});

describe('MyGroupViewModel.getListData', () => {
  it('is the rows and a blank row, the empty item only once loaded; built and logged once per notification', async () => {
    const vm = new MyGroupViewModel();
    expect(states(vm)).toEqual(['loading']);
    pullSpy.mockResolvedValueOnce(pull(200, [1, 2], 1));
    batchSpy.mockResolvedValueOnce(
      batch([
        [1, 0, 9],
        [2, 0, 8],
      ]),
    );
    await vm.loadMyGroupList(null, true);
    logs.length = 0;
    const rows = vm.getListData();
    expect(rows.map((r) => r.constructor)).toEqual([MyGroupItemData, MyGroupItemData, FooterBlankItemData]);
    for (let i = 0; i < 5; i++) expect(vm.getListData()).toBe(rows);
    // Six calls, one build: size 3 is two groups and the blank row. The space at the end is part
    // of the logged text.
    expect(logs.filter((l) => l.startsWith('MyGroupViewModel: getListData() -> size:'))).toEqual([
      'MyGroupViewModel: getListData() -> size:3 ',
    ]);
    pullSpy.mockResolvedValueOnce(pull(200, [], 1));
    await vm.loadMyGroupList(null, true);
    expect(vm.getListData()).toEqual([vm.emptyItem]);
    expect(vm.getListData()[0]).toBeInstanceOf(MyGroupEmptyItemData);
  });
});
