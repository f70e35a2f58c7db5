/** A download task that was given up, or the own-HTTP path finding no network: a quiet failure. */
export class CancelException extends Error {
  override readonly name = 'CancelException';

  constructor(readonly reason: string | null = null) {
    super(reason ?? 'CancelException');
  }

  override toString(): string {
    return this.reason ?? 'CancelException';
  }
}
