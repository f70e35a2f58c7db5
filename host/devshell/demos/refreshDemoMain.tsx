import { createRoot } from 'react-dom/client';
import { installHostTransport } from '../../../src/platform/messenger/hostMessenger';
import { MessagePortTransport } from '../../../src/platform/messenger/MessagePortTransport';
import { KitOverlayHost } from '../../../src/vexel_nubo_ui/toast/KitOverlayHost';
import { startSimulatedHost } from '../startSimulatedHost';
import { RefreshDemoPage } from './RefreshDemoPage';

// A developer page: the module's list views and an in-page simulated host of its own.
const { modulePort } = startSimulatedHost();
installHostTransport(new MessagePortTransport(modulePort));

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <KitOverlayHost>
      <RefreshDemoPage />
    </KitOverlayHost>,
  );
}
