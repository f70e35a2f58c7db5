import { main } from './AppMain';
import { connectWebViewHost } from './platform/messenger/hostMessenger';
import { ApmMode } from './vexel_libapm/ApmMode';

// The WebView entry: take the host's transport, then start the module as the app.
await connectWebViewHost();

// Developer pages are loaded first so that, like the app's own, they are registered before the root app is built.
const devRoutes = import.meta.env.DEV ? await import('./dev/framework/registerDevRoutes') : null;

// "?apm=dev" on the module's address turns the monitoring's development mode on, in development builds only.
const apmDev = import.meta.env.DEV && new URLSearchParams(location.search).get('apm') === 'dev';
main({ apmMode: apmDev ? ApmMode.DEV : ApmMode.RELEASE });

devRoutes?.registerDevRoutes();
