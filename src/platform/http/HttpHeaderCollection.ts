import type { ContentType } from './ContentType';

/**
 * What the client reads of any header collection, its own or the platform
 * client's: names with their lists of values and the interpreted fields.
 */
export interface HttpHeaderCollection {
  forEach(action: (name: string, values: readonly string[]) => void): void;
  /** The only value of a name (any case); null when absent; fails when there are several. */
  value(name: string): string | null;
  readonly contentType: ContentType | null;
  readonly contentLength: number;
  readonly persistentConnection: boolean;
  readonly chunkedTransferEncoding: boolean;
  readonly host: string | null;
  readonly port: number | null;
}
