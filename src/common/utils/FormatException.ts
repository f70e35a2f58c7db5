/** A text that does not have the form a reader expects (a number that is not one, say). */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}
