import { createRoot } from 'react-dom/client';
import { HOST_PORT_MESSAGE } from '../../src/platform/messenger/hostMessenger';
import { DevShell } from './DevShell';
import { shellPlatform } from './shellPlatform';
import { startSimulatedHost } from './startSimulatedHost';

const { host, modulePort } = startSimulatedHost();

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
    const platform = shellPlatform();
    host.state.set('platform', platform);
    frame.contentWindow?.postMessage({ type: HOST_PORT_MESSAGE, platform }, location.origin, [modulePort]);
  });
}

const shell = document.getElementById('shell');
if (shell) createRoot(shell).render(<DevShell host={host} onFrame={onFrame} />);
