/*
 * Supplies the refresh header's side of the shared spinner: a state subclass that reads phase and
 * trigger distance live from the notifier, and a component that gives the shared content view a
 * way to create it.
 */
import type { IndicatorMode } from '../../../platform/scroll/IndicatorMode';
import type { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import { LoadingIndicatorContent } from './LoadingIndicatorContent';
import { LoadingIndicatorContentState } from './LoadingIndicatorContentState';

export class LoadingHeaderWidgetState extends LoadingIndicatorContentState {
  protected get mode(): IndicatorMode {
    return this._refreshState;
  }
  protected get triggerPullDistance(): number {
    return this._refreshTriggerPullDistance;
  }
  get _refreshState(): IndicatorMode {
    return this.notifier.mode;
  }
  /**
   * Divisor of the spinner's progress: a pulled extent of 35 against a distance of 70 gives 0.5.
   */
  get _refreshTriggerPullDistance(): number {
    return this.notifier.triggerDistance;
  }
}

const createState = (notifier: IndicatorNotifier) => new LoadingHeaderWidgetState(notifier);

/** Content of the refresh header: the spinner, driven by the header's link notifier. */
export function LoadingHeaderWidget({ notifier }: { notifier: IndicatorNotifier }) {
  return <LoadingIndicatorContent notifier={notifier} createState={createState} />;
}
