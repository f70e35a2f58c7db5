/** A value that knows its own size, in whatever unit its map limits. */
export interface SizeValue {
  readonly valueSize: number;
}
