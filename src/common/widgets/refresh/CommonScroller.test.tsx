/*
 * Checks the pull-to-refresh parts at two levels. The header's state object is built directly from
 * a notifier that is fed by hand, which allows exact phase sequences without any gesture. The
 * scroller itself is rendered to see which of its header and footer exist for a given set of
 * props. Animation frames are faked for the whole file, so a frame passes only when a test
 * advances the timers.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { installFakeAnimationTimers } from '../../../platform/scheduler/fakeAnimationTimersTestKit';
import { IndicatorMode } from '../../../platform/scroll/IndicatorMode';
import { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import { Status } from '../loading/Status';
import { CommonScroller } from './CommonScroller';
import { LoadingHeaderWidgetState } from './LoadingHeaderWidget';

function feed(notifier: IndicatorNotifier, mode: IndicatorMode, pulledExtent: number) {
  // Only the mode and the pull vary. The trigger distance stays at 70, which is the divisor of the
  // expected progress values below.
  notifier.update({
    mode,
    pulledExtent,
    triggerDistance: 70,
    indicatorExtent: 60,
    axisDirection: 'down',
    float: false,
    infinite: false,
    hapticFeedback: false,
  });
}

installFakeAnimationTimers();

describe('refresh header content', () => {
  test('still while idle or first dragged, looping for every later phase', () => {
    const notifier = new IndicatorNotifier();
    const state = new LoadingHeaderWidgetState(notifier);
    // Each row holds the mode, the pulled extent, the expected status and the expected progress.
    // The rows run in order on one state object and depend on each other: a drag at 35 is still
    // because nothing was armed yet, a drag at 50 after arming keeps rotating, and only the return
    // to idle makes the last drag still again. Progress is not capped, as 80 / 70 shows.
    const steps: Array<[IndicatorMode, number, Status, number]> = [
      [IndicatorMode.idle, 0, Status.normal, 0],
      [IndicatorMode.drag, 35, Status.normal, 0.5],
      [IndicatorMode.drag, 70, Status.normal, 1],
      [IndicatorMode.armed, 80, Status.rotate, 80 / 70],
      // Back under the trigger after passing it: keeps turning.
      [IndicatorMode.drag, 50, Status.rotate, 50 / 70],
      [IndicatorMode.armed, 75, Status.rotate, 75 / 70],
      [IndicatorMode.refresh, 60, Status.rotate, 60 / 70],
      [IndicatorMode.finished, 60, Status.rotate, 60 / 70],
      [IndicatorMode.done, 30, Status.rotate, 30 / 70],
      [IndicatorMode.idle, 0, Status.normal, 0],
      [IndicatorMode.drag, 10, Status.normal, 10 / 70],
    ];
    for (const [mode, pulled, status, progress] of steps) {
      feed(notifier, mode, pulled);
      // Called by hand after each feed, so the new values are picked up without waiting for a
      // frame.
      state.build();
      // The mode stands on both sides only to name the failing row in the message.
      expect([mode, state.status, state.progress]).toEqual([mode, status, progress]);
    }
  });

  test('the link notifier tells its listeners after the frame, once per frame', () => {
    const notifier = new IndicatorNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    feed(notifier, IndicatorMode.drag, 10);
    feed(notifier, IndicatorMode.drag, 20);
    // Nothing is sent during the update itself. The two feeds share one frame, so the listener
    // runs once and finds the later extent, 20.
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.pulledExtent).toBe(20);
  });
});

describe('CommonScroller', () => {
  const rows = <div className="rows">rows</div>;
  const load = () => Promise.resolve();

  // The last two columns say whether the header and the footer are expected. The second row omits
  // `noMore`, which then behaves like false.
  test.each([
    ['refresh and load', { onRefresh: load, onLoad: load, noMore: false }, true, true],
    ['no onRefresh: no header', { onLoad: load }, false, true],
    ['noMore: no footer whatever onLoad is', { onRefresh: load, onLoad: load, noMore: true }, true, false],
  ])('%s', (_, props, hasHeader, hasFooter) => {
    const { container } = render(<CommonScroller child={rows} {...props} />);
    expect(container.querySelector('.refresh-header') !== null).toBe(hasHeader);
    expect(container.querySelector('.refresh-footer') !== null).toBe(hasFooter);
    expect(container.querySelector('.rows')?.textContent).toBe('rows');
  });

  test('the footer goes when the owner rebuilds with noMore, and the header keeps its notifier', () => {
    const { container, rerender } = render(<CommonScroller child={rows} onRefresh={load} onLoad={load} />);
    const header = container.querySelector('.refresh-header');
    act(() => rerender(<CommonScroller child={rows} onRefresh={load} onLoad={load} noMore />));
    expect(container.querySelector('.refresh-footer')).toBeNull();
    // Compares the DOM node itself, not its look: a header mounted anew would be a different
    // element and fail here.
    expect(container.querySelector('.refresh-header')).toBe(header);
  });
});
