/*
 * Tests page lifecycle delivery at two levels. The first group calls `PageLifecycleManager`
 * directly with hand-made contexts to fix how a page is identified. The second runs
 * `RecordingState` in pages opened on a simulated host, where hooks write to the shared `seen`
 * list, and checks the order of events, disposal, throwing hooks and pointer cancelling. Opening a
 * second page is what makes the first one disappear, and the tests wait for a frame after opening
 * before they rely on page hooks.
 */
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../../host/core/SimulatedHost';
import { sendAppLifecycle, sendHostBroadcast } from '../../../../host/handlers/brioBase';
import { createBrioRig, settle } from '../../../../host/handlers/brioTestRig';
import {
  closeTopPage,
  nextFrame,
  openPage,
  resetRootApp,
  startRootApp,
} from '../../../../host/handlers/dashboardTestKit';
import { installPageContainer } from '../../../../host/handlers/pageContainer';
import type { AppLifecycleState } from '../../../platform/binding/WidgetsBinding';
import { PointerRouter, type RoutedPointerEvent } from '../../../platform/gestures/PointerRouter';
import { Platform } from '../../../platform/os/Platform';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { localeOf } from '../../../platform/widgets/Locale';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { GuardedZone } from '../../../platform/zone/GuardedZone';
import { BRIO } from '../../core/brio/BRIO';
import { PageLifecycleManager } from '../../core/modules/page_lifecycle_manager/PageLifecycleManager';
import { PageLifecycleType } from '../../core/modules/page_lifecycle_manager/PageLifecycleType';
import { corvo } from '../../corvo';
import { RouteItem } from '../../module/router/RouteItem';
import { CorvoPageState } from './CorvoPageState';

