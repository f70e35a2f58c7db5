/*
 * Checks the text maps of the three event kinds and the delivery rules of the dispatcher. Shared
 * field sets and a small exception builder feed the map tests, which override single fields where
 * a case needs it. The dispatcher keeps its handlers in static state, so they are cleared after
 * each test, and the delivery tests wait on a zero-delay timer of their own to let the handlers
 * run.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BootEvent, type BootEventFields } from './BootEvent';
import { debugEventHandler } from './debugEventHandler';
import { EventDispatcher } from './EventDispatcher';
import { ExceptionEvent } from './ExceptionEvent';
import { FpsEvent, type FpsEventFields } from './FpsEvent';

/**
 * Gives 60 × 300 / (300 + 60) = 50 fps, the value the map tests expect.
 */
const fpsFields: FpsEventFields = {
  page: 'vexel://dev/apm',
  refreshRate: 60,
  frameCount: 300,
  frameTime: 5012,
  uiThreadTime: 1200,
  gpuThreadTime: 3812,
  droppedFrameCount: 60,
  maxDroppedFrame: 9,
  jankCount: 2,
  jankFrameCount: 14,
  criticalJankCount: 1,
  criticalJankFrameCount: 9,
};

/**
 * With extra null the map holds just the event's own eight keys; the test of the host timings
 * fills it in.
 */
const bootFields: BootEventFields = {
  firstBoot: true,
  dashboardTime: 820,
  page: 'vexel://dev/apm',
  container: 'vexel://dev/apm',
  nativePage: 'VexelContainerActivity',
  frameTime: 96,
  extra: null,
  isPopUp: false,
  containerFirstPage: true,
};

const exception = (page: string | null) =>
  new ExceptionEvent({
    isCatchedException: true,
    crashExceptionName: 'RangeError',
    crashThreadTag: 'a$b$',
    crashMessage: 'RangeError: bad index',
    crashThreadStack: 'src/a.ts 1:2  a\nsrc/b.ts 3:4  b',
    page,
  });

afterEach(() => {
  EventDispatcher.resetForTests();
  // Undoes the fake clock even when a test fails before switching back itself.
  vi.useRealTimers();
});

describe('event maps', () => {
  test('each kind: "title" first, then its keys in order, numbers as decimal text', () => {
    // Entries are compared as an array because toEqual on plain objects ignores key order.
    expect(Object.entries(new FpsEvent(fpsFields).asMap())).toEqual([
      ['title', 'fps'],
      ['page', 'vexel://dev/apm'],
      ['fps', '50'],
      ['refresh_rate', '60'],
      ['frame_count', '300'],
      ['frame_time', '5012'],
      ['ui_thread_time', '1200'],
      ['gpu_thread_time', '3812'],
      ['dropped_frame_count', '60'],
      ['max_dropped_frame', '9'],
      ['jank_count', '2'],
      ['jank_frame_count', '14'],
      ['critical_jank_count', '1'],
      ['critical_jank_frame_count', '9'],
    ]);
    expect(Object.entries(exception('vexel://dev/apm').asMap())).toEqual([
      ['title', 'exception'],
      ['crash_type', 'vexel'],
      ['crash_thread_tag', 'a$b$'],
      ['crash_message', 'RangeError: bad index'],
      ['crash_exception_name', 'RangeError'],
      ['is_catched_exception', 'true'],
      ['page', 'vexel://dev/apm'],
      ['crash_thread_stack', 'src/a.ts 1:2  a\nsrc/b.ts 3:4  b'],
    ]);
    // Without host timings: exactly the eight boot keys.
    expect(Object.keys(new BootEvent(bootFields).asMap())).toEqual([
      'title',
      'first_boot',
      'container_first_page',
      'dashboard_time',
      'page',
      'container',
      'native_page',
      'is_pop_up',
      'frameTime',
    ]);
  });

  test('fps is whole frames: 600 with 150 dropped at 60 Hz is 48; a period without frames is 0', () => {
    // 60 × 600 / (600 + 150) = 48 exactly, so nothing is cut off here.
    expect(new FpsEvent({ ...fpsFields, frameCount: 600, droppedFrameCount: 150 }).asMap().fps).toBe('48');
    expect(new FpsEvent({ ...fpsFields, frameCount: 0, droppedFrameCount: 0 }).asMap().fps).toBe('0');
  });

  test('the host timings follow the eight keys; one named like a boot key replaces that value in place', () => {
    // Parsed from JSON because "__proto__" in an object literal would set the prototype instead of
    // making a key.
    const event = new BootEvent({
      ...bootFields,
      // A host key "__proto__" is an entry like any other.
      extra: JSON.parse('{"engine_init_ms": "310", "page": "host page", "__proto__": "x", "container_show_ms": "44"}'),
    });
    const map = event.asMap();
    // The host's page keeps the fourth place after the title: redefining an existing key changes
    // its value but not its position.
    expect(Object.entries(map)).toEqual([
      ['title', 'boot'],
      ['first_boot', 'true'],
      ['container_first_page', 'true'],
      ['dashboard_time', '820'],
      ['page', 'host page'],
      ['container', 'vexel://dev/apm'],
      ['native_page', 'VexelContainerActivity'],
      ['is_pop_up', 'false'],
      ['frameTime', '96'],
      ['engine_init_ms', '310'],
      ['__proto__', 'x'],
      ['container_show_ms', '44'],
    ]);
    // The "__proto__" key ended up as data and left the map's prototype alone.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });

  test('an unknown page stays null in the map; data is a new map on every read', () => {
    const event = exception(null);
    expect(event.asMap().page).toBeNull();
    expect(event.data).not.toBe(event.data);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugEventHandler(new FpsEvent({ ...fpsFields, page: null }));
    // The null page prints as the word null, since the text form builds each pair with a template
    // string.
    expect(lines.mock.calls[0]?.[0]).toMatch(/^\{title: fps, page: null, fps: 50, refresh_rate: 60, .*\}$/);
  });
});

describe('EventDispatcher', () => {
  test('returns before any handler ran; duplicates run twice; one removed after the dispatch still runs', async () => {
    const seen: string[] = [];
    const a = () => seen.push('a');
    const b = () => seen.push('b');
    EventDispatcher.addEventHandler(a);
    EventDispatcher.addEventHandler(b);
    EventDispatcher.addEventHandler(a);
    // The handlers are copied at this moment, so a later removal doesn't touch the tasks already
    // started.
    EventDispatcher.dispatchEvent(exception(null));
    expect(seen).toEqual([]);
    EventDispatcher.removeEventHandler(b);
    // Queued after the handlers' own zero-delay timers, so it resolves once they have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['a', 'b', 'a']);
    EventDispatcher.dispatchEvent(exception(null));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['a', 'b', 'a', 'a', 'a']);
  });

  test('with no handler nothing is scheduled; a throwing handler prints its kind once and the others run', async () => {
    vi.useFakeTimers();
    EventDispatcher.dispatchEvent(exception(null));
    expect(vi.getTimerCount()).toBe(0);
    // Real timers come back before the second half, whose wait on a timer would otherwise never
    // end.
    vi.useRealTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    EventDispatcher.addEventHandler(() => {
      throw new TypeError('secret detail');
    });
    EventDispatcher.addEventHandler((event) => seen.push(event.title));
    EventDispatcher.dispatchEvent(exception(null));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['exception']);
    // The handler's message "secret detail" must stay out of the line; the error's type is all
    // that is printed of it.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(['[apm] event handler failed: TypeError']);
  });
});
