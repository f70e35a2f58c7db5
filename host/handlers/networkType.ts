import { connectivityChannelName, connectivityStatusChannelName } from '../../src/connectivity/settings';
import type { SimulatedHost } from '../core/SimulatedHost';

const NETWORK_TYPE = 'networkType';

/** The texts the host's network-type service may answer ("check"). */
export const NETWORK_TYPES = ['wifi', 'mobile', 'mobile_2G', 'mobile_3G', 'mobile_4G', 'mobile_5G', 'none'] as const;

/** The network type "check" answers now; null answers nothing. */
export function networkType(host: SimulatedHost): string | null {
  const value = host.state.get(NETWORK_TYPE);
  return typeof value === 'string' || value === null ? value : 'wifi';
}

export function setNetworkType(host: SimulatedHost, type: string | null): void {
  host.state.set(NETWORK_TYPE, type);
  host.recorder.record('note', connectivityChannelName, 'networkType', type);
}

/** The host's network-type service: "check" answers the current type (wifi at start). */
export function installNetworkType(host: SimulatedHost): void {
  host.methodChannel(connectivityChannelName);
  host.eventChannel(connectivityStatusChannelName);
  host.handle(connectivityChannelName, 'check', () => networkType(host));
}
