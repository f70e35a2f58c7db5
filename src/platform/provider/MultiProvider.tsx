import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from './ChangeNotifierProvider';
import type { ProviderSpec } from './ProviderEntry';

/** Nests one provider per spec around `children`, the first outermost. */
export function MultiProvider({ providers, children }: { providers: readonly ProviderSpec[]; children?: ReactNode }) {
  let tree: ReactNode = children;
  for (let i = providers.length - 1; i >= 0; i--) {
    const spec = providers[i];
    if (spec) tree = <ChangeNotifierProvider spec={spec}>{tree}</ChangeNotifierProvider>;
  }
  return <>{tree}</>;
}
