/** The phases a refresh header or load footer goes through. */
export enum IndicatorMode {
  /** Nothing pulled. */
  idle = 'idle',
  /** Pulled, not yet past the trigger distance. */
  drag = 'drag',
  /** Pulled past the trigger distance: releasing starts the work. */
  armed = 'armed',
  /** Refreshing (header) or loading (footer): the indicator holds its extent. */
  refresh = 'refresh',
  /** The work has ended; the indicator stays for its complete duration. */
  finished = 'finished',
  /** Collapsing back to idle. */
  done = 'done',
}