let host: SimulatedHost;
// Each test gets its own host, with the page container handler installed so that pages can be
// opened and closed.
beforeEach(() => {
  host = createBrioRig([installPageContainer]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  resetRootApp();
  // The pointer test sets an operating system for the whole process, so it is put back here.
  Platform.setOperatingSystem(null);
});

/**
 * Only `extraParams` varies between callers, because the page's identity is read from there and
 * not from `params`.
 */
function contextWith(extraParams: Record<string, string>): BuildContext {
  return {
    container: {
      settings: { uniqueId: 'c', pageName: 'p', params: {}, extraParams },
      visible: true,
      pop: () => {},
      close: () => Promise.resolve(null),
    },
    navigator: null,
    overlay: null,
    providers: { find: () => null },
    locale: localeOf('zh', 'CN'),
  };
}

const identity = { $libraryUri: 'vexel://page/a', $identifier: 'c1' };

describe('page keys', () => {
  test.each<{ name: string; extra: Record<string, string> }>([
    { name: 'no extra parameters', extra: {} },
    { name: 'no "$identifier"', extra: { $libraryUri: 'vexel://page/a' } },
    { name: 'no "$libraryUri"', extra: { $identifier: 'c1' } },
  ])('$name → an empty handle and no hooks', ({ extra }) => {
    const manager = PageLifecycleManager.shared;
    const appear = vi.fn();
    const handle = manager.addPageLifecycleListener({ context: contextWith(extra), onViewAppear: appear });
    expect(handle.uri).toBeNull();
    // Sends the same incomplete identity that was registered, so a hook stored under a partial key
    // would be called here.
    manager.sendBroadcast(PageLifecycleType.viewAppear, {}, extra);
    handle.cancel();
    expect(appear).not.toHaveBeenCalled();
    expect(manager.subscriptions.size).toBe(0);
  });

  test('the first registration wins and the handle is shared; cancelling from either removes both', () => {
    const manager = PageLifecycleManager.shared;
    const first = vi.fn();
    const second = vi.fn();
    const a = manager.addPageLifecycleListener({ context: contextWith(identity), onViewAppear: first });
    const b = manager.addPageLifecycleListener({ context: contextWith(identity), onViewAppear: second });
    expect(b).toBe(a);
    expect(a.uri).toBe('vexel://page/a_c1');
    manager.sendBroadcast(PageLifecycleType.viewAppear, { id: '1' }, identity);
    expect(first).toHaveBeenCalledWith({ id: '1' }, identity);
    expect(second).not.toHaveBeenCalled();
    // Both names refer to one handle, so this also removes the hook registered through `a`, and
    // `first` stays at one call.
    b.cancel();
    manager.sendBroadcast(PageLifecycleType.viewAppear, {}, identity);
    expect(first).toHaveBeenCalledTimes(1);
    expect([manager.appearCallbacks.size, manager.disappearCallbacks.size, manager.subscriptions.size]).toEqual([
      0, 0, 0,
    ]);
  });

  test('an event carrying another container identity calls nothing', () => {
    const manager = PageLifecycleManager.shared;
    const hook = vi.fn();
    manager.addPageLifecycleListener({ context: contextWith(identity), onViewAppear: hook, onViewDisappear: hook });
    // Three mismatches are tried: another identifier under the same library uri, an identifier
    // with no library uri, and no identity at all. None may match on part of the key.
    manager.sendBroadcast(PageLifecycleType.viewAppear, {}, { ...identity, $identifier: 'c2' });
    manager.sendBroadcast(PageLifecycleType.viewDisappear, {}, { $identifier: 'c1' });
    manager.sendBroadcast(PageLifecycleType.viewDisappear, {}, null);
    expect(hook).not.toHaveBeenCalled();
  });
});

/** A page that records its hooks. */
const seen: string[] = [];
let throwOnDisappear = false;
/**
 * Keeps the state object reachable after its page is closed, so a test can call it once it is
 * unmounted.
 */
let lastState: RecordingState | null = null;

class RecordingState extends CorvoPageState<object> {
  count = 0;

  override initState(): void {
    super.initState();
    lastState = this;
  }

  override corvoDidChangeAppLifecycleState(state: AppLifecycleState): void {
    seen.push(`app:${state}`);
  }

  override pageDidAppear(extra: Readonly<Record<string, string>>): void {
    seen.push(`appear:${extra.$identifier}`);
  }

  override pageDidDisappear(extra: Readonly<Record<string, string>>): void {
    seen.push(`disappear:${extra.$identifier}`);
    if (throwOnDisappear) throw new Error('hook broke');
  }

  build(): ReactNode {
    return <div data-testid="recording">{this.count}</div>;
  }
}

/**
 * The factory returns a new state when asked, so separately opened pages do not share a `count`.
 */
const RecordingPage = createStatefulView<object>(() => new RecordingState());

async function startWithPages(): Promise<void> {
  // The list is shared by the tests in this module, so entries of an earlier test must go before
  // new pages write to it.
  seen.length = 0;
  corvo.router.register(new RouteItem('vexel://page/rec', () => <RecordingPage />));
  corvo.router.register(new RouteItem('vexel://page/other', () => <div />));
  await startRootApp();
}

describe('page state', () => {
  test('the first appear of a freshly built page reaches its hook', async () => {
    await startWithPages();
    const page = await openPage(host, 'vexel://page/rec');
    // Page hooks are registered only after the first frame, so an appear that comes with the
    // opening must still reach a hook added later.
    await nextFrame();
    await act(() => settle());
    expect(seen).toEqual([`appear:${page.id}`]);
  });

  test('app lifecycle data: 0, 3 or a text → resumed, 1 → inactive, 2 → paused; setState after unmount does nothing', async () => {
    await startWithPages();
    await openPage(host, 'vexel://page/rec');
    await nextFrame();
    // Drops the page's own appear entry, leaving only app events to compare.
    seen.length = 0;
    await act(async () => {
      for (const data of [0, 3, 'x', 1, 2]) sendHostBroadcast(host, 'corvoAppLifecycle', data);
      await settle();
    });
    expect(seen).toEqual(['app:resumed', 'app:resumed', 'app:resumed', 'app:inactive', 'app:paused']);
    const state = lastState as RecordingState;
    await closeTopPage(host);
    expect(state.mounted).toBe(false);
    // The callback would raise `count` to 1 if it ran, so a count of 0 shows that an unmounted
    // state skips the callback and not just the redraw.
    expect(() => state.setState(() => state.count++)).not.toThrow();
    expect(state.count).toBe(0);
    // Its listener went with it.
    seen.length = 0;
    await act(async () => {
      // The same data gave "app:paused" while the page was open, so an empty list now means the
      // listener is gone.
      sendAppLifecycle(host, 2);
      await settle();
    });
    expect(seen).toEqual([]);
  });

  test('a state disposed before its first frame never registers; its dispose cancels only the app listener', async () => {
    await startWithPages();
    // Lets a startup frame pass before frames are held back below.
    await nextFrame();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and not run, which keeps the page before its first frame. `push`
    // returns the new length, which serves as the numeric frame id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const register = vi.spyOn(PageLifecycleManager.shared, 'addPageLifecycleListener');
    // Counted as a difference, because other listeners may already be registered when the page
    // opens.
    const before = BRIO.broadcaster.listenerCount;
    await openPage(host, 'vexel://page/rec');
    // The app listener is added without waiting for a frame, unlike the page hooks.
    expect(BRIO.broadcaster.listenerCount).toBe(before + 1);
    await closeTopPage(host);
    expect(BRIO.broadcaster.listenerCount).toBe(before);
    vi.unstubAllGlobals();
    act(() => {
      // Runs the held callbacks after the page has closed, when the late frame must not register a
      // hook for a state that is gone. `splice(0)` empties the list as it hands the callbacks
      // over.
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    expect(register).not.toHaveBeenCalled();
    expect(PageLifecycleManager.shared.subscriptions.size).toBe(0);
  });

  test('a hook that throws is an uncaught error of the zone; the host still gets its answer', async () => {
    await startWithPages();
    const rec = await openPage(host, 'vexel://page/rec');
    await nextFrame();
    // Replaced so that the hook's error is counted here and goes no further.
    const report = vi.spyOn(GuardedZone, 'reportError').mockImplementation(() => {});
    throwOnDisappear = true;
    try {
      // Opening another page makes the first one disappear, which runs the throwing hook.
      await openPage(host, 'vexel://page/other');
    } finally {
      // The flag is shared by the module, so it is cleared even when opening fails; otherwise
      // later disappears would throw too.
      throwOnDisappear = false;
    }
    expect(seen).toContain(`disappear:${rec.id}`);
    expect(report).toHaveBeenCalledTimes(1);
    // Takes the latest reply to the disappear call; having no error on it shows that the hook's
    // failure did not travel back to the host.
    const reply = host.recorder.of('hostReply', 'didDisappearPageContainer').at(-1);
    expect(reply?.error).toBeUndefined();
  });

  test.each([
    { os: 'android' as const, cancelled: true },
    { os: 'ios' as const, cancelled: false },
  ])('on $os a disappear cancels tracked pointers: $cancelled', async ({ os, cancelled }) => {
    Platform.setOperatingSystem(os);
    await startWithPages();
    const rec = await openPage(host, 'vexel://page/rec');
    await nextFrame();
    const events: string[] = [];
    const route = (e: RoutedPointerEvent) => events.push(`${e.kind}:${e.pointer}`);
    const router = PointerRouter.instance;
    router.addRoute(41, route);
    // The down event comes before the page change, so pointer 41 is in use when the disappear
    // arrives.
    router.route({ kind: 'down', pointer: 41 });
    await openPage(host, 'vexel://page/other');
    expect(seen).toContain(`disappear:${rec.id}`);
    // The move tells the two systems apart: after a cancel the route no longer receives it, while
    // without one it is delivered as usual.
    router.route({ kind: 'move', pointer: 41 });
    if (cancelled) {
      expect(events).toEqual(['down:41', 'cancel:41']);
      expect(router.trackedPointers).toEqual([]);
    } else {
      expect(events).toEqual(['down:41', 'move:41']);
      // Without a cancel the route is still registered on the shared router, so the test removes
      // it itself.
      router.removeRoute(41, route);
    }
  });
});
