import { type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { WidgetContexts } from '../widgets/WidgetContexts';
import type { ChangeNotifier } from './ChangeNotifier';
import { ProviderEntry, type ProviderSpec } from './ProviderEntry';
import { ProviderScope } from './ProviderScope';

/**
 * Offers a change notifier to its subtree under its class. The value is made
 * on its first read (a selector, a consumer or a lookup) and disposed when the
 * provider leaves the tree, only when this provider made it.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>({
  definition,
  children,
}: {
  definition: ProviderSpec<T>;
  children?: ReactNode;
}) {
  const parent = useContext(WidgetContexts.providers);
  const entry = useRef<ProviderEntry<T> | null>(null);
  entry.current ??= new ProviderEntry(definition);
  const current = entry.current;
  const scope = useMemo(() => new ProviderScope(current as unknown as ProviderEntry, parent), [current, parent]);
  useLayoutEffect(() => () => current.dispose(), [current]);
  return <WidgetContexts.providers.Provider value={scope}>{children}</WidgetContexts.providers.Provider>;
}
