import { main } from './AppMain';
import { connectWebViewHost } from './platform/messenger/hostMessenger';

// The WebView entry: take the host's transport, then start the module as the app.
await connectWebViewHost();

// Developer pages are loaded first so that, like the app's own, they are registered before the root app is built.
const devRoutes = import.meta.env.DEV ? await import('./dev/framework/registerDevRoutes') : null;

main();

devRoutes?.registerDevRoutes();
