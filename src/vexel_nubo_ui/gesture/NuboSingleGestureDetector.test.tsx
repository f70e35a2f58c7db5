/*
 * Drives the detector and the kit buttons with synthetic pointer events and checks which callbacks
 * fire. The cases cover the group key that lets one button at a time take a tap, the contest
 * between tap, double tap and long press, and the clearing of the pointer router. Binding, router
 * and key map are shared by the whole page, so they are reset before each case. Timing cases move
 * fake timers by hand or stamp the events with chosen times.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PointerRouter } from '../../platform/gestures/PointerRouter';
import { NuboButton } from '../button/NuboButton';
import { GestureBinding } from './GestureBinding';
import { NuboSingleGestureDetector } from './NuboSingleGestureDetector';
import { NuboSingleTapGestureRecognizer } from './NuboSingleTapGestureRecognizer';
import { type TouchPhase, touch } from './touchTestKit';

const finger = (target: Element, phase: TouchPhase, id: number, x = 10, y = 10) =>
  touch(target, phase, id, { x, y, cancelable: true });

/**
 * Each step is awaited because the binding routes a down and closes its contest in a microtask,
 * not inside the event itself.
 */
const tap = async (target: Element, id: number) => {
  await finger(target, 'pointerdown', id);
  await finger(target, 'pointerup', id);
};

beforeEach(() => {
  GestureBinding.resetForTests();
  // The key map is static and the binding's reset does not touch it, so a press left by one case
  // would block the buttons of the next.
  NuboSingleTapGestureRecognizer.pointerCaches.clear();
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so timers made on the fake clock are also
  // cleared there.
  cleanup();
  vi.useRealTimers();
});

/**
 * With `showA` false the first slot stays in place as an empty child, so B keeps its mounted state
 * while A is removed.
 */
function TwoButtons({ onA, onB, showA = true }: { onA: () => void; onB: () => void; showA?: boolean }) {
  return (
    <div>
      {showA && (
        <NuboButton testId="a" onTap={onA}>
          <span>A</span>
        </NuboButton>
      )}
      <NuboButton testId="b" onTap={onB}>
        <span>B</span>
      </NuboButton>
    </div>
  );
}

describe('single-tap rule of the kit buttons', () => {
  test('a second finger on another button is ignored until the first lifts', async () => {
    const onA = vi.fn();
    const onB = vi.fn();
    render(<TwoButtons onA={onA} onB={onB} />);
    const a = screen.getByText('A');
    const b = screen.getByText('B');
    await finger(a, 'pointerdown', 11);
    await finger(b, 'pointerdown', 12);
    // Kit pointer ids count from 1 and differ from the browser ids 11 and 12, so the check asks
    // for a positive id and not for 11.
    expect(NuboSingleTapGestureRecognizer.pointerCaches.get('')).toBeGreaterThan(0);
    await finger(b, 'pointerup', 12);
    expect(onB).not.toHaveBeenCalled();
    await finger(a, 'pointerup', 11);
    expect(onA).toHaveBeenCalledTimes(1);
    expect(NuboSingleTapGestureRecognizer.pointerCaches.has('')).toBe(false);
    // The same button that was ignored a moment ago taps now, which shows that A's lift freed the
    // key and that B kept nothing from its refused press.
    await tap(b, 13);
    expect(onB).toHaveBeenCalledTimes(1);
  });

  test('a null key blocks nobody', async () => {
    const onFree = vi.fn();
    const onB = vi.fn();
    render(
      <div>
        <NuboSingleGestureDetector onTap={onFree}>
          <span>free</span>
        </NuboSingleGestureDetector>
        <NuboButton onTap={onB}>
          <span>B</span>
        </NuboButton>
      </div>,
    );
    // This press stays down during the whole tap on B; both callbacks must fire, since a detector
    // without a key neither takes the group's entry nor waits for it.
    await finger(screen.getByText('free'), 'pointerdown', 21);
    await tap(screen.getByText('B'), 22);
    expect(onB).toHaveBeenCalledTimes(1);
    await finger(screen.getByText('free'), 'pointerup', 21);
    expect(onFree).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the browser takes the finger for a scroll', 'cancel'],
    ['the finger wanders past the slop', 'move'],
  ] as const)('when %s the key is freed and nothing taps', async (_label, how) => {
    const onA = vi.fn();
    const onB = vi.fn();
    render(<TwoButtons onA={onA} onB={onB} />);
    const a = screen.getByText('A');
    await finger(a, 'pointerdown', 31);
    if (how === 'cancel') await finger(a, 'pointercancel', 31);
    else await finger(a, 'pointermove', 31, 10, 60);
    // Checked before the finger lifts: the key has to be free as soon as the press is lost. In the
    // move case the finger went from y 10 to y 60, 50 px away.
    expect(NuboSingleTapGestureRecognizer.pointerCaches.has('')).toBe(false);
    await tap(screen.getByText('B'), 32);
    expect(onB).toHaveBeenCalledTimes(1);
    // The late lift must not revive the tap. After a cancel the binding has already forgotten
    // browser id 31 and drops the event; after the move it is still routed, but the press has been
    // given up.
    await finger(a, 'pointerup', 31, 10, 60);
    expect(onA).not.toHaveBeenCalled();
  });

  test('a button removed while its finger is down frees the key', async () => {
    const onA = vi.fn();
    const onB = vi.fn();
    const { rerender } = render(<TwoButtons onA={onA} onB={onB} />);
    const a = screen.getByText('A');
    await finger(a, 'pointerdown', 41);
    await act(async () => rerender(<TwoButtons onA={onA} onB={onB} showA={false} />));
    await tap(screen.getByText('B'), 42);
    expect(onB).toHaveBeenCalledTimes(1);
    // A's element is gone, so the lift lands on the body. The binding listens on the window and
    // still sees it.
    await finger(document.body, 'pointerup', 41);
    expect(onA).not.toHaveBeenCalled();
  });

  test('a key left by a press that ended unseen does not block later presses', async () => {
    const onB = vi.fn();
    render(<TwoButtons onA={() => {}} onB={onB} />);
    // Some holder whose press is over: a stale entry with an id nobody holds down.
    NuboSingleTapGestureRecognizer.pointerCaches.set('', 9999);
    // A fresh binding hands out ids from 1, so 9999 is not among its pressed pointers and the
    // entry must give way to the new press.
    await tap(screen.getByText('B'), 51);
    expect(onB).toHaveBeenCalledTimes(1);
  });
});

