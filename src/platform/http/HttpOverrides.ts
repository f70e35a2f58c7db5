import { FetchHttpClient } from './FetchHttpClient';
import type { HttpClient } from './HttpClient';

/**
 * The process-wide hook of HTTP-client creation: the only way the module
 * makes a platform client. Nothing patches the global `fetch`.
 */
export class HttpOverrides {
  /** The installed override, or null for the platform's own clients. */
  static current: HttpOverrides | null = null;

  /** A new client; the security context is not used by this platform. */
  createHttpClient(_context: unknown = null): HttpClient {
    return new FetchHttpClient();
  }

  /** A client from the installed override, else the platform's own. */
  static createClient(context: unknown = null): HttpClient {
    return (HttpOverrides.current ?? new HttpOverrides()).createHttpClient(context);
  }
}
