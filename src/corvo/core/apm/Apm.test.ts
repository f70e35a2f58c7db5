import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../host/core/SimulatedHost';
import { sendAppLifecycle, sendHostBroadcast } from '../../host/handlers/brioBase';
import { createBrioRig, resetFramework, settle } from '../../host/handlers/brioTestRig';
import { Dashboard } from '../corvo/core/dashboard/main/Dashboard';
import { DashboardLifeCycle } from '../corvo/core/dashboard/main/DashboardLifeCycle';
import { ToolkitError } from '../platform/binding/ErrorDetails';
import { Apm } from './Apm';
import type { ApmEvent } from './ApmEvent';
import { ApmMode } from './ApmMode';
import { BootEvent } from './BootEvent';
import { ExceptionEvent } from './ExceptionEvent';
import { FpsEvent } from './FpsEvent';
import { apm } from './VexelApm';
import { VexelExceptionMonitor } from './VexelExceptionMonitor';

let host: SimulatedHost;
let events: ApmEvent[];
beforeEach(() => {
  host = createBrioRig();
  events = [];
});
afterEach(() => resetFramework());

const init = () => Apm.instance.init({ mode: ApmMode.RELEASE, eventHandler: (e) => events.push(e) });

describe('monitoring entry points', () => {
  test('asMap puts the kind title first, then the data', () => {
    expect(Object.entries(new FpsEvent({ fps: '58' }).asMap())).toEqual([
      ['title', 'fps'],
      ['fps', '58'],
    ]);
    expect(new ExceptionEvent({}).asMap()).toEqual({ title: 'exception' });
    expect(new BootEvent({ page: 'p' }).asMap().title).toBe('boot');
  });

  test('apm.of fails before init; after it finds the exception monitor', () => {
    expect(apm.initialized).toBe(false);
    expect(() => apm.of(VexelExceptionMonitor)).toThrow('please call apm.init first.');
    init();
    expect(apm.initialized).toBe(true);
    expect(apm.of(VexelExceptionMonitor)).toBeInstanceOf(VexelExceptionMonitor);
  });

  test('onErrorDetail turns an error into an exception event for the setting handler', async () => {
    init();
    await apm
      .of(VexelExceptionMonitor)
      ?.onErrorDetail(
        { exception: new RangeError('bad index'), stack: 'at f', library: 'zone', context: null },
        { isCaughtExceptions: true },
      );
    expect(events.map((e) => e.asMap())).toEqual([
      {
        title: 'exception',
        type: 'RangeError',
        message: 'bad index',
        stack: 'at f',
        library: 'zone',
        context: '',
        isCaught: 'true',
      },
    ]);
  });

  test('the root app lifecycle: Init installs the toolkit error hook, Dispose undoes everything and removes the observer', async () => {
    init();
    const dashboard = new Dashboard({});
    expect(Dashboard.observerCount).toBe(1);
    Dashboard._notify(dashboard, DashboardLifeCycle.Init);
    ToolkitError.report({
      exception: new Error('in build'),
      stack: null,
      library: 'widgets library',
      context: 'building x',
    });
    await settle(1);
    expect(events.map((e) => e.asMap().isCaught)).toEqual(['true']);
    Dashboard._notify(dashboard, DashboardLifeCycle.InitComplete);
    expect(Apm.instance.isBootComplete).toBe(true);
    Dashboard._notify(dashboard, DashboardLifeCycle.Dispose);
    expect(Dashboard.observerCount).toBe(0);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    ToolkitError.report({ exception: new Error('later'), stack: null, library: 'widgets library', context: null });
    expect(events).toHaveLength(1);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  test('"corvoAppLifecycle": integer 0 is the foreground, other integers the background, other data is ignored', async () => {
    init();
    await settle();
    const states: boolean[] = [];
    for (const data of [2, 'x', 0, 1, null]) {
      sendHostBroadcast(host, 'corvoAppLifecycle', data);
      await settle(1);
      states.push(Apm.instance.isForeground);
    }
    sendAppLifecycle(host, 0);
    await settle(1);
    expect(states).toEqual([false, false, true, false, false]);
    expect(Apm.instance.isForeground).toBe(true);
  });
});
