import type { IndicatorMode } from './IndicatorMode';

export type AxisDirection = 'down' | 'up';

/** What the container hands an indicator's content builder on every change. */
export interface IndicatorBuildArgs {
  readonly mode: IndicatorMode;
  /** How far the indicator is pulled open now (CSS pixels). */
  readonly pulledExtent: number;
  readonly triggerDistance: number;
  /** The height it holds while the work runs. */
  readonly indicatorExtent: number;
  /** 'down' for the header (the list grows downwards from it), 'up' for the footer. */
  readonly axisDirection: AxisDirection;
  readonly float: boolean;
  readonly infinite: boolean;
  readonly hapticFeedback: boolean;
}
