/*
 * Checks view models and the states that own them, in a simulated host that opens and closes real
 * pages. The test page injects two models of one class, which separates the two lookup rules: the
 * page's own list gives the first, a provider lookup from below gives the innermost, the second.
 * Module variables let the tests reach the latest page and child state. The last test repeats the
 * whole cycle to show what a closed page leaves registered.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../../host/core/SimulatedHost';
import { createBrioRig } from '../../../../host/handlers/brioTestRig';
import {
  closeTopPage,
  nextFrame,
  openPage,
  resetRootApp,
  startRootApp,
} from '../../../../host/handlers/dashboardTestKit';
import { installPageContainer } from '../../../../host/handlers/pageContainer';
import { DevCounterPage } from '../../../dev/framework/DevCounterPage';
import { WidgetsBinding } from '../../../platform/binding/WidgetsBinding';
import { PageContainerLibrary } from '../../../platform/container/PageContainerLibrary';
import { ProviderNotFoundError } from '../../../platform/provider/ProviderNotFoundError';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { BRIO } from '../../core/brio/BRIO';
import type { Subscription } from '../../core/brio/Subscription';
import { PageLifecycleManager } from '../../core/modules/page_lifecycle_manager/PageLifecycleManager';
import { corvo } from '../../corvo';
import { RouteItem } from '../../module/router/RouteItem';
import { CorvoViewModel } from './CorvoViewModel';
import { CorvoViewModelComponentState } from './CorvoViewModelComponentState';
import { CorvoViewModelPageState } from './CorvoViewModelPageState';

let host: SimulatedHost;
let logs: string[];
beforeEach(() => {
  host = createBrioRig([installPageContainer]);
  logs = [];
  // The debug lines land in `logs` instead of the console, so tests can count them and check their
  // order.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});
afterEach(() => {
  cleanup();
  resetRootApp();
});

class FeedViewModel extends CorvoViewModel {
  /**
   * Plain declarations would set these fields back to undefined after `init()` has filled them,
   * and the title view would lose its text and count.
   */
  declare title: string;
  declare count: number;
  declare subscription: Subscription;

  override init(): void {
    super.init();
    this.title = '校园动态';
    this.count = 0;
    // Each living model thus holds one broadcaster listener, which makes an undisposed model
    // countable in the last test.
    this.subscription = corvo.broadcaster.listen('feed/refresh', () => this.bump());
  }

  bump(): void {
    this.count++;
    this.notifyListeners();
  }

  override dispose(): void {
    // Cancelled first, so that no later "feed/refresh" can bump a disposed model.
    this.subscription.cancel();
    super.dispose();
  }
}

class OtherViewModel extends CorvoViewModel {}

describe('view model', () => {
  test('init line at construction; notifyListeners after dispose notifies nothing and only writes its line', () => {
    const vm = new OtherViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.notifyListeners();
    vm.dispose();
    // `notifyListeners` writes its line before it looks at `_disposed`, hence a fourth line below
    // while the listener stays at one call.
    vm.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.disposed).toBe(true);
    // The object number depends on what was numbered before, so it is masked before comparing.
    expect(logs.map((l) => l.replace(/@\d+/, '@#'))).toEqual([
      '[CorvoProvider] OtherViewModel@# init',
      '[CorvoProvider] OtherViewModel@# notifyListeners',
      '[CorvoProvider] OtherViewModel@# dispose',
      '[CorvoProvider] OtherViewModel@# notifyListeners',
    ]);
  });
});

/** A page that injects view models and reads one through a selector (or not at all). */
let pageState: TestPageState | null = null;
let readThroughProvider = true;
/**
 * Gains one entry per page state and is not cleared between tests, so `at(-1)` is the first model
 * of the page opened last.
 */
const firstVm: FeedViewModel[] = [];

function Title() {
  // This read is what makes the provider responsible for the model: the model read here is
  // disposed with the page, its unread twin is not.
  const text = useSelector(FeedViewModel, (vm) => vm.title);
  const n = useSelector(FeedViewModel, (vm) => vm.count);
  return <div data-testid="title">{`${text}:${n}`}</div>;
}

/** A component inside the page that owns no view model and finds the page's after its first frame. */
let componentState: ChildState | null = null;
class ChildState extends CorvoViewModelComponentState<object> {
  override initState(): void {
    super.initState();
    componentState = this;
  }
  build(): ReactNode {
    return <div data-testid="child" />;
  }
}
const Child = createStatefulView<object>(() => new ChildState());

class TestPageState extends CorvoViewModelPageState<object> {
  override initState(): void {
    // Two models of one class and a null: the null is ignored by `injectViewModel`, so the page
    // ends with two. They are injected before the first build because `rootProvider` copies the
    // list as it stands when called.
    const a = new FeedViewModel();
    firstVm.push(a);
    this.injectViewModel(a);
    this.injectViewModel(new FeedViewModel());
    this.injectViewModel(null);
    super.initState();
    pageState = this;
  }

  build(_context: BuildContext): ReactNode {
    // Providers nest in list order, so the second model's provider is the inner one and hides the
    // first from `Title` and `Child`.
    return this.rootProvider(
      <div>
        {readThroughProvider && <Title />}
        <Child />
      </div>,
    );
  }
}
const TestPage = createStatefulView<object>(() => new TestPageState());

async function start(): Promise<void> {
  corvo.router.register(new RouteItem('vexel://page/vm', () => <TestPage />));
  corvo.router.register(new RouteItem('vexel://dev/counter', () => <DevCounterPage />));
  await startRootApp();
}

