/**
 * Opens a message channel to the parent page (same origin): one port goes to the
 * parent with a `{ type }` message, the other is returned and its messages go to
 * `onMessage`, so nothing else the page posts is ever taken for an answer.
 */
export function openParentFramePort(target: Window, type: string, onMessage: (data: unknown) => void): MessagePort {
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = (event: MessageEvent) => onMessage(event.data);
  target.parent.postMessage({ type }, target.location.origin, [port2]);
  return port1;
}
