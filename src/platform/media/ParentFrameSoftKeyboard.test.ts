/*
 * Runs ParentFrameSoftKeyboard against a fake parent that keeps the port it is handed. Real focus
 * changes in the document go out as textInput messages, and the test answers with inset and
 * dismiss messages on the same port. Both directions are asynchronous, so assertions come after a
 * settle.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ParentFrameSoftKeyboard } from './ParentFrameSoftKeyboard';
import { SOFT_KEYBOARD_MESSAGE } from './WindowInsetsSource';

/** A module frame whose parent keeps the port the module hands it, as the dev shell does. */
function framed() {
  const posted: unknown[] = [];
  let hostPort: MessagePort | null = null;
  const target = {
    parent: {
      postMessage: (message: { type: string }, _origin: string, ports: MessagePort[]) => {
        expect(message.type).toBe(SOFT_KEYBOARD_MESSAGE);
        hostPort = ports[0] ?? null;
        hostPort?.addEventListener('message', (event) => posted.push((event as MessageEvent).data));
        // A listener added with addEventListener gets nothing until the port is started; only
        // assigning onmessage starts it implicitly.
        hostPort?.start();
      },
    },
    location: { origin: 'http://localhost' },
    document,
  } as unknown as Window;
  const send = (data: unknown) => hostPort?.postMessage(data);
  return { target, posted, send };
}

/**
 * Long enough for the zero-delay focus check and then the port delivery.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ParentFrameSoftKeyboard', () => {
  test('asks for the keyboard while a text field has the focus, once per change; takes the height the host sends', async () => {
    const { target, posted, send } = framed();
    const keyboard = new ParentFrameSoftKeyboard(target);
    const changed = vi.fn();
    // Subscribing also connects, so the focus listeners are in place before the field is focused.
    keyboard.subscribe(changed);
    const field = document.createElement('textarea');
    const other = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(field, other, button);
    field.focus();
    await settle();
    // From one field to the next: the keyboard stays.
    other.focus();
    await settle();
    send({ type: 'inset', height: 291 });
    await settle();
    expect(keyboard.bottomInset()).toBe(291);
    expect(changed).toHaveBeenCalledTimes(1);
    button.focus();
    await settle();
    send({ type: 'inset', height: 0 });
    // A height that is not a number counts as 0, which equals the height just set, so nothing
    // changes.
    send({ type: 'inset', height: 'tall' });
    await settle();
    // Three focus moves give two messages: the textarea turns the wish on, the input leaves it on,
    // the button turns it off.
    expect(posted).toEqual([
      { type: 'textInput', visible: true },
      { type: 'textInput', visible: false },
    ]);
    expect(keyboard.bottomInset()).toBe(0);
  });

  test("the keyboard's hide key takes the focus from the field", async () => {
    const { target, send } = framed();
    const keyboard = new ParentFrameSoftKeyboard(target);
    // With no subscriber, the port has to be opened explicitly before the host can send.
    keyboard.connect();
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    send({ type: 'dismiss' });
    await settle();
    expect(document.activeElement).not.toBe(field);
  });
});
