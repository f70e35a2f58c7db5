export type PictureFormat = 'jpeg' | 'png' | 'webp' | 'gif';

/** The media type the picture server sends each format with. */
export const PICTURE_MIME: Readonly<Record<PictureFormat, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** What the simulated picture server makes for one address. */
export interface PictureSpec {
  readonly width: number;
  readonly height: number;
  readonly format: PictureFormat;
  /** Frames of an animated GIF; 1 for stills. */
  readonly frames: number;
  readonly frameMs: number;
  /** Times an animation plays; 0 forever. */
  readonly plays: number;
  /** Seed of the picture's colours. */
  readonly hue: number;
  readonly label: string;
  /** An avatar (a path segment "avatar"): drawn as a head and shoulders, not as a photo. */
  readonly avatar: boolean;
}

const MAX_SIDE = 6000;
const MAX_GIF_SIDE = 480;
const DEFAULT_SIDE = 400;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function clampInt(value: string | null, min: number, max: number, fallback: number): number {
  const n = value === null ? Number.NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/**
 * The picture server's reading of an address: a "<w>x<h>" in the path gives
 * the size, the extension the format (".gif" animated), "frames", "frame_ms"
 * and "plays" (0 forever) shape an animation, a segment "avatar" makes a
 * head-and-shoulders picture; the resizing parameters of picture
 * addresses are honoured like a real picture server would: "dw" narrows the
 * picture to that width, "resize=21" asks for WebP.
 */
export function pictureSpecOf(url: string): PictureSpec {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    parsed = new URL('https://invalid.test/');
  }
  const path = decodeURIComponent(parsed.pathname).toLowerCase();
  const size = /(\d{1,5})x(\d{1,5})/.exec(path);
  let width = clampInt(size?.[1] ?? null, 1, MAX_SIDE, DEFAULT_SIDE);
  let height = clampInt(size?.[2] ?? null, 1, MAX_SIDE, DEFAULT_SIDE);
  const ext = /\.(jpe?g|png|webp|gif)$/.exec(path)?.[1];
  let format: PictureFormat = ext === 'png' ? 'png' : ext === 'webp' ? 'webp' : ext === 'gif' ? 'gif' : 'jpeg';
  const query = parsed.searchParams;
  if (query.get('resize') === '21' && format !== 'gif') format = 'webp';
  const dw = clampInt(query.get('dw'), 1, MAX_SIDE, 0);
  if (dw > 0 && dw < width) {
    height = Math.max(1, Math.round((height * dw) / width));
    width = dw;
  }
  const animated = format === 'gif';
  if (animated && Math.max(width, height) > MAX_GIF_SIDE) {
    const scale = MAX_GIF_SIDE / Math.max(width, height);
    width = Math.max(1, Math.round(width * scale));
    height = Math.max(1, Math.round(height * scale));
  }
  const h = hash(url.split('?')[0] ?? url);
  return {
    width,
    height,
    format,
    frames: animated ? clampInt(query.get('frames'), 1, 60, 6) : 1,
    frameMs: clampInt(query.get('frame_ms'), 20, 5000, 120),
    plays: animated ? clampInt(query.get('plays'), 0, 100, 0) : 1,
    hue: h % 360,
    label: parsed.pathname.split('/').pop() || parsed.hostname,
    avatar: path.split('/').includes('avatar'),
  };
}
