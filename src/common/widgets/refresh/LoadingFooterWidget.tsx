import { useEffect, useReducer, useRef } from 'react';
import type { IndicatorMode } from '../../../platform/scroll/IndicatorMode';
import type { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import { WidgetLoading2 } from '../loading/WidgetLoading2';
import { LoadingIndicatorContentState } from './LoadingIndicatorContentState';

const SPINNER_SIZE = { width: 30, height: 30 } as const;

export class LoadingFooterWidgetState extends LoadingIndicatorContentState {
  protected get mode(): IndicatorMode {
    return this._loadState;
  }
  protected get pulledExtent(): number {
    return this._pulledExtent;
  }
  protected get triggerPullDistance(): number {
    return this._loadTriggerPullDistance;
  }
  get _loadState(): IndicatorMode {
    return this.notifier.mode;
  }
  get _pulledExtent(): number {
    return this.notifier.pulledExtent;
  }
  get _loadTriggerPullDistance(): number {
    return this.notifier.triggerDistance;
  }
}

/** Content of the load footer: the spinner, driven by the footer's link notifier. */
export function LoadingFooterWidget({ notifier }: { notifier: IndicatorNotifier }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<LoadingFooterWidgetState | null>(null);
  if (!ref.current) ref.current = new LoadingFooterWidgetState(notifier);
  const state = ref.current;
  useEffect(() => {
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [notifier]);
  state.build();
  return <WidgetLoading2 status={state.status} progress={state.progress} size={SPINNER_SIZE} notifier={notifier} />;
}
