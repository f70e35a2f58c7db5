/*
 * Exercises the route table, the start and disposal of the root app, and the page containers, all
 * driven from a simulated host. The tests that show pages register their routes, start the root
 * app and then have the host open a page. CorvoApp leaves the context of the latest built page in
 * BRIO.myAppContext, and the tests use it to reach the Navigator. Frame numbers from
 * SchedulerBinding tell whether a notice came in a later frame than the event behind it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../../../host/core/SimulatedHost';
import { createBrioRig, settle } from '../../../../../host/handlers/brioTestRig';
import { nextFrame, openPage, resetRootApp, startRootApp } from '../../../../../host/handlers/dashboardTestKit';
import { closeHostPage, hostPages, installPageContainer, pressBack } from '../../../../../host/handlers/pageContainer';
import { ToolkitError } from '../../../../platform/binding/ErrorDetails';
import { ContainerLifeCycle } from '../../../../platform/container/ContainerLifeCycle';
import { PageContainerLibrary } from '../../../../platform/container/PageContainerLibrary';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { Navigator } from '../../../../platform/widgets/Navigator';
import { DialogRoute } from '../../../../platform/widgets/routes/DialogRoute';
import { useBuildContext } from '../../../../platform/widgets/useBuildContext';
import { corvo } from '../../../corvo';
import { RouteItem } from '../../../module/router/RouteItem';
import { BRIO } from '../../brio/BRIO';
import { PageLifecycleManager } from '../../modules/page_lifecycle_manager/PageLifecycleManager';
import { BRIORouter } from '../../modules/router/BRIORouter';
import { Dashboard } from './Dashboard';
import { DashboardLifeCycle } from './DashboardLifeCycle';

let host: SimulatedHost;
beforeEach(() => {
  host = createBrioRig([installPageContainer]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  resetRootApp();
});

/**
 * Shows two sources side by side: id comes from the route's arguments, $identifier from the extra
 * parameters of the container around the page. A "-" marks a value that did not arrive.
 */
function ParamPage({ params, label }: { params: Readonly<Record<string, string>>; label: string }) {
  const context = useBuildContext();
  return (
    <div data-testid={`page-${label}`}>
      {label} id={params.id ?? '-'} identifier={BRIO.applicationParams(context).$identifier ?? '-'}
    </div>
  );
}

/**
 * Throws while React renders it, not when the route's builder runs, since the builder only creates
 * the element.
 */
function Broken(): never {
  throw new TypeError('broken page');
}

describe('route table', () => {
  test('sorted by uri whatever the order of registration; unknown names give nothing; the last equal entry wins', () => {
    const builder = () => null;
    for (const uri of ['vexel://page/b', 'vexel://page/a', 'vexel://page/B', 'vexel://page/ab']) {
      corvo.router.register(new RouteItem(uri, builder));
    }
    // The order is by character code: "B" (66) sorts before "a" (97), and "a" comes before "ab"
    // because a prefix is the smaller text.
    expect(BRIORouter._registedRoutes.map((r) => r.uri)).toEqual([
      'vexel://page/B',
      'vexel://page/a',
      'vexel://page/ab',
      'vexel://page/b',
    ]);
    expect(BRIORouter.generateRouter({ name: 'vexel://page/none' })).toBeNull();
    const route = BRIORouter.generateRouter({ name: 'vexel://page/a', arguments: { id: '3' } });
    expect(route?.opaque).toBe(true);
    expect(route?.maintainState).toBe(true);
    expect(route?.fullscreenDialog).toBe(false);
  });

  test('a named route builds from the settings arguments; a container page gets its container parameters', async () => {
    corvo.router.register(new RouteItem('vexel://page/test', (params) => <ParamPage params={params} label="test" />));
    corvo.router.register(new RouteItem('vexel://page/named', (params) => <ParamPage params={params} label="named" />));
    await startRootApp();
    await openPage(host, 'vexel://page/test', { id: '7' });
    expect(screen.getByTestId('page-test').textContent).toBe('test id=7 identifier=container_1');
    // Read after the page has been built, because building it is what records the context.
    const context = BRIO.myAppContext as BuildContext;
    await act(async () => {
      void Navigator.of(context).pushNamed('vexel://page/named', { id: '9' });
    });
    // The arguments are those of the new route (9, not 7), while the identifier is unchanged: the
    // pushed page lives in the same container.
    expect(screen.getByTestId('page-named').textContent).toBe('named id=9 identifier=container_1');
    await expect(Navigator.of(context).pushNamed('vexel://page/unknown')).rejects.toThrow(/no route/);
  });
});

