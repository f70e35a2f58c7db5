import { type ReactNode, useRef } from 'react';
import { OverlayState } from '../../platform/widgets/OverlayState';
import { OverlayView } from '../../platform/widgets/OverlayView';

/**
 * An overlay layer for views that live outside a page container (dev pages and
 * tests): `children` with the entries of an overlay of their own drawn above.
 * Inside a container, the container's own overlay serves.
 */
export function KitOverlayHost({ children }: { children?: ReactNode }) {
  const ref = useRef<OverlayState | null>(null);
  ref.current ??= new OverlayState();
  return (
    <div className="kit-overlay-host" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <OverlayView overlay={ref.current}>{children}</OverlayView>
    </div>
  );
}
