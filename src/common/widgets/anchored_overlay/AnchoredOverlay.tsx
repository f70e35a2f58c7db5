import { type ReactNode, useRef } from 'react';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { AnchoredOverlayBuilder } from './AnchoredOverlayBuilder';

export interface AnchorGeometry {
  /** The anchor's centre in the module's viewport. */
  readonly center: { readonly x: number; readonly y: number };
  readonly size: { readonly width: number; readonly height: number };
}

export interface AnchoredOverlayProps {
  readonly showOverlay: boolean;
  /** Builds the overlay from the anchor's centre (viewport coordinates) and size. */
  readonly overlayBuilder: (
    context: BuildContext | null,
    anchorCenter: AnchorGeometry['center'],
    anchorSize: AnchorGeometry['size'],
  ) => ReactNode;
  /** The anchor view, usually a tap-detecting view that toggles the menu. */
  readonly child: ReactNode;
}

/**
 * Shows an overlay above the whole page while `showOverlay` is set, built
 * from the position and size of this view (the anchor), measured after the
 * frame in which the overlay was asked for.
 */
export function AnchoredOverlay({ showOverlay, overlayBuilder, child }: AnchoredOverlayProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const builder = (context: BuildContext | null) => {
    const rect = box.current?.getBoundingClientRect();
    const size = { width: rect?.width ?? 0, height: rect?.height ?? 0 };
    const center = { x: (rect?.left ?? 0) + size.width / 2, y: (rect?.top ?? 0) + size.height / 2 };
    return overlayBuilder(context, center, size);
  };
  return (
    <div ref={box} style={{ display: 'inline-block' }}>
      <AnchoredOverlayBuilder showOverlay={showOverlay} overlayChildBuilder={builder} child={child} />
    </div>
  );
}
