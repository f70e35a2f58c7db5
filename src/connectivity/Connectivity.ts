import { ConnectivityPlatform } from './ConnectivityPlatform';
import type { ConnectivityResult } from './ConnectivityResult';

let shared: Connectivity | null = null;

/** The network-type query; `new Connectivity()` always gives the one shared instance. */
export class Connectivity {
  constructor() {
    if (shared) return shared;
    shared = this;
  }

  /** Asks the host each time; nothing is cached. */
  checkConnectivity(): Promise<ConnectivityResult> {
    return ConnectivityPlatform.instance.checkConnectivity();
  }
}
