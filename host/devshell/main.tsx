import { createRoot } from 'react-dom/client';
import { DevShell } from './DevShell';
import { handOverPort } from './handOverPort';
import { startSimulatedHost } from './startSimulatedHost';

const { host, modulePort } = startSimulatedHost();

let frameSeen = false;
function onFrame(frame: HTMLIFrameElement | null): void {
  if (!frame || frameSeen) return;
  frameSeen = true;
  // The port went to the first page: a module that reloads (after an edit) gets a fresh shell and host.
  handOverPort(frame, host, modulePort, () => location.reload());
}

const shell = document.getElementById('shell');
if (shell) createRoot(shell).render(<DevShell host={host} onFrame={onFrame} />);
