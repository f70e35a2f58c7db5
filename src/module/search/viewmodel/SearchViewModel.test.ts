/*
 * Drives the search view model with a fake manager whose replies stay pending until the test
 * answers them. A test calls search or moreSearch, finds the request in `sent`, answers it in the
 * order it wants, and then checks the rows, the paging state, the toasts and the number of
 * listener calls. The groups cover replies that come too late, further pages, failures with their
 * retries, and which search each mode makes.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { AppAcademyInfo } from '../../shared/school/AppAcademyInfo';
import { AppSchoolInfo } from '../../shared/school/AppSchoolInfo';
import { CollegeModel } from '../../shared/school/CollegeModel';
import { SchoolModel } from '../../shared/school/SchoolModel';
import { AppUserInfo } from '../proto/AppUserInfo';
import type { PCSResSearchBase } from '../proto/PCSResSearchBase';
import { PCSSearchAcademyRes } from '../proto/PCSSearchAcademyRes';
import { PCSSearchSchoolRes } from '../proto/PCSSearchSchoolRes';
import { PCSSearchUserRes } from '../proto/PCSSearchUserRes';
import type { SearchProtoManager } from '../proto/SearchProtoManager';
import type { SearchType } from '../SearchType';
import { SearchViewModel } from './SearchViewModel';

// Vitest hoists this call above the imports, so the view model gets the stub and a toast can be
// checked without any interface.
vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));
const toast = vi.mocked(lumenShowToast);

/**
 * One search the view model asked for, along with the means to answer it. `schoolId` is filled
 * just when the caller passes a fifth argument.
 */
interface Sent {
  readonly op: 'user' | 'school' | 'college';
  readonly query: string;
  readonly start: number;
  readonly time: number;
  readonly schoolId?: bigint;
  answer(reply: PCSResSearchBase | null): Promise<void>;
}

