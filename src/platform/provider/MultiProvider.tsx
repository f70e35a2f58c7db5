/*
 * Folds a list of provider definitions into nested elements, so that a later provider sits below
 * the earlier ones.
 */
import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from './ChangeNotifierProvider';
import type { ProviderSpec } from './ProviderEntry';

/** Nests one provider per definition around `children`, the first outermost. */
export function MultiProvider({ providers, children }: { providers: readonly ProviderSpec[]; children?: ReactNode }) {
  let tree: ReactNode = children;
  // Runs backwards because each step wraps the tree built so far: for [A, B], B wraps the children
  // first, then A wraps B.
  for (let i = providers.length - 1; i >= 0; i--) {
    const definition = providers[i];
    if (definition) tree = <ChangeNotifierProvider definition={definition}>{tree}</ChangeNotifierProvider>;
  }
  return <>{tree}</>;
}
