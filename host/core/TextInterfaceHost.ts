import { Base64TextTransport } from '../../src/platform/messenger/Base64TextTransport';
import type { FrameTransport } from '../../src/platform/messenger/Frame';

/** 128 random bits as hexadecimal text. */
function newSecret(): string {
  const bits = crypto.getRandomValues(new Uint8Array(16));
  return [...bits].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A native host's JS interface for a WebView without message ports, as the
 * simulated host plays it in the module's own page: `window.BrioHost` with
 * `postMessage` (module → host), the platform and `takeSecret`, which hands
 * the secret of this start out once. The host delivers its text frames to
 * `window.__brioReceive`, each carrying the secret, and refuses every text
 * without it. Both directions are asynchronous, as across a real bridge.
 * Returns the host's end of the transport.
 */
export function installTextInterfaceHost(target: Window, platform: string): FrameTransport {
  const secret = newSecret();
  let handedOut = false;
  const transport = new Base64TextTransport((text) => queueMicrotask(() => target.__brioReceive?.(text)), secret);
  target.BrioHost = {
    platform,
    postMessage: (text: string) => queueMicrotask(() => transport.receiveText(text)),
    takeSecret: () => {
      if (handedOut) return null;
      handedOut = true;
      return secret;
    },
  };
  return transport;
}
