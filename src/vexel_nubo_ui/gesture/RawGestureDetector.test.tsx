/*
 * Checks the life of a detector's recognizers by rendering the box, pressing it and counting what
 * the factory made. The counting helper keeps each recognizer it creates, and the single test
 * drives one view through rebuilds, presses, an emptied gesture list and an unmount. Each press
 * uses a new pointer id and is awaited, so its microtasks have run before the counts are read.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { GestureBinding } from './GestureBinding';
import { gestureFactory } from './GestureRecognizerFactory';
import { NuboSingleTapGestureRecognizer } from './NuboSingleTapGestureRecognizer';
import { RawGestureDetector } from './RawGestureDetector';
import { touch } from './touchTestKit';

beforeEach(() => {
  GestureBinding.resetForTests();
  // The map is static, so a key still held at the end of one test would carry over into the next.
  NuboSingleTapGestureRecognizer.pointerCaches.clear();
});
afterEach(cleanup);

/** A tap recognizer whose making, disposal and taps are counted. */
function countedTap(onTap: () => void) {
  const made: NuboSingleTapGestureRecognizer[] = [];
  const create = () => {
    const recognizer = new NuboSingleTapGestureRecognizer();
    // The spy still calls the real dispose, so routes and contests are left as usual while the
    // call is counted.
    vi.spyOn(recognizer, 'dispose');
    made.push(recognizer);
    return recognizer;
  };
  const factory = gestureFactory('tap', create, (r: NuboSingleTapGestureRecognizer) => {
    r.onTap = onTap;
  });
  return { factory, create, made };
}

test('recognizers are made on the first press only, follow later builds, and go when dropped or unmounted', async () => {
  const first = vi.fn();
  const second = vi.fn();
  const { factory, create, made } = countedTap(first);
  const box = (gestures: readonly ReturnType<typeof gestureFactory>[]) => (
    <RawGestureDetector gestures={gestures} behavior="opaque" data-testid="box">
      row
    </RawGestureDetector>
  );
  const view = render(box([factory]));
  view.rerender(box([factory]));
  // Two builds without a press make nothing: the hook's layout effect syncs only a set that
  // already exists.
  expect(made).toHaveLength(0);

  await touch(screen.getByTestId('box'), 'pointerdown', 1, { x: 5, y: 5 });
  await touch(screen.getByTestId('box'), 'pointerup', 1, { x: 5, y: 5 });
  expect(made).toHaveLength(1);
  expect(first).toHaveBeenCalledTimes(1);

  // A later build's callback is the one a tap reaches, with the same recognizer.
  const again = gestureFactory('tap', create, (r: NuboSingleTapGestureRecognizer) => {
    r.onTap = second;
  });
  view.rerender(box([again]));
  await touch(screen.getByTestId('box'), 'pointerdown', 2, { x: 5, y: 5 });
  await touch(screen.getByTestId('box'), 'pointerup', 2, { x: 5, y: 5 });
  expect(made).toHaveLength(1);
  expect(second).toHaveBeenCalledTimes(1);

  view.rerender(box([]));
  // The view is still mounted here, so this disposal comes from the build that dropped the
  // gesture, not from the unmount cleanup.
  expect(made[0]?.dispose).toHaveBeenCalledTimes(1);

  // Made again on the next press, and disposed with the view.
  view.rerender(box([factory]));
  await touch(screen.getByTestId('box'), 'pointerdown', 3, { x: 5, y: 5 });
  await touch(screen.getByTestId('box'), 'pointerup', 3, { x: 5, y: 5 });
  expect(made).toHaveLength(2);
  view.unmount();
  expect(made[1]?.dispose).toHaveBeenCalledTimes(1);
});
