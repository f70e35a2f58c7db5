/*
 * Checks how long toasts stay, how a new one replaces the old, where they sit, and when a call
 * shows nothing. A probe component stores its build context in a module variable while it renders,
 * and the tests pass that context to the show functions, so a page has to be mounted first.
 * Results are read from the document while fake timers move the animations and the stay timer. The
 * last group puts an app overlay beside a page with its own, to tell which of the two a box lives
 * in.
 */
import { act, cleanup, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { lumenShowToast } from '../../common/widgets/toast/lumenShowToast';
import { installFakeAnimationTimers } from '../../platform/scheduler/fakeAnimationTimersTestKit';
import { OverlayState } from '../../platform/widgets/OverlayState';
import { OverlayView } from '../../platform/widgets/OverlayView';
import { useBuildContext } from '../../platform/widgets/useBuildContext';
import { WidgetContexts } from '../../platform/widgets/WidgetContexts';
import { dismissLoading, showCustomLoading } from '../loading/NuboLoading';
import type { KitContext } from './KitContext';
import { KitOverlayHost } from './KitOverlayHost';
import { showToast } from './NuboToast';

/**
 * Written on each render of Page and not cleared between tests, so it can still hold the context
 * of a page that has unmounted.
 */
let context: KitContext | null = null;
function Page() {
  context = useBuildContext();
  return <div className="page">page</div>;
}

function mountPage() {
  return render(
    <KitOverlayHost>
      <Page />
    </KitOverlayHost>,
  );
}

/** A view the tests take out of the tree; its context is kept. */
let removedContext: KitContext | null = null;
function Removable() {
  removedContext = useBuildContext();
  return <div className="removable">card</div>;
}

const toasts = () => [...document.querySelectorAll('.nubo-toast')];
/**
 * The stay timer is set in a promise callback after the entrance, so the async form is needed: it
 * lets promises settle between timers. The act wrapper flushes the React updates that the ticks
 * cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

installFakeAnimationTimers();

describe('showToast', () => {
  test.each([
    ['default duration: 300 in, 1500 stay, 150 out', undefined, 1950],
    ['duration 500: 300 in, 500 stay, 150 out', 500, 950],
  ])('%s', async (_, duration, total) => {
    mountPage();
    act(() => showToast(context, '网络错误', { duration }));
    expect(toasts()).toHaveLength(1);
    // Slides up 12 px into place during the entrance.
    const body = () => document.querySelector<HTMLElement>('.nubo-toast > div');
    // No time has passed, so the controller stands at 0 and the offset is 12 - 12 * 0 = 12; at its
    // end value of 1 the offset is 0.
    expect(body()?.style.transform).toBe('translateY(12px)');
    await advance(330);
    expect(body()?.style.transform).toBe('translateY(0px)');
    // Stops 60 ms before the end, and the next step lands 60 ms after it: 1890 and 2010 for a
    // total of 1950. The margin leaves room for frames that do not fall exactly on the planned
    // times.
    await advance(total - 330 - 60);
    expect(toasts()).toHaveLength(1);
    await advance(120);
    expect(toasts()).toHaveLength(0);
  });

  test('a second toast removes the first at once, without its exit, and runs its own full course', async () => {
    mountPage();
    act(() => showToast(context, '第一条'));
    // 800 ms is past the 300 ms entrance, so the first toast is waiting on its stay timer, which
    // would fire about 1000 ms later. The check 1890 ms into the second toast shows that this
    // timer does not cut it short.
    await advance(800);
    act(() => showToast(context, '第二条'));
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
    await advance(1890);
    expect(toasts()).toHaveLength(1);
    await advance(100);
    expect(toasts()).toHaveLength(0);
  });

  // Neither view has mounted when the second call comes, so the first has not yet handed over its
  // way of leaving and its entry is removed directly.
  test('two toasts in the same frame still leave one on screen', () => {
    mountPage();
    act(() => {
      showToast(context, '第一条');
      showToast(context, '第二条');
    });
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
  });

  test('takes no touches and sits lower without centring (the five-line cut is checked in the browser)', () => {
    mountPage();
    act(() => showToast(context, '很长的消息\n'.repeat(10)));
    const toast = toasts()[0] as HTMLElement;
    expect(toast.style.pointerEvents).toBe('none');
    const body = toast.querySelector<HTMLElement>('.nubo-toast-text');
    expect(body?.style.overflow).toBe('hidden');
    // With a top padding of 0.4 of the height, centring in the remaining 0.6 puts the toast's
    // middle at 0.7 of a layer that fills the screen.
    expect(toast.style.paddingTop).toBe(`${window.innerHeight / 2.5}px`);
  });

  test('the app toast is centred above the keyboard in a box of at most 290', () => {
    mountPage();
    act(() => lumenShowToast(context, '输入超过上限啦~'));
    const toast = toasts()[0] as HTMLElement;
    expect(toast.dataset.gravity).toBe('center');
    expect(toast.style.paddingTop).toBe('0px');
    const box = toast.querySelector<HTMLElement>('.lumen-toast > div');
    expect(box?.style.maxWidth).toBe('290px');
    expect(box?.textContent).toBe('输入超过上限啦~');
  });

  test('the context of a view that has been removed shows nothing, also in the overlay that is still there', () => {
    const view = (shown: boolean) => (
      <KitOverlayHost>
        <Page />
        {shown && <Removable />}
      </KitOverlayHost>
    );
    const { rerender } = render(view(true));
    expect(removedContext?.mounted).toBe(true);
    act(() => showToast(removedContext, '还在'));
    expect(toasts()).toHaveLength(1);
    rerender(view(false));
    expect(removedContext?.mounted).toBe(false);
    act(() => showToast(removedContext, '已经走了'));
    // Nothing new: the toast on screen is the earlier one, which a refused call leaves alone.
    expect(toasts().map((t) => t.textContent)).toEqual(['还在']);
    // The page that stayed still shows its toasts.
    act(() => showToast(context, '页面'));
    expect(toasts().map((t) => t.textContent)).toEqual(['页面']);
  });

  test('no context, an unmounted page or no overlay: nothing shown, nothing thrown', () => {
    expect(() => showToast(null, 'x')).not.toThrow();
    mountPage();
    act(() => showToast({ overlay: context?.overlay ?? null, mounted: false }, 'x'));
    expect(toasts()).toHaveLength(0);
    cleanup();
    // Rendered without a host, so show finds no overlay; the error it raises inside its own try
    // block is caught there and null comes back.
    render(<Page />);
    act(() => showToast(context, 'x'));
    expect(toasts()).toHaveLength(0);
  });
});

describe('toasts outlive their page, and a fading loading box gives way to them', () => {
  /** A page with its own overlay under the app's overlay, as the container manager lays them out. */
  function app(appOverlay: OverlayState, pageShown: boolean) {
    // The app's overlay view stands outside the condition, so rendering again with pageShown false
    // unmounts the page and its overlay while the app's entries stay mounted.
    return (
      <div>
        <WidgetContexts.appOverlay.Provider value={appOverlay}>
          {pageShown && (
            <KitOverlayHost>
              <Page />
            </KitOverlayHost>
          )}
        </WidgetContexts.appOverlay.Provider>
        <OverlayView overlay={appOverlay} />
      </div>
    );
  }

  test('a toast shown just before its page closes stays its whole time; the loading box goes with the page', async () => {
    const appOverlay = new OverlayState();
    const { rerender } = render(app(appOverlay, true));
    act(() => {
      showCustomLoading(context, '正在发布...', () => null, '#000000', 0.7);
      lumenShowToast(context, '发布成功');
    });
    // The one entry is the toast: the loading box went into the page's own overlay, which is why
    // it disappears with the page below.
    expect(appOverlay.entries).toHaveLength(1);
    rerender(app(appOverlay, false));
    expect(document.querySelector('.page')).toBeNull();
    expect(document.querySelector('.nubo-loading')).toBeNull();
    await advance(1900);
    expect(toasts().map((t) => t.textContent)).toEqual(['发布成功']);
    await advance(100);
    expect(toasts()).toHaveLength(0);
    expect(appOverlay.entries).toHaveLength(0);
  });

  test('a loading box still fading out is taken off as a toast comes in; one still shown stays under it', async () => {
    mountPage();
    const boxes = () => document.querySelectorAll('.nubo-loading').length;
    act(() => showCustomLoading(context, '正在上传...', () => null, '#000000', 0.7));
    await advance(400);
    act(() => dismissLoading());
    await advance(50);
    expect(boxes()).toBe(1);
    act(() => lumenShowToast(context, '上传失败，再试一下哦~'));
    expect(boxes()).toBe(0);
    expect(toasts()).toHaveLength(1);

    // This box is not dismissed before the toast comes, so it is not marked as leaving and the
    // toast lets it stand.
    act(() => showCustomLoading(context, '正在提交', () => null, '#000000', 0.7));
    await advance(400);
    act(() => lumenShowToast(context, '网络错误'));
    expect(boxes()).toBe(1);
    act(() => dismissLoading());
    await advance(400);
    expect(boxes()).toBe(0);
  });
});
