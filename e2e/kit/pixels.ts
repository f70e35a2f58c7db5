import type { Locator, Page } from 'playwright-core';

/**
 * What a region of a picture looks like: its mean colour, the share of its pixels that are near white, and the
 * share that are clearly coloured (a channel at least 40 from another: a line, a glyph, a tinted fill).
 */
export interface RegionLook {
  readonly mean: readonly [number, number, number];
  readonly lightShare: number;
  readonly markedShare: number;
}

/** A rectangle in the shell page's coordinates (as `boundingBox` gives them). */
export interface PageRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How `region` looks on the dev shell's phone now, from a screenshot of the phone frame (so the check sees the
 * drawn pixels, pictures and veils included, not the styles). `inset` trims the region's edges first.
 */
export async function lookOf(page: Page, region: Locator, inset = 0): Promise<RegionLook> {
  const box = await region.boundingBox();
  if (!box) throw new Error('region not on the phone');
  return lookAt(page, {
    x: box.x + inset,
    y: box.y + inset,
    width: box.width - 2 * inset,
    height: box.height - 2 * inset,
  });
}

/** How the rectangle `area` of the phone looks now (see `lookOf`). */
export async function lookAt(page: Page, area: PageRect): Promise<RegionLook> {
  const phone = page.locator('#phone');
  const [frame, shot] = await Promise.all([phone.boundingBox(), phone.screenshot()]);
  if (!frame) throw new Error('no phone frame');
  const rect = {
    x: Math.round(area.x - frame.x),
    y: Math.round(area.y - frame.y),
    width: Math.round(area.width),
    height: Math.round(area.height),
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
      let marked = 0;
      const count = data.length / 4;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
        sr += r;
        sg += g;
        sb += b;
        if (r > 225 && g > 225 && b > 225) light++;
        if (Math.max(r, g, b) - Math.min(r, g, b) >= 40) marked++;
      }
      const mean: [number, number, number] = [sr, sg, sb].map((v) => Math.round(v / count)) as [number, number, number];
      return { mean, lightShare: light / count, markedShare: marked / count };
    },
    { png: shot.toString('base64'), rect },
  );
}
