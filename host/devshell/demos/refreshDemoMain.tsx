import { createRoot } from 'react-dom/client';
import { installHostTransport } from '../../../src/platform/messenger/hostMessenger';
import { MessagePortTransport } from '../../../src/platform/messenger/MessagePortTransport';
import { KitOverlayHost } from '../../../src/vexel_nubo_ui/toast/KitOverlayHost';
import { SimulatedHost } from '../../core/SimulatedHost';
import { installAllHandlers } from '../../handlers';
import { RefreshDemoPage } from './RefreshDemoPage';

declare global {
  interface Window {
    simHost?: SimulatedHost;
  }
}

// A developer page: the module's list views and an in-page simulated host of its own.
const { port1, port2 } = new MessageChannel();
const host = new SimulatedHost(new MessagePortTransport(port1));
installAllHandlers(host);
window.simHost = host;
installHostTransport(new MessagePortTransport(port2));

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <KitOverlayHost>
      <RefreshDemoPage />
    </KitOverlayHost>,
  );
}