describe('tap, long press and deadlines', () => {
  test('held 500 ms: a long press and no tap; a short press taps', async () => {
    // Fake timers go in before the press, so that the deadlines it starts run on the clock moved
    // below.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const onTapDown = vi.fn();
    const onTapCancel = vi.fn();
    render(
      <NuboSingleGestureDetector
        onTap={onTap}
        onTapDown={onTapDown}
        onTapCancel={onTapCancel}
        onLongPress={onLongPress}
      >
        <span>target</span>
      </NuboSingleGestureDetector>,
    );
    const target = screen.getByText('target');
    await finger(target, 'pointerdown', 61);
    await act(async () => vi.advanceTimersByTime(99));
    expect(onTapDown).not.toHaveBeenCalled();
    // With a long press competing, the tap shows its press after 100 ms: nothing at 99, one call
    // at 100. A further 400 ms reaches the long-press deadline of 500, where the tap loses the
    // contest and is cancelled.
    await act(async () => vi.advanceTimersByTime(1));
    expect(onTapDown).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(400));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTapCancel).toHaveBeenCalledTimes(1);
    await finger(target, 'pointerup', 61);
    expect(onTap).not.toHaveBeenCalled();

    await finger(target, 'pointerdown', 62);
    // 300 ms is past the 100 ms press display but short of 500, so the lift ends in a tap and the
    // long-press count stays at 1.
    await act(async () => vi.advanceTimersByTime(300));
    await finger(target, 'pointerup', 62);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test('a lift that carries a time past the deadline ends a long press even before the overdue timer has run', async () => {
    // A busy page: the 500 ms timer has not run yet when the lift, 600 ms after the press, is handled.
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <NuboSingleGestureDetector onTap={onTap} onLongPress={onLongPress}>
        <span>target</span>
      </NuboSingleGestureDetector>,
    );
    const target = screen.getByText('target');
    const at = (id: number, phase: TouchPhase, timeStamp: number) =>
      touch(target, phase, id, { x: 10, y: 10, cancelable: true, timeStamp });
    await at(71, 'pointerdown', 1000);
    // The stamps are 600 ms apart while hardly any real time passes, so the decision has to come
    // from the event times and not from the timer.
    await at(71, 'pointerup', 1600);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // A lift well inside the deadline is still a tap.
    await at(72, 'pointerdown', 2000);
    await at(72, 'pointerup', 2200);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test('a deadline timer that runs late waits a frame for the queued moves: a flick begun on a busy page is no long press', async () => {
    // `performance` is left out of the list because the case sets that clock itself, apart from
    // the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const onLongPress = vi.fn();
    render(
      <NuboSingleGestureDetector onTap={() => {}} onLongPress={onLongPress}>
        <span>busy</span>
      </NuboSingleGestureDetector>,
    );
    const target = screen.getByText('busy');
    const clock = { now: performance.now() };
    vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
    const at = (id: number, phase: TouchPhase, y: number) =>
      touch(target, phase, id, { x: 10, y, cancelable: true, timeStamp: clock.now });
    const busyPast = async (deadline: number) => {
      // A long task: the timer runs 300 ms after it was due, the finger's events of that time still queued.
      clock.now += deadline + 300;
      await act(async () => vi.advanceTimersByTime(deadline));
    };

    await at(111, 'pointerdown', 10);
    const pressedAt = clock.now;
    await busyPast(500);
    expect(onLongPress).not.toHaveBeenCalled();
    // The queued move is stamped with its own early time and handled before the next frame.
    await act(async () => {
      const move = new PointerEvent('pointermove', {
        pointerId: 111,
        pointerType: 'touch',
        clientX: 10,
        clientY: 80,
        buttons: 1,
        bubbles: true,
      });
      // `timeStamp` is read-only on an event, so an own property covers it. The helper `at` would
      // stamp the move with the current clock, 800 ms after the press instead of 12.
      Object.defineProperty(move, 'timeStamp', { value: pressedAt + 12 });
      target.dispatchEvent(move);
    });
    // 32 ms is enough for a frame of about 16 ms to run, the point where the postponed deadline is
    // decided.
    await act(async () => vi.advanceTimersByTime(32));
    await at(111, 'pointerup', 80);
    expect(onLongPress).not.toHaveBeenCalled();

    // A press that stayed put is still a long press, a frame later.
    await at(112, 'pointerdown', 10);
    await busyPast(500);
    await act(async () => vi.advanceTimersByTime(32));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    await at(112, 'pointerup', 10);
  });

  test('a lone tap recognizer shows its press at once and taps on the lift', async () => {
    const events: string[] = [];
    render(
      <NuboSingleGestureDetector
        onTapDown={() => events.push('down')}
        onTapUp={() => events.push('up')}
        onTap={() => events.push('tap')}
      >
        <span>lone</span>
      </NuboSingleGestureDetector>,
    );
    await finger(screen.getByText('lone'), 'pointerdown', 71);
    // With a single member the arena gives the win right after it closes, so there is no 100 ms
    // wait as in the contest with a long press.
    expect(events).toEqual(['down']);
    await finger(screen.getByText('lone'), 'pointerup', 71);
    expect(events).toEqual(['down', 'up', 'tap']);
  });

  test('nested detectors: the inner one wins the tap', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <NuboSingleGestureDetector onTap={outer}>
        <NuboSingleGestureDetector onTap={inner}>
          <span>inner</span>
        </NuboSingleGestureDetector>
      </NuboSingleGestureDetector>,
    );
    // The sweep at the lift accepts the member that joined first and rejects the others, so the
    // inner detector has to join before the outer.
    await tap(screen.getByText('inner'), 81);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  test('a double tap recognizer takes two quick taps, and a single tap then goes to the tap', async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    render(
      <NuboSingleGestureDetector onTap={onTap} onDoubleTap={onDoubleTap}>
        <span>dbl</span>
      </NuboSingleGestureDetector>,
    );
    const target = screen.getByText('dbl');
    await tap(target, 91);
    // 100 ms lies within the 300 ms double-tap limit. The first tap's contest is held meanwhile,
    // so the second lift wins both contests and the plain tap loses both.
    await act(async () => vi.advanceTimersByTime(100));
    await tap(target, 92);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await tap(target, 93);
    // No second tap follows, so at 300 ms the double tap gives up and releases the contest; the
    // postponed sweep then hands it to the tap.
    await act(async () => vi.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the pointer router', () => {
  test('clearing it cancels a press in progress: no tap, the key is free, later moves reach nothing', async () => {
    const onA = vi.fn();
    const onB = vi.fn();
    render(<TwoButtons onA={onA} onB={onB} />);
    const a = screen.getByText('A');
    await finger(a, 'pointerdown', 101);
    expect(PointerRouter.instance.trackedPointers.length).toBeGreaterThan(0);
    await act(async () => PointerRouter.instance.clear());
    expect(NuboSingleTapGestureRecognizer.pointerCaches.has('')).toBe(false);
    expect(PointerRouter.instance.trackedPointers).toEqual([]);
    // The binding still counts the pointer as pressed and passes these events on, but no route is
    // left to receive them. The finger moves just 2 px each way, so distance is not what prevents
    // the tap.
    await finger(a, 'pointermove', 101, 12, 12);
    await finger(a, 'pointerup', 101, 12, 12);
    expect(onA).not.toHaveBeenCalled();
    await tap(screen.getByText('B'), 102);
    expect(onB).toHaveBeenCalledTimes(1);
  });
});
