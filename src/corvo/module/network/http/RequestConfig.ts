import type { ContentType } from '../../../../platform/http/ContentType';
import type { Cookie } from './Cookie';
import type { ResponseType } from './ResponseType';

export type ValidateStatus = (status: number | null) => boolean | null;
export type ProgressCallback = (count: number, total: number) => void;
export type HeaderMap = Record<string, unknown>;

/** Every field a request can be configured with; null means "not given here". */
export interface RequestConfigFields {
  method?: string | null;
  headers?: HeaderMap | null;
  connectTimeout?: number | null;
  sendTimeout?: number | null;
  receiveTimeout?: number | null;
  contentType?: ContentType | null;
  responseType?: ResponseType | null;
  validateStatus?: ValidateStatus | null;
  receiveDataWhenStatusError?: boolean | null;
  extra?: Record<string, unknown> | null;
  followRedirects?: boolean | null;
  maxRedirects?: number | null;
  cookies?: readonly Cookie[] | null;
}

/** The common base of the three option classes. */
export abstract class RequestConfig {
  method: string | null;
  headers: HeaderMap;
  /** Ms allowed to open the connection; 0 or less: none. */
  connectTimeout: number | null;
  /** Ms allowed between two body chunks being sent; 0 or less: none. */
  sendTimeout: number | null;
  /** Ms allowed to receive the response; 0 or less: none. */
  receiveTimeout: number | null;
  contentType: ContentType | null;
  responseType: ResponseType | null;
  validateStatus: ValidateStatus | null;
  receiveDataWhenStatusError: boolean | null;
  extra: Record<string, unknown>;
  followRedirects: boolean | null;
  maxRedirects: number | null;
  cookies: readonly Cookie[] | null;

  protected constructor(fields: RequestConfigFields) {
    this.method = fields.method ?? null;
    this.headers = fields.headers ?? {};
    this.connectTimeout = fields.connectTimeout ?? null;
    this.sendTimeout = fields.sendTimeout ?? null;
    this.receiveTimeout = fields.receiveTimeout ?? null;
    this.contentType = fields.contentType ?? null;
    this.responseType = fields.responseType ?? null;
    this.validateStatus = fields.validateStatus ?? null;
    this.receiveDataWhenStatusError = fields.receiveDataWhenStatusError ?? null;
    this.extra = fields.extra ?? {};
    this.followRedirects = fields.followRedirects ?? null;
    this.maxRedirects = fields.maxRedirects ?? null;
    this.cookies = fields.cookies ?? null;
  }
}
