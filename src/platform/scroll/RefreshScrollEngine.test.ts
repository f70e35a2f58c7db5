/*
 * Exercises the over-scroll resistance curve and the scroll engine without a browser: a plain
 * object stands in for the scrolling element and fake timers drive the frames. Each engine test
 * builds its own engine through one helper, feeds it pointer events with hand-made timestamps,
 * then advances frames and timers and reads the header's and footer's mode and pull together with
 * the surface's scroll offset and shift. Two clocks are at work: the timestamps passed with
 * pointer events and the faked timers, and moving one does not move the other. Because moves reach
 * the surface only in a frame, a frame has to run between a move and any check of its effect.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { IndicatorMode } from './IndicatorMode';
import { distanceForPulled, pulledForDistance } from './overscrollResistance';
import type { RefreshIndicator } from './RefreshIndicator';
import {
  type ListState,
  type RefreshScrollConfig,
  RefreshScrollEngine,
  type RefreshScrollSurface,
} from './RefreshScrollEngine';

/**
 * Serves as header and footer alike. The extent (60) is smaller than the trigger distance (70), so
 * a check can tell the height held during the work from the point where the pull arms.
 */
const indicator: RefreshIndicator = {
  extent: 60,
  triggerDistance: 70,
  completeDuration: 600,
  float: false,
  infinite: false,
  hapticFeedback: false,
  overScroll: true,
  build: () => null,
};

/**
 * Stores what it is given without clamping, unlike a real scroll box. With the default heights the
 * furthest offset is 1000 - 500 = 500, and a test that finds 500 after a longer drag has seen the
 * engine's own limit.
 */
class FakeSurface implements RefreshScrollSurface {
  scrollTop = 0;
  shift = 0;
  /**
   * Counts layout reads, so a test can check how many a burst of moves costs.
   */
  measures = 0;
  list: ListState = 'ready';
  constructor(
    public contentHeight = 1000,
    readonly viewportHeight = 500,
  ) {}
  measure() {
    this.measures++;
    return { scrollTop: this.scrollTop, contentHeight: this.contentHeight, viewportHeight: this.viewportHeight };
  }
  setScrollTop(value: number) {
    this.scrollTop = value;
  }
  setShift(value: number) {
    this.shift = value;
  }
  listState() {
    return this.list;
  }
}

/**
 * A promise that the test settles by hand, to hold a refresh or load open for as long as it needs.
 * The promise constructor runs its callback at once, so `resolve` is already the real one when it
 * is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The overrides are spread last and win. A test that passes its own `onRefresh` or `onLoad` must
 * therefore check that one, since the spy returned here is then not in the config.
 */
function setup(overrides: Partial<RefreshScrollConfig> = {}) {
  const onRefresh = vi.fn(() => Promise.resolve());
  const onLoad = vi.fn(() => Promise.resolve());
  const config: RefreshScrollConfig = {
    header: indicator,
    footer: indicator,
    onRefresh,
    onLoad,
    topBouncing: true,
    bottomBouncing: true,
    ...overrides,
  };
  const engine = new RefreshScrollEngine(config);
  const surface = new FakeSurface();
  engine.attach(surface);
  // Event time in milliseconds, kept across calls so that a second drag carries on where the first
  // one stopped.
  let t = 0;
  /** Drags the finger by `dy` in small moves, then lets a frame run. */
  const drag = (dy: number, { release = true, at = 300 } = {}) => {
    engine.pointerDown(1, 100, at, t);
    const steps = 10;
    for (let i = 1; i <= steps; i++) {
      t += 50; // slow moves: no fling on release
      engine.pointerMove(1, 100, at + (dy * i) / steps, t);
    }
    vi.advanceTimersToNextFrame();
    if (release) {
      // The finger rests before it lifts, which also keeps the release free of a fling.
      t += 200;
      engine.pointerUp(1, t);
    }
  };
  return { engine, surface, onRefresh, onLoad, drag };
}

