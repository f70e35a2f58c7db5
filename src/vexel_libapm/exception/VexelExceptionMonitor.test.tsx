/*
 * Runs errors through the exception monitor and checks the log lines and events that come out. The
 * init helper routes both into arrays that are emptied before each test. Errors enter either
 * straight through onErrorDetail or through the toolkit's report hook, and settle lets the delayed
 * event handlers run before the events are read. The framework is reset after each test, as init
 * works on a shared instance.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createBrioRig, resetFramework, settle } from '../../../host/handlers/brioTestRig';
import { Apm } from '../../corvo/core/apm/Apm';
import { ToolkitError } from '../../platform/binding/ErrorDetails';
import { ContainerErrorBoundary } from '../../platform/container/ContainerErrorBoundary';
import { GuardedZone } from '../../platform/zone/GuardedZone';
import { ApmMode } from '../ApmMode';
import type { ApmEvent } from '../event/ApmEvent';
import { LogLevel } from '../log/LogLevel';
import { PageStatusProvider } from '../observer/PageStatusProvider';
import { apm } from '../VexelApm';
import { typeNameOf, VexelExceptionMonitor } from './VexelExceptionMonitor';

let events: Array<Record<string, string | null>>;
let logLines: string[];
beforeEach(() => {
  createBrioRig();
  events = [];
  logLines = [];
});
afterEach(() => resetFramework());

const init = () =>
  Apm.instance.init({
    mode: ApmMode.RELEASE,
    eventHandler: (e: ApmEvent) => events.push(e.asMap()),
    // Error level is shortened to "e"; another level would show as its raw value and fail the
    // exact comparison.
    logCallback: (level, tag, msg) => logLines.push(`${level === LogLevel.ERROR ? 'e' : level} ${tag} ${msg}`),
  });
const monitor = () => {
  const found = apm.of(VexelExceptionMonitor);
  if (!found) throw new Error('no exception monitor');
  return found;
};
/**
 * frames(2) gives f0 at P0.ts 1:3 and f1 at P1.ts 2:3, under a header line that is no frame.
 */
const frames = (n: number) =>
  [
    'Error: x',
    ...Array.from({ length: n }, (_, i) => `    at f${i} (http://127.0.0.1:5173/src/page/P${i}.ts:${i + 1}:3)`),
  ].join('\n');

function Broken(): never {
  throw new Error('in build');
}

