/*
 * Renders `TextField` and drives it from both sides: as a user, through DOM events on the element,
 * and as the owning page, through the controller and focus node. Results are read back from the
 * element, the controller, the focus node and the callbacks, so a step that updates only one of
 * them shows up.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FilteringTextInputFormatter } from './FilteringTextInputFormatter';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { collapsedSelection } from './TextEditingValue';
import { TextField } from './TextField';

// The tests share the id `f`; a field left mounted would make `getByTestId` find two and throw.
afterEach(cleanup);

const fieldOf = (id: string) => screen.getByTestId(id) as HTMLInputElement;

/** What a keyboard leaves in the element, then the input event it fires. */
function typeInto(element: HTMLInputElement | HTMLTextAreaElement, text: string, caret = text.length): void {
  // Assigning `value` fires no event, so text and caret are put in place first and the input event
  // then announces both.
  element.value = text;
  element.setSelectionRange(caret, caret);
  fireEvent.input(element);
}

describe('TextField in the DOM', () => {
  test('formatters run before the length limit; onChanged gets what was kept', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <TextField
        testId="f"
        controller={controller}
        keyboardType="number"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        maxLength={3}
        onChanged={onChanged}
      />,
    );
    const field = fieldOf('f');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    // The filter turns this into `1234` and the limit cuts it to `123`. With the limit first,
    // `1a2` would be left and only `12` would remain.
    typeInto(field, '1a2b34');
    expect(field.value).toBe('123');
    expect(controller.value).toEqual({
      text: '123',
      selection: collapsedSelection(3),
      composing: { start: -1, end: -1 },
    });
    // Once only: putting the shortened text back into the element must not count as another user
    // change.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('123');
  });

  test('the enter key: "done" submits and lets go of the focus, "send" keeps it, "newline" breaks the line', () => {
    const focusNode = new FocusNode();
    const onSubmitted = vi.fn();
    const { rerender } = render(
      <TextField testId="f" focusNode={focusNode} textInputAction="done" onSubmitted={onSubmitted} autofocus />,
    );
    const field = fieldOf('f');
    expect(field.getAttribute('enterkeyhint')).toBe('done');
    expect(focusNode.hasFocus).toBe(true);
    typeInto(field, '你好');
    // `fireEvent` returns false when a handler called `preventDefault`, so the key was taken over
    // by the field.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(false);
    expect(onSubmitted).toHaveBeenLastCalledWith('你好');
    expect(focusNode.hasFocus).toBe(false);

    rerender(<TextField testId="f" focusNode={focusNode} textInputAction="send" onSubmitted={onSubmitted} />);
    // "done" blurred the field and this render has no `autofocus`, so focus has to be asked for
    // again.
    act(() => focusNode.requestFocus());
    fireEvent.keyDown(fieldOf('f'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledTimes(2);
    expect(focusNode.hasFocus).toBe(true);
    // An enter that the input method takes for itself submits nothing.
    fireEvent.keyDown(fieldOf('f'), { key: 'Enter', keyCode: 229 });
    expect(onSubmitted).toHaveBeenCalledTimes(2);

    rerender(<TextField testId="f" focusNode={focusNode} maxLines={3} onSubmitted={onSubmitted} />);
    // More than one line swaps the input for a textarea, a new element to which the same focus
    // node is attached. With no `textInputAction` given, the action falls back to "newline".
    const area = fieldOf('f');
    expect(area.tagName).toBe('TEXTAREA');
    // True means the default was not prevented, which leaves the line break to the browser.
    expect(fireEvent.keyDown(area, { key: 'Enter' })).toBe(true);
    expect(onSubmitted).toHaveBeenCalledTimes(2);

    // A soft keyboard that sends its enter key only as a line break to insert.
    rerender(<TextField testId="f" maxLines={3} textInputAction="send" onSubmitted={onSubmitted} />);
    // Without `cancelable`, `preventDefault` would have no effect and `fireEvent` would return
    // true even for a handled event.
    const lineBreak = () => new InputEvent('beforeinput', { inputType: 'insertLineBreak', cancelable: true });
    expect(fireEvent(fieldOf('f'), lineBreak())).toBe(false);
    expect(onSubmitted).toHaveBeenCalledTimes(3);
  });

  test('the program sets text and caret; the hint goes and comes back with the text', () => {
    const controller = new TextEditingController({ text: '早上好' });
    render(<TextField testId="f" controller={controller} hintText="搜索同学" />);
    const field = fieldOf('f');
    expect(field.value).toBe('早上好');
    expect(screen.queryByTestId('f-hint')).toBeNull();
    // `act` flushes the React update the controller's listeners trigger, which the hint depends
    // on. Caret 1 rather than the end proves the given selection is applied.
    act(() => controller.setValue('晚上好呀', collapsedSelection(1)));
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['晚上好呀', 1, 1]);
    act(() => controller.clear());
    expect(screen.getByTestId('f-hint').textContent).toBe('搜索同学');
  });

  test('a field that goes leaves no listener on the controller and no element on the focus node', () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const { unmount } = render(
      <TextField testId="f" controller={controller} focusNode={focusNode} hintText="说点什么" />,
    );
    expect(controller.hasListeners).toBe(true);
    unmount();
    // A controller passed in is not disposed by the field, so its listeners go only if the field's
    // own effects remove them on unmount.
    expect(controller.hasListeners).toBe(false);
    // With the element detached, the request is merely remembered for a later `attach`, and focus
    // stays on the body.
    focusNode.requestFocus();
    expect(document.activeElement).toBe(document.body);
  });
});
