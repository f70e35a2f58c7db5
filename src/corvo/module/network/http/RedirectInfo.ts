/** One redirect the platform client followed. */
export interface RedirectInfo {
  readonly statusCode: number;
  readonly method: string;
  readonly location: URL;
}