describe('root app start', () => {
  test('Init before "brio://didRunVexelApp" leaves; a host call in answer is served; InitComplete after the first frame', async () => {
    const seen: string[] = [];
    let initFrame = -1;
    Dashboard.addLifeCycleObserver((_d, cycle) => {
      if (cycle === DashboardLifeCycle.Init) initFrame = SchedulerBinding.instance.frames;
      else expect(SchedulerBinding.instance.frames).toBeGreaterThan(initFrame);
      seen.push(`${cycle}:${host.recorder.callNames('brio').join(',')}`);
    });
    let answered: unknown = 'pending';
    host.handle('brio', 'brio://didRunVexelApp', () => {
      // Calls back into the module while the host is still handling the module's own call. The
      // answer is collected on the side, so that the handler can return without waiting for it.
      void host.callModule('brio', 'brio://saveInstanceState', { $identifier: 'x' }).then((v) => {
        answered = v;
      });
      return null;
    });
    await startRootApp();
    await nextFrame();
    // The start value "pending" would remain if the call had never been answered; null is the real
    // reply.
    expect(answered).toBeNull();
    expect(seen).toEqual([`${DashboardLifeCycle.Init}:`, `${DashboardLifeCycle.InitComplete}:brio://didRunVexelApp`]);
  });

  test('dispose: the container observer goes, then the observers hear Dispose; one may remove itself', async () => {
    const order: string[] = [];
    const self = (_d: Dashboard, cycle: DashboardLifeCycle) => {
      order.push(`self:${cycle}`);
      // Removes itself while the observers are being told. The round must still reach the observer
      // after it, which the expected "other:Dispose" checks.
      if (cycle === DashboardLifeCycle.Dispose) Dashboard.removeLifeCycleObserver(self);
    };
    Dashboard.addLifeCycleObserver(self);
    Dashboard.addLifeCycleObserver((_d, cycle) => order.push(`other:${cycle}`));
    const view = await startRootApp();
    expect(PageContainerLibrary.instance.observerCount).toBe(1);
    view.unmount();
    expect(PageContainerLibrary.instance.observerCount).toBe(0);
    // Only the last two entries count here; the earlier ones come from the start.
    expect(order.slice(-2)).toEqual(['self:Dispose', 'other:Dispose']);
    // The observer that removed itself is gone and the other one is left.
    expect(Dashboard.observerCount).toBe(1);
  });

  test('"brio://saveInstanceState" without an id text fails at the host', async () => {
    await startRootApp();
    await expect(host.callModule('brio', 'brio://saveInstanceState', { $identifier: 3 })).rejects.toThrow(
      /expected text, got int/,
    );
    await expect(host.callModule('brio', 'brio://saveInstanceState')).rejects.toThrow(/expected text, got null/);
  });
});

