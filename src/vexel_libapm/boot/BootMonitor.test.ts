/*
 * Drives the boot monitor end to end: pages open through the simulated host, routes are pushed on
 * the top container's navigator, and the boot events that come out are collected as plain rows.
 * Reports arrive only after a paint and two host answers, so each check first waits for them.
 * Which pushes are reported depends on flags that an earlier report clears, which makes the order
 * of pushes and waits part of each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../host/core/SimulatedHost';
import { createBrioRig, resetFramework, settle } from '../../../host/handlers/brioTestRig';
import { installPageContainer, openModulePage } from '../../../host/handlers/pageContainer';
import { Apm } from '../../corvo/core/apm/Apm';
import { PageContainerLibrary } from '../../platform/container/PageContainerLibrary';
import { DialogRoute } from '../../platform/widgets/routes/DialogRoute';
import { PageRoute } from '../../platform/widgets/routes/PageRoute';
import { PopupMenuRoute } from '../../platform/widgets/routes/PopupMenuRoute';
import { GuardedZone } from '../../platform/zone/GuardedZone';
import { ApmMode } from '../ApmMode';
import { apm } from '../VexelApm';
import { BootMonitor } from './BootMonitor';

type Row = Record<string, string | null>;
let host: SimulatedHost;
let rows: Row[];
const PAGES = ['vexel://a', 'vexel://b'];

beforeEach(async () => {
  host = createBrioRig([installPageContainer]);
  const library = PageContainerLibrary.instance;
  library.install();
  library.registerPageBuilders(Object.fromEntries(PAGES.map((p) => [p, () => null])));
  // The handler holds this test's own array, so a report arriving late from an earlier test cannot
  // land in the rows of the next one.
  const list: Row[] = [];
  rows = list;
  Apm.instance.init({
    mode: ApmMode.RELEASE,
    eventHandler: (e) => {
      if (e.title === 'boot') list.push(e.asMap());
    },
  });
  apm.start();
  await settle();
});
afterEach(() => resetFramework());

/** Lets the reports of the pushes so far arrive (a paint, then two host answers). */
const reports = async () => {
  // Six separate timers of 20 ms, about 120 ms in all, leave room between them for the frame and
  // the host's answers.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 20));
};
const named = (name: string | null) => new PageRoute({ settings: { name }, builder: () => null });
const top = () => {
  const navigator = PageContainerLibrary.instance.topContainer?.navigator;
  if (!navigator) throw new Error('no container');
  return navigator;
};

describe('boot reports', () => {
  test('the first report: both flags, the dashboard time, the host page and timings after the eight keys', async () => {
    // Stamps the boot time by hand before the page opens. `dashboard_time` is this moment minus
    // the monitor's setup, and may be 0 when both fall in the same millisecond.
    apm.of(BootMonitor)?.onVexelContainerBootComplete();
    await openModulePage(host, 'vexel://a');
    await reports();
    expect(rows).toHaveLength(1);
    const [first] = rows;
    // The order is checked as well as the names: the last two keys are the host's own timings,
    // appended after the event's fields.
    expect(Object.keys(first ?? {})).toEqual([
      'title',
      'first_boot',
      'container_first_page',
      'dashboard_time',
      'page',
      'container',
      'native_page',
      'is_pop_up',
      'frameTime',
      'container_create_ms',
      'container_show_ms',
    ]);
    expect(first).toMatchObject({
      first_boot: 'true',
      container_first_page: 'true',
      page: 'vexel://a',
      container: 'vexel://a',
      native_page: 'VexelContainerActivity',
      is_pop_up: 'false',
    });
    expect(Number(first?.dashboard_time)).toBeGreaterThanOrEqual(0);
    expect(Number(first?.frameTime)).toBeGreaterThan(0);
    // Later reports: flags clear, no dashboard time; a dialog is a pop-up.
    top().push(new DialogRoute({ settings: { name: 'CommonConfirmDialog' }, builder: () => null }));
    await reports();
    expect(rows[1]).toMatchObject({
      first_boot: 'false',
      container_first_page: 'false',
      dashboard_time: '0',
      page: 'CommonConfirmDialog',
      is_pop_up: 'true',
    });
    // A pop-up menu is a pop-up too; a page is not.
    top().push(new PopupMenuRoute({ settings: { name: 'menu' }, builder: () => null }));
    top().push(named('page'));
    await reports();
    expect(rows.slice(2).map((r) => [r.page, r.is_pop_up])).toEqual([
      ['menu', 'true'],
      ['page', 'false'],
    ]);
  });

  test('a name at most ten times; unnamed routes neither; a new container first page always', async () => {
    await openModulePage(host, 'vexel://a');
    await reports();
    // Emptied in place, since the event handler pushes into this same array and a new one would
    // stay empty.
    rows.length = 0;
    // The opening page has cleared both flags, so the count decides: pushes one to ten find 0 to 9
    // and pass, the eleventh finds 10 and is dropped. "q" has its own count.
    for (let i = 0; i < 11; i++) top().push(named('p'));
    top().push(named('q'));
    top().push(named(null));
    await reports();
    expect(rows.map((r) => r.page)).toEqual([...Array(10).fill('p'), 'q']);
    rows.length = 0;
    await openModulePage(host, 'vexel://b');
    await reports();
    top().push(named('p'));
    // Two pushes before one frame: two reports, each with its own page.
    top().push(named('x'));
    top().push(named('y'));
    await reports();
    expect(rows.map((r) => [r.page, r.container_first_page])).toEqual([
      ['vexel://b', 'true'],
      ['x', 'false'],
      ['y', 'false'],
    ]);
  });

  test.each([
    {
      name: 'a failed "getNativePage"',
      fault: () => host.fault('vexel_libapm', 'getNativePage', { kind: 'error', code: 'x', message: null }, 1),
    },
    {
      name: 'a non-text native page',
      fault: () => host.fault('vexel_libapm', 'getNativePage', { kind: 'wrongKind', value: 7 }, 1),
    },
    {
      name: 'a boot stat with a number',
      // This handler stays until it is replaced, unlike the two faults above, which are spent
      // after one call.
      fault: () => host.handle('brio', 'CorvoAPM/getNativeBootStat', () => ({ a: 1 })),
    },
  ])('$name sends nothing and leaves first_boot for the next report', async ({ fault }) => {
    const zone = vi.fn();
    // The monitor runs its report unawaited in the guarded zone, so this callback is where a
    // failed report shows.
    GuardedZone.run(() => {}, zone, null);
    fault();
    await openModulePage(host, 'vexel://a');
    await reports();
    expect(rows).toEqual([]);
    expect(zone).toHaveBeenCalledTimes(1);
    // Restores a valid answer for the third case; for the other two it only means that no extra
    // timings are added.
    host.handle('brio', 'CorvoAPM/getNativeBootStat', () => ({}));
    top().push(named('next'));
    await reports();
    expect(rows).toHaveLength(1);
    // The flags are cleared only after a report has been sent, so the push after the failed one
    // still counts as the first boot.
    expect(rows[0]).toMatchObject({ page: 'next', first_boot: 'true' });
  });
});
