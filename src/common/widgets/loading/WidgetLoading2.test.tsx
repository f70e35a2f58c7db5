import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Listenable } from '../../../platform/provider/Listenable';
import { WidgetContexts } from '../../../platform/widgets/WidgetContexts';
import { Status } from './Status';
import { WidgetLoading2 } from './WidgetLoading2';

const size = { width: 30, height: 30 };

/** The frames whose image shows, by their index in the box. */
function visibleFrames(container: HTMLElement): number[] {
  return [...container.querySelectorAll('img')].flatMap((img, i) => (img.style.visibility === 'visible' ? [i] : []));
}

function frameOf(container: HTMLElement): number {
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
  test.each([
    [0, 0],
    [0.5, 10],
    [0.99, 19],
    [1.0, 19],
    [3.7, 19],
  ])('a still spinner with progress %s shows frame %s', (progress, frame) => {
    const { container } = render(<WidgetLoading2 status={Status.normal} progress={progress} size={size} />);
    expect(frameOf(container)).toBe(frame);
    // Exactly one frame image is visible and all 38 are in the box.
    const images = [...container.querySelectorAll('img')];
    expect(images).toHaveLength(38);
    expect(images.filter((img) => img.style.visibility === 'visible').map((img) => img.getAttribute('src'))).toEqual([
      `/assets/images/loading_${String(frame).padStart(2, '0')}.png`,
    ]);
  });

  test('a spinner created rotating loops 19..37, 0..18 and is back at 19 after 1480 ms', () => {
    const { container } = render(<WidgetLoading2 status={Status.rotate} progress={1} size={size} />);
    expect(frameOf(container)).toBe(19);
    const seen: number[] = [19];
    // The loop's clock starts on the first frame after the build.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    for (let elapsed = 0; elapsed < 1480 - 16; elapsed += 16) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      const frame = frameOf(container);
      // One image shows at every step, the frame's own: the one shown before is hidden again.
      expect(visibleFrames(container)).toEqual([frame]);
      if (frame !== seen[seen.length - 1]) seen.push(frame);
    }
    const expected = [...Array.from({ length: 19 }, (_, i) => 19 + i), ...Array.from({ length: 19 }, (_, i) => i)];
    expect(seen).toEqual(expected);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(frameOf(container)).toBe(19);
  });

  test('rotate -> normal keeps the loop frame for one build, then progress rules again', () => {
    const { container, rerender } = render(<WidgetLoading2 status={Status.rotate} progress={1} size={size} />);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    const looping = frameOf(container);
    expect(looping).not.toBe(19);
    rerender(<WidgetLoading2 status={Status.normal} progress={0} size={size} />);
    expect(frameOf(container)).toBe(looping);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(frameOf(container)).toBe(looping);
    rerender(<WidgetLoading2 status={Status.normal} progress={0} size={size} />);
    expect(frameOf(container)).toBe(0);
  });

  test('a second build with rotate does not restart the loop', () => {
    const { container, rerender } = render(<WidgetLoading2 status={Status.normal} progress={0.5} size={size} />);
    rerender(<WidgetLoading2 status={Status.rotate} progress={0.5} size={size} />);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    const before = frameOf(container);
    rerender(<WidgetLoading2 status={Status.rotate} progress={0.1} size={size} />);
    expect(frameOf(container)).toBe(before);
    expect(before).toBeGreaterThan(20);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Still counting on from where it was, not from the new progress' frame 2.
    expect(frameOf(container)).toBeGreaterThan(before);
  });

  test('the notifier rebuilds the view and has no listener after dispose', () => {
    const notifier = new CountingNotifier();
    const { unmount } = render(<WidgetLoading2 status={Status.normal} progress={0} size={size} notifier={notifier} />);
    expect(notifier.listeners.size).toBe(1);
    act(() => {
      for (const listener of notifier.listeners) listener();
    });
    unmount();
    expect(notifier.listeners.size).toBe(0);
    // No frame is scheduled after disposal either.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('WidgetLoading2 on a covered page', () => {
  test('the loop takes no frames while tickers are off and goes on when they are back', () => {
    const view = (enabled: boolean) => (
      <WidgetContexts.tickerMode.Provider value={enabled}>
        <WidgetLoading2 status={Status.rotate} progress={1} size={size} />
      </WidgetContexts.tickerMode.Provider>
    );
    const { container, rerender } = render(view(false));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(frameOf(container)).toBe(19);
    expect(vi.getTimerCount()).toBe(0);
    rerender(view(true));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(frameOf(container)).not.toBe(19);
  });
});
