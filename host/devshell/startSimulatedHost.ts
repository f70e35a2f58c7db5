import { MessagePortTransport } from '../../src/platform/messenger/MessagePortTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { installAllHandlers } from '../handlers';
import { shellCampus } from './shellCampus';

declare global {
  interface Window {
    /** The simulated host, for browser tests and the console. */
    simHost?: SimulatedHost;
  }
}

/**
 * Starts a simulated host with every handler on one end of a fresh message channel,
 * its campus seeded and signed in from the shell's address, and publishes it
 * as `window.simHost`; the other end is for the module.
 */
export function startSimulatedHost(): { host: SimulatedHost; modulePort: MessagePort } {
  const { port1, port2 } = new MessageChannel();
  const host = new SimulatedHost(new MessagePortTransport(port1));
  installAllHandlers(host);
  shellCampus(host);
  window.simHost = host;
  return { host, modulePort: port2 };
}
