/*
 * Tests the development viewer, from its event store up to the alert, list and detail pages. The
 * first groups need no host: they feed events straight to a store, to the text functions and to
 * the main settings. The last group starts monitoring in development mode, renders the top
 * container and sends events through the dispatcher, so storing, alerting and page updates run
 * together. One alert shows at a time, and how it is closed decides whether the viewer goes on
 * collecting. The list's show-caught flag is static and must be restored between tests.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../host/core/SimulatedHost';
import { createBrioRig, resetFramework, settle } from '../../../host/handlers/brioTestRig';
import { closeHostPage, installPageContainer, openModulePage } from '../../../host/handlers/pageContainer';
import { _apmConfig, resetAppMainForTests } from '../../AppMain';
import { Apm } from '../../corvo/core/apm/Apm';
import { BRIO } from '../../corvo/core/brio/BRIO';
import { ContainerView } from '../../platform/container/ContainerView';
import { PageContainerLibrary } from '../../platform/container/PageContainerLibrary';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { DialogRoute } from '../../platform/widgets/routes/DialogRoute';
import { ApmMode } from '../ApmMode';
import type { ApmEvent } from '../event/ApmEvent';
import { BootEvent } from '../event/BootEvent';
import { EventDispatcher } from '../event/EventDispatcher';
import { ExceptionEvent } from '../event/ExceptionEvent';
import { FpsEvent } from '../event/FpsEvent';
import { apm } from '../VexelApm';
import { _defaultEventFilter } from './_defaultEventFilter';
import { ApmEventTimeWrapper } from './ApmEventTimeWrapper';
import { DevelopEventMonitor } from './DevelopEventMonitor';
import { ExceptionEventClusterKey } from './ExceptionEventClusterKey';
import { eventFieldGlossary } from './eventFieldGlossary';
import { alertEventName, outlineTitle, timeAgoText } from './eventTexts';
import { EventClusterPageState } from './view/EventClusterPage';

/**
 * The tag and the caught flag are what the store groups by; message and name vary only the texts
 * shown.
 */
const exception = (tag: string, caught: boolean, message = 'Error: boom', name = 'Error') =>
  new ExceptionEvent({
    isCatchedException: caught,
    crashExceptionName: name,
    crashThreadTag: tag,
    crashMessage: message,
    crashThreadStack: 'src/a.ts 1:1  own',
    page: 'vexel://a',
  });
/**
 * Only the two jank counts matter to the filter and the titles. The frame counts follow from them:
 * `fps(2, 1)` has 4 jank frames and 3 critical ones.
 */
const fps = (jank: number, critical: number) =>
  new FpsEvent({
    page: 'vexel://a',
    refreshRate: 60,
    frameCount: 300,
    frameTime: 5100,
    uiThreadTime: 900,
    gpuThreadTime: 800,
    droppedFrameCount: 6,
    maxDroppedFrame: 3,
    jankCount: jank,
    jankFrameCount: jank * 2,
    criticalJankCount: critical,
    criticalJankFrameCount: critical * 3,
  });
const boot = () =>
  new BootEvent({
    firstBoot: true,
    dashboardTime: 80,
    page: 'vexel://a',
    container: 'vexel://a',
    nativePage: 'VexelContainerActivity',
    frameTime: 20,
    extra: null,
    isPopUp: false,
    containerFirstPage: true,
  });

