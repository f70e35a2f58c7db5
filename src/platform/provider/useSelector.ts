import { useCallback, useContext, useSyncExternalStore } from 'react';
import { DEBUG_OUTPUT } from '../debug/debugOutput';
import { WidgetContexts } from '../widgets/WidgetContexts';
import type { ChangeNotifier } from './ChangeNotifier';
import type { Listenable } from './Listenable';
import type { ProvidedType } from './ProviderEntry';
import { ProviderNotFoundError } from './ProviderNotFoundError';
import { ProviderScope } from './ProviderScope';

/**
 * Binds a view to one value of a view model: the view re-renders when, after a notification, the selector answers
 * another value by identity (`Object.is`). View models publish new values (a new object for a changed record, a new
 * array for a changed list), so selecting a field is enough; a selector must not build a new object on each call
 * (select the fields one by one, or have the view model keep what it builds).
 *
 * The source is either the class of a view model that a page's providers offer (the nearest one above), or the view
 * model itself, for views that are handed it.
 */
export function useSelector<T extends ChangeNotifier, S>(type: ProvidedType<T>, selector: (value: T) => S): S;
export function useSelector<T extends Listenable, S>(source: T, selector: (value: T) => S): S;
export function useSelector<T extends Listenable, S>(source: ProvidedType<T> | T, selector: (value: T) => S): S {
  const scope = useContext(WidgetContexts.providers);
  const notifier = typeof source === 'function' ? providedBy(scope, source) : source;
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    DEBUG_OUTPUT ? () => checkedSelect(notifier, selector) : () => selector(notifier),
  );
}

/** The nearest provided value of `type` (made on its first read); fails with the class name when there is none. */
export function providedBy<T extends Listenable>(scope: unknown, type: ProvidedType<T>): T {
  const entry = scope instanceof ProviderScope ? scope.entryOf(type as unknown as ProvidedType<ChangeNotifier>) : null;
  if (!entry) throw new ProviderNotFoundError(type.name);
  return entry.read() as unknown as T;
}

/**
 * Development builds ask the selector twice: two different answers with no change in between would re-render the
 * view forever, so they fail here with the way out instead.
 */
function checkedSelect<T, S>(source: T, selector: (value: T) => S): S {
  const value = selector(source);
  if (!Object.is(value, selector(source))) {
    throw new Error(
      'useSelector: the selector answered a new value on two calls with nothing changed in between; select one field per call, or keep what a getter builds until its inputs change',
    );
  }
  return value;
}
