import { Connectivity } from '../../../connectivity/Connectivity';
import { ConnectivityResult } from '../../../connectivity/ConnectivityResult';
import { CorvoNetworkInfo } from './CorvoNetworkInfo';

/** The network-type query; no host module of its own, nothing on "brio". */
export class DefaultNetworkInfo extends CorvoNetworkInfo {
  get moduleName(): string {
    return '';
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return Connectivity.instance.checkConnectivity();
  }

  get isNetworkAvailable(): Promise<boolean> {
    return this.checkConnectivity().then((result) => result !== ConnectivityResult.none);
  }
}
