/*
 * Renders the spinner under a fake clock and reads the result back from the DOM. A still spinner
 * is judged by its strip's transform, a turning one by its animation's delay and play state. Since
 * the loop is a style animation, its current frame cannot be read while it turns; the tests
 * advance the clock and switch the status to normal, which makes the next build show the frame the
 * loop had reached.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Listenable } from '../../../platform/provider/Listenable';
import { WidgetContexts } from '../../../platform/widgets/WidgetContexts';
import { Status } from './Status';
import { WidgetLoading2 } from './WidgetLoading2';

const size = { width: 30, height: 30 };

function strip(container: HTMLElement): HTMLElement {
  const found = container.querySelector<HTMLElement>('.widget-loading2-strip');
  if (!found) throw new Error('no strip');
  return found;
}

/** The frame the still strip is placed on: it stands 1/38 of its width further left for each frame. */
function placedFrame(container: HTMLElement): number {
  const transform = strip(container).style.transform;
  if (transform === 'none') return 0;
  const match = /^translateX\((-?[\d.]+)%\)$/.exec(transform);
  if (!match) return Number.NaN;
  // Reverses the percentage the view writes: frame 10 is placed at about -26.32%, and 26.32 x 38 /
  // 100 rounds back to 10. An unexpected transform gives NaN, which matches no expected frame.
  return Math.round((-Number(match[1]) * 38) / 100);
}

/** The frame the strip's loop animation starts on, from its delay into the 1480 ms turn. */
function loopStartFrame(container: HTMLElement): number {
  const style = strip(container).style;
  expect(style.animationName).toBe('widget-loading2-loop');
  expect(style.animationDuration).toBe('1480ms');
  expect(style.animationTimingFunction).toBe('steps(38)');
  expect(style.animationIterationCount).toBe('infinite');
  // The view writes the start frame as a negative delay, so frame 19 becomes -740ms and 740 x 38 /
  // 1480 gives 19 again.
  return Math.round((-Number.parseFloat(style.animationDelay) * 38) / 1480);
}

function frameOf(container: HTMLElement): number {
  // This is the frame of the last build. It stands still while the loop turns, because the
  // animation causes no render.
  return Number(container.querySelector('.widget-loading2')?.getAttribute('data-frame'));
}

class CountingNotifier implements Listenable {
  readonly listeners = new Set<() => void>();
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
}

beforeEach(() => {
  // `performance` must be faked too: the loop's clock reads `performance.now()`, so otherwise
  // advancing the timers would not move the loop.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  // Unmount under fake time and let the last scheduled frame run, so the shared
  // frame scheduler is not left waiting on a fake frame that never comes.
  cleanup();
  vi.advanceTimersToNextFrame();
  vi.useRealTimers();
});

