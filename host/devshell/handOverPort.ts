import { HOST_PORT_MESSAGE } from '../../src/platform/messenger/hostMessenger';
import type { SimulatedHost } from '../core/SimulatedHost';
import { shellPlatform } from './shellPlatform';

/**
 * Hands the module's end of the host channel to the module page in `frame`
 * when it has loaded, as the native host hands its port to the WebView. The
 * port goes once: a module page that loads again calls `onReload`.
 */
export function handOverPort(
  frame: HTMLIFrameElement,
  host: SimulatedHost,
  modulePort: MessagePort,
  onReload: () => void,
): void {
  let handedOver = false;
  // The module listens for the port from its first script on; the load event comes after it.
  frame.addEventListener('load', () => {
    if (handedOver) {
      onReload();
      return;
    }
    handedOver = true;
    const platform = shellPlatform();
    host.state.set('platform', platform);
    frame.contentWindow?.postMessage({ type: HOST_PORT_MESSAGE, platform }, location.origin, [modulePort]);
  });
}