describe('containers', () => {
  test('appear after the end of the frame, disappear at once; extra parameters reach the page', async () => {
    corvo.router.register(new RouteItem('vexel://page/a', (p) => <ParamPage params={p} label="a" />));
    corvo.router.register(new RouteItem('vexel://page/b', (p) => <ParamPage params={p} label="b" />));
    await startRootApp();
    const events: string[] = [];
    // Each entry ends with the number of page events seen when the container observer ran, which
    // shows whether the page listener had been called before it or not.
    const atEvent: string[] = [];
    let appearFrame = -1;
    PageContainerLibrary.instance.addContainerObserver((state, settings) => {
      // Called after the root app's own observer.
      if (state === ContainerLifeCycle.Appear) appearFrame = SchedulerBinding.instance.frames;
      atEvent.push(`${state}:${settings.extraParams.$identifier}:${events.length}`);
    });
    const first = await openPage(host, 'vexel://page/a', { id: '1' });
    // Lets the first appear pass before the listener is added, so that the listener starts from a
    // page already shown.
    await nextFrame();
    PageLifecycleManager.shared.addPageLifecycleListener({
      context: BRIO.myAppContext,
      onViewAppear: (_p, extra) => {
        expect(SchedulerBinding.instance.frames).toBeGreaterThan(appearFrame);
        events.push(`appear:${extra.$identifier}`);
      },
      onViewDisappear: (_p, extra) => events.push(`disappear:${extra.$identifier}`),
    });
    // Registered while its container is shown, the page gets that appear at once.
    expect(events).toEqual([`appear:${first.id}`]);
    await openPage(host, 'vexel://page/b');
    expect(events).toEqual([`appear:${first.id}`, `disappear:${first.id}`]);
    // The count is 2, so the page's disappear was already in the list when this observer ran: it
    // was delivered at once.
    expect(atEvent).toContain(`disappear:${first.id}:2`);
    // The covered page stays mounted and is only hidden, so it keeps its state until it is shown
    // again.
    expect(screen.getByTestId('page-a').closest('[data-container-id]')?.getAttribute('style')).toContain('none');
    await act(async () => {
      await closeHostPage(host);
    });
    await nextFrame();
    expect(events).toEqual([`appear:${first.id}`, `disappear:${first.id}`, `appear:${first.id}`]);
    // The count is still 2 although a third event follows: the page's appear had not been
    // delivered when the observer ran and came later.
    expect(atEvent).toContain(`appear:${first.id}:2`);
    expect(hostPages(host).map((p) => p.id)).toEqual([first.id]);
  });

  test('back pops a dialog first, then closes the container; pop of the page closes it too', async () => {
    corvo.router.register(new RouteItem('vexel://page/a', (p) => <ParamPage params={p} label="a" />));
    await startRootApp();
    await openPage(host, 'vexel://page/a');
    const context = BRIO.myAppContext as BuildContext;
    let result: unknown = 'pending';
    await act(async () => {
      // The promise of push settles when the dialog is popped, so waiting for it here would block
      // the test before the back press.
      void Navigator.of(context)
        .push(new DialogRoute({ builder: () => <div data-testid="dialog">对话框</div> }))
        .then((r) => {
          result = r;
        });
    });
    expect(screen.getByTestId('dialog')).toBeTruthy();
    await act(() => pressBack(host));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Back pops the dialog without a value. The start value "pending" tells that outcome apart
    // from a promise that never settled.
    expect(result).toBeUndefined();
    // With the dialog gone, the second back finds only the page and closes its container, at the
    // host and on screen.
    await act(async () => {
      await pressBack(host);
      await settle();
    });
    expect(hostPages(host)).toEqual([]);
    expect(screen.queryByTestId('page-a')).toBeNull();
  });

  test('a render error in one container reaches the error hook; the other container keeps working', async () => {
    const hook = vi.spyOn(ToolkitError, 'onError').mockImplementation(() => {});
    // React also prints render errors to the console; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    corvo.router.register(new RouteItem('vexel://page/a', (p) => <ParamPage params={p} label="a" />));
    corvo.router.register(new RouteItem('vexel://page/broken', () => <Broken />));
    await startRootApp();
    await openPage(host, 'vexel://page/a', { id: '1' });
    await openPage(host, 'vexel://page/broken');
    expect(hook).toHaveBeenCalledTimes(1);
    // The context text carries the uri of the failing page, so a report can be matched to its
    // route.
    expect(hook.mock.calls[0]?.[0]).toMatchObject({
      library: 'widgets library',
      context: 'building vexel://page/broken',
    });
    expect(screen.getByTestId('container-error')).toBeTruthy();
    await act(async () => {
      await closeHostPage(host);
    });
    // The first page is still mounted with its own arguments after the broken container above it
    // has been closed.
    expect(screen.getByTestId('page-a').textContent).toContain('id=1');
  });
});
