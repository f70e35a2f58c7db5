export interface DownloadSuccessReport {
  readonly isDefault: boolean;
  readonly isCache?: boolean;
  readonly url: string | null;
  readonly cost: number;
}

export interface DownloadFailureReport {
  readonly isDefault?: boolean;
  readonly isCache?: boolean;
  readonly url: string | null;
  readonly cost: number;
  readonly errorMessage: string | null;
}

export type DownloadRecord = Readonly<Record<string, string>>;

const text = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/**
 * The loader's statistics hook: one record of texts per finished download.
 * Nothing in the module receives the records; `sink` lets a test watch them.
 */
export class FastImageStat {
  private static _shared: FastImageStat | null = null;

  /** Where built records go; none by default, so they are dropped. */
  sink: ((record: DownloadRecord) => void) | null = null;

  static get shared(): FastImageStat {
    FastImageStat._shared ??= new FastImageStat();
    return FastImageStat._shared;
  }

  private constructor() {}

  reportDownloadSuccess({ isDefault, isCache = false, url, cost }: DownloadSuccessReport): void {
    this.emit({
      isDownloadSuccess: '1',
      isDefault: text(isDefault),
      isCache: text(isCache),
      url: text(url),
      cost: text(cost),
    });
  }

  reportDownloadFailed({ isDefault = true, isCache = false, url, cost, errorMessage }: DownloadFailureReport): void {
    this.emit({
      isDownloadFailed: '1',
      isDefault: text(isDefault),
      isCache: text(isCache),
      url: text(url),
      cost: text(cost),
      error: text(errorMessage),
    });
  }

  private emit(record: DownloadRecord): void {
    this.sink?.(record);
  }
}
