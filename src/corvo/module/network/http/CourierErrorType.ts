/** The kinds of failure of a request; each value is its own text, "CourierErrorType." + name. */
export const CourierErrorType = {
  /** The connection was not opened within `connectTimeout`. */
  CONNECT_TIMEOUT: 'CourierErrorType.CONNECT_TIMEOUT',
  /** A request-body chunk was not sent within `sendTimeout`. */
  SEND_TIMEOUT: 'CourierErrorType.SEND_TIMEOUT',
  /** The response was not received within `receiveTimeout`. */
  RECEIVE_TIMEOUT: 'CourierErrorType.RECEIVE_TIMEOUT',
  /** The status was refused by `validateStatus`. */
  RESPONSE: 'CourierErrorType.RESPONSE',
  /** The request's cancel token was cancelled. */
  CANCEL: 'CourierErrorType.CANCEL',
  /** Any other failure. */
  DEFAULT: 'CourierErrorType.DEFAULT',
} as const;

export type CourierErrorType = (typeof CourierErrorType)[keyof typeof CourierErrorType];