describe('view-model states', () => {
  test('lookups: the first of a class; nothing before the first frame; the page view model from a child; not found above', async () => {
    readThroughProvider = true;
    await start();
    // Lets a frame pass after start-up, before the stub below begins to hold frames back.
    await nextFrame();
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run, which holds the page in the time before its
    // first frame. `push` returns the new length, which serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    await openPage(host, 'vexel://page/vm');
    const page = pageState as TestPageState;
    expect(page.viewModels).toHaveLength(2);
    expect(logs.filter((l) => l.endsWith(' injected'))).toHaveLength(2);
    expect(page.getViewModel(FeedViewModel)).toBe(firstVm.at(-1));
    // Without an argument the type defaults to `CorvoViewModel`, which matches any injected model,
    // so the first one is found again.
    expect(page.getViewModel()).toBe(firstVm.at(-1));
    const child = componentState as ChildState;
    // The child has no models of its own and its context is not set yet, so the answer is null
    // rather than an error.
    expect(child.getViewModel(FeedViewModel)).toBeNull();
    // The real function is back before the held callbacks run, so frames they ask for are no
    // longer collected.
    vi.unstubAllGlobals();
    act(() => {
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    // The child finds the nearest provider of the class above it: the page's second one, nested innermost.
    expect(child.getViewModel(FeedViewModel)).toBe(page.viewModels[1]);
    // With the context set, a class that nobody provides is an error and no longer null. The
    // page's lookup fails too, after its own list has no match.
    expect(() => child.getViewModel(OtherViewModel)).toThrow(ProviderNotFoundError);
    expect(() => page.getViewModel(OtherViewModel)).toThrow(
      'Could not find a Provider<OtherViewModel> above this view',
    );
  });

  test('a view model read through its provider is disposed with its page; one never read is not', async () => {
    readThroughProvider = true;
    await start();
    await openPage(host, 'vexel://page/vm');
    await nextFrame();
    const page = pageState as TestPageState;
    // The nearest provider of a class is the innermost: the second one injected.
    const [unread, read] = page.viewModels as [FeedViewModel, FeedViewModel];
    expect(screen.getByTestId('title').textContent).toBe('校园动态:0');
    await act(async () => {
      read.bump();
    });
    expect(screen.getByTestId('title').textContent).toBe('校园动态:1');
    await closeTopPage(host);
    // The provider disposed the model it had handed out; the other was never asked for. The page's
    // list is empty because the state's `dispose` clears it, which is why both models were taken
    // out of it beforehand.
    expect(read.disposed).toBe(true);
    expect(unread.disposed).toBe(false);
    expect(page.viewModels).toHaveLength(0);
    // Disposed by hand, so that its broadcaster subscription ends with the test.
    unread.dispose();
  });

  test('only the view bound to the changed field re-renders', async () => {
    await start();
    await openPage(host, 'vexel://dev/counter');
    await nextFrame();
    const renders = (f: string) => screen.getByTestId(`counter-${f}-renders`).textContent;
    expect([renders('a'), renders('b')]).toEqual(['渲染 1 次', '渲染 1 次']);
    await act(async () => {
      fireEvent.click(screen.getByText('A 加一'));
    });
    expect(screen.getByTestId('counter-a-value').textContent).toBe('计数 A：1');
    // One click on A renders A's view a second time and leaves B's at its first.
    expect([renders('a'), renders('b')]).toEqual(['渲染 2 次', '渲染 1 次']);
    await act(async () => {
      fireEvent.click(screen.getByText('B 加一'));
      // Both clicks share one `act`, so B's number of renders is not asserted, just its value and
      // that A stayed at two.
      fireEvent.click(screen.getByText('B 加一'));
    });
    expect(screen.getByTestId('counter-b-value').textContent).toBe('计数 B：2');
    expect(renders('a')).toBe('渲染 2 次');
  });

  // A hundred real renders take about a second here and several times that on a busy machine; what this checks is
  // what is left behind, so its time limit only guards against a hang.
  test('a page that opens and closes 100 times leaves no listener, subscription or timer behind', async () => {
    readThroughProvider = true;
    await start();
    await nextFrame();
    // Takes the size of each shared registry a page could leave an entry in; comparing two such
    // snapshots shows a leak without knowing the absolute numbers.
    const counts = () => ({
      broadcast: BRIO.broadcaster.listenerCount,
      pages: PageLifecycleManager.shared.subscriptions.size + PageLifecycleManager.shared.appearCallbacks.size,
      frames: SchedulerBinding.instance.pendingCallbackCount,
      binding: WidgetsBinding.instance.observerCount,
      containerObservers: PageContainerLibrary.instance.observerCount,
      containers: PageContainerLibrary.instance.containers.length,
    });
    const before = counts();
    const vms: FeedViewModel[] = [];
    for (let i = 0; i < 100; i++) {
      await openPage(host, 'vexel://page/vm');
      await nextFrame();
      // Copied out before closing, since the page empties its list on dispose. After 100 rounds
      // `vms` holds 200 models.
      vms.push(...((pageState as TestPageState).viewModels as FeedViewModel[]));
      await closeTopPage(host);
    }
    await nextFrame();
    // The read view models were disposed with their pages; the never-read ones are their owners' to dispose.
    const alive = vms.filter((vm) => !vm.disposed);
    // Of each page's two models the read one is gone and the unread one lives: 200 less 100.
    expect(alive).toHaveLength(100);
    expect(vms.filter((vm) => vm.disposed).every((vm) => vm.listenerCount === 0)).toBe(true);
    // The 100 living models account for exactly 100 extra listeners, one subscription each.
    expect(BRIO.broadcaster.listenerCount).toBe(before.broadcast + 100);
    for (const vm of alive) vm.dispose();
    // Once the living models are disposed by hand, every count is back at its starting value, the
    // broadcaster's included.
    expect(counts()).toEqual(before);
  }, 60_000);
});
