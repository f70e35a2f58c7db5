import { main } from './AppMain';
import { connectWebViewHost } from './platform/messenger/hostMessenger';

// The WebView entry: take the host's transport, then start the module as the app.
await connectWebViewHost();

main();

if (import.meta.env.DEV) {
  const { registerDevRoutes } = await import('./dev/framework/registerDevRoutes');
  registerDevRoutes();
}
