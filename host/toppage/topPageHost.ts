// The simulated host as the native host of a WebView whose top page is the module itself (no parent page): a
// browser test injects this script into module.html before the page's own scripts, as a native host injects
// its bridge. It hands over its transport (a message port, or with "?hostTransport=text" the text interface),
// serves every host method and every picture over it, and opens the page "?page=" with "&params=" (JSON) once
// the module runs. Built on its own (one classic script); it shares nothing with the module's bundle.

import type { FrameTransport } from '../../src/platform/messenger/Frame';
import { HOST_PORT_MESSAGE } from '../../src/platform/messenger/hostMessenger';
import { MessagePortTransport } from '../../src/platform/messenger/MessagePortTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { installTextInterfaceHost } from '../core/TextInterfaceHost';
import { shellCampus } from '../devshell/shellCampus';
import { shellPlatform } from '../devshell/shellPlatform';
import { whenModuleRuns } from '../devshell/whenModuleRuns';
import { installAllHandlers } from '../handlers';
import { openModulePage } from '../handlers/pageContainer';

/** The host's end of the transport; the module's end is handed over as a native host does it. */
function handOver(platform: string, kind: string | null): FrameTransport {
  if (kind === 'text') return installTextInterfaceHost(window, platform);
  const { port1, port2 } = new MessageChannel();
  // Posted by the native side into the page, once the module's first script listens.
  window.addEventListener('load', () => window.postMessage({ type: HOST_PORT_MESSAGE, platform }, '*', [port2]), {
    once: true,
  });
  return new MessagePortTransport(port1);
}

// Child frames of the page get no host of their own.
if (window.top === window) {
  const query = new URLSearchParams(location.search);
  const platform = shellPlatform();
  const host = new SimulatedHost(handOver(platform, query.get('hostTransport')));
  host.state.set('platform', platform);
  installAllHandlers(host);
  shellCampus(host);
  window.simHost = host;
  const firstPage = query.get('page');
  if (firstPage) {
    const params = JSON.parse(query.get('params') ?? '{}') as Record<string, string>;
    whenModuleRuns(host, () => void openModulePage(host, firstPage, params).catch((e: unknown) => console.error(e)));
  }
}
