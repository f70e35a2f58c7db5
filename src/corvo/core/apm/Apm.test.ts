/*
 * Drives the monitoring hub through a simulated host and compares what it tells the library,
 * written as short text lines by `Notes`. Most tests call `init` to register the hub and `start`
 * to start the library and attach the notes, then open, close or show containers and push routes
 * on their navigators. The order of the two steps and of the first opened page matters: containers
 * opened before `init` are unknown to the hub. The later groups check the hub's answers to the
 * library, its start and stop with the root app, and the current page derived from its
 * notifications.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../../host/core/SimulatedHost';
import { sendHostBroadcast } from '../../../../host/handlers/brioBase';
import { createBrioRig, resetFramework, settle } from '../../../../host/handlers/brioTestRig';
import {
  CONTAINER_CHANNEL,
  closeHostPage,
  type HostPage,
  installPageContainer,
  openModulePage,
} from '../../../../host/handlers/pageContainer';
import { PageContainerLibrary } from '../../../platform/container/PageContainerLibrary';
import { PageRoute } from '../../../platform/widgets/routes/PageRoute';
import type { Route } from '../../../platform/widgets/routes/Route';
import type { ApmContainerLifecycle } from '../../../vexel_libapm/ApmContainerLifecycle';
import type { ApmContainerOperation } from '../../../vexel_libapm/ApmContainerOperation';
import { ApmMode } from '../../../vexel_libapm/ApmMode';
import { DefaultApmNotificationObserver } from '../../../vexel_libapm/DefaultApmNotificationObserver';
import type { ApmEvent } from '../../../vexel_libapm/event/ApmEvent';
import { VexelExceptionMonitor } from '../../../vexel_libapm/exception/VexelExceptionMonitor';
import { PageStatusProvider } from '../../../vexel_libapm/observer/PageStatusProvider';
import { apm } from '../../../vexel_libapm/VexelApm';
import { Dashboard } from '../dashboard/main/Dashboard';
import { DashboardLifeCycle } from '../dashboard/main/DashboardLifeCycle';
import { _Broadcaster } from '../modules/broadcast/_Broadcaster';
import { Apm } from './Apm';

/** Writes every notification as one short line. */
class Notes extends DefaultApmNotificationObserver {
  readonly lines: string[] = [];
  /**
   * Writes "-" for no route and "?" for a route without a name, so the two cases stay apart in the
   * lines.
   */
  private static n(route: Route | null): string {
    return route === null ? '-' : (route.settings.name ?? '?');
  }
  override didPushRoute(route: Route, previous: Route | null): void {
    this.lines.push(`push ${Notes.n(route)} ${Notes.n(previous)}`);
  }
  override didPopRoute(route: Route, previous: Route | null): void {
    this.lines.push(`pop ${Notes.n(route)} ${Notes.n(previous)}`);
  }
  override didRemoveRoute(route: Route, previous: Route | null): void {
    this.lines.push(`remove ${Notes.n(route)} ${Notes.n(previous)}`);
  }
  override didOperateContainer(id: string, name: string | null, operation: ApmContainerOperation): void {
    this.lines.push(`${operation} ${id} ${name}`);
  }
  override didChangeContainerLifecycle(id: string, _name: string | null, lifecycle: ApmContainerLifecycle): void {
    this.lines.push(`${lifecycle} ${id}`);
  }
  override didChangeForegroundState(foreground: boolean): void {
    this.lines.push(`foreground ${foreground}`);
  }
  take(): string[] {
    // Returns the lines and empties the list in one step, so a later check sees just what came
    // after the previous one.
    return this.lines.splice(0);
  }
}

let host: SimulatedHost;
let notes: Notes;
let events: ApmEvent[];
const PAGES = ['vexel://a', 'vexel://b', 'vexel://c'];

beforeEach(() => {
  host = createBrioRig([installPageContainer]);
  const library = PageContainerLibrary.instance;
  library.install();
  // The builders draw nothing; the tests need the containers and their routes, not any view.
  library.registerPageBuilders(Object.fromEntries(PAGES.map((p) => [p, () => null])));
  events = [];
  notes = new Notes();
});
afterEach(() => resetFramework());

/**
 * Release mode leaves out the develop monitor.
 */
const init = () => Apm.instance.init({ mode: ApmMode.RELEASE, eventHandler: (e) => events.push(e) });
/**
 * Starts the library directly, where in the app the dashboard's Init does it through the hub.
 */
const start = async () => {
  apm.start();
  apm.addNotificationObserver(notes);
  await settle();
};
const route = (name: string | null) => new PageRoute({ settings: { name }, builder: () => null });
const navigatorOf = (page: HostPage) => {
  const container = PageContainerLibrary.instance.find(page.id);
  // Fails at once when the container is missing, rather than later on an undefined navigator.
  if (!container) throw new Error('no container');
  return container.navigator;
};
/** Only route notifications and container operations, the lifecycle left out. */
const moves = () => notes.take().filter((l) => /^(push|pop|remove|Push|Pop|Remove|OnStage) /.test(l));

