/*
 * Ties the shared spinner rule to the load footer. The state subclass answers the base class's
 * mode and trigger distance from the footer's notifier, and the component passes a factory for
 * that state to the shared content view.
 */
import type { IndicatorMode } from '../../../platform/scroll/IndicatorMode';
import type { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import { LoadingIndicatorContent } from './LoadingIndicatorContent';
import { LoadingIndicatorContentState } from './LoadingIndicatorContentState';

export class LoadingFooterWidgetState extends LoadingIndicatorContentState {
  protected get mode(): IndicatorMode {
    return this._loadState;
  }
  protected get triggerPullDistance(): number {
    return this._loadTriggerPullDistance;
  }
  get _loadState(): IndicatorMode {
    return this.notifier.mode;
  }
  get _loadTriggerPullDistance(): number {
    return this.notifier.triggerDistance;
  }
}

/**
 * Runs once per mounted view, because the content view keeps the result in a ref.
 */
const createState = (notifier: IndicatorNotifier) => new LoadingFooterWidgetState(notifier);

/** Content of the load footer: the spinner, driven by the footer's link notifier. */
export function LoadingFooterWidget({ notifier }: { notifier: IndicatorNotifier }) {
  return <LoadingIndicatorContent notifier={notifier} createState={createState} />;
}
