import { act } from '@testing-library/react';

let nextPointer = 1;

/** For view tests: one finger, a new pointer each time, goes down and up on `element`. */
export async function tap(element: Element): Promise<void> {
  const pointerId = nextPointer++;
  for (const type of ['pointerdown', 'pointerup']) {
    await act(async () => {
      element.dispatchEvent(
        new PointerEvent(type, {
          pointerId,
          pointerType: 'touch',
          buttons: type === 'pointerdown' ? 1 : 0,
          bubbles: true,
        }),
      );
      await Promise.resolve();
      await Promise.resolve();
    });
  }
}
