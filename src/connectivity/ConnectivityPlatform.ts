import { MethodChannelConnectivity } from './MethodChannelConnectivity';

/** Holds the shared query implementation, created on first use. */
export class ConnectivityPlatform {
  private static _instance: MethodChannelConnectivity | null = null;

  static get instance(): MethodChannelConnectivity {
    ConnectivityPlatform._instance ??= new MethodChannelConnectivity();
    return ConnectivityPlatform._instance;
  }

  /** Tests replace the query (or drop it to get a fresh one). */
  static set instance(query: MethodChannelConnectivity | null) {
    ConnectivityPlatform._instance = query;
  }
}
