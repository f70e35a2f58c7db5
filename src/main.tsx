import { corvo } from './corvo/corvo';
import { connectWebViewHost } from './platform/messenger/hostMessenger';
import { ApmMode } from './vexel_libapm/ApmMode';

// The WebView entry: take the host's transport, then start the framework.
await connectWebViewHost();

corvo.run({
  vexelSetting: {},
  apmSetting: {
    mode: ApmMode.RELEASE,
    // Monitoring events reach the host's statistics.
    eventHandler: (event) => corvo.stat.reportEventDefer('05802032', { params: event.asMap() }),
  },
});

if (import.meta.env.DEV) {
  const { registerDevRoutes } = await import('./dev/framework/registerDevRoutes');
  registerDevRoutes();
}
