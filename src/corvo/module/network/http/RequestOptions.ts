import type { ContentType } from '../../../../platform/http/ContentType';
import type { CancelToken } from './CancelToken';
import type { Cookie } from './Cookie';
import { Options } from './Options';
import type { HeaderMap, ProgressCallback, ValidateStatus } from './RequestConfig';
import type { ResponseType } from './ResponseType';
import { Transformer } from './Transformer';

export interface RequestOptionsFields {
  method: string;
  headers: HeaderMap;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  contentType: ContentType;
  responseType: ResponseType;
  validateStatus: ValidateStatus;
  receiveDataWhenStatusError: boolean;
  extra: Record<string, unknown>;
  followRedirects: boolean;
  maxRedirects: number;
  cookies: readonly Cookie[];
  data: unknown;
  baseUrl: string;
  path: string;
  queryParameters: Record<string, unknown>;
  cancelToken?: CancelToken | null;
  onReceiveProgress?: ProgressCallback | null;
  onSendProgress?: ProgressCallback | null;
}

/** The fully merged options of one request, which every later stage reads. */
export class RequestOptions extends Options {
  declare method: string;
  declare connectTimeout: number;
  declare sendTimeout: number;
  declare receiveTimeout: number;
  declare contentType: ContentType;
  declare responseType: ResponseType;
  declare validateStatus: ValidateStatus;
  declare receiveDataWhenStatusError: boolean;
  declare followRedirects: boolean;
  declare maxRedirects: number;
  declare cookies: readonly Cookie[];
  /** The body: null, a text, a map, a byte stream or an upload-file body. */
  data: unknown;
  baseUrl: string;
  path: string;
  queryParameters: Record<string, unknown>;
  cancelToken: CancelToken | null;
  onReceiveProgress: ProgressCallback | null;
  onSendProgress: ProgressCallback | null;

  constructor(fields: RequestOptionsFields) {
    super(fields);
    this.data = fields.data;
    this.baseUrl = fields.baseUrl;
    this.path = fields.path;
    this.queryParameters = fields.queryParameters;
    this.cancelToken = fields.cancelToken ?? null;
    this.onReceiveProgress = fields.onReceiveProgress ?? null;
    this.onSendProgress = fields.onSendProgress ?? null;
  }

  /**
   * The full request address: an absolute "http:"/"https:" path as it is,
   * else the base URL joined to the path with every doubled slash of the
   * address after its scheme folded to one (the seam and the path's own; the
   * query and fragment are kept as written); then the form-encoded query
   * parameters; dot segments are removed.
   */
  get uri(): URL {
    let url = this.path;
    if (!/^https?:/.test(url)) {
      const joined = this.baseUrl + url;
      const scheme = joined.indexOf(':/');
      if (scheme < 0) throw new TypeError(`No scheme in request address "${joined}"`);
      const rest = joined.slice(scheme + 2);
      const end = rest.search(/[?#]/);
      const path = end < 0 ? rest : rest.slice(0, end);
      url = `${joined.slice(0, scheme + 2)}${path.replace(/\/{2,}/g, '/')}${end < 0 ? '' : rest.slice(end)}`;
    }
    const query = Transformer.urlEncodeMap(this.queryParameters);
    if (query !== '') url += (url.includes('?') ? '&' : '?') + query;
    return new URL(url);
  }
}
