/*
 * Drives the loading overlay through its public calls inside a rendered overlay host and reads the
 * result from the DOM. Rendering the page captures a build context, which the helpers hand to each
 * show; time then moves only when a test advances the fake timers, so a fade can be looked at
 * midway. The record of the newest overlay is module state and outlives a test, which is why a
 * dismissal follows each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { lumenShowLoading } from '../../common/widgets/loading/lumenShowLoading';
import { installFakeAnimationTimers } from '../../platform/scheduler/fakeAnimationTimersTestKit';
import { useBuildContext } from '../../platform/widgets/useBuildContext';
import type { KitContext } from '../toast/KitContext';
import { KitOverlayHost } from '../toast/KitOverlayHost';
import { dismissLoading, showCustomLoading } from './NuboLoading';

let context: KitContext | null = null;
function Page({ onTap }: { onTap?: () => void }) {
  context = useBuildContext();
  return (
    <button type="button" className="below" onClick={onTap}>
      below
    </button>
  );
}

/** A view the tests take out of the tree; its context is kept. */
let removedContext: KitContext | null = null;
function Removable() {
  removedContext = useBuildContext();
  return null;
}

const overlays = () => [...document.querySelectorAll<HTMLElement>('.nubo-loading')];
/**
 * An overlay without its box yields NaN, which fails the equality and less-than checks instead of
 * passing for a real opacity.
 */
const opacities = () =>
  overlays().map((o) => Number(o.querySelector<HTMLElement>('.nubo-loading-box')?.style.opacity ?? Number.NaN));
/**
 * The async form lets promise callbacks run between timers. The entry is removed in the `then` of
 * the fade-out, so the overlay would not go without it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Returns the dismissal bound to this one overlay. The 0.7 passed here is not drawn; the opacity
 * the tests read comes from the state's own maximum.
 */
const show = (message = '正在提交') =>
  showCustomLoading(context, message, () => <span className="indicator" />, '#000000', 0.7);

installFakeAnimationTimers();
beforeEach(() => {
  render(
    <KitOverlayHost>
      <Page />
    </KitOverlayHost>,
  );
});
afterEach(() => {
  act(() => dismissLoading());
});

