import type { HttpClientRequest } from './HttpClientRequest';

/** The platform's HTTP client. */
export interface HttpClient {
  /** Ms an idle connection is kept; 0 closes it when done. */
  idleTimeout: number;
  /** Ms allowed to open a connection, or null for none. */
  connectionTimeout: number | null;
  openUrl(method: string, uri: URL): Promise<HttpClientRequest>;
  getUrl(uri: URL): Promise<HttpClientRequest>;
  /** Ends the client; with `force` its requests in flight are aborted too. */
  close(options?: { force?: boolean }): void;
}
