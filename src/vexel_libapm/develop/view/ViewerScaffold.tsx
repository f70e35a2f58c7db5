import type { ReactNode } from 'react';
import { ViewerAppBar } from './ViewerAppBar';
import { viewerStyle } from './viewerStyle';

/** A viewer page: its bar on top, the body filling the rest and scrolling on its own. */
export function ViewerScaffold({
  title,
  actions,
  testId,
  children,
}: {
  title: string;
  actions?: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        // Keeps the bar's shadow layer inside the page, under any route pushed above it.
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        background: viewerStyle.background,
        fontSize: viewerStyle.fontSize,
        color: viewerStyle.text,
      }}
    >
      <ViewerAppBar title={title} actions={actions} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {children}
      </div>
    </div>
  );
}
