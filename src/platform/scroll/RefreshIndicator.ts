import type { ReactNode } from 'react';
import type { IndicatorBuildArgs } from './IndicatorBuildArgs';

/** A pluggable header or footer of the pull-to-refresh container. */
export interface RefreshIndicator {
  readonly extent: number;
  readonly triggerDistance: number;
  /** How long the indicator stays once the work has ended (ms). */
  readonly completeDuration: number;
  /** Floating indicators cover the list; ours push it (false). */
  readonly float: boolean;
  /** Start the work by itself when the edge comes into view. Not supported: pulls only. */
  readonly infinite: boolean;
  readonly hapticFeedback: boolean;
  /** May the list be pulled beyond its edge on this side. */
  readonly overScroll: boolean;
  build(args: IndicatorBuildArgs): ReactNode;
}
