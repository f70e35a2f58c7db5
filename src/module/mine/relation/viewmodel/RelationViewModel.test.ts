/*
 * Drives RelationViewModel through loading, paging, retrying and removing for the visitor list
 * (type 3) and the blacklist (type 4), with the host calls replaced by spies. A test sets what a
 * spy answers, calls the view model, and then reads back rows, flags, phase and the recorded
 * toasts. Answers come in three kinds that must stay apart: a list with rows, an empty list, and
 * null or a rejection for a failure. Deferred promises hold an answer back, so that a refresh, a
 * second tap or a dispose can happen before it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { corvo } from '../../../../corvo/corvo';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import { RelationProtoManager } from '../../../shared/relation/RelationProtoManager';
import { VisitorInfo } from '../../../shared/relation/VisitorInfo';
import { BlackEmptyBean } from '../model/BlackEmptyBean';
import { VisitorEmptyBean } from '../model/VisitorEmptyBean';
import type { VistorModel } from '../model/VistorModel';
import { RelationViewModel } from './RelationViewModel';

/**
 * Hoisted because vi.mock is moved above the imports: its factory refers to this array, and a
 * plain const would not be initialised yet when the mocked module loads.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_context: unknown, message: string) => void toasts.push(message),
}));

/**
 * Nothing here ever sets mounted to false, so a test that disposes the view model and expects
 * silence cannot owe it to the context.
 */
const context = { mounted: true } as unknown as BuildContext;
/**
 * The spies are put on this shared instance, so they take effect for code that gets the manager
 * through getInstance().
 */
const manager = RelationProtoManager.getInstance();
let visitorSpy: MockInstance<RelationProtoManager['getVisitorList']>;
let blackSpy: MockInstance<RelationProtoManager['getBlackList']>;
let removeSpy: MockInstance<RelationProtoManager['removeUserFromBlackList']>;
/** Uids the host has no user data for. */
let unknown: Set<bigint>;