describe('loading overlay', () => {
  test('fades in to 0.7 over 300 ms and stays until dismissed; a second dismissal does nothing', async () => {
    act(() => show());
    expect(opacities()).toEqual([0]);
    // The fade takes 300 ms; the other 100 ms leave room for the last frame.
    await advance(400);
    expect(opacities()).toEqual([0.7]);
    await advance(5000);
    expect(overlays()).toHaveLength(1);
    act(() => dismissLoading());
    await advance(340);
    expect(overlays()).toHaveLength(0);
    act(() => dismissLoading());
    expect(overlays()).toHaveLength(0);
  });

  test('dismissed mid fade-in: jumps to 0.7, fades out over 300 ms, then goes', async () => {
    act(() => show());
    await advance(150);
    // The fade-in is eased, so only its bounds are checked. A missing overlay becomes 0 and fails
    // the next line.
    const mid = opacities()[0] ?? 0;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(0.7);
    act(() => dismissLoading());
    // Dismissal sets the controller to 0.7 before it animates to 0, so the opacity first rises
    // from its midway value.
    expect(opacities()).toEqual([0.7]);
    await advance(160);
    expect(opacities()[0]).toBeLessThan(0.7);
    expect(overlays()).toHaveLength(1);
    // 160 + 180 = 340 ms since the dismissal, just past the 300 ms fade-out.
    await advance(180);
    expect(overlays()).toHaveLength(0);
  });

  // Both calls share one `act`, so the view has not been built and there is no state to fade; no
  // time is advanced before the check.
  test('dismissed in the same frame as shown: removed at once', () => {
    act(() => {
      show();
      dismissLoading();
    });
    expect(overlays()).toHaveLength(0);
  });

  test('a second show fades the first out while the new one fades in; one remains', async () => {
    act(() => show('第一'));
    await advance(400);
    act(() => show('第二'));
    expect(overlays()).toHaveLength(2);
    await advance(400);
    expect(overlays().map((o) => o.textContent)).toEqual(['第二']);
    expect(opacities()).toEqual([0.7]);
  });

  test('a dismissal right after a new show, while the old overlay still fades, clears the screen', async () => {
    act(() => show('第一'));
    await advance(400);
    // The new overlay is not built yet and the old one is fading: the newest must still go.
    act(() => {
      show('第二');
      dismissLoading();
    });
    await advance(400);
    expect(overlays()).toHaveLength(0);

    // And once the new one is built, a dismissal that comes while the old one fades reaches it.
    act(() => show('第三'));
    await advance(400);
    act(() => show('第四'));
    // At 100 ms the third overlay has 200 ms of fade-out left and the fourth is still fading in;
    // the dismissal must pick the fourth.
    await advance(100);
    act(() => dismissLoading());
    await advance(400);
    expect(overlays()).toHaveLength(0);
  });

  test('absorbs touches: nothing under it or around it hears them', () => {
    const heard = vi.fn();
    document.addEventListener('pointerdown', heard);
    document.addEventListener('click', heard);
    act(() => show());
    const overlay = overlays()[0] as HTMLElement;
    expect(overlay.style.pointerEvents).toBe('auto');
    // Dispatching straight at the overlay skips hit testing, hence the separate check of
    // `pointerEvents` above.
    overlay.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    overlay.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(heard).not.toHaveBeenCalled();
    document.removeEventListener('pointerdown', heard);
    document.removeEventListener('click', heard);
  });

  test('the context of a removed view shows nothing and the page keeps taking touches', () => {
    const tapped = vi.fn();
    const view = (shown: boolean) => (
      <KitOverlayHost>
        <Page onTap={tapped} />
        {shown && <Removable />}
      </KitOverlayHost>
    );
    const { rerender, container } = render(view(true));
    rerender(view(false));
    act(() => showCustomLoading(removedContext, '正在提交', () => null, '#000000', 0.7));
    expect(overlays()).toHaveLength(0);
    // The search stays within this container because `beforeEach` has rendered another page whose
    // button has no handler.
    container.querySelector<HTMLButtonElement>('.below')?.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('a context that says it is unmounted shows nothing', () => {
    // The overlay passed is the live one, so `mounted: false` alone has to stop the show.
    act(() =>
      showCustomLoading({ overlay: context?.overlay ?? null, mounted: false }, 'x', () => null, '#000000', 0.7),
    );
    expect(overlays()).toHaveLength(0);
  });

  test('a dismissal of one show reaches that overlay only, never the one that replaced it', async () => {
    let first: () => void = () => {};
    act(() => {
      first = show('第一');
    });
    await advance(400);
    act(() => show('第二'));
    await advance(400);
    // A late answer to the first show's request.
    act(() => first());
    // `first` carries its own entry, so the second overlay stays even after time enough for a
    // whole fade-out.
    await advance(400);
    expect(overlays().map((o) => o.textContent)).toEqual(['第二']);
  });

  test("the app's loading shows its spinner already turning from frame 19", () => {
    act(() => lumenShowLoading(context, '正在上传...'));
    const spinner = document.querySelector('.nubo-loading .widget-loading2');
    expect(spinner?.getAttribute('data-status')).toBe('rotate');
    expect(spinner?.getAttribute('data-frame')).toBe('19');
    expect(document.querySelector('.nubo-loading-message')?.textContent).toBe('正在上传...');
  });

  test('with a title bar height the overlay starts below that bar; without one it covers the page', () => {
    act(() => lumenShowLoading(context, '正在发布...', { titleBarHeight: 44 }));
    expect(overlays()[0]?.style.top).toBe('calc(env(safe-area-inset-top, 0px) + 44px)');
    act(() => lumenShowLoading(context, '正在上传...'));
    // The first overlay is still fading out here, so the newest is taken from the end of the list.
    expect(overlays().at(-1)?.style.top).toBe('0px');
  });
});
