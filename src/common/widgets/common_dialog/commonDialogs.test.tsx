/*
 * Opens the common dialogs on a real page container and drives them by taps, judging the result by
 * the navigator's route count, the rendered elements and the promise each show function returned.
 * Before each test `openPage` mounts a page that stores its build context in a module variable;
 * `show` then opens a dialog from that context. The page itself is the first route, so a count of
 * 2 means a dialog is open and 1 means it has gone.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerView } from '../../../platform/container/ContainerView';
import { PageContainer } from '../../../platform/container/PageContainer';
import { PageContainerLibrary } from '../../../platform/container/PageContainerLibrary';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { GestureBinding } from '../../../vexel_nubo_ui/gesture/GestureBinding';
import { tap } from '../../../vexel_nubo_ui/gesture/touchTestKit';
import { dialogButtonFontSize } from './DialogColors';
import { showCommonBottomDialog } from './showCommonBottomDialog';
import { showCommonColTipDialog, showCommonConfirmDialog, showCommonCustomContentDialog } from './showCommonDialog';

/**
 * Assigned while `Page` renders, so it is usable only after `openPage`.
 */
let context: BuildContext;
let container: PageContainer;

function Page() {
  context = useBuildContext();
  return <div>帖子详情</div>;
}

/**
 * Builds a new library and container each time, so no route left open by one test is counted in
 * the next.
 */
function openPage(): void {
  const library = new PageContainerLibrary();
  library.registerPageBuilders({ 'vexel://page/momentDetail': () => <Page /> });
  container = new PageContainer(library, {
    uniqueId: 'c1',
    pageName: 'vexel://page/momentDetail',
    params: {},
    extraParams: {},
  });
  container.setVisible(true);
  render(<ContainerView container={container} />);
}

/**
 * Changing `innerWidth` alone notifies nobody; the resize event does, inside `act` so that the
 * resulting renders are done on return. `configurable` lets the property be redefined by the next
 * call.
 */
function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** The element a finger lands on inside a kit button. */
const face = (testId: string): HTMLElement => {
  // Follows first children down to the innermost element. In a dialog button that is the pill,
  // whose only child is text, so its inline font size can be read here too.
  let element: Element = screen.getByTestId(testId);
  while (element.firstElementChild) element = element.firstElementChild;
  return element as HTMLElement;
};

/**
 * Runs `open` inside `act`, so the dialog is rendered when this returns. The promise is carried
 * out through a variable: returned from the callback, it would make `act` wait for a dialog that
 * is yet to be closed.
 */
function show<T>(open: () => Promise<T>): Promise<T> {
  let promise!: Promise<T>;
  act(() => {
    promise = open();
  });
  return promise;
}

beforeEach(() => {
  // Clears the shared gesture state before the page mounts, so taps of an earlier test cannot
  // affect this one.
  GestureBinding.resetForTests();
  setScreenWidth(375);
  openPage();
});
afterEach(cleanup);