/**
 * Consecutive uids: range(100, 3) gives 100n, 101n, 102n.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => BigInt(from + i));

function visits(uids: readonly bigint[]): VisitorInfo[] {
  return uids.map((uid) => {
    const info = new VisitorInfo();
    info.uid = uid;
    info.lastVisitTime = 1_700_000_000_000_000n;
    info.visitCount = 2;
    return info;
  });
}

function user(uid: bigint): MomentUserInfo {
  const info = new MomentUserInfo();
  info.mUid = uid;
  info.userName = `user${uid}`;
  return info;
}

/** Lets fire-and-forget loads finish. */
async function flush(): Promise<void> {
  // Each timer turn lets the promise callbacks queued so far run, and ten turns cover a chain of
  // several awaits. Tests need this after onLoadMore and retryNextPage before they read the new
  // rows.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const visitorUids = (vm: RelationViewModel) => vm.getMyVisitors().map((row) => row.uid);
/**
 * A blacklist entry without user data is null in the list and is kept as null here, so tests can
 * see its position.
 */
const blackUids = (vm: RelationViewModel) => vm.getMyBlackList().map((row) => row?.mUid ?? null);

function newVm(relationType: number | null): RelationViewModel {
  const vm = new RelationViewModel(context);
  // Passing null skips the setter and leaves relationType at its starting value of -1.
  if (relationType !== null) vm.setRelationType(relationType);
  return vm;
}

beforeEach(() => {
  // Emptied in place, because the toast mock holds on to this same array.
  toasts.length = 0;
  unknown = new Set();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(corvo.log, 'i').mockImplementation(() => {});
  vi.spyOn(corvo.log, 'd').mockImplementation(() => {});
  vi.spyOn(corvo.log, 'e').mockImplementation(() => {});
  // By default both lists answer with an empty page and a removal succeeds; tests override this
  // for one call or for all. The spies must be made anew before each test, since afterEach
  // restores the originals.
  visitorSpy = vi.spyOn(manager, 'getVisitorList').mockResolvedValue([]);
  blackSpy = vi.spyOn(manager, 'getBlackList').mockResolvedValue([]);
  removeSpy = vi.spyOn(manager, 'removeUserFromBlackList').mockResolvedValue(true);
  // A uid in "unknown" is left out of the map instead of mapped to null. The set is read when the
  // lookup runs, so a test may add uids after this setup.
  vi.spyOn(MomentUtil, 'getMomentUserInfos').mockImplementation(
    async (uids) => new Map((uids ?? []).filter((uid) => !unknown.has(uid)).map((uid) => [uid, user(uid)])),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  it('starts empty, relationType -1, no more data', () => {
    const vm = newVm(null);
    expect([vm.relationType, vm.getMyVisitors(), vm.getMyBlackList(), vm.hasMoreData()]).toEqual([-1, [], [], false]);
  });

  // blackListPage is the page to ask next: 1 after page 0 came back with 20 rows. The short page
  // of 7 clears the flag and leaves the number at 1.
  it('blacklist by page number: 20 make page 1 and the flag; 7 more append and clear it', async () => {
    blackSpy.mockImplementation(async (page) => (page === 0 ? range(100, 20) : range(200, 7)));
    const vm = newVm(4);
    await vm.getMyBlackListFromServer(0);
    expect([vm.model.blackListPage, vm.hasMoreData(), vm.getMyBlackList().length]).toEqual([1, true, 20]);
    await vm.onLoadMore();
    await flush();
    expect(blackSpy.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    expect(blackUids(vm)).toEqual([...range(100, 20), ...range(200, 7)]);
    expect([vm.model.blackListPage, vm.hasMoreData()]).toEqual([1, false]);
  });

  // The offset is what the next request sends, so it is 20 after the first 20 rows. After the
  // short page it is still 20 although 35 rows are shown, so it must not be taken as the row
  // count.
  it('visitors by offset: 20 make offset 20; 15 more append, the offset stays 20, the flag clears', async () => {
    visitorSpy.mockImplementation(async (offset) => visits(offset === 0 ? range(100, 20) : range(200, 15)));
    const vm = newVm(3);
    await vm.getMyVisitorsFromServer(0);
    expect([vm.model.visitorOffset, vm.hasMoreData()]).toEqual([20, true]);
    await vm.onLoadMore();
    await flush();
    expect(visitorSpy.mock.calls.map((c) => c[0])).toEqual([0, 20]);
    expect(visitorUids(vm)).toEqual([...range(100, 20), ...range(200, 15)]);
    expect([vm.model.visitorOffset, vm.hasMoreData()]).toEqual([20, false]);
    expect(vm.getMyVisitors()[0]?.userInfo?.userName).toBe('user100');
  });

  // An empty answer is a successful load, so it leaves a marker object as the single row. Code
  // that counts rows therefore sees 1, not 0, for an empty list.
  it.each([
    ['visitors', 3, VisitorEmptyBean],
    ['blacklist', 4, BlackEmptyBean],
  ] as const)('an empty first %s page is one marker row with no more data', async (_n, type, marker) => {
    const vm = newVm(type);
    const load = () => (type === 4 ? vm.getMyBlackListFromServer(0) : vm.getMyVisitorsFromServer(0));
    await load();
    const rows = type === 4 ? vm.getMyBlackList() : vm.getMyVisitors();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toBeInstanceOf(marker);
    expect(vm.hasMoreData()).toBe(false);
  });

  it('an empty later page: the blacklist clears its flag and keeps its rows; the visitors change nothing', async () => {
    blackSpy.mockResolvedValueOnce(range(100, 20));
    visitorSpy.mockResolvedValueOnce(visits(range(100, 20)));
    const black = newVm(4);
    const visitors = newVm(3);
    await black.getMyBlackListFromServer(0);
    await visitors.getMyVisitorsFromServer(0);
    const [blackRows, visitorRows] = [black.getMyBlackList(), visitors.getMyVisitors()];
    let notified = 0;
    // Added after the first loads, so it counts just what the empty later page causes, which must
    // be nothing.
    visitors.addListener(() => notified++);
    await black.getMyBlackListFromServer(1);
    await visitors.getMyVisitorsFromServer(20);
    // toBe compares identity: an empty page must not even hand over an equal copy of the list.
    expect(black.getMyBlackList()).toBe(blackRows);
    expect([black.hasMoreData(), black.model.blackListPage]).toEqual([false, 1]);
    expect(visitors.getMyVisitors()).toBe(visitorRows);
    expect([visitors.hasMoreData(), visitors.model.visitorOffset, notified]).toEqual([true, 20, 0]);
  });

  it('with relationType never set, hasMoreData and onLoadMore work on the visitors', async () => {
    visitorSpy.mockResolvedValueOnce(visits(range(100, 20)));
    blackSpy.mockResolvedValue(range(500, 20));
    const vm = newVm(null);
    await vm.getMyVisitorsFromServer(0);
    await vm.getMyBlackListFromServer(0);
    // The blacklist has more data throughout, so the false two lines further on can come from the
    // visitors' flag alone.
    expect(vm.model.blackListHasMore).toBe(true);
    vm.model.visitorHasMore = false;
    expect(vm.hasMoreData()).toBe(false);
    vm.model.visitorHasMore = true;
    await vm.onLoadMore();
    await flush();
    expect(visitorSpy.mock.calls.map((c) => c[0])).toEqual([0, 20]);
    expect(blackSpy).toHaveBeenCalledTimes(1);
  });

  it('every change hands over a new list object; a visitor unknown to the host keeps its row without user data', async () => {
    unknown.add(101n);
    visitorSpy.mockImplementation(async (offset) => visits(offset === 0 ? range(100, 20) : range(200, 3)));
    const vm = newVm(3);
    await vm.getMyVisitorsFromServer(0);
    const first = vm.getMyVisitors();
    await vm.getMyVisitorsFromServer(20);
    // Both checks are needed: the list is a new object, and the old one still has its 20 rows, so
    // it was replaced and not appended to.
    expect(vm.getMyVisitors()).not.toBe(first);
    expect(first).toHaveLength(20);
    const row = vm.getMyVisitors()[1] as VistorModel;
    expect([row.uid, row.userInfo, row.vistorInfo?.visitCount]).toEqual([101n, null, 2]);
  });

  it('a load-more answered after a newer refresh is dropped: no stale, repeated or misordered rows', async () => {
    const late = deferred<VisitorInfo[]>();
    visitorSpy.mockImplementation(async (offset) => (offset === 0 ? visits(range(100, 20)) : late.promise));
    const vm = newVm(3);
    await vm.getMyVisitorsFromServer(0);
    // Resolves although the page is still unanswered: onLoadMore does not wait for the reply, or
    // this await would hang.
    await vm.onLoadMore(); // asks offset 20, answered late
    await vm.getMyVisitorsFromServer(0); // the pull-to-refresh
    // Uids 120 to 139, the proper next page for the old list. Appending it would give 40 rows, so
    // the 20 rows below show that the reply was dropped for its age and not for its content.
    late.resolve(visits(range(100, 20).map((uid) => uid + 20n)));
    await flush();
    expect(visitorUids(vm)).toEqual(range(100, 20));
    expect(vm.model.visitorOffset).toBe(20);

    // The same for the blacklist, whose late page would append to the fresh list.
    const lateBlack = deferred<bigint[]>();
    blackSpy.mockImplementation(async (page) => (page === 0 ? range(300, 20) : lateBlack.promise));
    const black = newVm(4);
    await black.getMyBlackListFromServer(0);
    await black.onLoadMore();
    await black.getMyBlackListFromServer(0);
    // Here the late page repeats the uids already shown, so appending it would double the rows.
    lateBlack.resolve(range(300, 20));
    await flush();
    expect(blackUids(black)).toEqual(range(300, 20));
  });

  it('a second load-more while one waits asks for nothing: the same page would come twice', async () => {
    const late = deferred<VisitorInfo[]>();
    visitorSpy.mockImplementation(async (offset) => (offset === 0 ? visits(range(100, 20)) : late.promise));
    const vm = newVm(3);
    await vm.getMyVisitorsFromServer(0);
    await vm.onLoadMore();
    await vm.onLoadMore();
    late.resolve(visits(range(200, 5)));
    await flush();
    expect(visitorSpy.mock.calls.map((c) => c[0])).toEqual([0, 20]);
    // 20 rows plus one page of 5; a second request would have made it 30 and added a third entry
    // to the calls above.
    expect(vm.getMyVisitors()).toHaveLength(25);
  });

  it('a load that throws (no uid) counts as a failed page: logged, never thrown at the list', async () => {
    visitorSpy.mockResolvedValueOnce(visits(range(100, 20)));
    const vm = newVm(3);
    await vm.getMyVisitorsFromServer(0);
    // Stays in force for the remaining calls, so both the next page and the reload below are
    // rejected.
    visitorSpy.mockRejectedValue(new Error('host gone'));
    await vm.onLoadMore();
    await flush();
    expect([vm.getMyVisitors().length, vm.model.visitorMoreFailed]).toEqual([20, true]);
    // The reload swallows the error too. As rows are already shown, the phase stays 'loaded' and
    // the offset stays 20 instead of turning to a failed page.
    await expect(vm.getMyVisitorsFromServer(0)).resolves.toBeUndefined();
    expect([vm.getMyVisitors().length, vm.model.visitorOffset, vm.model.visitorPhase]).toEqual([20, 20, 'loaded']);
  });
});

/** Each list with its request spy, its rows, its phase and its next-page failure flag. */
const LISTS = [
  {
    name: 'visitors',
    type: 3,
    // Pages follow on without overlap: page 0 holds uids 100 to 119, page 1 holds 120 to 139. The
    // nextAt of an entry is what the second request must send, an offset of 20 for visitors and
    // page 1 for the blacklist.
    page: (n: number) => visits(range(100 + n * 20, 20)),
    // A function, because this table is built before beforeEach has assigned the spy. The cast
    // gives both lists one signature whose answer may also be null.
    spy: () => visitorSpy as unknown as MockInstance<(at: number) => Promise<unknown>>,
    first: (vm: RelationViewModel) => vm.getMyVisitorsFromServer(0),
    rows: (vm: RelationViewModel): readonly unknown[] => vm.getMyVisitors(),
    phase: (vm: RelationViewModel) => vm.model.visitorPhase,
    moreFailed: (vm: RelationViewModel) => vm.model.visitorMoreFailed,
    nextAt: 20,
  },
  {
    name: 'blacklist',
    type: 4,
    page: (n: number) => range(100 + n * 20, 20),
    spy: () => blackSpy as unknown as MockInstance<(at: number) => Promise<unknown>>,
    first: (vm: RelationViewModel) => vm.getMyBlackListFromServer(0),
    rows: (vm: RelationViewModel): readonly unknown[] => vm.getMyBlackList(),
    phase: (vm: RelationViewModel) => vm.model.blackListPhase,
    moreFailed: (vm: RelationViewModel) => vm.model.blackListMoreFailed,
    nextAt: 1,
  },
] as const;

describe('failed pages are never an empty list', () => {
  it.each(LISTS)(
    '$name: a first page that fails shows as failed, not as the empty marker; "刷新" loads it',
    async (list) => {
      // null stands for a failed request, unlike the empty array that leads to the marker row.
      list.spy().mockResolvedValueOnce(null);
      const vm = newVm(list.type);
      const phases: unknown[] = [];
      vm.addListener(() => phases.push(list.phase(vm)));
      await list.first(vm);
      // A failed first page is told by its phase, with no rows and no toast.
      expect([list.rows(vm), list.phase(vm), toasts]).toEqual([[], 'failed', []]);
      list.spy().mockResolvedValueOnce(list.page(0));
      await vm.retryFirstPage();
      // The listener was there before the first load, so the list shows that this load announced
      // no 'loading' of its own, while the retry does before its answer arrives.
      expect(phases).toEqual(['failed', 'loading', 'loaded']);
      expect([list.rows(vm).length, vm.hasMoreData()]).toEqual([20, true]);
    },
  );

  // With rows on screen a failure is told by a toast instead of the phase. The same list object
  // stays, and hasMoreData stays true so that paging can go on.
  it.each(LISTS)('$name: a reload that fails keeps the rows and their paging, and toasts', async (list) => {
    list.spy().mockResolvedValueOnce(list.page(0));
    const vm = newVm(list.type);
    await list.first(vm);
    const shown = list.rows(vm);
    list.spy().mockResolvedValueOnce(null);
    await list.first(vm);
    expect([list.rows(vm), list.phase(vm), vm.hasMoreData(), toasts]).toEqual([shown, 'loaded', true, ['网络错误']]);
    expect(list.rows(vm)).toBe(shown);
  });

  it.each(LISTS)(
    '$name: a next page that fails leaves a failure row; its tap asks for that page again',
    async (list) => {
      list.spy().mockResolvedValueOnce(list.page(0));
      const vm = newVm(list.type);
      await list.first(vm);
      list.spy().mockResolvedValueOnce(null);
      await vm.onLoadMore();
      await flush();
      expect([list.rows(vm).length, list.moreFailed(vm), toasts]).toEqual([20, true, ['网络错误']]);
      // Five rows make a short page, so the retry ends with 25 rows, a cleared failure flag and no
      // more data.
      list.spy().mockResolvedValueOnce(list.page(1).slice(0, 5));
      await vm.retryNextPage();
      await flush();
      // The failed page did not move the position: the retry sends the same offset or page number
      // again.
      expect(list.spy().mock.calls.map((c) => c[0])).toEqual([0, list.nextAt, list.nextAt]);
      expect([list.rows(vm).length, list.moreFailed(vm), vm.hasMoreData()]).toEqual([25, false, false]);
    },
  );

  it.each(LISTS)(
    '$name: a reply that comes after the page closed changes nothing and asks the host for nothing',
    async (list) => {
      const late = deferred<unknown>();
      list.spy().mockReturnValueOnce(late.promise);
      const lookups = vi.mocked(MomentUtil.getMomentUserInfos);
      const vm = newVm(list.type);
      const load = list.first(vm);
      // Must come between the request and its answer; load is left unawaited until then.
      vm.dispose();
      late.resolve(list.page(0));
      await load;
      // No user lookup either: the reply has to be dropped before the uids are turned into user
      // data.
      expect([list.rows(vm), lookups.mock.calls.length, toasts]).toEqual([[], 0, []]);
    },
  );
});

describe('removal', () => {
  async function blacklisted(uids: bigint[]): Promise<RelationViewModel> {
    // Answers one request; a further load in the same test would get the empty default page.
    blackSpy.mockResolvedValueOnce(uids);
    const vm = newVm(4);
    await vm.getMyBlackListFromServer(0);
    return vm;
  }

  it('the last row leaves the empty marker and a toast with the name', async () => {
    const vm = await blacklisted([7n]);
    await vm.removeUserFromBlackList(7n, '食堂二楼常驻');
    expect(removeSpy).toHaveBeenCalledWith(7n);
    expect(vm.getMyBlackList()).toHaveLength(1);
    expect(vm.getMyBlackList()[0]).toBeInstanceOf(BlackEmptyBean);
    expect(toasts).toEqual(['已将食堂二楼常驻移除黑名单']);
  });

  it('a refusal keeps the row and says so; "移除" shows its wait until the answer', async () => {
    const vm = await blacklisted([7n, 8n]);
    const rows = vm.getMyBlackList();
    const answer = deferred<boolean>();
    removeSpy.mockReturnValueOnce(answer.promise);
    // Not awaited, so the next line runs while the request is open. The waiting mark must
    // therefore be set before the removal first yields, and for uid 7 alone.
    const removal = vm.removeUserFromBlackList(7n, 'x');
    expect([vm.isRemoving(7n), vm.isRemoving(8n)]).toEqual([true, false]);
    answer.resolve(false);
    await removal;
    // A refusal clears the mark as well, so the button can be tapped again.
    expect([vm.getMyBlackList(), vm.isRemoving(7n), toasts]).toEqual([rows, false, ['操作失败，稍后试试吧']]);
    expect(vm.getMyBlackList()).toBe(rows);
  });

  it('absent entries stay; the paging counters are untouched; a missing name toasts an empty one', async () => {
    unknown.add(8n);
    const vm = await blacklisted([7n, 8n, 9n]);
    await vm.removeUserFromBlackList(7n, null);
    // The lookup knew nothing of uid 8, so its entry is null and keeps its place when uid 7 goes.
    expect(blackUids(vm)).toEqual([null, 9n]);
    await vm.removeUserFromBlackList(9n, 'n');
    // Only the absent entry is left: it is no row, but the list is not empty.
    expect(vm.getMyBlackList()).toEqual([null]);
    expect(toasts).toEqual(['已将移除黑名单', '已将n移除黑名单']);
  });

  it('a double tap sends one request and toasts once', async () => {
    const vm = await blacklisted([7n, 8n]);
    const answer = deferred<boolean>();
    removeSpy.mockReturnValueOnce(answer.promise);
    const first = vm.removeUserFromBlackList(7n, 'a');
    // Started while the first removal is still open. Promise.all below also requires this ignored
    // call to settle instead of waiting forever.
    const second = vm.removeUserFromBlackList(7n, 'a');
    answer.resolve(true);
    await Promise.all([first, second]);
    expect(removeSpy).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['已将a移除黑名单']);
    expect(blackUids(vm)).toEqual([8n]);
  });

  it('after the page is gone, a late answer shows no toast', async () => {
    const vm = await blacklisted([7n]);
    const answer = deferred<boolean>();
    removeSpy.mockReturnValueOnce(answer.promise);
    const removal = vm.removeUserFromBlackList(7n, 'a');
    // The host accepts the removal only after this, so the missing toast comes from the dispose
    // and not from a refusal.
    vm.dispose();
    answer.resolve(true);
    await removal;
    expect(toasts).toEqual([]);
  });
});
