/*
 * Mounts KeyboardPage in a navigator and drives it from two sides: the fake keyboard changes the
 * system's height, and the controller states which keyboard is wanted. The two are separate steps,
 * because the panel appears only once the height is back to 0. The tests then compare the reported
 * triples, the panel's height, the focus and the result of a back press.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeSoftKeyboard } from '../../../../platform/media/softKeyboardTestKit';
import { WindowMetrics } from '../../../../platform/media/WindowMetrics';
import { FocusNode } from '../../../../platform/text_input/FocusNode';
import { NavigatorState } from '../../../../platform/widgets/NavigatorState';
import { NavigatorView } from '../../../../platform/widgets/NavigatorView';
import { PageRoute } from '../../../../platform/widgets/routes/PageRoute';
import { KeyboardController } from './KeyboardController';
import { KeyboardPage } from './KeyboardPage';

let keyboard: FakeSoftKeyboard;
// The fake source is in place before a page mounts, since the page subscribes to WindowMetrics in
// initState.
beforeEach(() => {
  keyboard = new FakeSoftKeyboard();
  WindowMetrics.setSource(keyboard);
});
// Unmounting first lets the page drop its metrics subscription while the fake is still the source.
afterEach(() => {
  cleanup();
  WindowMetrics.setSource(null);
});

/**
 * Without a height the panel starts from the page's default of 200. The returned arrays keep
 * filling as the callbacks fire.
 */
function mount(extraKeyboardHeight?: number) {
  const controller = new KeyboardController();
  const focusNode = new FocusNode();
  const reports: Array<[boolean, boolean, number]> = [];
  const extraChanges: Array<[boolean, number]> = [];
  const onEmpty = vi.fn();
  const page = () => (
    <KeyboardPage
      controller={controller}
      headerFocusNode={focusNode}
      extraKeyboardHeight={extraKeyboardHeight}
      autoExtraKeyboardHeight
      child={<div data-testid="content" />}
      keyboardHeaderBuilder={(_c, soft, extra, height) => (
        <input data-testid="bar" data-state={`${soft}|${extra}|${height}`} ref={(el) => focusNode.attach(el)} />
      )}
      extraKeyboardBuilder={(_c, _s, _e, height) => <div data-testid="panel" data-height={height} />}
      onKeyboardChange={(soft, extra, height) => reports.push([soft, extra, height])}
      onExtraKeyboardChange={(open, height) => extraChanges.push([open, height])}
    />
  );
  const navigator = new NavigatorState([new PageRoute({ builder: page })], null, onEmpty);
  render(<NavigatorView navigator={navigator} />);
  return { controller, focusNode, reports, extraChanges, navigator, onEmpty };
}

/**
 * Null means the panel is not in the tree. The height is a calc() that subtracts the safe area, so
 * the tests look for the pixel figure inside it.
 */
const panelHeight = () => screen.queryByTestId('keyboard-page-panel')?.style.height ?? null;

describe('KeyboardPage', () => {
  test('the panel opened with the keyboard hidden reports (false, true, panel height) once; again nothing', () => {
    const { controller, reports, extraChanges } = mount(185);
    expect(controller.headerFocusNode).not.toBeNull();
    act(() => controller.openExtraKeyboard());
    // The value is already true, so the setter returns before notifying and no second report
    // follows.
    act(() => controller.openExtraKeyboard());
    expect(reports).toEqual([[false, true, 185]]);
    expect(extraChanges).toEqual([[true, 185]]);
    expect(panelHeight()).toContain('185px');
    expect(screen.getByTestId('bar').dataset.state).toBe('false|true|185');
  });

  test('a 291 keyboard, then the emoji button: the panel opens 291 high once the keyboard has gone, not 200', () => {
    const { controller, reports } = mount();
    act(() => controller.openSoftKeyboard());
    keyboard.show(291);
    act(() => controller.openExtraKeyboard());
    // The system has not hidden its keyboard yet: no panel, the height is still the keyboard's.
    expect(panelHeight()).toBeNull();
    // The wish for the panel is stored, but with the height still 291 the triple stays (true,
    // false, 291) and nothing new is reported.
    expect(screen.getByTestId('bar').dataset.state).toBe('true|false|291');
    // Height 0 lets the stored wish take effect; the panel keeps 291 because only heights above 0
    // are copied to it.
    keyboard.show(0);
    expect(panelHeight()).toContain('291px');
    expect(reports).toEqual([
      [true, false, 291],
      [false, true, 291],
    ]);
    // Back into the field: the soft keyboard replaces the panel.
    keyboard.show(291);
    expect(controller.value).toBe(false);
    expect(panelHeight()).toBeNull();
    // The new height is stored before the controller is switched off, so the controller's own
    // report already reads (true, false, 291), and the report that follows it finds no change.
    expect(reports.at(-1)).toEqual([true, false, 291]);
  });

  test('a keyboard that changes height (another input method) gives the panel the new height', () => {
    const { controller, reports } = mount();
    keyboard.show(291);
    // The keyboard stays open, but the height is part of the triple, so 291 to 336 counts as a
    // change.
    keyboard.show(336);
    act(() => controller.openExtraKeyboard());
    keyboard.show(0);
    expect(panelHeight()).toContain('336px');
    expect(reports).toEqual([
      [true, false, 291],
      [true, false, 336],
      [false, true, 336],
    ]);
  });

  test('back with only the soft keyboard drops the focus and pops; with the panel open it only closes it', async () => {
    const { controller, focusNode, navigator, onEmpty } = mount();
    act(() => controller.openSoftKeyboard());
    expect(focusNode.hasFocus).toBe(true);
    keyboard.show(291);
    act(() => controller.openExtraKeyboard());
    keyboard.show(0);
    // onWillPop notes that the panel is open before closeKeyboard clears it, then refuses the pop;
    // true here means the press was used up.
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(onEmpty).not.toHaveBeenCalled();
    expect(controller.value).toBe(false);
    expect(panelHeight()).toBeNull();

    act(() => controller.openSoftKeyboard());
    keyboard.show(291);
    // The only route: the scope lets it go, and the container closes it.
    expect(await act(() => navigator.maybePop())).toBe(false);
    // closeKeyboard takes the focus away even though the page lets the pop through.
    expect(focusNode.hasFocus).toBe(false);
  });

  test('after the page went, the controller and the keyboard reach nobody', () => {
    const { controller, reports } = mount();
    cleanup();
    keyboard.show(291);
    // Dispose has cancelled both the metrics and the controller subscription, so neither call
    // leads to a report.
    controller.openExtraKeyboard();
    expect(reports).toEqual([]);
  });
});
