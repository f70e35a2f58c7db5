import { IndicatorMode } from './IndicatorMode';

export interface IndicatorSnapshot {
  readonly mode: IndicatorMode;
  readonly pulled: number;
}

/**
 * One edge's pull, as a small external store: the indicator slot subscribes to it,
 * so a drag re-renders only the indicator and never the list.
 */
export class IndicatorState {
  /** Finger distance beyond the edge, before resistance. */
  over = 0;
  private snapshot: IndicatorSnapshot = { mode: IndicatorMode.idle, pulled: 0 };
  private readonly listeners = new Set<() => void>();

  get mode(): IndicatorMode {
    return this.snapshot.mode;
  }

  get pulled(): number {
    return this.snapshot.pulled;
  }

  /** Idle, dragged or armed: the finger owns the pull. */
  get isFree(): boolean {
    const { mode } = this.snapshot;
    return mode === IndicatorMode.idle || mode === IndicatorMode.drag || mode === IndicatorMode.armed;
  }

  set(mode: IndicatorMode, pulled: number): void {
    if (mode === this.snapshot.mode && pulled === this.snapshot.pulled) return;
    this.snapshot = { mode, pulled };
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): IndicatorSnapshot => this.snapshot;
}
