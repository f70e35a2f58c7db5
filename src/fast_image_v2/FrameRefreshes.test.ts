/*
 * Drives the gathered refreshes by hand: animation frame callbacks are caught in an array instead
 * of being run, so the test decides when a frame happens and compares what ran before and after
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '../platform/scheduler/SchedulerBinding';
import { FrameRefreshes } from './FrameRefreshes';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FrameRefreshes', () => {
  it('runs each refresh once in the next frame however often it was asked, and asks for one frame', () => {
    const frames: FrameRequestCallback[] = [];
    const asked = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const refreshes = new FrameRefreshes(new SchedulerBinding());
    const ran: string[] = [];
    const a = () => ran.push('a');
    const b = () => ran.push('b');
    refreshes.add(a);
    refreshes.add(b);
    refreshes.add(a);
    expect(ran).toEqual([]);
    expect(asked).toHaveBeenCalledTimes(1);
    // Emptying the array before its callbacks run keeps a frame asked for during the flush for the
    // next loop.
    for (const callback of frames.splice(0)) callback(0);
    expect(ran).toEqual(['a', 'b']);
    // Asked again after its frame: in the frame after.
    refreshes.add(a);
    for (const callback of frames.splice(0)) callback(16);
    expect(ran).toEqual(['a', 'b', 'a']);
  });
});
