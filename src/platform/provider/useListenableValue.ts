import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from './Listenable';

/**
 * Reads `read()` of a listenable and re-renders when, after a notification,
 * it answers another value by identity (`Object.is`): a list replaced by a
 * new array re-renders, a notification that leaves it as it was does not.
 */
export function useListenableValue<T>(listenable: Listenable, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, read);
}
