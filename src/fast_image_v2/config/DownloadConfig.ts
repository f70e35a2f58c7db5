/** Receives one report per picture that the host decodes or fails to fetch. */
export type DownloadCallback = (eventId: string, success: boolean, params: Record<string, string>) => void;

export interface DownloadConfig {
  readonly downloadCallback: DownloadCallback;
}
