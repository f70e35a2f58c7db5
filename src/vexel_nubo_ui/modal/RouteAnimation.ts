import type { Listenable } from '../../platform/provider/Listenable';

/** A route's transition value, 0 (off screen) to 1 (shown), and its change listeners. */
export interface RouteAnimation extends Listenable {
  readonly value: number;
}
