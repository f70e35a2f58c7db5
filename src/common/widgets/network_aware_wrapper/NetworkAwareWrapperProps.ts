import type { ReactNode } from 'react';

/** A rectangle in the wrapper's own coordinates. */
export interface BannerRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface NetworkAwareWrapperProps {
  /** The page body, always shown. */
  readonly child: ReactNode;
  /** Where the banner lies over the body; callers pass the full width at the top, 44 high. */
  readonly bannerRect: BannerRect;
  readonly bannerHeight: number;
  /**
   * Lays the body out below the banner while it shows, rather than under it:
   * for a body whose first lines stand still at its top (the composer's text).
   */
  readonly bodyBelowBanner?: boolean;
}
