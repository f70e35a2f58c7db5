import { CourierErrorType } from './CourierErrorType';
import type { RequestOptions } from './RequestOptions';

/**
 * The one failure type of the HTTP client. `message` is "" where the error
 * has none (a cancel); `request` is filled by the pipeline when it is missing.
 */
export class CourierError extends Error {
  override readonly name = 'CourierError';
  request: RequestOptions | null;
  type: CourierErrorType;
  /** The stack trace of the error object that caused this one, when there was one. */
  stackTrace: string | null;

  constructor({
    request = null,
    message = null,
    type = CourierErrorType.DEFAULT,
    stackTrace = null,
  }: {
    request?: RequestOptions | null;
    message?: string | null;
    type?: CourierErrorType;
    stackTrace?: string | null;
  } = {}) {
    super(message ?? '');
    this.request = request;
    this.type = type;
    this.stackTrace = stackTrace;
  }

  override toString(): string {
    return `CourierError [${this.type}]: ${this.message}${this.stackTrace ?? ''}`;
  }
}