describe('centred dialogs', () => {
  it.each([
    [320, 14],
    [321, 16],
  ])('on a %i-wide screen the button text is %i', (width, size) => {
    expect(dialogButtonFontSize(width)).toBe(size);
    setScreenWidth(width);
    void show(() =>
      showCommonConfirmDialog(context, { mainText: '确定删除吗？', leftText: '取消', rightText: '删除' }),
    );
    expect(face('dialog-right').style.fontSize).toBe(`${size}px`);
  });

  it('a barrier tap never closes, even when the caller asked for it', () => {
    // The option is accepted, but `showCentred` builds its route with `barrierDismissible: false`,
    // so the route count has to stay at 2.
    void show(() =>
      showCommonConfirmDialog(context, { mainText: '确定删除吗？', rightText: '删除', barrierDismissible: true }),
    );
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(container.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('common-confirm-dialog')).toBeTruthy();
  });

  it('a button closes the dialog first, then calls back; the completion carries no value', async () => {
    const seen: number[] = [];
    const done = show(() =>
      showCommonConfirmDialog(context, {
        title: '提示',
        mainText: '认证后才能查看',
        leftText: '再看看',
        rightText: '去认证',
        // Records the route count at the moment of the callback: 1 shows that the dialog has
        // already been popped, while 2 would mean the callback ran first.
        onRightPressed: () => seen.push(container.navigator.routes.length),
      }),
    );
    await tap(face('dialog-right'));
    expect(seen).toEqual([1]);
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('common-confirm-dialog')).toBeNull();
  });

  it('a button without a callback still closes', async () => {
    const done = show(() =>
      showCommonConfirmDialog(context, { mainText: '放弃编辑？', leftText: '放弃', rightText: '继续编辑' }),
    );
    await tap(face('dialog-left'));
    await expect(done).resolves.toBeUndefined();
    expect(container.navigator.routes).toHaveLength(1);
  });

  it('an empty left text leaves the right button alone, at 3/5 of the row; no title, no title box', () => {
    void show(() => showCommonConfirmDialog(context, { mainText: '已保存', leftText: '', rightText: '知道了' }));
    const row = screen.getByTestId('dialog-button-row');
    expect(screen.queryByTestId('dialog-left')).toBeNull();
    // The zero basis reads back as `0px`. One pill of 3 shares among 1 + 3 + 1 = 5 gives the 3/5,
    // and the middle spacer is gone along with the left button.
    expect([...row.children].map((child) => (child as HTMLElement).style.flex)).toEqual([
      '1 1 0px',
      '3 1 0px',
      '1 1 0px',
    ]);
    expect(screen.queryByTestId('dialog-title')).toBeNull();
  });

  it('column tip: each button closes and calls back its own callback', async () => {
    const active = vi.fn();
    const negative = vi.fn();
    const options = {
      title: '更换头像',
      mainText: '确定更换吗？',
      activeText: '更换',
      negativeText: '取消',
      onActivePressed: active,
      onNegativePressed: negative,
    };
    const first = show(() => showCommonColTipDialog(context, options));
    await tap(face('dialog-active'));
    await expect(first).resolves.toBeUndefined();
    const second = show(() => showCommonColTipDialog(context, options));
    await tap(within(screen.getByTestId('dialog-negative')).getByText('取消'));
    await expect(second).resolves.toBeUndefined();
    // Counted after both rounds: one tap on each button, so a tap that reached both callbacks
    // would show up as 2.
    expect([active.mock.calls.length, negative.mock.calls.length]).toEqual([1, 1]);
    expect(container.navigator.routes).toHaveLength(1);
  });

  it('custom content: the close icon closes without any callback', async () => {
    const right = vi.fn();
    const done = show(() =>
      showCommonCustomContentDialog(context, {
        title: '设置昵称',
        contentWidget: <input data-testid="nickname" />,
        rightText: '保存',
        onRightPressed: right,
        showClose: true,
      }),
    );
    expect(screen.getByTestId('nickname')).toBeTruthy();
    expect(screen.queryByTestId('dialog-left')).toBeNull();
    await tap(screen.getByTestId('dialog-close'));
    await expect(done).resolves.toBeUndefined();
    // The icon goes through `closeDialog` and not `closeThen`, so the save callback must stay
    // uncalled although the dialog closed.
    expect(right).not.toHaveBeenCalled();
  });
});

describe('showCommonBottomDialog', () => {
  it('a tap outside closes the sheet, then calls back; the completion carries no value', async () => {
    const onSlideTapDismiss = vi.fn();
    const done = show(() => showCommonBottomDialog(<div>分享到</div>, context, { onSlideTapDismiss }));
    expect(screen.getByTestId('common-bottom-dialog').style.borderRadius).toBe('16px 16px 0px 0px');
    await tap(screen.getByTestId('nubo-modal-dim'));
    await expect(done).resolves.toBeUndefined();
    // Read only after the completion has resolved, so the dismiss callback must have run by then,
    // and just once.
    expect(onSlideTapDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('a page closed while a dialog is open', () => {
  it('the container closes with its page; a pop would only have closed the dialog', async () => {
    // The library's `close` is replaced by one that does nothing, so the container and its open
    // dialog outlive the call and can still be popped below.
    const close = vi.spyOn(PageContainerLibrary.prototype, 'close').mockResolvedValue(null);
    void show(() => showCommonConfirmDialog(context, { mainText: '是否放弃已编辑的内容', rightText: '放弃' }));
    expect(container.navigator.routes).toHaveLength(2);
    await container.close('done');
    expect(close).toHaveBeenCalledWith('c1', 'done');
    // With the dialog on top, a pop takes only that route: the count goes from 2 to 1 and the
    // library is not asked to close again.
    act(() => container.pop());
    expect(container.navigator.routes).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
