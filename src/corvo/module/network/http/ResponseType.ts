/** How the response body is delivered. */
export const ResponseType = {
  /** Text, parsed as JSON when the response says it is JSON. */
  json: 'json',
  /** The raw `ResponseBody`, unread. */
  stream: 'stream',
  /** Text. */
  plain: 'plain',
  /** All body bytes as one `Uint8Array`. */
  bytes: 'bytes',
} as const;

export type ResponseType = (typeof ResponseType)[keyof typeof ResponseType];
