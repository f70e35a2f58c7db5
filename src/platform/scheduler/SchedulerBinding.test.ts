/*
 * Checks the order of frame callbacks by holding back the browser's animation frames and running
 * them by hand. Each callback logs a name, and two rounds show the order within a frame and for
 * work asked for during it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from './SchedulerBinding';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SchedulerBinding', () => {
  it('runs the callbacks asked to come first before the others of the frame, each group in the order asked', () => {
    // Collects the requested frames; the new length returned by `push` stands in for the numeric
    // handle.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const scheduler = new SchedulerBinding();
    const ran: string[] = [];
    scheduler.scheduleFrameCallback(() => ran.push('rows'));
    scheduler.scheduleFrameCallback(
      () => {
        ran.push('scroll');
        // Asked again from within the frame: first in the next one too.
        scheduler.scheduleFrameCallback(() => ran.push('scroll again'), { first: true });
      },
      { first: true },
    );
    scheduler.scheduleFrameCallback(() => {
      ran.push('pictures');
      scheduler.scheduleFrameCallback(() => ran.push('pictures again'));
    });
    // Goes in behind 'scroll' and ahead of 'rows', because callbacks with `first` keep their own
    // order.
    scheduler.scheduleFrameCallback(() => ran.push('nested list'), { first: true });
    // `splice(0)` empties the list before the callbacks run, so a frame requested meanwhile waits
    // for the next round.
    for (const callback of frames.splice(0)) callback(0);
    expect(ran).toEqual(['scroll', 'nested list', 'rows', 'pictures']);
    for (const callback of frames.splice(0)) callback(16);
    // Skips the four entries of the first frame.
    expect(ran.slice(4)).toEqual(['scroll again', 'pictures again']);
  });
});