describe('WidgetLoading2', () => {
  // Progress is scaled to 19 and rounded, so 0.5 gives 9.5 and shows 10, and 0.99 gives 18.81 and
  // shows 19. Anything from 1 up stays at 19.
  test.each([
    [0, 0],
    [0.5, 10],
    [0.99, 19],
    [1.0, 19],
    [3.7, 19],
  ])('a still spinner with progress %s shows frame %s', (progress, frame) => {
    const { container } = render(<WidgetLoading2 status={Status.normal} progress={progress} size={size} />);
    expect(frameOf(container)).toBe(frame);
    expect(placedFrame(container)).toBe(frame);
    expect(strip(container).style.animationName).toBe('');
    // All 38 frames stand in the strip in order.
    const images = [...container.querySelectorAll('img')];
    expect(images).toHaveLength(38);
    expect(images[frame]?.getAttribute('src')).toBe(`/assets/images/loading_${String(frame).padStart(2, '0')}.png`);
  });

  test('a spinner created rotating turns from frame 19 by the style animation, with no frame taken by the page', () => {
    const { container } = render(<WidgetLoading2 status={Status.rotate} progress={1} size={size} />);
    expect(frameOf(container)).toBe(19);
    expect(loopStartFrame(container)).toBe(19);
    expect(strip(container).style.animationPlayState).toBe('running');
    // Faked animation frames count as timers here, so zero also means that no frame callback is
    // pending.
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // Nothing of the page runs while it turns.
    expect(vi.getTimerCount()).toBe(0);
    expect(loopStartFrame(container)).toBe(19);
  });

  // The expected frame is 19 + 38 x elapsed / 1480, rounded down and wrapped at 38: 400 ms gives
  // 29.3, so 29; 1000 ms gives 44.7, so 44 and then 6; 1520 ms is 40 ms into the second turn, so
  // 20.
  test.each([
    [0, 19],
    [400, 29],
    [1000, 6],
    [1480 + 40, 20],
  ])(
    'rotate -> normal after %s ms keeps the frame the loop shows (%s) for one build, then progress rules again',
    (elapsed, looping) => {
      const { container, rerender } = render(<WidgetLoading2 status={Status.rotate} progress={1} size={size} />);
      act(() => {
        vi.advanceTimersByTime(elapsed);
      });
      // Progress 0 alone would show frame 0, so any other frame here must come from the loop's
      // clock.
      rerender(<WidgetLoading2 status={Status.normal} progress={0} size={size} />);
      expect(frameOf(container)).toBe(looping);
      expect(placedFrame(container)).toBe(looping);
      expect(strip(container).style.animationName).toBe('');
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(frameOf(container)).toBe(looping);
      // The status is unchanged in this build, so the branch that reads the loop is skipped and
      // progress 0 decides.
      rerender(<WidgetLoading2 status={Status.normal} progress={0} size={size} />);
      expect(frameOf(container)).toBe(0);
    },
  );

  test('a second build with rotate does not restart the loop', () => {
    const { container, rerender } = render(<WidgetLoading2 status={Status.normal} progress={0.5} size={size} />);
    rerender(<WidgetLoading2 status={Status.rotate} progress={0.5} size={size} />);
    expect(loopStartFrame(container)).toBe(10);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // Copied because the element's style is live: after the rerender it would hold the new values
    // on both sides of the comparison.
    const animation = { ...strip(container).style };
    rerender(<WidgetLoading2 status={Status.rotate} progress={0.1} size={size} />);
    // The same animation, not one from the new progress' frame 2, which would start the turn again.
    expect(loopStartFrame(container)).toBe(10);
    expect(strip(container).style.animationDelay).toBe(animation.animationDelay);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Stopped now, it shows where the loop is after 700 ms from frame 10.
    rerender(<WidgetLoading2 status={Status.normal} progress={0.1} size={size} />);
    // 10 + 38 x 700 / 1480 is 27.97, rounded down to 27. A loop restarted at the second rotate
    // build would have run only 100 ms and show frame 4.
    expect(frameOf(container)).toBe(27);
  });

  test('the notifier rebuilds the view and has no listener after dispose', () => {
    const notifier = new CountingNotifier();
    const { unmount } = render(<WidgetLoading2 status={Status.normal} progress={0} size={size} notifier={notifier} />);
    expect(notifier.listeners.size).toBe(1);
    // Each listener asks React for a rebuild, so the calls belong inside `act`.
    act(() => {
      for (const listener of notifier.listeners) listener();
    });
    // Unmounting runs the effect's cleanup, which disposes the state and takes its listener off
    // the notifier.
    unmount();
    expect(notifier.listeners.size).toBe(0);
    // No frame is scheduled after disposal either.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('WidgetLoading2 on a covered page', () => {
  test('the loop is held while tickers are off and goes on from there when they are back', () => {
    // Both the provider and the spinner keep their place in the tree, so a rerender changes the
    // context value or status while the spinner's state and clock live on.
    const view = (enabled: boolean, status = Status.rotate) => (
      <WidgetContexts.tickerMode.Provider value={enabled}>
        <WidgetLoading2 status={status} progress={1} size={size} />
      </WidgetContexts.tickerMode.Provider>
    );
    // The ticker setting is applied before the build starts the loop, so this loop is paused from
    // its first moment and the next 500 ms all count as paused time.
    const { container, rerender } = render(view(false));
    expect(strip(container).style.animationPlayState).toBe('paused');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(vi.getTimerCount()).toBe(0);
    rerender(view(true));
    expect(strip(container).style.animationPlayState).toBe('running');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Only the 400 ms uncovered count: 19 + 38 x 400 / 1480 = 29.3.
    rerender(view(true, Status.normal));
    // Had the covered time counted, 900 ms would give 42.1, which wraps to frame 4.
    expect(frameOf(container)).toBe(29);
  });
});
