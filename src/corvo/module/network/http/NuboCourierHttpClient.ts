import type { HttpClient } from '../../../../platform/http/HttpClient';
import type { HttpClientRequest } from '../../../../platform/http/HttpClientRequest';
import { GuardedZone } from '../../../../platform/zone/GuardedZone';
import { HttpException } from './HttpException';

export const RAW_CLIENT_REFUSAL = 'can not use http client, please use courier';

/** The fatal stop of the raw-client guard in debug mode: it never reports success. */
export class RawHttpClientUseError extends Error {
  override readonly name = 'RawHttpClientUseError';
}

/**
 * The refusing platform client: it opens nothing, and every request fails at
 * once with a clear cause. Debug mode prints the cause and stops through
 * `exitHook` (a WebView has no process of its own to end).
 */
export class NuboCourierHttpClient implements HttpClient {
  /** Debug-mode stop: by default a fatal error handed to the zone and thrown. */
  static exitHook: (message: string) => void = (message) => {
    const error = new RawHttpClientUseError(message);
    GuardedZone.reportError(error);
    throw error;
  };

  idleTimeout = 0;
  connectionTimeout: number | null = null;

  constructor(private readonly debugMode: () => boolean) {}

  openUrl(_method: string, _url: URL): Promise<HttpClientRequest> {
    if (this.debugMode()) {
      console.log(RAW_CLIENT_REFUSAL);
      NuboCourierHttpClient.exitHook(RAW_CLIENT_REFUSAL);
    }
    return Promise.reject(new HttpException(RAW_CLIENT_REFUSAL));
  }

  getUrl(url: URL): Promise<HttpClientRequest> {
    return this.openUrl('GET', url);
  }

  close(_options: { force?: boolean } = {}): void {}
}
