import type { HttpClient } from '../../../../platform/http/HttpClient';
import { HttpOverrides } from '../../../../platform/http/HttpOverrides';
import { Courier } from './Courier';
import { NuboCourierHttpClient } from './NuboCourierHttpClient';

/** Makes every platform HTTP client of the page the refusing one. */
export class NuboCourierHttpOverrides extends HttpOverrides {
  override createHttpClient(_context: unknown = null): HttpClient {
    return new NuboCourierHttpClient(() => Courier.debugMode);
  }
}
