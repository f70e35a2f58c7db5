/** A route's name and arguments. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}
