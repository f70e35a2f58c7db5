/*
 * Boots the shell page: starts the simulated host, hooks up its helpers, then mounts the React
 * shell, whose frame callback passes the module's port on. The hooks on the host come before the
 * render, because the module can only talk once its frame has the port.
 */
import { createRoot } from 'react-dom/client';
import { errorText } from '../../src/platform/errors/errorText';
import { openHostRoute } from '../handlers/pageContainer';
import { DevShell } from './DevShell';
import { firstViewOf } from './firstView';
import { fitPhoneToWindow } from './fitPhone';
import { handOverPort } from './handOverPort';
import { serveSoftKeyboard } from './soft_keyboard/serveSoftKeyboard';
import { startSimulatedHost } from './startSimulatedHost';
import { whenModuleRuns } from './whenModuleRuns';

const { host, modulePort } = startSimulatedHost();
serveSoftKeyboard(host);

const firstView = firstViewOf(location.search);
if (firstView) {
  whenModuleRuns(host, () => {
    openHostRoute(host, firstView.uri, { ...firstView.params }).catch((error: unknown) =>
      console.error(`[dev shell] opening ${firstView.uri} failed: ${errorText(error)}`),
    );
  });
}

let frameSeen = false;
function onFrame(frame: HTMLIFrameElement | null): void {
  // Each handOverPort call keeps its own once-only flag, so a second call would try to post a port
  // that has already been transferred.
  if (!frame || frameSeen) return;
  frameSeen = true;
  // The port went to the first page: a module that reloads (after an edit) gets a fresh shell and host.
  handOverPort(frame, host, modulePort, () => location.reload());
}

fitPhoneToWindow();
const shell = document.getElementById('shell');
if (shell) createRoot(shell).render(<DevShell host={host} onFrame={onFrame} />);
