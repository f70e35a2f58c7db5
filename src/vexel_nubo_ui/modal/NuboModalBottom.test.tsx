import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GestureBinding } from '../gesture/GestureBinding';
import type { DialogNavigator, GeneralDialogOptions } from './GeneralDialogRoute';
import { NuboModalBottom } from './NuboModalBottom';
import type { RouteAnimation } from './RouteAnimation';

class FakeAnimation implements RouteAnimation {
  value = 0;
  private readonly listeners = new Set<() => void>();
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  set(value: number): void {
    this.value = value;
    for (const l of this.listeners) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A navigator holding one dialog route, popped at once (the closing transition is driven by hand). */
class FakeNavigator implements DialogNavigator {
  options: GeneralDialogOptions | null = null;
  pops = 0;
  readonly animation = new FakeAnimation();
  private resolve: ((value: unknown) => void) | null = null;
  pushGeneralDialog(options: GeneralDialogOptions): Promise<unknown> {
    this.options = options;
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }
  pop(): void {
    this.pops++;
    this.resolve?.('route result');
    this.resolve = null;
  }
}

async function tapDim(id: number): Promise<void> {
  const dim = screen.getByTestId('nubo-modal-dim');
  for (const type of ['pointerdown', 'pointerup']) {
    await act(async () => {
      dim.dispatchEvent(
        new PointerEvent(type, {
          pointerId: id,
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

function open(onSlideTapDismiss?: () => void) {
  const navigator = new FakeNavigator();
  const sheet = new NuboModalBottom(false, true, <div>sheet content</div>, { onSlideTapDismiss });
  const shown = sheet.show(navigator);
  const options = navigator.options!;
  const view = render(<>{options.transitionBuilder(navigator.animation, options.pageBuilder())}</>);
  // The builder runs again on later builds; the sheet still follows the animation once.
  view.rerender(<>{options.transitionBuilder(navigator.animation, options.pageBuilder())}</>);
  return { navigator, sheet, shown };
}

beforeEach(() => GestureBinding.resetForTests());
afterEach(cleanup);

describe('NuboModalBottom', () => {
  test('route settings: barrier dismissible, nearly clear barrier, 250 ms', () => {
    const { navigator } = open();
    expect(navigator.options).toMatchObject({
      barrierDismissible: true,
      barrierColor: 0x01000000,
      transitionDuration: 250,
    });
    expect(NuboModalBottom.transitionDuration).toBe(250);
  });

  test('progress follows the eased route animation; the dim reaches 0.4', async () => {
    const { navigator, sheet } = open();
    expect(navigator.animation.listenerCount).toBe(1);
    act(() => navigator.animation.set(0.5));
    expect(sheet.state.progress).toBeCloseTo(0.8024, 3);
    act(() => navigator.animation.set(1));
    expect(screen.getByTestId('nubo-modal-dim').style.background).toBe('rgba(0, 0, 0, 0.4)');
  });

  test('a double tap on the dim pops once and calls back once; show resolves on the pop', async () => {
    const onDismiss = vi.fn();
    const { navigator, shown } = open(onDismiss);
    act(() => navigator.animation.set(1));
    let resolved = false;
    void shown.then(() => {
      resolved = true;
    });
    await tapDim(1);
    await tapDim(2);
    expect(navigator.pops).toBe(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(resolved).toBe(true);
    // Closing after its own tap: each change scales the current progress down.
    act(() => navigator.animation.set(0.5));
    expect(screen.getByText('sheet content')).toBeTruthy();
  });

  test('the back action pops without the callback; show resolves', async () => {
    const onDismiss = vi.fn();
    const { navigator, shown } = open(onDismiss);
    navigator.pop();
    await expect(shown).resolves.toBeUndefined();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('a drag on the dim neither taps nor closes', async () => {
    const onDismiss = vi.fn();
    const { navigator } = open(onDismiss);
    const dim = screen.getByTestId('nubo-modal-dim');
    const send = async (type: string, y: number) =>
      act(async () => {
        dim.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 9,
            pointerType: 'touch',
            clientY: y,
            buttons: type === 'pointerup' ? 0 : 1,
            bubbles: true,
          }),
        );
        await Promise.resolve();
        await Promise.resolve();
      });
    await send('pointerdown', 100);
    await send('pointermove', 200);
    await send('pointerup', 200);
    expect(navigator.pops).toBe(0);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
