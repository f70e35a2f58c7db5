import type { ReactNode } from 'react';
import { useBuildContext } from '../../../../platform/widgets/useBuildContext';
import { BRIO } from '../../brio/BRIO';

/** Wraps every page the host opens: records the page's context for the monitoring hub. */
export function CorvoApp({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  BRIO.myAppContext = context;
  return <>{children}</>;
}
