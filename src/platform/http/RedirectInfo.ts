/** One redirect the platform client followed. */
export interface RedirectInfo {
  /** Null where the platform does not tell which redirect status it followed. */
  readonly statusCode: number | null;
  readonly method: string;
  readonly location: URL;
}
