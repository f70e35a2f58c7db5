/*
 * Opens the relation page through the simulated host and the real router and container, then
 * checks how the relationType parameter decides the title, the tracked page id and the list that
 * is requested. The host's recorder supplies the evidence for requests and page ids, and the
 * rendered container supplies the title and row count. Services are installed and routes
 * registered before the container manager renders, and shared singletons are reset around each
 * case so that none sees another's pages or calls.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../../../host/core/SimulatedHost';
import { installAppServices } from '../../../../../host/handlers/appServices';
import { createBrioRig, settle } from '../../../../../host/handlers/brioTestRig';
import { installMoment } from '../../../../../host/handlers/moment';
import { installPageContainer, openModulePage } from '../../../../../host/handlers/pageContainer';
import {
  installRelationServer,
  URI_BLACKLIST_QUERY,
  URI_VISITOR_LIST,
} from '../../../../../host/handlers/relationServer';
import { installRelayd } from '../../../../../host/handlers/relayd';
import { RouterManager } from '../../../../common/router/RouterManager';
import { PageLifecycleManager } from '../../../../corvo/core/modules/page_lifecycle_manager/PageLifecycleManager';
import { PageLifecycleType } from '../../../../corvo/core/modules/page_lifecycle_manager/PageLifecycleType';
import { whenPagesLoaded } from '../../../../corvo/module/router/pageOnDemand';
import { ContainerManager } from '../../../../platform/container/ContainerManager';
import { PageContainerLibrary } from '../../../../platform/container/PageContainerLibrary';
import { resetHostMessengerForTests } from '../../../../platform/messenger/hostMessenger';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';

// Each case opens a page and waits for real frames: on a loaded machine that takes a while.
vi.setConfig({ testTimeout: 15_000 });

let host: SimulatedHost;
let view: ReturnType<typeof render>;

beforeEach(() => {
  host = createBrioRig([installPageContainer, installRelayd, installRelationServer, installMoment, installAppServices]);
  resetTavixForTests();
  PageLifecycleManager.resetForTests();
  RouterManager.registerRouters();
  view = render(<ContainerManager />);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The view is unmounted first, so no mounted page is left when the container library and messenger
// are reset.
afterEach(() => {
  cleanup();
  PageContainerLibrary.resetForTests();
  resetHostMessengerForTests();
  vi.restoreAllMocks();
});

/**
 * Work done in one frame can schedule more for the next, so several rounds run, each waiting for
 * the frame's end and then for the host to settle. act lets React apply the updates.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      await SchedulerBinding.instance.endOfFrame;
      await settle();
    });
  }
}

const URI = 'vexel://page/userRelation';

/**
 * Order matters: the page's code is loaded on demand, so it has to arrive and render before the
 * appear event is broadcast to it.
 */
async function open(params: Record<string, string>): Promise<Element> {
  const page = await act(() => openModulePage(host, URI, params));
  await act(whenPagesLoaded);
  await frames();
  // The container's appear as the framework's router passes it on.
  await act(async () =>
    PageLifecycleManager.shared.sendBroadcast(
      PageLifecycleType.viewAppear,
      {},
      { $libraryUri: URI, $identifier: page.id },
    ),
  );
  // Found by the page's own id, so the checks read this page and not whatever else the manager
  // renders.
  const container = view.container.querySelector(`[data-container-id="${page.id}"]`);
  if (!container) throw new Error('container not rendered');
  return container;
}

/**
 * Both lists are requested through the same host method, so the calls are told apart by the
 * request URI inside them.
 */
const sent = (uri: number) =>
  host.recorder
    .of('call', 'VexelTavix/sendRelaydXQ', 'brio')
    .filter((e) => (e.data as { reqURI: number }).reqURI === uri).length;
/**
 * The page reports its id from pageDidAppear; open broadcasts one appear, so exactly one entry is
 * expected.
 */
const pageIds = () =>
  host.recorder.of('call', 'pageTracker/markViewPage', 'brio').map((e) => (e.data as { data: string }).data);

describe('the page by relationType', () => {
  // 3 alone gets the visitor title and page id, and 4 alone loads the blacklist. 5 therefore takes
  // the other title and yet loads visitors. A missing or non-numeric type stops before any
  // request.
  test.each<
    [params: Record<string, string>, title: string, pageId: string, loads: 'visitors' | 'blacklist' | 'nothing']
  >([
    [{ relationType: '3' }, '我的访客', 'T3_VisitorList', 'visitors'],
    [{ relationType: '4' }, '黑名单管理', 'T3_Undefined', 'blacklist'],
    [{ relationType: '5' }, '黑名单管理', 'T3_Undefined', 'visitors'],
    [{ relationType: 'abc' }, '黑名单管理', 'T3_Undefined', 'nothing'],
    [{}, '黑名单管理', 'T3_Undefined', 'nothing'],
  ])('%j: %s, page id %s, loads %s', async (params, title, pageId, loads) => {
    // The first page is in by the time this returns: a spinner or failure view would be a single
    // row, not the 20 expected below.
    const c = await open(params);
    expect(c.querySelector('[data-testid="container-error"]')).toBeNull();
    expect(c.textContent).toContain(title);
    expect(pageIds()).toEqual([pageId]);
    // Visitor requests come first in the pair, blacklist requests second; a 1 also rules out a
    // repeated first load.
    expect([sent(URI_VISITOR_LIST), sent(URI_BLACKLIST_QUERY)]).toEqual(
      loads === 'visitors' ? [1, 0] : loads === 'blacklist' ? [0, 1] : [0, 0],
    );
    // The rows themselves (built as they come into view, which needs a layout) are looked at in the browser.
    expect(c.querySelector('[data-testid="relation-rows"]')?.getAttribute('data-row-count')).toBe(
      loads === 'nothing' ? '0' : '20',
    );
  });
});
