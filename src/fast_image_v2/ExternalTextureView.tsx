import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BoxFit, cssObjectFit, type Size } from '../platform/painting/BoxFit';
import type { PixelTextureFrame, StillTextureFrame, TextureFrame } from '../platform/texture/TextureFrame';
import { TextureSurfaces } from '../platform/texture/TextureSurfaces';
import { FrameRefreshes } from './FrameRefreshes';
import { StillPictureView } from './StillPictureView';

export interface ExternalTextureViewProps {
  /** The host's texture id; below 0 draws nothing. */
  readonly textureId: number;
  /** The picture's own size, as the host reported it. */
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly fit?: BoxFit;
  /** The size of the box it is fitted into, when the caller knows it. */
  readonly box?: Size | null;
  readonly opacity?: number;
  /** The page cannot draw the bytes the host sent for a still picture. */
  readonly onUndrawable?: () => void;
}

function paint(canvas: HTMLCanvasElement | null, frame: PixelTextureFrame): void {
  if (!canvas || typeof ImageData === 'undefined') return;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  if (canvas.width !== frame.width || canvas.height !== frame.height) {
    canvas.width = frame.width;
    canvas.height = frame.height;
  }
  ctx.putImageData(new ImageData(frame.pixels as Uint8ClampedArray<ArrayBuffer>, frame.width, frame.height), 0, 0);
}

/** The latest frame of the texture at the first build, so a picture the page already has shows at once. */
function frameAt(textureId: number): TextureFrame | null {
  return textureId >= 0 ? TextureSurfaces.frameOf(textureId) : null;
}

/**
 * Shows what the host draws into one texture, fitted into the surrounding box:
 * a still picture as an image element of its bytes (painted into the page's
 * own layer), an animation on one canvas repainted with every frame the host
 * sends for the id.
 */
export function ExternalTextureView({
  textureId,
  pictureWidth,
  pictureHeight,
  fit = BoxFit.scaleDown,
  box = null,
  opacity = 1,
  onUndrawable,
}: ExternalTextureViewProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const moving = useRef<PixelTextureFrame | null>(null);
  const [still, setStill] = useState<StillTextureFrame | null>(() => {
    const frame = frameAt(textureId);
    return frame?.kind === 'still' && frame.src ? frame : null;
  });
  const [animated, setAnimated] = useState(() => {
    const frame = frameAt(textureId);
    if (frame?.kind === 'pixels') moving.current = frame;
    return frame?.kind === 'pixels';
  });

  // The canvas is there now: paint the frame that made it.
  useLayoutEffect(() => {
    if (animated && moving.current) paint(canvasRef.current, moving.current);
  }, [animated]);

  useEffect(() => {
    if (textureId < 0) return;
    let live = true;
    let latestStill: StillTextureFrame | null = null;
    // A still picture (or its going) shows in the next frame, built with the other pictures the host sent meanwhile.
    const showStill = () => {
      // Gone, or animated frames came after it.
      if (!live || moving.current) return;
      setAnimated(false);
      setStill(latestStill);
    };
    const take = (frame: TextureFrame | null) => {
      if (frame?.kind === 'pixels') {
        moving.current = frame;
        setStill(null);
        setAnimated(true);
        // Only the canvas changes with each frame: no build.
        paint(canvasRef.current, frame);
        return;
      }
      moving.current = null;
      // The picture's address is made here, as a view takes it to show it (not in the frame that shows it); a
      // picture no view watches gets none.
      latestStill = frame?.src ? frame : null;
      FrameRefreshes.shared.add(showStill);
    };
    const stop = TextureSurfaces.watch(textureId, take);
    // A frame that came between the build and now, or the first one of a new id.
    const now = TextureSurfaces.frameOf(textureId);
    if (now) take(now);
    return () => {
      live = false;
      stop();
    };
  }, [textureId]);

  const picture = { width: pictureWidth, height: pictureHeight };
  const style: CSSProperties = { display: 'block', objectPosition: 'center', opacity };
  if (box) {
    // A box of known size: the picture is fitted into it.
    style.width = '100%';
    style.height = '100%';
    style.objectFit = cssObjectFit(fit, picture, box);
  } else {
    // The picture's own shape, known before its bytes are decoded, so nothing moves when they are.
    if (pictureWidth > 0 && pictureHeight > 0) style.aspectRatio = `${pictureWidth} / ${pictureHeight}`;
    style.height = 'auto';
    if (fit === BoxFit.scaleDown || fit === BoxFit.contain || fit === BoxFit.none) {
      // No box to fit into: the picture's own size, scaled down only to stay within its parent.
      style.width = pictureWidth;
      if (fit !== BoxFit.none) style.maxWidth = '100%';
    } else {
      // Filling fits take the width they are given.
      style.width = '100%';
    }
  }
  if (animated) {
    return (
      <canvas
        ref={canvasRef}
        data-texture-id={textureId}
        width={Math.max(pictureWidth, 1)}
        height={Math.max(pictureHeight, 1)}
        style={style}
      />
    );
  }
  return (
    <StillPictureView
      textureId={textureId}
      frame={still}
      pictureWidth={pictureWidth}
      pictureHeight={pictureHeight}
      style={style}
      onUndrawable={still ? onUndrawable : undefined}
    />
  );
}
