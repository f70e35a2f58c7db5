/** A cookie to send with a request. */
export interface Cookie {
  readonly name: string;
  readonly value: string;
}