describe('the hub follows containers and their routes', () => {
  test('a pushed container counts its first route as pushed; routes inside a container are reported', async () => {
    init();
    await start();
    const a = await openModulePage(host, 'vexel://a');
    navigatorOf(a).push(route('r1'));
    navigatorOf(a).pop();
    // The container's first route comes between its Push and its OnStage, with "-" as there is no
    // route before it. Later routes name the one beneath them.
    expect(moves()).toEqual([
      `Push ${a.id} vexel://a`,
      'push vexel://a -',
      `OnStage ${a.id} vexel://a`,
      'push r1 vexel://a',
      'pop r1 vexel://a',
    ]);
  });

  test.each([
    {
      name: 'popping the top container reports its routes top first, the last over the container below',
      run: async (a: HostPage, b: HostPage) => {
        navigatorOf(a).push(route('s'));
        navigatorOf(b).push(route('r1'));
        navigatorOf(b).push(route('r2'));
        notes.take();
        await closeHostPage(host, b.id);
      },
      expected: (a: HostPage, b: HostPage) => [
        'pop r2 r1',
        'pop r1 vexel://b',
        'pop vexel://b s',
        `Pop ${b.id} vexel://b`,
        `OnStage ${a.id} vexel://a`,
      ],
      ids: (a: HostPage) => [a.id],
    },
    {
      name: 'a container closed from below reports each route, first to last, over the top route under it',
      // The third page is opened first, so b lies in the middle when it closes and the hub sees a
      // Remove instead of a Pop.
      run: async (a: HostPage, b: HostPage, c: () => Promise<HostPage>) => {
        const z = await c();
        navigatorOf(b).push(route('b1'));
        navigatorOf(a).push(route('a1'));
        notes.take();
        await closeHostPage(host, b.id);
        return z;
      },
      // Both routes name a1, the top route of the container under b, and not each other. No
      // OnStage follows, since the container on top stays the same.
      expected: (_a: HostPage, b: HostPage) => ['remove vexel://b a1', 'remove b1 a1', `Remove ${b.id} vexel://b`],
      ids: (a: HostPage, _b: HostPage, z?: HostPage) => [a.id, z?.id],
    },
    {
      name: 'on stage moves an id to the top without doubling it',
      run: async (a: HostPage) => {
        notes.take();
        // The host shows a while it lies under b, without opening or closing anything.
        await host.callModule(CONTAINER_CHANNEL, 'didShowPageContainer', { uniqueId: a.id });
      },
      expected: (a: HostPage) => [`OnStage ${a.id} vexel://a`],
      // The ids go from [a, b] to [b, a]: the old entry is taken out before the id is added on
      // top.
      ids: (a: HostPage, b: HostPage) => [b.id, a.id],
    },
  ])('$name', async ({ run, expected, ids }) => {
    init();
    await start();
    const a = await openModulePage(host, 'vexel://a');
    const b = await openModulePage(host, 'vexel://b');
    const z = await run(a, b, () => openModulePage(host, 'vexel://c'));
    expect(moves()).toEqual(expected(a, b));
    expect(Apm.instance.openContainerIds).toEqual(ids(a, b, z ?? undefined));
  });

  test('a pop of a container the hub does not have on top tells only the operation', async () => {
    const a = await openModulePage(host, 'vexel://a');
    const b = await openModulePage(host, 'vexel://b');
    init();
    await start();
    navigatorOf(b).push(route('r1'));
    notes.take();
    await closeHostPage(host, b.id);
    expect(moves()).toEqual([`Pop ${b.id} vexel://b`, `OnStage ${a.id} vexel://a`]);
  });

  test('while stopped the id list changes and nobody is told; the lifecycle arrives by its own name', async () => {
    init();
    await start();
    const a = await openModulePage(host, 'vexel://a');
    expect(notes.take()).toContain(`Appear ${a.id}`);
    // Stopping silences the notes, but the hub still follows the containers: b is added and a
    // removed, which leaves [b].
    apm.stop();
    const b = await openModulePage(host, 'vexel://b');
    await closeHostPage(host, a.id);
    expect(notes.take()).toEqual([]);
    expect(Apm.instance.openContainerIds).toEqual([b.id]);
  });

  test('"corvoAppLifecycle": 0 (also as int64) is the foreground, 1 and 2 the background, other data nothing', async () => {
    init();
    apm.addNotificationObserver(notes);
    // Sent before the library is started, so the notes, though already attached, receive nothing.
    sendHostBroadcast(host, 'corvoAppLifecycle', 0);
    await settle();
    expect(notes.take()).toEqual([]);
    apm.start();
    await settle();
    notes.take();
    // Six values give three lines: 0 is true, 1 and 2 are false, and null, text and a map are
    // ignored.
    for (const data of [0, 1, 2, null, 'x', { state: 0 }]) sendHostBroadcast(host, 'corvoAppLifecycle', data);
    // Sent on the framework's own broadcaster to give the hub a bigint, which yields the fourth
    // line.
    _Broadcaster.shared.sendBroadcast('corvoAppLifecycle', 0n);
    await settle();
    expect(notes.take()).toEqual(['foreground true', 'foreground false', 'foreground false', 'foreground true']);
    apm.stop();
    sendHostBroadcast(host, 'corvoAppLifecycle', 0);
    await settle();
    expect(notes.take()).toEqual([]);
  });
});

