import { MethodChannel } from './platform/channels/MethodChannel';
import { connectWebViewHost } from './platform/messenger/hostMessenger';

// The WebView entry: take the host's transport, then start the module.
await connectWebViewHost();

const root = document.getElementById('root');
const brio = new MethodChannel('brio');
brio.invokeMethod('canDebug').then(
  (answer) => {
    if (root) root.textContent = `module running (canDebug: ${String(answer)})`;
  },
  (error: unknown) => console.error('canDebug failed', error),
);