describe('store, texts and glossary', () => {
  test('one stack tag, caught and not, makes two groups; a third like the first raises it to 2 and moves it up', () => {
    // A viewer created directly, without `init` or `start`, already works as a store.
    const monitor = new DevelopEventMonitor();
    monitor.addEvent(new ApmEventTimeWrapper(exception('f$g$', false), 1));
    monitor.addEvent(new ApmEventTimeWrapper(exception('f$g$', true), 2));
    // The most recent group comes first, so the caught event added second leads.
    expect(monitor.keys().map((k) => (k as ExceptionEventClusterKey).isCatched)).toEqual([true, false]);
    // The message differs from the first event's, yet it joins that group because tag and caught
    // flag agree.
    const third = new ApmEventTimeWrapper(exception('f$g$', false, 'Error: again'), 3);
    monitor.addEvent(third);
    const [top, second] = monitor.keys();
    expect(top).toBeInstanceOf(ExceptionEventClusterKey);
    expect((top as ExceptionEventClusterKey).isCatched).toBe(false);
    expect(monitor.value(top as ExceptionEventClusterKey)?.count).toBe(2);
    // The group keeps the latest event itself, not the first one or a copy.
    expect(monitor.value(top as ExceptionEventClusterKey)?.lastEvent).toBe(third);
    expect(monitor.value(second as ExceptionEventClusterKey)?.count).toBe(1);
    expect(top?.isCluster).toBe(true);

    // Any other event is a group of its own, even when it reads the same.
    monitor.addEvent(new ApmEventTimeWrapper(fps(1, 0), 4));
    monitor.addEvent(new ApmEventTimeWrapper(fps(1, 0), 5));
    // Two exception groups plus one group for each of the two identical frame events make four.
    expect(monitor.keys()).toHaveLength(4);
    expect(monitor.keys()[0]?.isCluster).toBe(false);
    // The filter leaves the two exception groups, since a key for a single event is not a cluster.
    expect(monitor.keys({ keyFilter: (k) => k.isCluster })).toHaveLength(2);
    monitor.clearData();
    expect(monitor.keys()).toEqual([]);
  });

  // Values are cut down to the largest whole unit: 59,000 ms is still seconds, 60,000 ms becomes
  // one minute, and 3 hours 5 minutes reads as 3 hours.
  test.each([
    { diff: 500, text: 'just now' },
    { diff: 1000, text: '1 sec(s) ago' },
    { diff: 59_000, text: '59 sec(s) ago' },
    { diff: 60_000, text: '1 min(s) ago' },
    { diff: (3 * 60 + 5) * 60_000, text: '3 hour(s) ago' },
    { diff: 2 * 86_400_000 + 5000, text: '2 day(s) ago' },
  ])('time text $diff ms ago: $text', ({ diff, text }) => {
    // The current time is passed in, so the result does not depend on the clock.
    expect(timeAgoText(1_000_000_000 - diff, 1_000_000_000)).toBe(text);
  });

  test('no time gives an empty text', () => {
    expect(timeAgoText(null, 5)).toBe('');
  });

  // A single critical jank changes the outline title but not the alert name. The spaces in the
  // alert names belong to the expected text, because the name is placed inside the alert's
  // sentence. An exception is outlined by its own name but announced by a general one, and a boot
  // event uses its title for both.
  test.each([
    { event: fps(2, 0), title: '卡顿', alert: ' 卡顿 ' },
    { event: fps(2, 1), title: '严重卡顿', alert: ' 卡顿 ' },
    { event: exception('t', false, 'RangeError: x', 'RangeError'), title: 'RangeError', alert: ' Vexel 异常' },
    { event: boot(), title: 'boot', alert: 'boot' },
  ])('outline title $title', ({ event, title, alert }) => {
    expect(outlineTitle(event)).toBe(title);
    expect(alertEventName(event)).toBe(alert);
  });

  test('the default filter: every exception, jank only for frame rate, never a boot', () => {
    // Either jank count is enough by itself: `fps(1, 0)` and `fps(0, 1)` pass, while `fps(0, 0)`
    // does not.
    expect([exception('t', true), fps(0, 0), fps(1, 0), fps(0, 1), boot()].map(_defaultEventFilter)).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
  });

  test("each kind's glossary in table order, covering the event's own fields", () => {
    const keys = (event: ApmEvent) => eventFieldGlossary(event).map(([key]) => key);
    expect(keys(boot())).toEqual([
      'first_boot',
      'dashboard_time',
      'page',
      'container',
      'native_page',
      'is_pop_up',
      'frameTime',
    ]);
    expect(keys(exception('t', false))).toEqual([
      'crash_type',
      'crash_thread_stack',
      'crash_thread_tag',
      'crash_message',
      'crash_exception_name',
      'is_catched_exception',
      'page',
    ]);
    // For frame events the glossary order is the data order, so the lists are compared directly.
    expect(keys(fps(1, 0))).toEqual(Object.keys(fps(1, 0).data));
    const exceptionKeys = Object.keys(exception('t', false).data);
    // Exceptions are compared sorted, because only the set of fields has to agree here; the table
    // order is fixed by the list above.
    expect([...keys(exception('t', false))].sort()).toEqual([...exceptionKeys].sort());
    expect(eventFieldGlossary(boot()).find(([key]) => key === 'page')?.[1]).toBe('当前Page（匿名路由可能为null）');
    // Seven boot entries and seven exception entries leave thirteen for the frame event.
    expect([boot(), exception('t', false), fps(0, 0)].flatMap((e) => eventFieldGlossary(e))).toHaveLength(27);
  });
});

