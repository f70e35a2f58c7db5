import {
  SOFT_KEYBOARD_MESSAGE,
  type SoftKeyboardRequest,
  type SoftKeyboardUpdate,
} from '../../../src/platform/media/WindowInsetsSource';
import type { SimulatedHost } from '../../core/SimulatedHost';
import { softKeyboardOf } from './SoftKeyboardSettings';

/** Is `source` the window of one of this page's own frames? */
function isOwnFrame(source: MessageEventSource | null): boolean {
  if (!source) return false;
  for (const frame of document.querySelectorAll('iframe')) if (frame.contentWindow === source) return true;
  return false;
}

function isRequest(data: unknown): data is SoftKeyboardRequest {
  const request = data as { type?: unknown; visible?: unknown } | null;
  return request?.type === 'textInput' && typeof request.visible === 'boolean';
}

/**
 * In the dev shell page: the module frame asks for the keyboard when a text
 * field takes the focus and lets it go when the focus leaves; the shell
 * answers with the keyboard's height on the port the frame sent (only a
 * same-origin frame of this page is served). The keyboard's hide key asks
 * the module to drop the focus. Returns the stop.
 */
export function serveSoftKeyboard(host: SimulatedHost, target: Window = window): () => void {
  const settings = softKeyboardOf(host);
  let port: MessagePort | null = null;
  let lastSent = -1;
  const send = (update: SoftKeyboardUpdate) => port?.postMessage(update);
  const sendHeight = () => {
    const height = settings.shownHeight;
    if (height === lastSent) return;
    lastSent = height;
    send({ type: 'inset', height });
  };
  const stopSettings = settings.subscribe(sendHeight);
  settings.dismiss = () => send({ type: 'dismiss' });
  const onMessage = (event: MessageEvent) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type !== SOFT_KEYBOARD_MESSAGE) return;
    const given = event.ports[0];
    if (!given || event.origin !== target.location.origin || !isOwnFrame(event.source)) return;
    // A module page that loaded again brings a new port; the keyboard starts hidden for it.
    port?.close();
    port = given;
    lastSent = -1;
    settings.update({ wanted: false });
    sendHeight();
    given.onmessage = (message: MessageEvent) => {
      if (!isRequest(message.data)) return;
      settings.update({ wanted: message.data.visible });
    };
  };
  target.addEventListener('message', onMessage);
  return () => {
    target.removeEventListener('message', onMessage);
    stopSettings();
    settings.dismiss = () => {};
    port?.close();
  };
}
