import { MediaQuery } from '../../platform/media/MediaQuery';
import { NuboImageDefaultConfig } from './NuboImageDefaultConfig';

export interface ResizedUrlOptions {
  /** Ask for exactly the pixel width instead of the next fixed width. */
  readonly forceFixLimitWidth?: boolean;
  /** WebP rendition; null or absent falls back to `NuboImageDefaultConfig.webp`. */
  readonly webp?: boolean | null;
}

/** The picture server keeps renditions of these widths only; a request is rounded up to one. */
const WIDTH_BUCKETS: readonly number[] = [40, 80, 160, 320, 480, 640, 720];
const WIDEST = 1080;

/** The screen's device pixel ratio, capped at 2: sharper renditions cost bandwidth for nothing visible. */
function pixelFactor(): number {
  return Math.min(MediaQuery.devicePixelRatio, 2);
}

function bucketWidth(px: number): number {
  if (px <= 0) return 0;
  for (const width of WIDTH_BUCKETS) if (px <= width) return width;
  return WIDEST;
}

/**
 * Rewrites a network picture address so that the picture server returns a
 * rendition whose width fits a view `limitWidth` logical pixels wide. Never
 * fails: an empty address or a missing or negative limit returns the address
 * unchanged. Nothing else of the address is examined.
 */
export function resizedUrl(url: string, limitWidth: number | null | undefined, options?: ResizedUrlOptions): string;
export function resizedUrl(
  url: string | null | undefined,
  limitWidth: number | null | undefined,
  options?: ResizedUrlOptions,
): string | null | undefined;
export function resizedUrl(
  url: string | null | undefined,
  limitWidth: number | null | undefined,
  options: ResizedUrlOptions = {},
): string | null | undefined {
  if (url == null || url === '') return url;
  const webp = options.webp ?? NuboImageDefaultConfig.webp;
  const code = webp ? '21' : '1';
  if (limitWidth == null || limitWidth < 0) return url;
  const px = Math.trunc(limitWidth * pixelFactor());
  const dw = options.forceFixLimitWidth === true ? px : bucketWidth(px);
  return `${url}${url.includes('?') ? '&' : '?'}resize=${code}&dw=${dw}`;
}
