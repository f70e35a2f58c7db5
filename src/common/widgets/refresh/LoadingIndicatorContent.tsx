import { useEffect, useReducer, useRef } from 'react';
import type { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import { WidgetLoading2 } from '../loading/WidgetLoading2';
import type { LoadingIndicatorContentState } from './LoadingIndicatorContentState';

const SPINNER_SIZE = { width: 30, height: 30 } as const;

/**
 * The spinner of a refresh header or load footer: keeps one content state for the
 * life of the view and rebuilds it whenever the link notifier tells a change.
 */
export function LoadingIndicatorContent({
  notifier,
  createState,
}: {
  notifier: IndicatorNotifier;
  createState: (notifier: IndicatorNotifier) => LoadingIndicatorContentState;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<LoadingIndicatorContentState | null>(null);
  if (!ref.current) ref.current = createState(notifier);
  const state = ref.current;
  useEffect(() => {
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [notifier]);
  state.build();
  return <WidgetLoading2 status={state.status} progress={state.progress} size={SPINNER_SIZE} notifier={notifier} />;
}
