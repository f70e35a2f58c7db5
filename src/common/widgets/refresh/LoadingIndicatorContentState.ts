import { IndicatorMode } from '../../../platform/scroll/IndicatorMode';
import type { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import { Status } from '../loading/Status';

/**
 * The spinner rule shared by the refresh header and the load footer: still while
 * idle or first dragged (its frame follows the pull), looping for every later phase.
 */
export abstract class LoadingIndicatorContentState {
  private lastMode: IndicatorMode | null = null;
  status = Status.normal;
  progress = 0;

  constructor(protected readonly notifier: IndicatorNotifier) {}

  protected abstract get mode(): IndicatorMode;
  protected abstract get triggerPullDistance(): number;

  get _pulledExtent(): number {
    return this.notifier.pulledExtent;
  }

  /** Works out status and progress for one build. */
  build(): void {
    const trigger = this.triggerPullDistance;
    this.progress = trigger > 0 ? this._pulledExtent / trigger : 0;
    const mode = this.mode;
    if (mode !== this.lastMode) {
      const still =
        mode === IndicatorMode.idle ||
        (mode === IndicatorMode.drag && (this.lastMode === null || this.lastMode === IndicatorMode.idle));
      this.status = still ? Status.normal : Status.rotate;
    }
    this.lastMode = mode;
  }
}
