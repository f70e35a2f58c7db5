import { RequestConfig, type RequestConfigFields } from './RequestConfig';

/** The per-request options a caller passes; every field unset unless given. */
export class Options extends RequestConfig {
  constructor(fields: RequestConfigFields = {}) {
    super(fields);
  }
}
