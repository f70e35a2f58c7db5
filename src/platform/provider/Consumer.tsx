import { type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { WidgetContexts } from '../widgets/WidgetContexts';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ProvidedType } from './ProviderEntry';
import { providedBy } from './useSelector';

/**
 * Builds its child from the provided notifier, again on each of its notifications (views read view models with
 * `useSelector`; this is the provider library's consumer, for a builder that reads many fields).
 */
export function Consumer<T extends ChangeNotifier>({
  type,
  builder,
}: {
  type: ProvidedType<T>;
  builder: (value: T) => ReactNode;
}) {
  const value = providedBy(useContext(WidgetContexts.providers), type);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      value.addListener(listener);
      return () => value.removeListener(listener);
    },
    [value],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return <>{builder(value)}</>;
}
