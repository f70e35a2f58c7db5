import { dequal } from 'dequal';
import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { WidgetContexts } from '../widgets/WidgetContexts';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ProvidedType } from './ProviderEntry';
import { ProviderNotFoundError } from './ProviderNotFoundError';
import { ProviderScope } from './ProviderScope';

/** The nearest provided notifier of `type`, made on first read; fails when there is none. */
export function useProvided<T extends ChangeNotifier>(type: ProvidedType<T>): T {
  const scope = useContext(WidgetContexts.providers);
  const entry = scope instanceof ProviderScope ? scope.entryOf(type) : null;
  if (!entry) throw new ProviderNotFoundError(type.name);
  return entry.read();
}

/**
 * Binds a view to one field of a provided notifier: the view re-renders only
 * when the selected value changes by deep equality, so a selector that builds
 * a new object each time is stable.
 */
export function useSelector<T extends ChangeNotifier, S>(type: ProvidedType<T>, selector: (value: T) => S): S {
  const notifier = useProvided(type);
  const last = useRef<{ value: S } | null>(null);
  const select = useRef(selector);
  select.current = selector;
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = useCallback((): S => {
    const next = select.current(notifier);
    const previous = last.current;
    if (previous && dequal(previous.value, next)) return previous.value;
    last.current = { value: next };
    return next;
  }, [notifier]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** Re-renders on every notification of the provided notifier. */
export function useWatch<T extends ChangeNotifier>(type: ProvidedType<T>): T {
  const notifier = useProvided(type);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return notifier;
}
