/** A route's transition value, 0 (off screen) to 1 (shown), and its change listeners. */
export interface RouteAnimation {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
