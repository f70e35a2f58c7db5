import { useEffect, useReducer, useRef } from 'react';
import type { IndicatorMode } from '../../../platform/scroll/IndicatorMode';
import type { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import { WidgetLoading2 } from '../loading/WidgetLoading2';
import { LoadingIndicatorContentState } from './LoadingIndicatorContentState';

const SPINNER_SIZE = { width: 30, height: 30 } as const;

export class LoadingHeaderWidgetState extends LoadingIndicatorContentState {
  protected get mode(): IndicatorMode {
    return this._refreshState;
  }
  protected get pulledExtent(): number {
    return this._pulledExtent;
  }
  protected get triggerPullDistance(): number {
    return this._refreshTriggerPullDistance;
  }
  get _refreshState(): IndicatorMode {
    return this.notifier.mode;
  }
  get _pulledExtent(): number {
    return this.notifier.pulledExtent;
  }
  get _refreshTriggerPullDistance(): number {
    return this.notifier.triggerDistance;
  }
}

/** Content of the refresh header: the spinner, driven by the header's link notifier. */
export function LoadingHeaderWidget({ notifier }: { notifier: IndicatorNotifier }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<LoadingHeaderWidgetState | null>(null);
  if (!ref.current) ref.current = new LoadingHeaderWidgetState(notifier);
  const state = ref.current;
  useEffect(() => {
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [notifier]);
  state.build();
  return <WidgetLoading2 status={state.status} progress={state.progress} size={SPINNER_SIZE} notifier={notifier} />;
}
