import { Base64TextTransport } from './Base64TextTransport';
import type { FrameTransport } from './Frame';
import { MessagePortTransport } from './MessagePortTransport';
import { TransportMessenger } from './TransportMessenger';

let messenger: TransportMessenger | null = null;

/**
 * The module's one messenger to the host. It exists from the first call on;
 * frames sent before the host's transport is installed wait and leave when it is.
 */
export function hostMessenger(): TransportMessenger {
  messenger ??= new TransportMessenger(undefined, 'host');
  return messenger;
}

/** Installs the transport the host handed over. Only the first one is ever accepted. */
export function installHostTransport(transport: FrameTransport): boolean {
  const m = hostMessenger();
  if (m.attached) {
    console.error('[host] refused a second host transport');
    return false;
  }
  m.attach(transport);
  return true;
}

/** Message that a WebView host posts to the page together with the port it hands over. */
export const HOST_PORT_MESSAGE = 'brio:port';

interface TextInterfaceHost {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    /** JS interface a WebView host without message ports injects before the page loads. */
    BrioHost?: TextInterfaceHost;
    /** Where such a host delivers its text frames. */
    __brioReceive?: (text: string) => void;
  }
}

/**
 * Production adapter: waits for the host's transport. A host with message ports
 * posts HOST_PORT_MESSAGE with one port; a host with a JS interface injects
 * `window.BrioHost` and delivers frames to `window.__brioReceive`. Nothing else
 * a page may post is listened to, and only the first port is taken.
 */
export function connectWebViewHost(target: Window = window): void {
  const textHost = target.BrioHost;
  if (textHost && typeof textHost.postMessage === 'function') {
    const transport = new Base64TextTransport((text) => textHost.postMessage(text));
    if (installHostTransport(transport)) target.__brioReceive = (text) => transport.receiveText(text);
    return;
  }
  const onMessage = (event: MessageEvent): void => {
    const port = event.ports[0];
    if (event.data !== HOST_PORT_MESSAGE || !port) return;
    target.removeEventListener('message', onMessage);
    installHostTransport(new MessagePortTransport(port));
  };
  target.addEventListener('message', onMessage);
}

/** Test seam: forget the messenger so the next test starts clean. */
export function resetHostMessengerForTests(): void {
  messenger = null;
}
