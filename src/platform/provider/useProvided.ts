import { useContext } from 'react';
import { WidgetContexts } from '../widgets/WidgetContexts';
import type { Listenable } from './Listenable';
import type { ProvidedType } from './ProviderEntry';
import { providedBy } from './useSelector';

/**
 * The nearest provided value of `type`, without listening to it: for a view that only calls the view model
 * (a tap handler) and reads what it shows through `useSelector`. One context read, no subscription.
 */
export function useProvided<T extends Listenable>(type: ProvidedType<T>): T {
  return providedBy(useContext(WidgetContexts.providers), type);
}
