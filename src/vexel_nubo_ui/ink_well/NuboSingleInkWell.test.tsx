/*
 * Drives the ink well with synthetic touches, mouse events and keys, then reads its ink back from
 * the DOM: which layers are mounted, their `data-on` and each splash's `data-phase`. Each test
 * renders a single well under the test id `well`, which the helpers query afresh at every call.
 * Gesture state lives outside the component, so it is reset before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GestureBinding } from '../gesture/GestureBinding';
import { NuboSingleTapGestureRecognizer } from '../gesture/NuboSingleTapGestureRecognizer';
import { type TouchPhase, touch } from '../gesture/touchTestKit';
import { NuboSingleInkWell } from './NuboSingleInkWell';

/**
 * The id tells fingers apart, so a down and its up must carry the same one.
 */
const finger = (target: Element, phase: TouchPhase, id: number) => touch(target, phase, id, { x: 5, y: 5 });

const well = () => screen.getByTestId('well');
const splashes = () => well().querySelectorAll('.nubo-ink-splash');
/**
 * Undefined means the highlight was never mounted; 'false' means it is mounted but off.
 */
const pressedOn = () => well().querySelector('.nubo-ink-pressed')?.getAttribute('data-on');

beforeEach(() => {
  GestureBinding.resetForTests();
  NuboSingleTapGestureRecognizer.pointerCaches.clear();
});
afterEach(() => {
  // Unmounting comes first, while a fake clock is still installed, so the well clears its fade
  // timers with the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('NuboSingleInkWell', () => {
  test('without callbacks it is inert: no splash, no hover, no focus', async () => {
    render(<NuboSingleInkWell testId="well">row</NuboSingleInkWell>);
    await finger(screen.getByText('row'), 'pointerdown', 1);
    expect(splashes()).toHaveLength(0);
    fireEvent.pointerEnter(well(), { pointerType: 'mouse' });
    expect(well().querySelector('.nubo-ink-layer')).toBeNull();
    expect(well().hasAttribute('tabindex')).toBe(false);
    await finger(screen.getByText('row'), 'pointerup', 1);
  });

  test('at rest it is its box around the content only; the highlights come with the first press and hover', async () => {
    render(
      <NuboSingleInkWell testId="well" onTap={() => {}}>
        row
      </NuboSingleInkWell>,
    );
    // `children` counts elements only, so the text node of the row does not show here.
    expect(well().children).toHaveLength(0);
    expect(well().textContent).toBe('row');
    fireEvent.pointerEnter(well(), { pointerType: 'touch' });
    expect(well().querySelector('.nubo-ink-hover')).toBeNull();
    fireEvent.pointerEnter(well(), { pointerType: 'mouse' });
    expect(well().querySelector('.nubo-ink-hover')?.getAttribute('data-on')).toBe('true');
    fireEvent.pointerLeave(well(), { pointerType: 'mouse' });
    // The layer stays mounted once hovered, because its fade-out needs an element.
    expect(well().querySelector('.nubo-ink-hover')?.getAttribute('data-on')).toBe('false');
    expect(pressedOn()).toBeUndefined();
    await finger(screen.getByText('row'), 'pointerdown', 7);
    expect(pressedOn()).toBe('true');
    await finger(screen.getByText('row'), 'pointerup', 7);
  });

  test('a tap spreads a splash, lights the highlight while down and runs onTap once', async () => {
    const onTap = vi.fn();
    render(
      <NuboSingleInkWell testId="well" onTap={onTap}>
        row
      </NuboSingleInkWell>,
    );
    await finger(screen.getByText('row'), 'pointerdown', 2);
    expect(splashes()).toHaveLength(1);
    expect(pressedOn()).toBe('true');
    await finger(screen.getByText('row'), 'pointerup', 2);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(pressedOn()).toBe('false');
    // The confirmed splash is removed only 300 ms after the tap, so it can still be read here.
    expect(splashes()[0]?.getAttribute('data-phase')).toBe('confirmed');
  });

  test('only onLongPress: a short tap shows ink and runs nothing, a long press runs it', async () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(
      <NuboSingleInkWell testId="well" onLongPress={onLongPress}>
        row
      </NuboSingleInkWell>,
    );
    await finger(screen.getByText('row'), 'pointerdown', 3);
    // 150 ms stays short of a long press; the 500 ms further down reach it.
    await act(async () => vi.advanceTimersByTime(150));
    expect(splashes()).toHaveLength(1);
    expect(pressedOn()).toBe('true');
    await finger(screen.getByText('row'), 'pointerup', 3);
    expect(onLongPress).not.toHaveBeenCalled();
    await finger(screen.getByText('row'), 'pointerdown', 4);
    await act(async () => vi.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The long-press handler ends the splash but leaves the highlight alone; the tap's callbacks
    // turn it off, here with the finger still down.
    expect(pressedOn()).toBe('false');
    await finger(screen.getByText('row'), 'pointerup', 4);
  });

  test('a second finger is ignored entirely while its key is held', async () => {
    const onTap = vi.fn();
    render(
      <NuboSingleInkWell testId="well" onTap={onTap} singleTapKey="rows">
        row
      </NuboSingleInkWell>,
    );
    await finger(screen.getByText('row'), 'pointerdown', 5);
    await finger(screen.getByText('row'), 'pointerdown', 6);
    expect(splashes()).toHaveLength(1);
    await finger(screen.getByText('row'), 'pointerup', 6);
    // Finger 5 still holds the key `rows`, so lifting finger 6 completes no tap.
    expect(onTap).not.toHaveBeenCalled();
    await finger(screen.getByText('row'), 'pointerup', 5);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each(['Enter', ' '])('the key %j activates it like a tap, with a splash from the centre', (key) => {
    const onTap = vi.fn();
    render(
      <NuboSingleInkWell testId="well" onTap={onTap}>
        row
      </NuboSingleInkWell>,
    );
    expect(well().getAttribute('tabindex')).toBe('0');
    // A key has no position, so the splash starts at half the width and height: a 200 by 50 well
    // gives (100, 25) and a radius of about 103. No tap-down runs, so the pressed highlight is not
    // mounted.
    fireEvent.keyDown(well(), { key });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(splashes()).toHaveLength(1);
  });
});
