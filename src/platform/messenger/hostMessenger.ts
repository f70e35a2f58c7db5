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

/** The JS interface a WebView host without message ports injects before the page loads. */
interface TextInterfaceHost {
  /** Module → host: one text frame. */
  postMessage(text: string): void;
  /** Hands over the secret of this start, once: every later call answers nothing. */
  takeSecret?(): unknown;
  readonly platform?: string;
}

declare global {
  interface Window {
    BrioHost?: TextInterfaceHost;
    /** Where such a host delivers its text frames (each carrying the secret). */
    readonly __brioReceive?: (text: string) => void;
  }
}

/** A shorter secret is refused; the host contract asks for 128 random bits (32 hexadecimal characters). */
const MIN_SECRET_LENGTH = 16;

/**
 * Takes a text-interface host: its secret, then the interface off the page
 * (a frame of the same origin finds neither later), then the receiver as a
 * property nobody can replace or wrap. False when the host hands over no
 * secret or the receiver's name is taken.
 */
function acceptTextHost(target: Window, textHost: TextInterfaceHost): boolean {
  const secret = typeof textHost.takeSecret === 'function' ? textHost.takeSecret() : null;
  Reflect.deleteProperty(target, 'BrioHost');
  if (typeof secret !== 'string' || secret.length < MIN_SECRET_LENGTH) {
    console.error('[host] refused a text interface that hands over no secret');
    return false;
  }
  const post = textHost.postMessage.bind(textHost);
  const transport = new Base64TextTransport((text) => post(text), secret);
  try {
    Object.defineProperty(target, '__brioReceive', {
      value: (text: string) => transport.receiveText(text),
      writable: false,
      configurable: false,
      enumerable: false,
    });
  } catch {
    console.error('[host] refused the text interface: its receiver was taken before the module started');
    return false;
  }
  return accept(transport, textHost.platform);
}

/**
 * Production adapter: resolves once the host's transport is installed. A host
 * with message ports posts {type: HOST_PORT_MESSAGE, platform} with one port; a
 * host with a JS interface injects `window.BrioHost`, hands over the secret of
 * this start and delivers frames to `window.__brioReceive`, each carrying the
 * secret. Nothing else a page may post is listened to, a port from a frame
 * inside the page or from a parent page of another origin is ignored, and only
 * the first port is taken.
 */
export function connectWebViewHost(target: Window = window): Promise<void> {
  const textHost = target.BrioHost;
  if (textHost && typeof textHost.postMessage === 'function' && acceptTextHost(target, textHost)) {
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
