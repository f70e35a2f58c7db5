/** A value that cannot be carried, or bytes that are not a well-formed message. */
export class CodecError extends Error {
  override readonly name: string = 'CodecError';
}
