import { assetUrl } from '../../../platform/assets/assetUrl';
/** Number of frame images of the spinner; a still spinner shows 0..STILL_LAST_FRAME. */
export const FRAME_COUNT = 38;
export const STILL_LAST_FRAME = 19;
/** One full turn of the loop. */
export const LOOP_DURATION_MS = 1480;

/** Asset name of frame `index`: "assets/images/loading_" + two digits + ".png". */
export function frameAsset(index: number): string {
  return `assets/images/loading_${String(index).padStart(2, '0')}.png`;
}

/** The URL the page loads an asset from (the bundle may be served below a base path). */

let preloaded: HTMLImageElement[] | null = null;

/**
 * Fetches and decodes every frame once per page, so the first loop never waits on
 * the network; later spinners find them in the image cache.
 */
export function preloadLoadingFrames(): void {
  if (preloaded || typeof Image === 'undefined') return;
  preloaded = [];
  for (let i = 0; i < FRAME_COUNT; i++) {
    const image = new Image();
    image.src = assetUrl(frameAsset(i));
    image.decode?.().catch(() => {
      // A frame that fails to decode shows as an empty box; nothing else to do.
    });
    preloaded.push(image);
  }
}

/** Still frame for a pull progress: 0 -> 0, 0.5 -> 10 (halves round up), 1 and above -> 19. */
export function frameFromProgress(progress: number): number {
  if (!(progress > 0)) return 0; // also NaN from a zero trigger distance
  if (progress >= 1) return STILL_LAST_FRAME;
  return Math.round(progress * STILL_LAST_FRAME);
}

/** Index modulo the frame count, never negative. */
export function wrapFrame(value: number): number {
  return ((value % FRAME_COUNT) + FRAME_COUNT) % FRAME_COUNT;
}
