import { useEffect, useRef } from 'react';
import { corvo } from '../../../../corvo/corvo';
import { svgaPlatform } from './SvgaPlayback';

const TAG = '_SVGASimpleImage';

export interface SVGASimpleImageProps {
  /** The packaged movie to play ("assets/images/….svga"). */
  readonly resUrl: string;
  /** Accepted; the button always passes false and the view does not read it. */
  readonly clearsAfterStop?: boolean;
  readonly onComplete?: (() => void) | null;
}

/**
 * Plays one SVGA asset once, contained in its box, and reports the end. A view
 * that goes before its movie is decoded plays nothing and reports nothing.
 */
export function SVGASimpleImage({ resUrl, onComplete }: SVGASimpleImageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const complete = useRef(onComplete);
  complete.current = onComplete;
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const controller = svgaPlatform().createController(element);
    let shown = true;
    svgaPlatform()
      .decodeAsset(resUrl)
      .then((movie) => {
        if (shown) controller.playOnce(movie, () => shown && complete.current?.());
      })
      .catch((error: unknown) => {
        corvo.log.e(TAG, `decode ${resUrl} failed: ${String(error)}`);
        // Nothing to play: the burst ends at once, so the button does not stay animating.
        if (shown) complete.current?.();
      });
    return () => {
      shown = false;
      controller.clear();
      controller.dispose();
    };
  }, [resUrl]);
  return (
    <canvas
      ref={canvas}
      data-testid="svga-image"
      style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain', pointerEvents: 'none' }}
    />
  );
}

/** The name the like button knows the view by. */
export const _SVGASimpleImage = SVGASimpleImage;
