import { createRoot } from 'react-dom/client';
import { HOST_PORT_MESSAGE } from '../../src/platform/messenger/hostMessenger';
import { MessagePortTransport } from '../../src/platform/messenger/MessagePortTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { installAllHandlers } from '../handlers';
import { DevShell } from './DevShell';

declare global {
  interface Window {
    /** The simulated host, for browser tests and the console. */
    simHost?: SimulatedHost;
  }
}

const { port1, port2 } = new MessageChannel();
const host = new SimulatedHost(new MessagePortTransport(port1));
installAllHandlers(host);
window.simHost = host;

let handedOver = false;
function onFrame(frame: HTMLIFrameElement | null): void {
  if (!frame) return;
  // The module listens for the port from its first script on; the load event comes after it.
  frame.addEventListener('load', () => {
    // The port went to the first page: a module that reloads (after an edit) gets a fresh shell and host.
    if (handedOver) {
      location.reload();
      return;
    }
    handedOver = true;
    const platform = new URLSearchParams(location.search).get('platform') === 'ios' ? 'ios' : 'android';
    host.state.set('platform', platform);
    frame.contentWindow?.postMessage({ type: HOST_PORT_MESSAGE, platform }, location.origin, [port2]);
  });
}

const shell = document.getElementById('shell');
if (shell) createRoot(shell).render(<DevShell host={host} onFrame={onFrame} />);
