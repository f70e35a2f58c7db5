import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { fittedRect } from './applyBoxFit';
import { BoxFit } from './BoxFit';
import type { ImageInfo } from './PictureImage';

export interface RawPictureProps {
  readonly info: ImageInfo;
  readonly width: number | null;
  readonly height: number | null;
  /** Absent: scaled down to fit, never up. */
  readonly fit: BoxFit | null;
  /** 0 to 1: the picture is drawn through a white tint of this opacity. */
  readonly opacity: number;
  readonly style?: CSSProperties;
}

/**
 * A decoded picture on a canvas of `width` x `height` (the picture's own
 * size for a missing side), fitted and centred, never repeated, at `opacity`.
 */
export function RawPicture({ info, width, height, fit, opacity, style }: RawPictureProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const { image, scale } = info;
  const pictureWidth = image.width / (scale || 1);
  const pictureHeight = image.height / (scale || 1);
  const boxWidth = width ?? pictureWidth;
  const boxHeight = height ?? pictureHeight;
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const pixelWidth = Math.max(1, Math.round(boxWidth * ratio));
    const pixelHeight = Math.max(1, Math.round(boxHeight * ratio));
    if (element.width !== pixelWidth) element.width = pixelWidth;
    if (element.height !== pixelHeight) element.height = pixelHeight;
    const ctx = element.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, boxWidth, boxHeight);
    if (!image.source) return;
    const rect = fittedRect(
      fit ?? BoxFit.scaleDown,
      { width: pictureWidth, height: pictureHeight },
      {
        width: boxWidth,
        height: boxHeight,
      },
    );
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, boxWidth, boxHeight);
    ctx.clip();
    ctx.globalAlpha = Math.trunc(Math.max(0, Math.min(1, opacity)) * 255) / 255;
    try {
      ctx.drawImage(image.source, rect.x, rect.y, rect.width, rect.height);
    } catch {
      // A frame already replaced and closed: the next delivery draws its successor.
    }
    ctx.restore();
  }, [image, boxWidth, boxHeight, fit, opacity, pictureWidth, pictureHeight]);
  return (
    <canvas
      ref={canvas}
      data-testid="fast-image-picture"
      data-opacity={opacity}
      style={{ width: boxWidth, height: boxHeight, display: 'block', ...style }}
    />
  );
}