describe('exception events', () => {
  // With six frames the tag stops after four names. A null stack and one without a readable frame
  // both end in the same fallback word.
  test.each([
    { stack: frames(2), tag: 'f0$f1$' },
    { stack: frames(6), tag: 'f0$f1$f2$f3$' },
    { stack: null, tag: 'unknow' },
    { stack: 'no frames here', tag: 'unknow' },
  ])('the stack tag of $tag', async ({ stack, tag }) => {
    init();
    await monitor().onErrorDetail({ exception: new RangeError('bad'), stack, library: 'zone', context: null });
    await settle();
    expect(events[0]?.crash_thread_tag).toBe(tag);
    const shown = events[0]?.crash_thread_stack ?? '';
    if (tag === 'unknow') expect(shown).toBe('unknow');
    else expect(shown.split('\n')[0]).toBe('src/page/P0.ts 1:3  f0');
  });

  test('dependency frames fold into one line per run; the tag still names the first four frames', async () => {
    init();
    // The two middle frames come from one pre-bundled script, whose name "react-dom_client.js" is
    // cut at the underscore to the package "react-dom".
    const stack = [
      'Error: x',
      '    at own (http://127.0.0.1:5173/src/a.ts:1:1)',
      '    at renderWithHooks (http://127.0.0.1:5173/node_modules/.vite/deps/react-dom_client.js?v=1:10:1)',
      '    at beginWork (http://127.0.0.1:5173/node_modules/.vite/deps/react-dom_client.js?v=1:20:1)',
      '    at main (http://127.0.0.1:5173/src/main.tsx:2:2)',
    ].join('\n');
    await monitor().onErrorDetail({ exception: new Error('x'), stack, library: 'zone', context: null });
    await settle();
    expect(events[0]?.crash_thread_stack).toBe(
      'src/a.ts 1:1  own\nreact-dom  (dependency frames)\nsrc/main.tsx 2:2  main',
    );
    // Names are taken per frame, so the folded ones still count towards the four.
    expect(events[0]?.crash_thread_tag).toBe('own$renderWithHooks$beginWork$main$');
  });

  test.each([
    { thrown: new TypeError('t'), name: 'TypeError', text: 'TypeError: t' },
    { thrown: 'plain text', name: 'String', text: 'plain text' },
    { thrown: 42, name: 'Number', text: '42' },
    { thrown: null, name: 'Null', text: 'null' },
    { thrown: Object.create(null), name: 'Object', text: '[Object]' },
  ])('a thrown $name', async ({ thrown, name, text }) => {
    expect(typeNameOf(thrown)).toBe(name);
    init();
    await monitor().onErrorDetail({ exception: thrown, stack: null, library: 'zone', context: null });
    // The log is written before the report's promise resolves, so no settle is needed for this
    // check.
    expect(logLines[0]).toContain(`crash_message: ${text}`);
    // Lets the delayed handler run inside this test, not after the reset.
    await settle();
  });

  test('logged at error level under "vexel_apm", then reported with the page current at the error', async () => {
    init();
    PageStatusProvider.currentPage = 'vexel://dev/apm';
    // Not awaited yet, so that the page can change while the report is under way.
    const done = monitor().onErrorDetail(
      { exception: new Error('boom'), stack: null, library: 'zone', context: null },
      { isCaughtExceptions: false },
    );
    // Had the page been read at the end of the report, the event would name this one.
    PageStatusProvider.currentPage = 'vexel://dev/counter';
    await done;
    await settle();
    expect(logLines).toEqual([
      'e vexel_apm [ExceptionEvent] {title: exception, crash_type: vexel, crash_thread_tag: unknow, crash_message: Error: boom, crash_exception_name: Error, is_catched_exception: false, page: vexel://dev/apm, crash_thread_stack: unknow}',
    ]);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ page: 'vexel://dev/apm', is_catched_exception: 'false' });
  });

  test('a render error caught by its container arrives through the toolkit hook, caught, once', async () => {
    init();
    const zone = vi.fn();
    // The mock must stay untouched: an error reaching it as well would have been handled twice.
    GuardedZone.run(() => {}, zone, null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = await act(async () =>
      render(
        <ContainerErrorBoundary pageName="vexel://dev/apm">
          <Broken />
        </ContainerErrorBoundary>,
      ),
    );
    await act(() => settle());
    expect(view.getByText('页面出错了')).toBeTruthy();
    expect(events.map((e) => [e.crash_exception_name, e.is_catched_exception])).toEqual([['Error', 'true']]);
    expect(zone).not.toHaveBeenCalled();
  });

  test('before init nothing is reported; after it the toolkit hook stays whether started or not', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    ToolkitError.report({ exception: new Error('early'), stack: null, library: 'widgets library', context: null });
    // Printed but not kept for later: the last check finds no trace of "early".
    expect(printed).toHaveBeenCalledTimes(1);
    init();
    apm.start();
    // The late error is still reported after a stop, so the hook doesn't depend on the running
    // state.
    apm.stop();
    ToolkitError.report({ exception: new Error('late'), stack: null, library: 'widgets library', context: null });
    await settle();
    expect(events.map((e) => [e.crash_message, e.is_catched_exception])).toEqual([['Error: late', 'true']]);
  });

  test('a report that fails on its way (an error without text, a failing log) prints one line, no event', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    Apm.instance.init({
      mode: ApmMode.RELEASE,
      eventHandler: (e) => events.push(e.asMap()),
      // Fails the report at the logging step, before an event is dispatched.
      logCallback: () => {
        throw new SyntaxError('log down');
      },
    });
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    await monitor().onErrorDetail({ exception: hostile, stack: null, library: 'zone', context: null });
    await settle();
    // The one line names the log's SyntaxError, so the failing toString did not end the report
    // earlier.
    expect(printed.mock.calls.map((c) => String(c[0]))).toEqual(['[apm] exception report failed: SyntaxError']);
    expect(events).toEqual([]);
  });
});
