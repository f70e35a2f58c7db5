import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import { ROW_HELD, RowMountQueue, type RowWork } from './RowMountQueue';

/** Each pass of waiting rows the queue renders, as the names of the rows it built. */
const passes: string[][] = [];
let pass: string[] | null = null;
vi.mock('react-dom', async (original) => ({
  ...(await original<typeof import('react-dom')>()),
  flushSync: (run: () => void) => {
    pass = [];
    try {
      run();
    } finally {
      passes.push(pass);
      pass = null;
    }
  },
}));

/** A clock the test moves, frames the test runs, and a queue with a 4 ms budget on them. */
function rig() {
  let time = 0;
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  const scheduler = new SchedulerBinding();
  const queue = new RowMountQueue(4, () => time, scheduler);
  const built: string[] = [];
  return {
    queue,
    scheduler,
    built,
    /** Time passes as a row builds. */
    spend(ms: number) {
      time += ms;
    },
    /** The next frame's callbacks. */
    frame() {
      const due = frames.splice(0);
      for (const callback of due) callback(time);
    },
    /** A row that asks when it renders and, when it must wait, builds when admitted (taking `cost`). */
    row(name: string, cost: number, priority: number | (() => number) = 0, work: RowWork = 'row'): () => void {
      if (queue.admitNow()) {
        built.push(name);
        time += cost;
        return () => {};
      }
      return queue.wait(
        () => (typeof priority === 'function' ? priority() : priority),
        () => {
          built.push(name);
          pass?.push(name);
          time += cost;
        },
        work,
      );
    },
    /** `count` rows named from `prefix` that did not get into the frame that asked, each costing `cost`. */
    waiting(prefix: string, count: number, cost: number, work: RowWork = 'row') {
      while (queue.admitNow()) time += 100;
      for (let i = 0; i < count; i++) this.row(`${prefix}${i}`, cost, 0, work);
      this.frame();
    },
  };
}

beforeEach(() => {
  vi.restoreAllMocks();
  passes.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RowMountQueue', () => {
  it('builds the first row of a frame however long it takes, and leaves the rest of the page to later frames', () => {
    const r = rig();
    // A page of cards arrives: each takes 7 ms to build.
    for (const name of ['a', 'b', 'c']) r.row(name, 7);
    expect(r.built).toEqual(['a']);
    expect(r.queue.pendingCount).toBe(2);
    // The frame that draws the page builds nothing more in its callbacks.
    r.frame();
    expect(r.built).toEqual(['a']);
    r.frame();
    expect(r.built).toEqual(['a', 'b']);
    r.frame();
    expect(r.built).toEqual(['a', 'b', 'c']);
    expect(r.queue.pendingCount).toBe(0);
  });

  it('builds several cheap rows in one frame while the budget lasts', () => {
    const r = rig();
    for (const name of ['a', 'b', 'c', 'd', 'e']) r.row(name, 1.5);
    // 0, 1.5 and 3 ms spent when a, b and c ask; d finds 4.5 ms spent.
    expect(r.built).toEqual(['a', 'b', 'c']);
    r.frame();
    r.frame();
    expect(r.built).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('starts a new budget with each frame', () => {
    const r = rig();
    r.row('a', 7);
    r.frame();
    r.spend(10);
    // A row of a later frame builds at once.
    r.row('b', 7);
    expect(r.built).toEqual(['a', 'b']);
  });

  it('builds the waiting rows nearest the viewport first, then in the order they came', () => {
    const r = rig();
    r.row('first', 7);
    // Scrolling up: the rows far above the viewport render before those entering it.
    r.row('far', 7, 3);
    r.row('near', 7, 1);
    r.row('in view', 7, 0);
    r.row('in view too', 7, 0);
    for (let i = 0; i < 8; i++) r.frame();
    expect(r.built).toEqual(['first', 'in view', 'in view too', 'near', 'far']);
  });

  it('keeps a held row waiting, frame after frame, and builds it once it is wanted again', () => {
    const r = rig();
    r.row('first', 7);
    let flung = true;
    r.row('far below', 7, () => (flung ? ROW_HELD : 3));
    r.row('next', 7, 1);
    for (let i = 0; i < 6; i++) r.frame();
    expect(r.built).toEqual(['first', 'next']);
    expect(r.queue.pendingCount).toBe(1);
    // The list has slowed down.
    flung = false;
    r.frame();
    expect(r.built).toEqual(['first', 'next', 'far below']);
  });

  it('never builds a row that left the list while it waited', () => {
    const r = rig();
    r.row('a', 7);
    const cancel = r.row('b', 7);
    r.row('c', 7);
    cancel();
    for (let i = 0; i < 4; i++) r.frame();
    expect(r.built).toEqual(['a', 'c']);
    expect(r.queue.pendingCount).toBe(0);
  });

  it('renders the waiting rows a frame takes in one pass, as many as what such rows cost before lets it', () => {
    const r = rig();
    r.waiting('r', 9, 1);
    // The first pass of a frame is one row, whatever it costs; it shows what a row costs, and the room left
    // takes three more together.
    r.frame();
    expect(passes).toEqual([['r0'], ['r1', 'r2', 'r3']]);
    passes.length = 0;
    r.frame();
    expect(passes).toEqual([['r4', 'r5', 'r6', 'r7']]);
  });

  it('takes fewer rows in the frame after rows came dearer than estimated', () => {
    const r = rig();
    r.waiting('cheap', 5, 1);
    r.frame();
    r.frame();
    passes.length = 0;
    // Cards with pictures: each costs 2 ms where the last ones cost 1.
    r.waiting('dear', 12, 2);
    const frames: number[] = [];
    while (r.queue.pendingCount > 0) {
      passes.length = 0;
      r.frame();
      frames.push(passes.flat().length);
    }
    // Four on the old estimate (8 ms); the frame after pays the overrun back, building nothing; then two a frame.
    expect(frames.slice(0, 4)).toEqual([4, 0, 2, 2]);
  });

  it('estimates each kind of work on its own: cheap take-downs do not let a frame take several costly builds', () => {
    const r = rig();
    r.waiting('card', 1, 3);
    r.frame();
    r.waiting('down', 12, 0.2, 'drop');
    r.frame();
    r.frame();
    passes.length = 0;
    r.waiting('more', 3, 3);
    r.frame();
    // One card of 3 ms fits in a frame, two do not.
    expect(passes).toEqual([['more0']]);
    expect(r.queue.estimateOf('drop')).toBeLessThan(1);
    expect(r.queue.estimateOf('row')).toBe(3);
  });

  it('counts a row that a list renders in a frame callback of its own (for a scroll) in the frame that draws it', () => {
    const r = rig();
    r.waiting('a', 2, 5);
    // The list's render for a scroll comes after the queue's pass in the same frame.
    r.scheduler.scheduleFrameCallback(() => r.row('scrolled', 5));
    r.frame();
    expect(r.built).toEqual(['a0']);
    r.frame();
    expect(r.built).toEqual(['a0', 'a1']);
    r.frame();
    expect(r.built).toEqual(['a0', 'a1', 'scrolled']);
  });

  it('follows a frame whose one row went over the budget with a frame that builds nothing, not a row every frame', () => {
    const r = rig();
    // Cards at phone speed: each costs three frames' budget.
    r.waiting('card', 4, 12);
    const frames: number[] = [];
    for (let i = 0; i < 7; i++) {
      passes.length = 0;
      r.frame();
      frames.push(passes.flat().length);
    }
    expect(frames).toEqual([1, 0, 1, 0, 1, 0, 1]);
  });
});
