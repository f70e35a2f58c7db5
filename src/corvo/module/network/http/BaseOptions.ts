/*
 * Builds the client-wide settings on top of the general request settings and fills in defaults for
 * what the caller left out.
 */
import { RequestConfig, type RequestConfigFields } from './RequestConfig';
import { ResponseType } from './ResponseType';

/**
 * Send timeout and the status rule cannot be given client-wide through these fields.
 */
export interface BaseOptionsFields extends Omit<RequestConfigFields, 'sendTimeout' | 'validateStatus'> {
  baseUrl?: string | null;
  queryParameters?: Record<string, unknown> | null;
}

/** The client-wide defaults. */
export class BaseOptions extends RequestConfig {
  baseUrl: string;
  queryParameters: Record<string, unknown> | null;

  constructor(fields: BaseOptionsFields = {}) {
    // The spread comes first so that the defaults below win over null or undefined fields.
    // Explicit values survive: followRedirects false stays false and maxRedirects 0 stays 0.
    super({
      ...fields,
      responseType: fields.responseType ?? ResponseType.json,
      receiveDataWhenStatusError: fields.receiveDataWhenStatusError ?? true,
      followRedirects: fields.followRedirects ?? true,
      maxRedirects: fields.maxRedirects ?? 5,
    });
    this.baseUrl = fields.baseUrl ?? '';
    this.queryParameters = fields.queryParameters ?? null;
  }
}