beforeEach(() => {
  // `performance` is faked along with the frames, so code that reads the time in a frame callback
  // sees the same clock. Promises are left real, which is why tests that wait for work use the
  // async timer calls.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
});
afterEach(async () => {
  // Lets springs and timers that a test left running finish on the fake clock, before the real one
  // returns.
  await vi.advanceTimersByTimeAsync(2000);
  vi.useRealTimers();
});

describe('over-scroll resistance', () => {
  test('the pull tracks the finger at first, arms within 80 px of travel, never passes the limit, and inverts', () => {
    expect(pulledForDistance(0)).toBe(0);
    expect(pulledForDistance(10)).toBeGreaterThan(9.8);
    // Together with the next check this places the arming point, a pull of 70, between 75 and 80
    // px of finger travel.
    expect(pulledForDistance(80)).toBeGreaterThanOrEqual(70);
    expect(pulledForDistance(75)).toBeLessThan(70);
    expect(pulledForDistance(10_000)).toBeLessThan(300);
    for (const pulled of [1, 35, 70, 150]) expect(pulledForDistance(distanceForPulled(pulled))).toBeCloseTo(pulled, 6);
  });
});

describe('RefreshScrollEngine', () => {
  test('a pull at the top below the trigger drags, then springs back without refreshing', async () => {
    const { engine, surface, onRefresh, drag } = setup();
    drag(60, { release: false });
    expect(engine.top.mode).toBe(IndicatorMode.drag);
    expect(engine.top.pulled).toBeCloseTo(pulledForDistance(60), 6);
    expect(surface.shift).toBeCloseTo(engine.top.pulled, 6);
    engine.pointerUp(1, 10_000);
    await vi.advanceTimersByTimeAsync(400);
    expect(engine.top.mode).toBe(IndicatorMode.idle);
    expect(engine.top.pulled).toBe(0);
    expect(surface.shift).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('past 70: armed, then refresh held at 60 until the work ends, 600 ms finished, done, idle', async () => {
    const work = deferred();
    const onRefresh = vi.fn(() => work.promise);
    const { engine, drag } = setup({ onRefresh });
    // Turns the wanted pull of 90 into the finger travel that gives it, so the test holds whatever
    // the curve's exact shape.
    drag(distanceForPulled(90), { release: false });
    expect(engine.top.mode).toBe(IndicatorMode.armed);
    engine.pointerUp(1, 10_000);
    // No timer has run since the release: the work starts inside `pointerUp` itself, not after the
    // spring to 60.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.top.mode).toBe(IndicatorMode.refresh);
    expect(engine.top.pulled).toBe(60);
    work.resolve();
    // Advancing by 0 ms runs the pending promise callbacks without moving the clock, so the 600 ms
    // count starts here: 590 is still finished, 610 is past it.
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.top.mode).toBe(IndicatorMode.finished);
    await vi.advanceTimersByTimeAsync(590);
    expect(engine.top.mode).toBe(IndicatorMode.finished);
    expect(engine.top.pulled).toBe(60);
    await vi.advanceTimersByTimeAsync(20);
    expect(engine.top.mode).toBe(IndicatorMode.done);
    await vi.advanceTimersByTimeAsync(300);
    expect(engine.top.mode).toBe(IndicatorMode.idle);
    expect(engine.top.pulled).toBe(0);
    // A failing refresh closes the header the same way.
    onRefresh.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    drag(distanceForPulled(90));
    await vi.advanceTimersByTimeAsync(1500);
    expect(engine.top.mode).toBe(IndicatorMode.idle);
    expect(error).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no header, top bouncing on: bounces only', { header: null, onRefresh: null }, true],
    ['no header, top bouncing off: no pull at all', { header: null, onRefresh: null, topBouncing: false }, false],
  ])('%s', async (_, overrides, pulls) => {
    const { engine, drag } = setup(overrides);
    drag(200, { release: false });
    expect(engine.top.pulled > 0).toBe(pulls);
    // 200 px of travel is far past the arming point, yet without a header the mode stays at drag
    // and never becomes armed.
    expect(engine.top.mode).toBe(pulls ? IndicatorMode.drag : IndicatorMode.idle);
    engine.pointerUp(1, 10_000);
    await vi.advanceTimersByTimeAsync(400);
    expect(engine.top.pulled).toBe(0);
  });

  test('scrolling nearly to the end loads nothing; a pull up past 70 at the end loads once', async () => {
    const { engine, surface, onLoad, drag } = setup();
    drag(-495); // max scroll is 500
    expect(surface.scrollTop).toBe(495);
    expect(engine.bottom.mode).toBe(IndicatorMode.idle);
    // The first 5 px use up the scroll distance left (495 to 500); only the rest pulls the footer,
    // to 90.
    drag(-(5 + distanceForPulled(90)), { release: false });
    expect(surface.scrollTop).toBe(500);
    expect(engine.bottom.mode).toBe(IndicatorMode.armed);
    expect(surface.shift).toBeCloseTo(-engine.bottom.pulled, 6);
    engine.pointerUp(1, 100_000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The page brought rows: the footer's room turns into scroll distance at once.
    surface.contentHeight = 1600;
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.bottom.mode).toBe(IndicatorMode.idle);
    // 500 plus the 60 px the footer held: the rows stay where they were on screen while the shift
    // goes back to 0.
    expect(surface.scrollTop).toBe(560);
    expect(surface.shift).toBe(0);
  });

  test('no load while a refresh runs', async () => {
    const work = deferred();
    const { engine, surface, onLoad, drag } = setup({ onRefresh: () => work.promise });
    drag(distanceForPulled(90));
    await vi.advanceTimersByTimeAsync(300);
    // Puts the list at its end directly, so the whole of the next drag goes to the footer's pull.
    surface.scrollTop = 500;
    drag(-distanceForPulled(90));
    expect(engine.bottom.mode).not.toBe(IndicatorMode.refresh);
    expect(onLoad).not.toHaveBeenCalled();
    work.resolve();
  });

  test('many moves within one frame cost one layout read', () => {
    const { engine, surface } = setup();
    engine.pointerDown(1, 100, 300, 0);
    // Read after the press, so that any measuring done by the press itself is not counted.
    const before = surface.measures;
    for (let i = 1; i <= 30; i++) engine.pointerMove(1, 100, 300 - i * 3, i);
    expect(surface.measures).toBe(before);
    vi.advanceTimersToNextFrame();
    expect(surface.measures).toBe(before + 1);
    expect(surface.scrollTop).toBe(90);
    engine.pointerUp(1, 1000);
  });

  test('a sideways gesture is not taken as a drag', () => {
    const { engine, surface } = setup();
    engine.pointerDown(1, 100, 300, 0);
    expect(engine.pointerMove(1, 130, 305, 10)).toBe(false);
    // This move goes well downwards, but the gesture was settled as sideways by the first move and
    // stays so until the next press.
    expect(engine.pointerMove(1, 130, 400, 20)).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(surface.scrollTop).toBe(0);
    expect(engine.top.pulled).toBe(0);
  });

  test('a press whose up never came (an outer view took the pointer) does not block the next drag', () => {
    const { engine, surface } = setup();
    engine.pointerDown(1, 100, 300, 0);
    // Under the slop: the press is still pending when the pages capture the pointer, and its up goes to them.
    expect(engine.pointerMove(1, 114, 300, 10)).toBe(false);
    // The new press takes the place of the pending one. If the engine held on to pointer 1, the
    // moves of pointer 2 would be ignored and the offset would stay 0.
    engine.pointerDown(2, 100, 300, 100);
    expect(engine.pointerMove(2, 100, 200, 150)).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(surface.scrollTop).toBe(100);
    engine.pointerUp(2, 1000);
  });
});

/** Tells the engine its list may have changed, and lets the frame in which it looks at it run. */
function look(engine: RefreshScrollEngine): void {
  engine.checkUnfilled();
  vi.advanceTimersToNextFrame();
}

describe('a list too short to be pulled up', () => {
  test('loads its next page by itself, the footer under its rows, until it fills or a page brings nothing', async () => {
    // Kept in an object so that each load gets the promise that is current when it is called.
    const work = { current: deferred() };
    const onLoad = vi.fn(() => work.current.promise);
    const { engine, surface } = setup({ onLoad });
    surface.contentHeight = 300;
    look(engine);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(400);
    expect([engine.bottom.mode, engine.bottom.pulled]).toEqual([IndicatorMode.refresh, 60]);
    // The footer takes the blank room under the rows: nothing moves.
    expect(surface.shift).toBe(0);
    // Checks while it loads start nothing more.
    look(engine);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The page brought rows, and the list is still short: the next page follows when the footer has gone.
    surface.contentHeight = 450;
    work.current.resolve();
    // Must be in place before the next load starts, or that load would get the promise already
    // resolved and end at once.
    work.current = deferred();
    await vi.advanceTimersByTimeAsync(650);
    expect([engine.bottom.mode, surface.scrollTop, surface.shift]).toEqual([IndicatorMode.refresh, 0, 0]);
    expect(onLoad).toHaveBeenCalledTimes(2);
    // Near the viewport's end the footer pushes the rows up by what does not fit.
    await vi.advanceTimersByTimeAsync(400);
    // 450 of rows plus 60 of footer is 510, which is 10 more than the viewport's 500. At a height
    // of 300 the sum was 360, so nothing had to move.
    expect(surface.shift).toBe(-10);
    // A page that brought nothing is not asked for again at the same height.
    work.current.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect([engine.bottom.mode, surface.shift]).toEqual([IndicatorMode.idle, 0]);
    look(engine);
    expect(onLoad).toHaveBeenCalledTimes(2);
    // Once it fills its viewport, only a pull past 70 loads.
    surface.contentHeight = 800;
    look(engine);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no footer (no more pages)', { footer: null }],
    ['no load callback', { onLoad: null }],
  ])('%s: loads nothing', (_, overrides) => {
    const onLoad = vi.fn(() => Promise.resolve());
    const { engine, surface } = setup({ onLoad, ...overrides });
    surface.contentHeight = 300;
    look(engine);
    expect(onLoad).not.toHaveBeenCalled();
  });

  test('waits while it shows a load of its own, while a refresh runs and while a finger is down; a refresh starts over', async () => {
    const refresh = { current: deferred() };
    const { engine, surface, onLoad, drag } = setup({ onRefresh: () => refresh.current.promise });
    surface.contentHeight = 300;
    surface.list = 'loadState';
    look(engine);
    expect(onLoad).not.toHaveBeenCalled();
    // Rows still to be built may hold a load of their own: the list looks again at the next frame.
    surface.list = 'building';
    look(engine);
    // Changes the state between the two looks: the first found rows still being built, and the
    // repeat in the next frame finds a load of the list's own and holds back.
    surface.list = 'loadState';
    vi.advanceTimersToNextFrame();
    expect(onLoad).not.toHaveBeenCalled();
    surface.list = 'ready';
    engine.pointerDown(1, 100, 300, 0);
    look(engine);
    expect(onLoad).not.toHaveBeenCalled();
    engine.pointerUp(1, 10);
    drag(distanceForPulled(90));
    await vi.advanceTimersByTimeAsync(300);
    look(engine);
    expect(onLoad).not.toHaveBeenCalled();
    // The refreshed list, still short, goes on with its next page once the header has gone.
    refresh.current.resolve();
    // Covers the header's 600 ms finished phase and its collapse, after which the list checks
    // itself again without a call from the test.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Another refresh at the same height: its next page may come again.
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.bottom.mode).toBe(IndicatorMode.idle);
    refresh.current = deferred();
    drag(distanceForPulled(90));
    refresh.current.resolve();
    await vi.advanceTimersByTimeAsync(1200);
    // The height is still 300, at which the last load brought nothing, so only the refresh in
    // between allows this second call.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