describe('the hub answers the library', () => {
  test('the container on stage and its top route; "unknow" and null without one', async () => {
    init();
    // Without an open container the name falls back to a fixed text, while the route is null.
    expect(Apm.instance.getContainer()).toBe('unknow');
    expect(Apm.instance.currentPageRoute).toBeNull();
    const a = await openModulePage(host, 'vexel://a');
    navigatorOf(a).push(route('sheet'));
    // Pushing a route leaves the container's name as it was; the current route follows the
    // navigator's top.
    expect(Apm.instance.getContainer()).toBe('vexel://a');
    expect(Apm.instance.currentPageRoute?.settings.name).toBe('sheet');
  });

  test('"CorvoAPM/getNativeBootStat": asks with both flags and copies a text map; any other value fails', async () => {
    init();
    host.handle('brio', 'CorvoAPM/getNativeBootStat', () => ({ engine_init_ms: '310', container_show_ms: '44' }));
    await expect(Apm.instance.getContainerBootStat()).resolves.toEqual({
      engine_init_ms: '310',
      container_show_ms: '44',
    });
    // A call without options sends both flags as true.
    expect(host.recorder.of('call', 'CorvoAPM/getNativeBootStat')[0]?.data).toEqual({
      container_stat: true,
      engine_stat: true,
    });
    // A number is refused, not turned into text, and the message names the key.
    host.handle('brio', 'CorvoAPM/getNativeBootStat', () => ({ engine_init_ms: 310 }));
    await expect(Apm.instance.getContainerBootStat({ engineStat: false })).rejects.toThrow(
      '"engine_init_ms" is not text',
    );
    // An answer that is not a map at all fails before its entries are looked at.
    host.handle('brio', 'CorvoAPM/getNativeBootStat', () => 'x');
    await expect(Apm.instance.getContainerBootStat()).rejects.toThrow();
    // A host error is not caught by the hub, so the caller's promise rejects.
    host.fault('brio', 'CorvoAPM/getNativeBootStat', { kind: 'error', code: 'down', message: null });
    await expect(Apm.instance.getContainerBootStat()).rejects.toThrow();
  });

  test('the root app: Init starts monitoring, InitComplete tells the boot observers, Dispose undoes it all', async () => {
    init();
    const dashboard = new Dashboard({});
    const boot = { onVexelContainerBootComplete: vi.fn() };
    apm.addVexelContainerBootObserver(boot);
    // InitComplete ahead of Init reaches nobody, because the library has not been started; after
    // Init the same signal is told once.
    Dashboard._notify(dashboard, DashboardLifeCycle.InitComplete);
    expect(boot.onVexelContainerBootComplete).not.toHaveBeenCalled();
    Dashboard._notify(dashboard, DashboardLifeCycle.Init);
    expect(apm.isStarted).toBe(true);
    Dashboard._notify(dashboard, DashboardLifeCycle.InitComplete);
    expect(boot.onVexelContainerBootComplete).toHaveBeenCalledTimes(1);
    Dashboard._notify(dashboard, DashboardLifeCycle.Dispose);
    expect(apm.isStarted).toBe(false);
    // Dispose also takes the hub off the dashboard and the broadcaster, so neither keeps an
    // observer.
    expect(Dashboard.observerCount).toBe(0);
    expect(_Broadcaster.shared.listenerCount).toBe(0);
    // Stopping does not unregister the monitors; they can still be looked up by class.
    expect(apm.of(VexelExceptionMonitor)).toBeInstanceOf(VexelExceptionMonitor);
    // The hub no longer observes container operations, so this page's id is not added.
    await openModulePage(host, 'vexel://a');
    expect(Apm.instance.openContainerIds).toEqual([]);
  });
});

describe('the current page follows what the user sees', () => {
  test('pushes, pops, container appear and close; an unnamed top route makes it null', async () => {
    init();
    await start();
    // Collects the current page after each step; the list at the end is compared as one sequence.
    const pages: Array<string | null> = [];
    const page = () => PageStatusProvider.currentPage;
    const a = await openModulePage(host, 'vexel://a');
    pages.push(page());
    navigatorOf(a).push(route('sheet'));
    pages.push(page());
    const b = await openModulePage(host, 'vexel://b');
    pages.push(page());
    navigatorOf(b).push(route(null));
    pages.push(page());
    PageStatusProvider.currentPage = 'stale';
    await host.callModule(CONTAINER_CHANNEL, 'didShowPageContainer', { uniqueId: b.id });
    pages.push(page());
    await closeHostPage(host, b.id);
    pages.push(page());
    navigatorOf(a).pop();
    pages.push(page());
    expect(pages).toEqual(['vexel://a', 'sheet', 'vexel://b', null, null, 'sheet', 'vexel://a']);
  });
});
