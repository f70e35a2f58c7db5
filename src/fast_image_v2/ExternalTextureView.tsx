import { type CSSProperties, useEffect, useRef } from 'react';
import { BoxFit, cssObjectFit, type Size } from '../platform/painting/BoxFit';
import { TextureSurfaces } from '../platform/texture/TextureSurfaces';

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
}

/**
 * Shows what the host draws into one texture: a canvas at the picture's own
 * size, fitted into the surrounding box, repainted with every frame the host
 * sends for the id.
 */
export function ExternalTextureView({
  textureId,
  pictureWidth,
  pictureHeight,
  fit = BoxFit.scaleDown,
  box = null,
  opacity = 1,
}: ExternalTextureViewProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    if (textureId < 0) return;
    return TextureSurfaces.watch(textureId, (frame) => {
      const canvas = canvasRef.current;
      if (!canvas) return;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      if (!frame?.bitmap) {
        // The texture is gone (or the host cannot draw): keep nothing stale on screen.
        if (!frame) ctx.clearRect(0, 0, canvas.width, canvas.height);
        return;
      }
      const { bitmap } = frame;
      if (canvas.width !== bitmap.width || canvas.height !== bitmap.height) {
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
      } else {
        ctx.clearRect(0, 0, canvas.width, canvas.height);
      }
      ctx.drawImage(bitmap, 0, 0);
    });
  }, [textureId]);

  const picture = { width: pictureWidth, height: pictureHeight };
  const style: CSSProperties = { display: 'block', objectPosition: 'center', opacity };
  if (box) {
    // A box of known size: the picture is fitted into it.
    style.width = '100%';
    style.height = '100%';
    style.objectFit = cssObjectFit(fit, picture, box);
  } else if (fit === BoxFit.scaleDown || fit === BoxFit.contain || fit === BoxFit.none) {
    // No box to fit into: the picture's own size, scaled down only to stay within its parent.
    style.width = 'auto';
    style.height = 'auto';
    if (fit !== BoxFit.none) style.maxWidth = '100%';
  } else {
    // Filling fits take the width they are given and keep the picture's shape.
    style.width = '100%';
    style.height = 'auto';
  }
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
