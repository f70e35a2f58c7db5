import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits until `locator` has come to rest: at the same place and size over three frames and, unless `inView` is
 * false, wholly inside the viewport. A sheet or menu that slides in takes taps where it ends up; a busy machine
 * only makes the wait longer.
 */
export async function atRest(
  locator: Locator,
  { inView = true, timeout = 15_000 }: { inView?: boolean; timeout?: number } = {},
): Promise<void> {
  await locator.waitFor({ timeout });
  await expect
    .poll(
      () =>
        locator.evaluate(
          (element, whole) =>
            new Promise<boolean>((resolve) => {
              const rects: string[] = [];
              const read = () => {
                const r = element.getBoundingClientRect();
                rects.push(`${r.x},${r.y},${r.width},${r.height}`);
                if (rects.length < 3) {
                  requestAnimationFrame(read);
                  return;
                }
                const shown =
                  !whole || (r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5);
                resolve(shown && rects.every((rect) => rect === rects[0]));
              };
              read();
            }),
          inView,
        ),
      { timeout },
    )
    .toBe(true);
}

/**
 * Waits until a paged list inside `area` has come to rest: no page on its way (its footer idle or gone) and its
 * rows still over three frames (a fling has ended).
 */
export async function listAtRest(area: Locator, timeout = 15_000): Promise<void> {
  const footer = area.locator('.refresh-footer').first();
  await expect
    .poll(async () => (await footer.count()) === 0 || (await footer.getAttribute('data-mode')) === 'idle', { timeout })
    .toBe(true);
  await atRest(area.locator('.pull-refresh-content').first(), { inView: false, timeout });
}
