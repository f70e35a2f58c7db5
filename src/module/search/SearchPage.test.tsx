/*
 * Opens the search page in a rendered ContainerManager over a simulated host and uses it as a user
 * would, by typing and tapping. The open helper returns the page's container, type enters a query
 * and waits for the results, and the row helpers find what to tap. Outcomes are read from the
 * host's recorder as broadcasts and deeplinks, from its list of open pages, and from the static
 * slots of SchoolForwardData and CollegeForwardData. Those slots outlive a page, so they are reset
 * before each test, and a test that needs a stored school must fill them before it opens the page.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../host/core/SimulatedHost';
import { createBrioRig, settle } from '../../../host/handlers/brioTestRig';
import { hostPages, installPageContainer, openModulePage } from '../../../host/handlers/pageContainer';
import { installRelayd, registerServerHandler } from '../../../host/handlers/relayd';
import type { RelaydRequest } from '../../../host/handlers/relaydRequest';
import { installSearch, SEARCH_ACADEMY } from '../../../host/handlers/search';
import { RouterManager } from '../../common/router/RouterManager';
import { whenPagesLoaded } from '../../corvo/module/router/pageOnDemand';
import { ContainerManager } from '../../platform/container/ContainerManager';
import { PageContainerLibrary } from '../../platform/container/PageContainerLibrary';
import { resetHostMessengerForTests } from '../../platform/messenger/hostMessenger';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import { tap } from '../../vexel_nubo_ui/gesture/touchTestKit';
import { resetTavixForTests } from '../../vexel_tavix/tavix';
import { CollegeForwardData } from '../shared/school/CollegeForwardData';
import { CollegeModel } from '../shared/school/CollegeModel';
import { SchoolForwardData } from '../shared/school/SchoolForwardData';
import { SchoolModel } from '../shared/school/SchoolModel';

// Each case opens a page and waits for real frames: on a loaded machine that takes a while.
vi.setConfig({ testTimeout: 15_000 });

let host: SimulatedHost;
let view: ReturnType<typeof render>;

beforeEach(() => {
  // The host and the routes are in place before the container is rendered, so a page opened by a
  // test finds both.
  host = createBrioRig([installPageContainer, installRelayd, installSearch]);
  resetTavixForTests();
  RouterManager.registerRouters();
  view = render(<ContainerManager />);
  // The slots are static and would otherwise carry a school or college picked in one test into the
  // next.
  SchoolForwardData.schoolModel = new SchoolModel();
  SchoolForwardData.adjustSchoolModel = new SchoolModel();
  CollegeForwardData.adjustCollegeModel = new CollegeModel();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The tree is unmounted first, while the container library and the messenger it used are still
  // in place.
  cleanup();
  PageContainerLibrary.resetForTests();
  resetHostMessengerForTests();
});

/**
 * One round waits for the end of a frame and then for pending host work, all inside act so that
 * React applies the updates. Several rounds are needed because a reply can cause another frame.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      await SchedulerBinding.instance.endOfFrame;
      await settle();
    });
  }
}

async function open(params: Record<string, string>): Promise<Element> {
  const page = await act(() => openModulePage(host, 'vexel://page/search', params));
  // The page's module loads on first open.
  await act(whenPagesLoaded);
  await frames();
  // The container is looked up by page id, so the helpers search within the opened page and not in
  // the whole view.
  const container = view.container.querySelector(`[data-container-id="${page.id}"]`);
  if (!container) throw new Error('container not rendered');
  return container;
}

async function type(container: Element, text: string): Promise<void> {
  const input = container.querySelector('[data-testid="search-input"]') as HTMLInputElement;
  await act(async () => {
    input.focus();
    // Assigning value fires no event by itself. Text and caret are set first, because the field
    // reads them when the input event arrives.
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
  });
  await frames();
}

const broadcasts = () =>
  host.recorder.of('call', 'handleBroadcast', 'brio').map((e) => e.data as { uri: string; data: unknown });
const deeplinks = () => host.recorder.of('deeplink').map((e) => (e.data as Record<string, string>).deeplink);
const hint = (c: Element) => c.querySelector('[data-testid="search-input-hint"]')?.textContent;
const title = (c: Element) => c.querySelector('[data-testid="search-title"]')?.textContent;
const rows = (c: Element, kind: string) => [...c.querySelectorAll(`[data-testid="search-${kind}-row"]`)];

describe('the seven modes', () => {
  // An unknown type is treated like a missing one and opens the global search.
  test.each([
    [{}, '搜索', '请输入用户ID、昵称、学校'],
    [{ type: 'nonsense' }, '搜索', '请输入用户ID、昵称、学校'],
    [{ type: 'school' }, '找到你的学校', '填写学校全称搜索'],
    [{ type: 'college' }, '找到你的学院', '填写学院全称搜索'],
  ])('%j: title %s, hint %s', async (params, t, h) => {
    const c = await open(params);
    expect(title(c)).toBe(t);
    expect(hint(c)).toBe(h);
  });

  test('global: a row shows the user and opens the profile; the page stays', async () => {
    const c = await open({});
    await type(c, '樱花树下');
    const [row] = rows(c, 'user');
    expect(row?.textContent).toContain('樱花树下等你');
    expect(row?.querySelector('[data-testid="search-user-line"]')?.textContent).toBe(
      'ID 8800003 · 武汉大学 外国语言文学学院',
    );
    expect(row?.querySelector('[data-testid="search-user-badge"]')).not.toBeNull();
    await act(() => tap(row as Element));
    await frames();
    expect(deeplinks()).toContain('quill://profile?link_source=search&touid=5000000003');
    // A user row opens the profile on top and, unlike a school or college pick, does not close the
    // search.
    expect(hostPages(host).some((p) => p.url === 'vexel://page/search')).toBe(true);
  });

  test('school: one broadcast with the school, however often tapped, and the page closes', async () => {
    const c = await open({ type: 'school' });
    await type(c, '武汉大学');
    // The row is kept in a variable, so the second tap hits the same element even though the first
    // has already asked the page to close.
    const [row] = rows(c, 'school');
    await act(() => tap(row as Element));
    await act(() => tap(row as Element));
    await frames();
    // The page sends schoolId as a bigint; in the recorded broadcast it is a plain number.
    expect(broadcasts().filter((b) => b.uri.startsWith('vexel://bridge/general/'))).toEqual([
      { uri: 'vexel://bridge/general/school_select', data: { school_id: 10486, school_name: '武汉大学' } },
    ]);
    expect(hostPages(host).some((p) => p.url === 'vexel://page/search')).toBe(false);
  });

  test.each([
    ['school2college', 'schoolModel', 'quill://search?type=college4school'],
    ['school2college4vexel', 'adjustSchoolModel', 'quill://search?type=college4school4vexel'],
  ] as const)('%s: the school goes to %s and the college search opens', async (mode, slot, link) => {
    // An old college is stored in both runs, but its removal is checked for school2college4vexel
    // alone, the mode that clears this slot.
    CollegeForwardData.adjustCollegeModel = new CollegeModel(5n, '旧学院');
    const c = await open({ type: mode });
    await type(c, '武汉大学');
    await act(() => tap(rows(c, 'school')[0] as Element));
    await frames();
    expect(SchoolForwardData[slot]).toEqual(new SchoolModel(10486n, '武汉大学'));
    expect(deeplinks()).toEqual([link]);
    if (mode === 'school2college4vexel') expect(CollegeForwardData.adjustCollegeModel).toEqual(new CollegeModel());
    expect(broadcasts().filter((b) => b.uri.startsWith('vexel://bridge/general/'))).toEqual([]);
  });

  test.each([
    [{ type: 'college', schoolId: '10486' }, 10486n],
    [{ type: 'college' }, 0n],
    [{ type: 'college', schoolId: '12x' }, 0n],
    [{ type: 'college4school' }, 10487n],
    [{ type: 'college4school4vexel' }, 10001n],
  ])('%j searches the colleges of school %s', async (params, schoolId) => {
    // The two slots hold different schools, so the id in the request shows which one the mode has
    // read. The plain college mode ignores both and uses its parameter, with 0 for a missing or
    // malformed one.
    SchoolForwardData.schoolModel = new SchoolModel(10487n, '华中科技大学');
    SchoolForwardData.adjustSchoolModel = new SchoolModel(10001n, '北京大学');
    const seen: bigint[] = [];
    registerServerHandler(host, SEARCH_ACADEMY, (req: RelaydRequest) => {
      // Fields are read in order, so the three reads before the school id have to stay even though
      // their values are not used.
      req.int32();
      req.seqId();
      req.text();
      seen.push(req.int64());
      // The college id is built from the school: 10486 gives 1048601, and school 0 gives 1.
      return [200, 93, 0, 1n, [[schoolId * 100n + 1n, new Map([['academy_name', '计算机学院']])]], 1, {}];
    });
    const c = await open(params);
    await type(c, '计算机');
    // One entry also proves that typing the text once sends a single search.
    expect(seen).toEqual([schoolId]);
    expect(rows(c, 'college')).toHaveLength(1);
  });

  test.each([
    [
      'college',
      { type: 'college', schoolId: '10486' },
      [{ uri: 'vexel://bridge/general/college_select', data: { college_id: 1048602, college_name: '计算机学院' } }],
    ],
    [
      'college4school',
      { type: 'college4school' },
      [
        {
          uri: 'vexel://bridge/general/school2college_select',
          data: { school_id: 10486, school_name: '武汉大学', college_id: 1048602, college_name: '计算机学院' },
        },
      ],
    ],
    ['college4school4vexel', { type: 'college4school4vexel' }, []],
  ])('%s: a pick sends its broadcasts and closes the page', async (mode, params, expected) => {
    // Both slots get the same school, so either authentication mode finds the college that the
    // expected data names.
    SchoolForwardData.schoolModel = new SchoolModel(10486n, '武汉大学');
    SchoolForwardData.adjustSchoolModel = new SchoolModel(10486n, '武汉大学');
    const c = await open(params);
    await type(c, '计算机');
    const row = rows(c, 'college')[0] as Element;
    // The second tap must add nothing: the expected list holds at most one broadcast.
    await act(() => tap(row));
    await act(() => tap(row));
    await frames();
    expect(broadcasts().filter((b) => b.uri.startsWith('vexel://bridge/general/'))).toEqual(expected);
    // The school slot is emptied once its broadcast is sent, while the other mode leaves its
    // result in the college slot and broadcasts nothing.
    if (mode === 'college4school') expect(SchoolForwardData.schoolModel).toEqual(new SchoolModel());
    if (mode === 'college4school4vexel')
      expect(CollegeForwardData.adjustCollegeModel).toEqual(new CollegeModel(1048602n, '计算机学院'));
    expect(hostPages(host).some((p) => p.url === 'vexel://page/search')).toBe(false);
  });

  test('college4school with stored school 0: no broadcast, the slot is reset and the page closes', async () => {
    const seen: bigint[] = [];
    // This handler answers with a college even for school 0, so there is a row to tap and the
    // check on the stored school is reached.
    registerServerHandler(host, SEARCH_ACADEMY, (req: RelaydRequest) => {
      req.int32();
      req.seqId();
      req.text();
      seen.push(req.int64());
      return [200, 93, 0, 1n, [[7n, new Map([['academy_name', '某学院']])]], 1, {}];
    });
    SchoolForwardData.schoolModel = new SchoolModel(0n, '');
    const c = await open({ type: 'college4school' });
    await type(c, '学院');
    await act(() => tap(rows(c, 'college')[0] as Element));
    await frames();
    expect(seen).toEqual([0n]);
    // Just the broadcast is skipped; resetting the slot and closing the page do not depend on it.
    expect(broadcasts().filter((b) => b.uri.startsWith('vexel://bridge/general/'))).toEqual([]);
    expect(SchoolForwardData.schoolModel).toEqual(new SchoolModel());
    expect(hostPages(host).some((p) => p.url === 'vexel://page/search')).toBe(false);
  });
});

test('no match shows "搜索不到结果"; the clear button empties the list at once', async () => {
  const c = await open({ type: 'school' });
  await type(c, '不存在的学校');
  expect(c.querySelector('[data-testid="search-empty"]')?.textContent).toBe('搜索不到结果');
  await act(() => tap(c.querySelector('[data-testid="search-clear"]') as Element));
  await frames();
  // After clearing, the "no result" text must go as well: an empty query is not a search without
  // matches.
  expect(c.querySelector('[data-testid="search-empty"]')).toBeNull();
  expect((c.querySelector('[data-testid="search-input"]') as HTMLInputElement).value).toBe('');
  expect(c.querySelector('[data-testid="search-clear"]')).toBeNull();
});
