import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { GuardedZone } from '../zone/GuardedZone';

let root: Root | null = null;

/** Renders `app` as the module's root view in #root, with React's errors routed to the zone. */
export function runApp(app: ReactNode, container: Element | null = document.getElementById('root')): void {
  if (!container) throw new Error('runApp: the page has no root element');
  root ??= createRoot(container, {
    onUncaughtError: (error) => GuardedZone.reportError(error),
    // A container's error boundary has reported it to the toolkit's error hook already.
    onCaughtError: () => {},
    onRecoverableError: (error) => console.error('[react] recovered:', error),
  });
  root.render(app);
}

/** Test seam: unmount the root. */
export function resetRunAppForTests(): void {
  root?.unmount();
  root = null;
}
