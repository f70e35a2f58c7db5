/*
 * Checks the bottom sheet from the outside, as a route on a navigator, and its progress state on
 * its own. Most tests open a sheet over a one-page stack, render the routes and then tap, drag or
 * pop, so two routes mean open and one means popped. The closing transition is tested without
 * rendering, by building the route by hand against a real overlay. The progress test replaces the
 * route animation with one whose value is set directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { localeOf } from '../../platform/widgets/Locale';
import { NavigatorState } from '../../platform/widgets/NavigatorState';
import { OverlayState } from '../../platform/widgets/OverlayState';
import { PageRoute } from '../../platform/widgets/routes/PageRoute';
import { GestureBinding } from '../gesture/GestureBinding';
import { type TouchPhase, touch } from '../gesture/touchTestKit';
import { _ModalBottomState } from './_ModalBottomState';
import { GeneralDialogRoute } from './GeneralDialogRoute';
import { NuboModalBottom } from './NuboModalBottom';
import type { RouteAnimation } from './RouteAnimation';

class FakeAnimation implements RouteAnimation {
  value = 0;
  readonly listeners = new Set<() => void>();
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  /**
   * The value is stored before the listeners run, so they read the new one. Setting an equal value
   * still notifies, which the progress test relies on.
   */
  set(value: number): void {
    this.value = value;
    for (const l of this.listeners) l();
  }
}

/**
 * Pass an overlay when the closing transition matters; tests that look only at the stack leave it
 * null.
 */
function contextOf(navigator: NavigatorState, overlay: OverlayState | null = null): BuildContext {
  return { container: null, navigator, overlay, providers: { find: () => null }, locale: localeOf('zh', 'CN') };
}

/** Shows the navigator's routes, each built with the test context. */
function Routes({ navigator }: { navigator: NavigatorState }) {
  // Each push or pop re-renders, and each render calls `buildPage` again; the route itself makes
  // sure its animation starts only once.
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <>
      {routes.map((route, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed stack in a test
        <div key={i}>{route.buildPage(contextOf(navigator))}</div>
      ))}
    </>
  );
}

const pointer = (type: TouchPhase, id: number, y = 300) => touch(screen.getByTestId('nubo-modal-dim'), type, id, { y });
/**
 * Down and up share an id and the default y of 300, so the pointer does not move between them.
 */
const tapDim = async (id: number) => {
  await pointer('pointerdown', id);
  await pointer('pointerup', id);
};

function open(onSlideTapDismiss?: () => void) {
  const navigator = new NavigatorState([new PageRoute({ builder: () => <div>page</div> })], null, () => {});
  render(<Routes navigator={navigator} />);
  const sheet = new NuboModalBottom(false, true, <div>sheet content</div>, { onSlideTapDismiss });
  // Assigned inside the `act` callback, which runs before `open` returns; the compiler cannot see
  // that, hence the `!`.
  let promise!: Promise<void>;
  act(() => {
    promise = sheet.show(contextOf(navigator));
  });
  return { navigator, sheet, promise };
}

beforeEach(() => GestureBinding.resetForTests());
// The first test leaves its sheet open. Without unmounting it, `getByTestId` in the next test
// would find two dims and throw.
afterEach(cleanup);

describe('NuboModalBottom', () => {
  test('a dialog route: dismissible, nearly clear barrier, 250 ms', () => {
    const { navigator } = open();
    const route = navigator.topRoute;
    expect(route).toBeInstanceOf(GeneralDialogRoute);
    expect(route?.barrierDismissible).toBe(true);
    // An alpha of 1 out of 255 is 0.0039 when rounded to four places.
    expect((route as GeneralDialogRoute).barrierColor).toBe('rgba(0, 0, 0, 0.0039)');
    expect(route?.opaque).toBe(false);
    expect(route?.transitionDuration).toBe(250);
    expect(NuboModalBottom.transitionDuration).toBe(250);
  });

  test('a tap on the dim pops the sheet and calls back; show resolves on the pop', async () => {
    const onDismiss = vi.fn();
    const { navigator, promise } = open(onDismiss);
    await tapDim(1);
    // The navigator drops the route at the pop, without waiting for the 250 ms closing transition.
    expect(navigator.routes).toHaveLength(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await expect(promise).resolves.toBeUndefined();
  });

  test('a second tap while the sheet closes does nothing more', () => {
    const onDismiss = vi.fn();
    const { navigator, sheet } = open(onDismiss);
    // The spy still calls the real `pop`, so the first tap does close the sheet and the second
    // meets one already closing.
    const pop = vi.spyOn(navigator, 'pop');
    act(() => {
      sheet.onDimTap();
      sheet.onDimTap();
    });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('the back action pops without the callback; show resolves', async () => {
    const onDismiss = vi.fn();
    const { navigator, promise } = open(onDismiss);
    act(() => navigator.pop());
    await expect(promise).resolves.toBeUndefined();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  test('a drag on the dim neither taps nor closes', async () => {
    const onDismiss = vi.fn();
    const { navigator } = open(onDismiss);
    // The pointer travels 100 px, from y 100 to 200, before it lifts, and both routes must remain.
    await pointer('pointerdown', 9, 100);
    await pointer('pointermove', 9, 200);
    await pointer('pointerup', 9, 200);
    expect(navigator.routes).toHaveLength(2);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

test('once popped, the closing sheet is drawn in the overlay until its transition ends', async () => {
  const navigator = new NavigatorState([new PageRoute({ builder: () => null })], null, () => {});
  const overlay = new OverlayState();
  const sheet = new NuboModalBottom(false, true, <div>closing</div>);
  void sheet.show(contextOf(navigator, overlay));
  const route = navigator.topRoute as GeneralDialogRoute;
  // Nothing renders the route here, so it is built by hand. This starts the animation and stores
  // the context in which `didPop` looks for the overlay; a route never built would insert no
  // closing entry.
  route.buildPage(contextOf(navigator, overlay));
  // Real time: 300 ms outlasts the 250 ms opening, so the reverse starts from the fully open
  // sheet.
  await new Promise((resolve) => setTimeout(resolve, 300));
  navigator.pop();
  expect(navigator.routes).toHaveLength(1);
  expect(overlay.entries).toHaveLength(1);
  // The entry goes only when the reverse ends, so the overlay is polled rather than read once.
  await vi.waitFor(() => expect(overlay.entries).toHaveLength(0), { timeout: 1000 });
  expect(route.animation.value).toBe(0);
});

describe('_ModalBottomState progress', () => {
  test('follows the eased route animation, once per animation however often the builder runs', () => {
    const state = new _ModalBottomState();
    state.attach(() => {});
    const animation = new FakeAnimation();
    state.performAnimation(animation);
    state.performAnimation(animation);
    expect(animation.listeners.size).toBe(1);
    animation.set(0.5);
    // Easing turns the linear 0.5 into about 0.8024, while 1 stays 1.
    expect(state.progress).toBeCloseTo(0.8024, 3);
    animation.set(1);
    expect(state.progress).toBe(1);
    // After its own dismissal, every change scales the current progress.
    state.dismissed = true;
    animation.set(0.5);
    expect(state.progress).toBeCloseTo(0.8024, 3);
    // Progress was 1 before the dismissal, so the first change gave 1 × 0.8024. The same value
    // again multiplies once more, to about 0.644: each notification counts, not each new value.
    animation.set(0.5);
    expect(state.progress).toBeCloseTo(0.8024 * 0.8024, 3);
    state.dispose();
    expect(animation.listeners.size).toBe(0);
  });
});
