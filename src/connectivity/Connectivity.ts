import { ConnectivityPlatform } from './ConnectivityPlatform';
import type { ConnectivityResult } from './ConnectivityResult';

/** The network-type query; `Connectivity.instance` is the one shared instance, created on first use. */
export class Connectivity {
  private static shared: Connectivity | null = null;

  static get instance(): Connectivity {
    Connectivity.shared ??= new Connectivity();
    return Connectivity.shared;
  }

  private constructor() {}

  /** Asks the host each time; nothing is cached. */
  checkConnectivity(): Promise<ConnectivityResult> {
    return ConnectivityPlatform.instance.checkConnectivity();
  }
}
