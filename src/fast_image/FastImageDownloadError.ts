/** The expected failure of a picture download: a quiet failure, never reported as a fault. */
export class FastImageDownloadError extends Error {
  override readonly name = 'FastImageDownloadError';

  constructor(
    readonly detail: unknown,
    readonly url: string,
  ) {
    super(`${String(detail)} url: ${url}`);
  }

  override toString(): string {
    return this.message;
  }
}
