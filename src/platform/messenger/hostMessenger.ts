import { type OperatingSystem, Platform } from '../os/Platform';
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

/** Type of the message that a WebView host posts to the page together with the port it hands over. */
export const HOST_PORT_MESSAGE = 'brio:port';

/** What the host says about itself when it hands over its transport. */
export interface HostHandshake {
  readonly type: typeof HOST_PORT_MESSAGE;
  readonly platform: OperatingSystem;
}

function readPlatform(value: unknown): OperatingSystem | null {
  return value === 'android' || value === 'ios' ? value : null;
}

/** Takes the host's transport and what it says of its platform, unless one was taken already. */
function accept(transport: FrameTransport, platform: unknown): boolean {
  // A refused hand-over must not change the platform either.
  if (!installHostTransport(transport)) return false;
  Platform.setOperatingSystem(readPlatform(platform));
  return true;
}

interface TextInterfaceHost {
  postMessage(text: string): void;
  readonly platform?: string;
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
 * Production adapter: resolves once the host's transport is installed. A host
 * with message ports posts {type: HOST_PORT_MESSAGE, platform} with one port; a
 * host with a JS interface injects `window.BrioHost` and delivers frames to
 * `window.__brioReceive`. Nothing else a page may post is listened to, a port
 * from a frame inside the page or from a parent page of another origin is
 * ignored, and only the first port is taken.
 */
export function connectWebViewHost(target: Window = window): Promise<void> {
  const textHost = target.BrioHost;
  if (textHost && typeof textHost.postMessage === 'function') {
    const transport = new Base64TextTransport((text) => textHost.postMessage(text));
    if (accept(transport, textHost.platform)) target.__brioReceive = (text) => transport.receiveText(text);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent): void => {
      const port = event.ports[0];
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || !port) return;
      // The native host posts without a source window (or as the page itself),
      // a shell that embeds the page posts from its parent; a frame inside the page is no host.
      const source = event.source;
      if (source !== null && source !== target.parent && source !== target) return;
      const handshake = data as Partial<HostHandshake>;
      if (handshake.type !== HOST_PORT_MESSAGE) return;
      // Only a parent page of the module's own origin (the dev shell) stands in for
      // the host: any other site that frames the module is none.
      if (source !== null && source !== target && event.origin !== target.location.origin) {
        console.error(`[host] refused a port hand-over from a parent page of another origin (${event.origin})`);
        return;
      }
      target.removeEventListener('message', onMessage);
      accept(new MessagePortTransport(port), handshake.platform);
      resolve();
    };
    target.addEventListener('message', onMessage);
  });
}

/** Test seam: forget the messenger so the next test starts clean. */
export function resetHostMessengerForTests(): void {
  messenger = null;
}
