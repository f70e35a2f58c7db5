/** Pages the banner pretends to have, so that it could run on in either direction. */
export const BANNER_VIRTUAL_PAGE_COUNT = 20_000_000_000;

/** The first virtual page: the largest multiple of `real` not above the middle, so it shows picture 0. */
export function initialVirtualPage(real: number): number {
  if (real <= 0) return 0;
  return real * Math.floor(BANNER_VIRTUAL_PAGE_COUNT / 2 / real);
}

/** The picture a virtual page shows, from 0 to real − 1 (also for pages before 0). */
export function pictureOfPage(page: number, real: number): number {
  if (real <= 0) return 0;
  return ((page % real) + real) % real;
}
