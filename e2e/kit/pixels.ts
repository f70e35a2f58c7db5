import type { Locator, Page } from 'playwright-core';

/** What a region of a picture looks like: its mean colour and the share of its pixels that are near white. */
export interface RegionLook {
  readonly mean: readonly [number, number, number];
  readonly lightShare: number;
}

/**
 * How `region` looks on the dev shell's phone now, from a screenshot of the phone frame (so the check sees the
 * drawn pixels, pictures and veils included, not the styles). `inset` trims the region's edges first.
 */
export async function lookOf(page: Page, region: Locator, inset = 0): Promise<RegionLook> {
  const phone = page.locator('#phone');
  const [frame, box, shot] = await Promise.all([phone.boundingBox(), region.boundingBox(), phone.screenshot()]);
  if (!frame || !box) throw new Error('region not on the phone');
  const rect = {
    x: Math.round(box.x - frame.x + inset),
    y: Math.round(box.y - frame.y + inset),
    width: Math.round(box.width - 2 * inset),
    height: Math.round(box.height - 2 * inset),
  };
  return page.evaluate(
    async ({ png, rect }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.drawImage(bitmap, 0, 0);
      // The screenshot may be taken at a device pixel ratio above 1.
      const drawn = document.querySelector<HTMLElement>('#phone')?.getBoundingClientRect().width ?? bitmap.width;
      const scale = bitmap.width / drawn;
      const { data } = ctx.getImageData(
        Math.round(rect.x * scale),
        Math.round(rect.y * scale),
        Math.max(1, Math.round(rect.width * scale)),
        Math.max(1, Math.round(rect.height * scale)),
      );
      let [sr, sg, sb] = [0, 0, 0];
      let light = 0;
      const count = data.length / 4;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
        sr += r;
        sg += g;
        sb += b;
        if (r > 225 && g > 225 && b > 225) light++;
      }
      const mean: [number, number, number] = [sr, sg, sb].map((v) => Math.round(v / count)) as [number, number, number];
      return { mean, lightShare: light / count };
    },
    { png: shot.toString('base64'), rect },
  );
}
