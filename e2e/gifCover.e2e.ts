/*
 * Samples the GIF cells of a feed's first card on each animation frame, recording which cells have
 * played and whether a cell back at rest has nothing drawn. The sampling loop runs inside the
 * module frame in a single `evaluate`, since polling from the test process would miss gaps lasting
 * a frame or two. It resolves with plain data, which the test then asserts on.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('a GIF that has played goes straight back to its drawn cover: no empty cell in between', async () => {
  const shell = await openShell(browser);
  try {
    const { page, module } = shell;
    await openRoute(page, 'vexel://page/momentSchool', { schoolId: '10486', schoolName: '武汉大学' });
    // The showcase's first card plays its three GIFs one after the other, once each.
    await module.locator('[data-testid="moment-card"]').first().waitFor();
    const seen = await module.evaluate(
      () =>
        new Promise<{ played: number; emptyFrames: string[] }>((resolve) => {
          // Holds cell indexes; a cell is checked for emptiness only after it was seen playing, so
          // a cover still loading at the start is not reported.
          const played = new Set<number>();
          const emptyFrames: string[] = [];
          // A still cover is an image of the host's bytes, a playing GIF a canvas of its frames.
          const drawn = (picture: HTMLCanvasElement | HTMLImageElement) => {
            // `complete` is also true for an image that failed to load; a natural width above 0
            // rules that out.
            if (picture instanceof HTMLImageElement) return picture.complete && picture.naturalWidth > 0;
            const ctx = picture.getContext('2d');
            if (!ctx || picture.width < 2) return false;
            // The alpha of the centre pixel stands for the whole canvas: a cleared or freshly
            // resized canvas is fully transparent and reads 0 there.
            return ctx.getImageData(picture.width >> 1, picture.height >> 1, 1, 1).data[3] !== 0;
          };
          const started = performance.now();
          let doneAt = 0;
          const step = () => {
            const card = document.querySelector('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]');
            const cells = [...(card?.querySelectorAll<HTMLElement>('[data-testid="lumen-gif-image"]') ?? [])];
            cells.forEach((cell, i) => {
              const phase = cell.dataset.phase ?? '';
              if (phase.endsWith('Playing')) played.add(i);
              else if (played.has(i) && phase.endsWith('Idle')) {
                const pictures = [...cell.querySelectorAll<HTMLCanvasElement | HTMLImageElement>('canvas, img')];
                if (pictures.length === 0 || !pictures.every(drawn)) {
                  // For example "1@2345" means the second cell was empty 2345 ms after sampling
                  // began.
                  emptyFrames.push(`${i}@${Math.round(performance.now() - started)}`);
                }
              }
            });
            const now = performance.now();
            if (doneAt === 0 && played.size === 3 && cells.every((c) => c.dataset.phase?.endsWith('Idle')))
              doneAt = now;
            // Half a second more once the last one has ended: its cover must stay drawn all along.
            if ((doneAt > 0 && now - doneAt > 500) || now - started > 12_000)
              resolve({ played: played.size, emptyFrames });
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    // Checked first because an empty list proves nothing if the GIFs never played; a run cut off
    // at 12 seconds with fewer than three played fails here.
    expect(seen.played).toBe(3);
    expect(seen.emptyFrames).toEqual([]);
  } finally {
    await shell.close();
  }
}, 60_000);
