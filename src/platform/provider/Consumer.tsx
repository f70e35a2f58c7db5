import type { ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ProvidedType } from './ProviderEntry';
import { useWatch } from './useSelector';

/** Builds its child from the provided notifier, again on each of its notifications. */
export function Consumer<T extends ChangeNotifier>({
  type,
  builder,
}: {
  type: ProvidedType<T>;
  builder: (value: T) => ReactNode;
}) {
  const value = useWatch(type);
  return <>{builder(value)}</>;
}
