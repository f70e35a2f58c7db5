/** How a picture of one size is fitted into a box of another. */
export enum BoxFit {
  /** Stretched to the box, aspect ratio lost. */
  fill = 'fill',
  /** As large as possible while still wholly inside the box. */
  contain = 'contain',
  /** As small as possible while still covering the whole box. */
  cover = 'cover',
  /** Full width of the box; the height may overflow or fall short. */
  fitWidth = 'fitWidth',
  /** Full height of the box; the width may overflow or fall short. */
  fitHeight = 'fitHeight',
  /** At its own size, centred; whatever is outside the box is cut off. */
  none = 'none',
  /** Like `contain`, but never larger than the picture's own size. */
  scaleDown = 'scaleDown',
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

type CssFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/**
 * The CSS `object-fit` that places a picture as `fit` does. The browser has
 * no one-axis fit: filling the width is containing for a picture wider than
 * the box and covering otherwise (and the other way round for the height),
 * so those two need both sizes; without them containing comes closest.
 */
export function cssObjectFit(fit: BoxFit, picture?: Size | null, box?: Size | null): CssFit {
  switch (fit) {
    case BoxFit.fill:
      return 'fill';
    case BoxFit.contain:
      return 'contain';
    case BoxFit.cover:
      return 'cover';
    case BoxFit.none:
      return 'none';
    case BoxFit.scaleDown:
      return 'scale-down';
    case BoxFit.fitWidth:
    case BoxFit.fitHeight: {
      if (!picture || !box || picture.height <= 0 || box.height <= 0) return 'contain';
      const wider = picture.width / picture.height > box.width / box.height;
      return (fit === BoxFit.fitWidth) === wider ? 'contain' : 'cover';
    }
  }
}
