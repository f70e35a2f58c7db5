/*
 * Checks that toasts and the loading box keep clear of the on-screen keyboard. A fake visual
 * viewport replaces the window's own; shrinking it fires a resize event, and the tests then read
 * the paddings the boxes were redrawn with.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { lumenShowToast } from '../../common/widgets/toast/lumenShowToast';
import { installFakeAnimationTimers } from '../../platform/scheduler/fakeAnimationTimersTestKit';
import { useBuildContext } from '../../platform/widgets/useBuildContext';
import { dismissLoading, showCustomLoading } from '../loading/NuboLoading';
import type { KitContext } from './KitContext';
import { KitOverlayHost } from './KitOverlayHost';
import { showToast } from './NuboToast';

/** A visual viewport whose height the test moves, as an opening keyboard does. */
class FakeVisualViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  open(keyboard: number) {
    this.height = 800 - keyboard;
    // Sent after the height is set, because listeners read the viewport when the event reaches
    // them.
    this.dispatchEvent(new Event('resize'));
  }
}

let context: KitContext | null = null;
function Page() {
  context = useBuildContext();
  return null;
}

let viewport: FakeVisualViewport;
installFakeAnimationTimers();
beforeEach(() => {
  viewport = new FakeVisualViewport();
  // The getter looks up the variable on each access, so it returns the viewport made for the
  // current test. The property must be configurable, or the cleanup could not delete it and the
  // next test could not define it again.
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => 800 });
  render(
    <KitOverlayHost>
      <Page />
    </KitOverlayHost>,
  );
});
afterEach(() => {
  act(() => dismissLoading());
  cleanup();
  // Back to the window's own properties.
  Reflect.deleteProperty(window, 'visualViewport');
  Reflect.deleteProperty(window, 'innerHeight');
});

const toast = () => document.querySelector<HTMLElement>('.nubo-toast');

describe('keyboard inset', () => {
  test('a direct toast on an 800 high screen without keyboard sits 320 down; a keyboard lifts it', () => {
    act(() => showToast(context, '最多可选择3个话题'));
    expect(toast()?.style.paddingTop).toBe('320px');
    act(() => viewport.open(300));
    // The toast already on screen is redrawn with 800 / 2.5 - 300 = 20.
    expect(toast()?.style.paddingTop).toBe('20px');
  });

  test('a centred toast moves to the middle of the area above the keyboard, and back', () => {
    act(() => lumenShowToast(context, '无法再换行啦~', { duration: 500 }));
    expect(toast()?.style.paddingBottom).toBe('0px');
    act(() => viewport.open(320));
    // A centred toast takes the whole covered height as bottom padding, so its middle moves up by
    // half of it: from 400 to 240, the middle of the 480 pixels left.
    expect(toast()?.style.paddingBottom).toBe('320px');
    act(() => viewport.open(0));
    expect(toast()?.style.paddingBottom).toBe('0px');
  });

  test('the loading box follows the keyboard with an animated padding', () => {
    act(() => showCustomLoading(context, '正在提交', () => null, '#000000', 0.7));
    const overlay = () => document.querySelector<HTMLElement>('.nubo-loading');
    expect(overlay()?.style.paddingBottom).toBe('0px');
    act(() => viewport.open(280));
    expect(overlay()?.style.paddingBottom).toBe('280px');
    expect(overlay()?.style.transition).toContain('300ms');
  });
});