/** A manager whose replies the test sends, in any order. */
function fakeManager(): { manager: SearchProtoManager; sent: Sent[] } {
  const sent: Sent[] = [];
  // The page size is accepted but not recorded, so no test here checks it.
  const op = (kind: Sent['op']) => (query: string, start: number, _count: number, time: number, schoolId?: bigint) =>
    new Promise<Map<number, PCSResSearchBase> | null>((resolve) => {
      // A promise runs its executor at once, so the entry is in `sent` as soon as the manager
      // method has been called, before any reply exists.
      sent.push({
        op: kind,
        query,
        start,
        time,
        schoolId,
        // Answers under the key the view model sent, then waits for a zero timeout so that the
        // code awaiting the reply has run before the test goes on. Null plays a failed request, as
        // with the real manager.
        answer: async (reply) => {
          resolve(reply === null ? null : new Map([[time, reply]]));
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  // The cast is needed because the real class has a private constructor and a plain object cannot
  // match it; only these three methods exist here.
  const manager = {
    searchUserInfo: op('user'),
    searchSchoolInfo: op('school'),
    searchCollegeInfo: op('college'),
  } as unknown as SearchProtoManager;
  return { manager, sent };
}

/**
 * Builds a wire record of any of the three kinds; null `infos` gives one without attributes.
 */
function record<T extends AppUserInfo | AppSchoolInfo | AppAcademyInfo>(
  make: () => T,
  id: bigint,
  infos: Record<string, string> | null,
): T {
  const r = make();
  r.id = id;
  r.infos = infos ? new Map(Object.entries(infos)) : null;
  return r;
}

const school = (id: bigint, name = `学校${id}`) => record(() => new AppSchoolInfo(), id, { school_name: name });
const user = (id: bigint, name = `用户${id}`) => record(() => new AppUserInfo(), id, { name });

/**
 * An undefined `code` falls back to 200, so the wrappers below can pass on their optional
 * argument, while an explicit null is kept and means a reply without a code.
 */
function reply<R extends PCSResSearchBase>(
  make: () => R,
  list: unknown[] | null,
  pageBottom: number,
  code: number | null = 200,
): R {
  const r = make();
  r.resCode = code;
  r.pageBottom = pageBottom;
  // `list` is protected, so the cast opens it for writing whatever name the subclass gives it.
  (r as unknown as { list: unknown[] | null }).list = list;
  return r;
}
const schools = (list: AppSchoolInfo[] | null, pageBottom: number, code?: number | null) =>
  reply(() => new PCSSearchSchoolRes(), list, pageBottom, code);
const users = (list: AppUserInfo[] | null, pageBottom: number, code?: number | null) =>
  reply(() => new PCSSearchUserRes(), list, pageBottom, code);

/**
 * `notified` counts the listener calls, which lets a test tell a reply that was applied from one
 * that was dropped. Without a `now` option the view model gets undefined and no fixed clock.
 */
function vmOf(type: SearchType, options: { now?: () => number; schoolId?: bigint } = {}) {
  const { manager, sent } = fakeManager();
  const vm = new SearchViewModel({ context: null, type, schoolId: options.schoolId ?? 0n, manager, now: options.now });
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, sent, notified };
}

beforeEach(() => {
  toast.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('stale replies', () => {
  test('"a", "ab", "abc" answered in reverse order: only "abc" applies', async () => {
    let clock = 1000;
    // Each reading moves the clock on by 5, so the three searches get different times without
    // waiting.
    const { vm, sent, notified } = vmOf('school', { now: () => (clock += 5) });
    // Not awaited, since the search cannot finish before the test answers it.
    void vm.search('a');
    void vm.search('ab');
    void vm.search('abc');
    expect(sent.map((s) => s.query)).toEqual(['a', 'ab', 'abc']);
    // The newest search is answered first; the two older replies that follow must not replace its
    // row.
    await sent[2]?.answer(schools([school(3n, 'abc')], 1));
    await sent[1]?.answer(schools([school(2n, 'ab')], 1));
    await sent[0]?.answer(schools([school(1n, 'a')], 1));
    expect(vm.getSearchContent()).toEqual([new SchoolModel(3n, 'abc')]);
    // Each search once for its spinner, then the one reply applied.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  test('clearing sends nothing, empties at once and retires the old replies', async () => {
    const { vm, sent, notified } = vmOf('global');
    void vm.search('樱');
    await sent[0]?.answer(users([user(1n)], 0));
    void vm.search('樱花');
    void vm.search('');
    // The empty text made no request, so just the two real searches are here.
    expect(sent).toHaveLength(2);
    expect(vm.getSearchContent()).toEqual([]);
    // Four calls: the spinner for the first text, its reply, the spinner for the second text, and
    // the clearing.
    expect(notified).toHaveBeenCalledTimes(4);
    // This reply belongs to the search that the clearing ended, so the rows, hasMore and the call
    // count must all stay as they were.
    await sent[1]?.answer(users([user(2n)], 1));
    expect(vm.getSearchContent()).toEqual([]);
    expect(vm.hasMore).toBe(false);
    expect(notified).toHaveBeenCalledTimes(4);
  });

  test('two searches within one millisecond get keys of their own, so the first reply is stale', async () => {
    const { vm, sent } = vmOf('school', { now: () => 5000 });
    void vm.search('武');
    void vm.search('武汉');
    // The clock stands still at 5000, so the second search has to move its key on to 5001; with
    // equal keys the first reply would pass for the latest.
    expect(sent.map((s) => s.time)).toEqual([5000, 5001]);
    await sent[0]?.answer(schools([school(1n, '武')], 1));
    expect(vm.getSearchContent()).toEqual([]);
    await sent[1]?.answer(schools([school(10486n, '武汉大学')], 1));
    expect(vm.getSearchContent()).toEqual([new SchoolModel(10486n, '武汉大学')]);
  });

  test('a reply that arrives after the page has gone changes and shows nothing', async () => {
    const { vm, sent } = vmOf('school');
    void vm.search('大学');
    vm.dispose();
    // A refusal on purpose: even an error must stay silent once the view model is disposed.
    await sent[0]?.answer(schools([], 1, 500));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  test('an empty first page with pageBottom 0 keeps load-more; the next start is 20', async () => {
    const { vm, sent } = vmOf('school');
    void vm.search('大');
    // No rows, yet pageBottom 0 says that later pages may have some, so the tip invites pulling up
    // and the offset moves from 0 to 20.
    await sent[0]?.answer(schools([], 0));
    expect(vm.getSearchContent()).toEqual([expect.objectContaining({ tips: '搜索不到结果，上拉加载更多...' })]);
    expect(vm.hasMore).toBe(true);
    expect(vm.start).toBe(20);
    void vm.moreSearch();
    expect(sent[1]?.start).toBe(20);
    // Rows of a further page take the no-result row's place.
    await sent[1]?.answer(schools([school(7n)], 1));
    expect(vm.getSearchContent()).toEqual([new SchoolModel(7n, '学校7')]);
    expect(toast).toHaveBeenCalledWith(null, '全部搜索完成');
  });

  test('an empty first page with pageBottom 1: "搜索不到结果", no load-more and no toast', async () => {
    const { vm, sent } = vmOf('global');
    void vm.search('zzz');
    // A null list counts as an empty page, not as a failure, because the code is 200.
    await sent[0]?.answer(users(null, 1));
    expect(vm.getSearchContent()).toEqual([expect.objectContaining({ tips: '搜索不到结果' })]);
    expect(vm.hasMore).toBe(false);
    // The last page does not move the offset on.
    expect(vm.start).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  test('further pages append; repeated ids are dropped, within a page too; the last page toasts', async () => {
    const { vm, sent } = vmOf('school');
    void vm.search('大学');
    await sent[0]?.answer(schools([school(1n), school(2n)], 0));
    void vm.moreSearch();
    // Of 2, 3, 3, 4, the 2 is already kept and the second 3 repeats the first, so [1, 2] becomes
    // [1, 2, 3, 4].
    await sent[1]?.answer(schools([school(2n), school(3n), school(3n), school(4n)], 0));
    expect(vm.searchModel.schools.map((s) => s.schoolId)).toEqual([1n, 2n, 3n, 4n]);
    expect(toast).not.toHaveBeenCalled();
    void vm.moreSearch();
    // The offset grows by the page size, not by the rows kept: four rows are shown, but the third
    // page starts at 40.
    expect(sent[2]?.start).toBe(40);
    await sent[2]?.answer(schools([school(5n)], 1));
    expect(vm.searchModel.schools).toHaveLength(5);
    expect(toast).toHaveBeenCalledWith(null, '全部搜索完成');
    expect(vm.hasMore).toBe(false);
  });

  test('a first page skips users and schools sent without attributes', async () => {
    const { vm, sent } = vmOf('school');
    void vm.search('大学');
    // The second record has no attributes, so one row is left of two.
    await sent[0]?.answer(schools([school(1n), record(() => new AppSchoolInfo(), 2n, null)], 1));
    expect(vm.getSearchContent()).toEqual([new SchoolModel(1n, '学校1')]);
  });
});

describe('errors', () => {
  // The first two replies carry a row and pageBottom 0, so the test also shows that a bad code
  // keeps the row from being shown and ends load-more.
  test.each<[string, PCSResSearchBase | null, string]>([
    ['500', schools([school(1n)], 0, 500), '发生错误，请稍后重试：500'],
    ['a reply without a code', schools([school(1n)], 0, null), '网络错误'],
    ['a failed request', null, '网络错误'],
  ])(
    'a first page with %s shows as failed, never as no result; "刷新" searches the text again',
    async (_n, bad, text) => {
      const { vm, sent, notified } = vmOf('school');
      void vm.search('大学');
      // Starting the search has notified once, for the spinner; the failure adds the second call
      // checked below.
      expect([vm.firstPage, notified.mock.calls.length]).toEqual(['loading', 1]);
      await sent[0]?.answer(bad);
      expect([vm.firstPage, vm.failedText, vm.getSearchContent(), vm.hasMore]).toEqual(['failed', text, [], false]);
      expect(toast).not.toHaveBeenCalled();
      expect(notified).toHaveBeenCalledTimes(2);
      // No text is passed, so the view model must remember the last one; the second request
      // carries it again.
      void vm.retrySearch();
      expect(vm.firstPage).toBe('loading');
      await sent[1]?.answer(schools([school(1n)], 1));
      expect([sent[1]?.query, vm.firstPage, vm.getSearchContent()]).toEqual([
        '大学',
        'loaded',
        [new SchoolModel(1n, '学校1')],
      ]);
    },
  );

  test.each<[string, PCSResSearchBase | null, string]>([
    ['500', schools([school(2n)], 0, 500), '发生错误，请稍后重试：500'],
    ['a failed request', null, '网络错误'],
  ])('a further page with %s keeps the rows, toasts and ends them in a row that asks again', async (_n, bad, text) => {
    const { vm, sent } = vmOf('school');
    void vm.search('大学');
    await sent[0]?.answer(schools([school(1n)], 0));
    void vm.moreSearch();
    await sent[1]?.answer(bad);
    expect(toast).toHaveBeenCalledWith(null, text);
    // The row already shown stays and firstPage is still 'loaded'. hasMore turns false while
    // nextPageFailed marks that a page is still owed, which is how this differs from a finished
    // list.
    expect([vm.getSearchContent().length, vm.hasMore, vm.nextPageFailed, vm.firstPage]).toEqual([
      1,
      false,
      true,
      'loaded',
    ]);
    void vm.retryNextPage();
    expect(vm.nextPageFailed).toBe(false);
    await sent[2]?.answer(schools([school(2n)], 1));
    // The retry asks for offset 20 again, since the failed page did not move it, and its row joins
    // the first one.
    expect([sent[2]?.start, vm.getSearchContent().length]).toEqual([20, 2]);
  });

  test("an older search's failure after a newer one started changes nothing", async () => {
    const { vm, sent } = vmOf('school');
    void vm.search('浙');
    void vm.search('浙江');
    // The failure belongs to the older text, so the newer search keeps its spinner until its own
    // reply comes.
    await sent[0]?.answer(null);
    expect(vm.firstPage).toBe('loading');
    await sent[1]?.answer(schools([school(1n)], 1));
    expect(vm.firstPage).toBe('loaded');
  });

  test('the empty text shows neither the spinner nor a failure', async () => {
    const { vm, sent } = vmOf('school');
    void vm.search('大');
    void vm.search('');
    await sent[0]?.answer(null);
    // A null firstPage is the state with no search at all, and the late failure of the earlier
    // text must not turn it into 'failed'.
    expect([vm.firstPage, vm.getSearchContent()]).toEqual([null, []]);
  });
});

describe('modes', () => {
  // Global alone searches users; the three school modes search schools and the three college modes
  // search colleges.
  test.each<[SearchType, Sent['op']]>([
    ['global', 'user'],
    ['school', 'school'],
    ['school2college', 'school'],
    ['school2college4vexel', 'school'],
    ['college', 'college'],
    ['college4school', 'college'],
    ['college4school4vexel', 'college'],
  ])('%s searches with %s', async (type, op) => {
    const { vm, sent } = vmOf(type, { schoolId: 10486n });
    void vm.search('学');
    expect(sent[0]?.op).toBe(op);
    // The college search is the one that needs a school, so the id given to the view model has to
    // reach the request.
    if (op === 'college') {
      expect(sent[0]?.schoolId).toBe(10486n);
      const info = record(() => new AppAcademyInfo(), 1048602n, { academy_name: '计算机学院' });
      await sent[0]?.answer(reply(() => new PCSSearchAcademyRes(), [info], 1));
      // The record's academy_name becomes the name of the row, as school_name does for schools.
      expect(vm.getSearchContent()).toEqual([new CollegeModel(1048602n, '计算机学院')]);
    }
  });
});
