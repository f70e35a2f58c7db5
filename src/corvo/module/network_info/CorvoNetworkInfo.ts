import type { ConnectivityResult } from '../../../connectivity/ConnectivityResult';
import { CorvoBase } from '../../base/CorvoBase';

/** Whether the device has a network, from the host's network-type service. */
export abstract class CorvoNetworkInfo extends CorvoBase {
  abstract checkConnectivity(): Promise<ConnectivityResult>;
  abstract get isNetworkAvailable(): Promise<boolean>;
}
