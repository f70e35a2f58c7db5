/** A violation of the header rules of the client's own header collection. */
export class HttpException extends Error {
  override readonly name = 'HttpException';
}
