/** A caller passed an argument the operation cannot take. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(`Invalid argument (${argumentName}): ${message}`);
  }
}

/** An operation the type declares but deliberately does not support. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}