describe('main settings', () => {
  afterEach(() => resetAppMainForTests());

  test('DEV passes no filter, so the viewer uses its own; RELEASE keeps the filter that drops the three kinds', () => {
    const dev = _apmConfig(ApmMode.DEV);
    expect(dev.mode).toBe(ApmMode.DEV);
    // Accepts a missing filter and a null one alike.
    expect(dev.eventFilter ?? null).toBeNull();
    resetAppMainForTests();
    const release = _apmConfig();
    expect(release.mode).toBe(ApmMode.RELEASE);
    // The optional call would give undefined without a filter, so three false values also prove
    // that a filter is set.
    expect([exception('t', false), fps(1, 1), boot()].map((e) => release.eventFilter?.(e))).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('the viewer in DEV mode', () => {
  let host: SimulatedHost;

  // The pages are registered before monitoring starts, and starting is allowed to settle so that
  // its host call does not run into the test's own steps.
  beforeEach(async () => {
    host = createBrioRig([installPageContainer]);
    const library = PageContainerLibrary.instance;
    library.install();
    library.registerPageBuilders({ 'vexel://a': () => <div>页面A</div>, 'vexel://b': () => <div>页面B</div> });
    // The development mode also prints every event.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Apm.instance.init({ mode: ApmMode.DEV, eventHandler: () => {} });
    apm.start();
    await settle();
    // Static, so it outlives any page; one test below turns it off.
    EventClusterPageState.showCatchedException = true;
  });
  afterEach(() => {
    // The rendered tree is unmounted before the framework state beneath it is reset.
    cleanup();
    resetFramework();
    vi.restoreAllMocks();
    EventClusterPageState.showCatchedException = true;
  });

  const monitor = (): DevelopEventMonitor => {
    const found = apm.of(DevelopEventMonitor);
    if (!found) throw new Error('no viewer');
    return found;
  };
  // Opens a page through the host and renders its container. Without the rendered `ContainerView`,
  // dialogs and pages pushed on the navigator would not appear in the document.
  const openPage = async (uri: string) => {
    await act(async () => {
      await openModulePage(host, uri);
      await settle();
    });
    const container = PageContainerLibrary.instance.topContainer;
    if (!container) throw new Error('no container');
    render(<ContainerView container={container} />);
    return container;
  };
  // Sends the event through the shared dispatcher, so the viewer gets it as a registered handler
  // would. `act` and the longer settle let the alert's route and the page updates finish before
  // the checks.
  const dispatch = async (event: ApmEvent) => {
    await act(async () => {
      EventDispatcher.dispatchEvent(event);
      await settle(8);
    });
  };
  const alerts = () => screen.queryAllByRole('alertdialog');
  // Searches only inside `scope`, since an alert, its confirmation and a page may be on screen
  // together.
  const press = async (scope: HTMLElement, name: string) => {
    await act(async () => {
      fireEvent.click(within(scope).getByRole('button', { name }));
      await settle(8);
    });
  };

  test('RELEASE has no viewer; DEV enters it after the other three monitors', () => {
    expect([...(apm.settings?.monitors.values() ?? [])].map((m) => m.constructor.name)).toEqual([
      'VexelExceptionMonitor',
      'BootMonitor',
      'FpsMonitor',
      'DevelopEventMonitor',
    ]);
    resetFramework();
    createBrioRig();
    Apm.instance.init({ mode: ApmMode.RELEASE, eventHandler: () => {} });
    // `of` throws before `init`, so a null here means that the settings exist and simply hold no
    // viewer.
    expect(apm.of(DevelopEventMonitor)).toBeNull();
  });

  test('an event raises one alert; a second one while it shows is stored without another', async () => {
    await openPage('vexel://a');
    await dispatch(exception('a$', false));
    expect(alerts()).toHaveLength(1);
    expect(within(alerts()[0] as HTMLElement).getByText('检测到 Vexel 异常发生，是否查看?')).toBeTruthy();
    await dispatch(fps(1, 0));
    expect(alerts()).toHaveLength(1);
    // The frame event has one jank and passes the filter, so it is stored although the alert is
    // already showing.
    expect(monitor().keys()).toHaveLength(2);
    await dispatch(boot());
    // The count stays at two because the default filter refuses boot events; this start gave the
    // hub no filter of its own.
    expect(monitor().keys()).toHaveLength(2);
  });

  test('"查看" opens the list; popping it closes the alert', async () => {
    const container = await openPage('vexel://a');
    await dispatch(exception('a$', false));
    await press(alerts()[0] as HTMLElement, '查看');
    const list = await screen.findByTestId('event-cluster-page');
    expect(container.navigator.topRoute?.name).toBe('vexel://page/event_cluster');
    expect(within(list).getAllByTestId('event-cluster-row')).toHaveLength(1);
    // A new event refreshes the open list.
    await dispatch(exception('b$', true));
    // The second group is a caught exception and is visible because the show-caught flag starts
    // out true.
    expect(within(list).getAllByTestId('event-cluster-row')).toHaveLength(2);
    await press(list, '返回');
    // Only the page itself is left: going back removed the list and also the alert that lay
    // beneath it.
    expect(container.navigator.routes).toHaveLength(1);
    expect(alerts()).toHaveLength(0);
    expect(monitor().isAlertShowing).toBe(false);
  });

  test('"忽略" then "是" stops the viewer: later events are neither stored nor alerted, the list is empty', async () => {
    const container = await openPage('vexel://a');
    await dispatch(exception('a$', false));
    await press(alerts()[0] as HTMLElement, '忽略');
    // The first alert is still open under this confirmation and has the same role, so the name is
    // needed to tell them apart.
    const confirm = screen.getByRole('alertdialog', { name: '异常提示' });
    expect(within(confirm).getByText('本次不再显示异常提示？')).toBeTruthy();
    await press(confirm, '是');
    expect(alerts()).toHaveLength(0);
    expect(container.navigator.routes).toHaveLength(1);
    await dispatch(exception('c$', false));
    expect(alerts()).toHaveLength(0);
    // "a$" was stored before the viewer was stopped, so an empty list shows that stopping also
    // clears the store.
    expect(monitor().keys()).toEqual([]);
  });

  test('"忽略" then "否" keeps collecting; the next event alerts again', async () => {
    await openPage('vexel://a');
    await dispatch(exception('a$', false));
    await press(alerts()[0] as HTMLElement, '忽略');
    await press(screen.getByRole('alertdialog', { name: '异常提示' }), '否');
    expect(alerts()).toHaveLength(0);
    await dispatch(exception('a$', false));
    expect(alerts()).toHaveLength(1);
    // Tag and caught flag match the first event, so the count reaches 2: the earlier event was
    // kept, and declining only closed the alert.
    expect(monitor().value(monitor().keys()[0] as ExceptionEventClusterKey)?.count).toBe(2);
  });

  test('clearing the show-caught flag hides caught groups at the next refresh; "清空" empties the list', async () => {
    await openPage('vexel://a');
    await dispatch(exception('a$', true));
    await dispatch(exception('b$', false));
    // Two events were sent but there is one alert, raised by the first, so index 0 is the one to
    // press.
    await press(alerts()[0] as HTMLElement, '查看');
    const list = await screen.findByTestId('event-cluster-page');
    expect(within(list).getAllByTestId('event-cluster-row')).toHaveLength(2);
    await press(list, '更多');
    // Looked up on the whole screen rather than inside the list page, so the menu may be drawn
    // outside it.
    const entry = screen.getByRole('menuitemcheckbox', { name: '显示已捕获异常' });
    expect(entry.getAttribute('aria-checked')).toBe('true');
    await act(async () => {
      fireEvent.click(entry);
      await settle();
    });
    expect(EventClusterPageState.showCatchedException).toBe(false);
    const rows = within(list).getAllByTestId('event-cluster-row');
    expect(rows).toHaveLength(1);
    // The caught group "a$" is hidden and the uncaught "b$" remains.
    expect(rows[0]?.textContent).toContain('b$');
    await press(list, '清空');
    expect(within(list).getByText('空')).toBeTruthy();
  });

  test('messages and stacks show as plain text, never markup', async () => {
    await openPage('vexel://a');
    const markup = '<img src=x onerror="window.hacked=1"><b>bold</b>';
    await dispatch(exception('a$', false, markup));
    await press(alerts()[0] as HTMLElement, '查看');
    await press(await screen.findByTestId('event-cluster-page'), 'Detail');
    const detail = await screen.findByTestId('event-detail-page');
    // Finds the message with its angle brackets as literal text; had it been parsed, no element
    // would hold this string.
    expect(within(detail).getByText(markup)).toBeTruthy();
    expect(detail.querySelector('img, b')).toBeNull();
    expect(within(detail).getByText('Index').nextElementSibling?.textContent).toBe('1');
  });

  test("a closed page's context: the alert goes to the top container; with none open the event stays stored", async () => {
    const a = await openPage('vexel://a');
    // The context of a page that is gone: not mounted and without a container, but still holding
    // the navigator of "a". Using that navigator would put the alert on the wrong page, which the
    // route count of "a" would reveal.
    const dead: BuildContext = {
      container: null,
      navigator: a.navigator,
      overlay: null,
      providers: { find: () => null },
      locale: { languageCode: 'zh', countryCode: 'CN' } as BuildContext['locale'],
      mounted: false,
    };
    const b = await openPage('vexel://b');
    // Set after both pages are open, so opening them cannot replace it.
    BRIO.myAppContext = dead;
    await dispatch(exception('a$', false));
    expect(b.navigator.topRoute).toBeInstanceOf(DialogRoute);
    expect(a.navigator.routes).toHaveLength(1);
    await press(alerts()[0] as HTMLElement, '忽略');
    // Declining closes the alert and keeps the viewer collecting; otherwise the later event would
    // not be stored.
    await press(screen.getByRole('alertdialog', { name: '异常提示' }), '否');

    await act(async () => {
      // Two pages are open, so the host closes twice until no container is left.
      await closeHostPage(host);
      await closeHostPage(host);
      await settle();
    });
    expect(PageContainerLibrary.instance.topContainer).toBeNull();
    await dispatch(exception('z$', false));
    // "a$" and "z$" are both stored, the second with nowhere to show an alert.
    expect(monitor().keys()).toHaveLength(2);
    // The flag must not stay set when no alert could be raised, or later events would be stored
    // silently even with a page open again.
    expect(monitor().isAlertShowing).toBe(false);
  });
});
